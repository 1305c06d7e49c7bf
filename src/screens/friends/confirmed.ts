/** The friend screens take the confirm call's misspelt "succes" as success too. */
export function confirmed(status: string): boolean {
  return status === 'success' || status === 'succes';
}

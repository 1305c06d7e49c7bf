/**
 * The stored language choice when it can be read at once: a choice, null for none, undefined
 * when that is not known yet (the phones' key-value store answers only asynchronously).
 */
export function choiceAtStart(): string | null | undefined {
  return undefined;
}

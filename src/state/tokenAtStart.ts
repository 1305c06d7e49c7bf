/**
 * The stored sign-in token when it can be read at once, before anything is drawn: a token, null
 * when none is stored, undefined when that is not known yet. Phones keep the token in the secure
 * store, which answers only asynchronously, so the start screen reads it there.
 */
export function tokenAtStart(): string | null | undefined {
  return undefined;
}

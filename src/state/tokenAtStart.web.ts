/**
 * The stored sign-in token when it can be read at once, before anything is drawn: a token, null
 * when none is stored, undefined when that is not known. The web build keeps it in the page's
 * local storage (as the key-value store does there), which can be read synchronously.
 */
export function tokenAtStart(): string | null | undefined {
  try {
    return window.localStorage.getItem('apiToken') || null;
  } catch {
    // Storage refused (a privacy setting): the start screen asks the store as on the phones.
    return undefined;
  }
}

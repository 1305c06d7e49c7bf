/**
 * The stored language choice, read at once from the page's local storage (where the key-value
 * store keeps it on the web build), so the first frame is drawn in it.
 */
export function choiceAtStart(): string | null | undefined {
  try {
    return window.localStorage.getItem('language');
  } catch {
    return undefined;
  }
}

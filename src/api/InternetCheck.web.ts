import { noteConnection } from './connectionLog';

let listening = false;

/**
 * The web build follows the browser's own online and offline events: no request is sent to find
 * out, and nothing runs while the state holds.
 */
export function InternetCheck(): void {
  if (listening) return;
  listening = true;
  noteConnection(navigator.onLine);
  window.addEventListener('online', () => noteConnection(true));
  window.addEventListener('offline', () => noteConnection(false));
}

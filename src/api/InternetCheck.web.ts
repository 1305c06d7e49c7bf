import { onlineManager } from '@tanstack/react-query';

import { noteConnection } from './connectionLog';

let listening = false;

/**
 * The web build follows the browser's own online and offline events, for the log and the query
 * layer: no request is sent to find out, and nothing runs while the state holds.
 */
export function InternetCheck(): void {
  if (listening) return;
  listening = true;
  const follow = (online: boolean) => {
    noteConnection(online);
    onlineManager.setOnline(online);
  };
  follow(navigator.onLine);
  window.addEventListener('online', () => follow(true));
  window.addEventListener('offline', () => follow(false));
}

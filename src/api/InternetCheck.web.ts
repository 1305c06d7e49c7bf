import { ApiFailure } from './failure';
import { noteConnection } from './connectionLog';
import { reportOnline } from './queryRoot';
import { settings } from './settings';
import { TimeOutError } from './TimeOutError';

let listening = false;

/** Whether `url` is a call to the service (an empty base URL is the page's own origin). */
function isServiceCall(url: string): boolean {
  if (settings.apiBaseUrl === '') {
    try {
      return new URL(url).origin === window.location.origin;
    } catch {
      return false;
    }
  }
  return url.startsWith(settings.apiBaseUrl);
}

/**
 * The web build follows the browser's own online and offline events, for the log and the query
 * layer: no request is sent to find out, and nothing runs while the state holds. A call the
 * page's security policy refuses (a build served from another address than it was made for) is
 * a failed connection, said even where the screen keeps its own failures quiet, or the player
 * is left with an empty screen.
 */
export function InternetCheck(): void {
  if (listening) return;
  listening = true;
  const follow = (online: boolean) => {
    noteConnection(online);
    reportOnline(online);
  };
  follow(navigator.onLine);
  window.addEventListener('online', () => follow(true));
  window.addEventListener('offline', () => follow(false));
  document.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective !== 'connect-src' || !isServiceCall(event.blockedURI)) return;
    console.warn(`The page's policy refused a call to ${new URL(event.blockedURI).origin}`);
    TimeOutError(new ApiFailure('offline', 'refused by the page policy'), () => undefined);
  });
}

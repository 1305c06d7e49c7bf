import NetInfo from '@react-native-community/netinfo';

import { noteConnection } from './connectionLog';
import { reportOnline } from './queryRoot';
import { settings } from './settings';

let listening = false;

/**
 * Follows the connection state for the log and the query layer's online state; the first call
 * of a run starts it. Reachability is
 * asked of the service's own health route (204, no body), not of an outside address.
 */
export function InternetCheck(): void {
  if (listening) return;
  listening = true;
  NetInfo.configure({
    reachabilityUrl: `${settings.apiBaseUrl}/api/ping`,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.status === 204,
  });
  // The listener is told the current state at once, then each change.
  NetInfo.addEventListener((state) => {
    noteConnection(state.isConnected);
    // Unknown counts as online: the request itself tells a missing connection.
    reportOnline(state.isConnected !== false);
  });
}

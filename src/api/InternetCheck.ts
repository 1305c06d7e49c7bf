import NetInfo from '@react-native-community/netinfo';

let listening = false;

/** Logs the connection state; the change listener is registered once per app run. */
export function InternetCheck(): void {
  NetInfo.fetch()
    .then((state) => console.log(`Connection: ${state.isConnected ? 'online' : 'offline'}`))
    .catch(() => console.log('Connection: unknown'));
  if (listening) return;
  listening = true;
  NetInfo.addEventListener((state) => {
    console.log(`Connection changed: type ${state.type}, connected ${String(state.isConnected)}`);
  });
}

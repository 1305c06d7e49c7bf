let last: boolean | null | undefined;

/** Logs the connection state when it flips (the first known state included), and nothing else. */
export function noteConnection(connected: boolean | null): void {
  if (connected === last) return;
  last = connected;
  console.log(`Connection: ${connected === null ? 'unknown' : connected ? 'online' : 'offline'}`);
}

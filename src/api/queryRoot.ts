// What the app's root tells the query layer. The layer's code comes with the first screen that
// reads the service (see queryScope.tsx), so the guest home starts without it; until then there
// is no cache to clear, and the connection state waits here for it.

let cache: { clear(): void } | null = null;
let online = true;
const onlineListeners = new Set<(online: boolean) => void>();

/** Called by the query layer when it makes the run's client. */
export function keepQueryCache(client: { clear(): void }): void {
  cache = client;
}

/** Forgets every answer of the service read in this run: the next player sees none of them. */
export function clearQueryCache(): void {
  cache?.clear();
}

/** The connection state as the platform reports it. */
export function reportOnline(value: boolean): void {
  if (value === online) return;
  online = value;
  onlineListeners.forEach((listener) => listener(value));
}

/** Tells `listener` the current state at once, then each change, until the returned call. */
export function followOnline(listener: (online: boolean) => void): () => void {
  listener(online);
  onlineListeners.add(listener);
  return () => {
    onlineListeners.delete(listener);
  };
}

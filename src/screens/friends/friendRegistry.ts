import type { FriendEntry } from './calls';

/**
 * The friend shown by `TransferCoins` travels in its route params as an id, like the reload
 * callbacks: the navigation state stays serializable and the web address holds no player data.
 * After a page reload the id is unknown and the detail screen goes back to the friend list.
 */
const entries = new Map<string, FriendEntry>();
let counter = 0;

export function keepFriend(entry: FriendEntry): string {
  counter += 1;
  const id = `f${counter}`;
  entries.set(id, entry);
  return id;
}

export function friendById(id: unknown): FriendEntry | undefined {
  return typeof id === 'string' ? entries.get(id) : undefined;
}

export function releaseFriend(id: string): void {
  entries.delete(id);
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** Every key the app stores. */
export type StoredKey =
  | 'apiToken'
  | 'username'
  | 'password'
  | '@deviceid:key'
  | 'selectedCoin'
  | 'fullName'
  | 'inviteCode'
  | 'membership_status'
  | 'reminder_date'
  | 'language'
  | 'root';

const SECURE_KEYS: ReadonlySet<string> = new Set(['apiToken', 'password']);

// The web build has no secure store: the token lives in the key-value store there, as web
// sign-in tokens usually do, and a password is never written at all.
const isWeb = Platform.OS === 'web';

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs storage operations strictly in the order they were issued, so a read issued after a
 * write that nobody awaited still sees that write. A failed operation does not stop the queue.
 */
function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const next = tail.then(operation, operation);
  tail = next.catch(() => undefined);
  return next;
}

export function getItem(key: StoredKey): Promise<string | null> {
  return enqueue(async () => {
    if (SECURE_KEYS.has(key) && !isWeb) return SecureStore.getItemAsync(key);
    if (key === 'password' && isWeb) return null;
    return AsyncStorage.getItem(key);
  });
}

export function setItem(key: StoredKey, value: string): Promise<void> {
  return enqueue(async () => {
    if (SECURE_KEYS.has(key) && !isWeb) return SecureStore.setItemAsync(key, value);
    if (key === 'password' && isWeb) return;
    return AsyncStorage.setItem(key, value);
  });
}

export function removeItem(key: StoredKey): Promise<void> {
  return enqueue(async () => {
    if (SECURE_KEYS.has(key) && !isWeb) return SecureStore.deleteItemAsync(key);
    return AsyncStorage.removeItem(key);
  });
}

/** The stored sign-in token, or null when none (or the empty text) is stored. */
export async function readToken(): Promise<string | null> {
  const token = await getItem('apiToken');
  return token ? token : null;
}

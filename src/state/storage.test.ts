/*
 * Tests the storage helpers and the device id built on them: which store receives a key, whether
 * operations keep the order they were issued in, and what is read back for empty or undecodable
 * values. The secure store is replaced by a deliberately slow in-memory map, so ordering mistakes
 * show up as stale reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readDeviceId, storeDeviceId } from './deviceId';
import { getItem, readToken, removeItem, setItem } from './storage';

// The map lives inside the factory because jest hoists this call above the imports. It lasts for
// the whole file, so a token written by one test is still there in the next.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  const slow = <T>(value: T) => new Promise<T>((r) => setTimeout(() => r(value), 5));
  return {
    getItemAsync: jest.fn((k: string) => slow(store.get(k) ?? null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      // The value lands only after 5 ms; a read that did not wait for the write would miss it.
      await slow(undefined);
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});

// Empties the key-value store only; the secure map keeps its entries.
beforeEach(() => AsyncStorage.clear());

describe('storage', () => {
  it('keeps the token and the password in the secure store, the rest in the key-value store', async () => {
    await setItem('apiToken', 't');
    await setItem('password', 'p');
    await setItem('username', 'finn');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('apiToken', 't');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('password', 'p');
    expect(await AsyncStorage.getItem('username')).toBe('finn');
    expect(await AsyncStorage.getItem('apiToken')).toBeNull();
  });

  it('lets a read issued after an un-awaited write see it', async () => {
    // None of these calls is awaited on purpose: the reads below must see the new values through
    // issue order alone.
    void setItem('apiToken', 'fresh');
    void setItem('selectedCoin', 'Cup');
    void removeItem('username');
    await expect(Promise.all([readToken(), getItem('selectedCoin')])).resolves.toEqual([
      'fresh',
      'Cup',
    ]);
  });

  it('goes on after a failed operation', async () => {
    // Rejects one call only; later writes use the slow map again.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    const failed = setItem('apiToken', 'x');
    // Issued before the failure is handled, so it shows that a rejected write does not block or
    // reject what follows it.
    const after = getItem('username');
    await expect(failed).rejects.toThrow('keychain locked');
    await expect(after).resolves.toBeNull();
  });

  it('reads an empty token as none', async () => {
    await setItem('apiToken', '');
    await expect(readToken()).resolves.toBeNull();
  });
});

describe('device id', () => {
  it.each([
    ['a registration token', 'abc', 'abc'],
    ['no token', null, null],
  ])('round-trips %s', async (_label, token, expected) => {
    await storeDeviceId(token);
    // A token is stored as JSON text, so abc becomes "abc" with its quotes.
    expect(await AsyncStorage.getItem('@deviceid:key')).toBe(token ? '"abc"' : '{}');
    await expect(readDeviceId()).resolves.toBe(expected);
  });

  it('reads text that is not JSON as no device id', async () => {
    // Written directly, since storeDeviceId would add the quotes that make it valid JSON.
    await AsyncStorage.setItem('@deviceid:key', 'abc');
    await expect(readDeviceId()).resolves.toBeNull();
  });
});

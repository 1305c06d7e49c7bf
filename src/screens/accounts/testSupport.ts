// Shared stand-ins for the account screens' tests. Import this first in a test file, before
// anything that reaches the secure store, the connectivity probe or push notifications.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __clear: () => store.clear(),
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  // Registration never answers unless a test says otherwise: nothing is stored by it.
  getDevicePushTokenAsync: jest.fn(() => new Promise(() => undefined)),
}));

// The connectivity probe's log lines are noise here.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/** Empties both stores between tests. */
export async function clearStores(): Promise<void> {
  await AsyncStorage.clear();
  (require('expo-secure-store') as { __clear: () => void }).__clear();
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: { text?: string; onPress?: () => void }[];
  options?: { cancelable?: boolean };
}

/** Records every alert the screens raise (phones: React Native's Alert). */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const all = (): ShownAlert[] =>
    spy.mock.calls.map(([title, message, buttons, options]) => ({
      title,
      message,
      buttons: (buttons ?? []) as ShownAlert['buttons'],
      options: options as ShownAlert['options'],
    }));
  return {
    all,
    last: () => all().at(-1),
    titles: () => all().map((a) => a.title),
    /** Presses a button of the latest alert. */
    press(text: string) {
      const alert = all().at(-1);
      const button = alert?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no "${text}" button on the latest alert`);
      act(() => button.onPress?.());
    },
    restore: () => spy.mockRestore(),
  };
}

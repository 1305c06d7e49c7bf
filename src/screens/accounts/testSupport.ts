// Shared stand-ins for the account screens' tests. Import this first in a test file, before
// anything that reaches push notifications.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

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
  await SecureStore.deleteItemAsync('apiToken');
  await SecureStore.deleteItemAsync('password');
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

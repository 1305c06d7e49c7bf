// Shared stand-ins for the account screens' tests. Import this first in a test file.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { fakeService, type FakeService } from '../../testing/fakeService';

// The connectivity probe's log lines are noise here.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const fakeClock = () =>
  typeof (globalThis.setTimeout as unknown as { clock?: unknown }).clock === 'object';

/**
 * Lets the stack's card transitions (a frame, then 16 ms, in tests) and pending answers finish
 * inside act, so their updates land before the next assertion instead of after the test.
 */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    if (fakeClock()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Waits for the marker of an opened route, then for its card to settle. */
export async function findRoute(pattern: string | RegExp) {
  const marker = await screen.findByText(pattern);
  await settle();
  return marker;
}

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

export type AlertWatch = ReturnType<typeof watchAlerts>;

interface ServiceTestEnv {
  service: FakeService;
  alerts: AlertWatch;
}

/**
 * Gives every test of the file empty stores, a fresh fake service and a watch on alerts, and
 * puts both back after it. The returned fields are replaced before each test.
 */
export function eachTestWithService(): Readonly<ServiceTestEnv> {
  const env = {} as ServiceTestEnv;
  beforeEach(async () => {
    await clearStores();
    env.service = fakeService();
    env.alerts = watchAlerts();
  });
  afterEach(() => {
    env.service.restore();
    env.alerts.restore();
  });
  return env;
}

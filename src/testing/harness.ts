// What screen and unit tests share: settling, watching alerts, clean stores and a fake service
// per test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { setItem } from '../state/storage';
import { fakeService, type FakeService } from './fakeService';

const fakeClock = () =>
  typeof (globalThis.setTimeout as unknown as { clock?: unknown }).clock === 'object';

// Frames run in the order they were asked for, so two frames asked for now come after those
// already asked for (a card's transition), however slow the machine is.
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Lets the stack's card transitions, pending answers and storage operations finish inside
 * act, so their updates land before the next assertion. Under fake timers it moves the clock
 * by `ms`; with real ones it waits for the frames already asked for, then `ms` more.
 */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    if (fakeClock()) {
      await jest.advanceTimersByTimeAsync(ms);
      return;
    }
    await nextFrame();
    await nextFrame();
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Waits for the marker of an opened route (see renderScreen), then for its card to settle. */
export async function findRoute(pattern: string | RegExp) {
  const marker = await screen.findByText(pattern);
  await settle();
  return marker;
}

/** The params an opened route's marker shows. */
export function routeParams(marker: { props: { children?: unknown } }): Record<string, unknown> {
  const shown = String(marker.props.children);
  return JSON.parse(shown.slice(shown.indexOf(' ') + 1)) ?? {};
}

/** Empties both stores. */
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

/** Records every alert the code raises (phones: React Native's Alert), showing none. */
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
    /** Title and message of each alert, in order. */
    shown: () => all().map((a) => [a.title, a.message]),
    /** Presses a button of the latest alert, or of the n-th with `press(n, text)`. */
    press(which: string | number, label?: string) {
      const text = typeof which === 'string' ? which : (label ?? '');
      const alert = typeof which === 'string' ? all().at(-1) : all()[which];
      const button = alert?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no "${text}" button on that alert`);
      act(() => button.onPress?.());
    },
    /** The spy itself, for call counts. */
    spy,
    restore: () => spy.mockRestore(),
  };
}

export type AlertWatch = ReturnType<typeof watchAlerts>;

interface ServiceTestEnv {
  service: FakeService;
  alerts: AlertWatch;
}

export interface ServiceTestOptions {
  /** Runs each test on Jest's fake clock. */
  fakeTimers?: boolean;
  /** A sign-in token stored before each test. */
  token?: string;
}

/**
 * Gives every test of the file empty stores, a fresh fake service and a watch on alerts, and
 * puts both back after it. The returned fields are replaced before each test. The
 * connectivity probe's log lines are silenced: they are noise in screen tests.
 */
export function eachTestWithService(options: ServiceTestOptions = {}): Readonly<ServiceTestEnv> {
  const env = {} as ServiceTestEnv;
  let log: jest.SpyInstance | undefined;
  beforeEach(async () => {
    if (options.fakeTimers) jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await clearStores();
    env.service = fakeService();
    env.alerts = watchAlerts();
    if (options.token !== undefined) await setItem('apiToken', options.token);
  });
  afterEach(() => {
    env.service.restore();
    env.alerts.restore();
    log?.mockRestore();
    if (options.fakeTimers) jest.useRealTimers();
  });
  return env;
}

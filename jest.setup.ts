import 'react-native-gesture-handler/jestSetup';
import { notifyManager } from '@tanstack/react-query';
import './src/testing/nativeMocks';
import { clearQueryCache } from './src/api/queryRoot';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The phone's secure store, kept in memory for the run of one test file.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
  };
});
// The date picker is native on both phones; tests drive its onChange themselves.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const DateTimePicker = (props: Record<string, unknown>) =>
    require('react').createElement(View, { ...props, testID: props.testID ?? 'DateTimePicker' });
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});
// Push registration needs a development build; in tests it never answers unless told to.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getDevicePushTokenAsync: jest.fn(() => new Promise(() => undefined)),
}));
// The native random source, from Node's.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The stack navigator still touches InteractionManager; its deprecation notice is noise here.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
});

// The query layer tells the screens of each change at once, not on a timer of its own, so a
// fake clock does not hold its updates back.
notifyManager.setScheduler((callback) => callback());

// The lazy screens share one query client for the run (one per test file here): each test starts
// with an empty cache.
afterEach(clearQueryCache);

// Screens under test speak English, the language their texts are written in, whatever the
// machine's own; a test that picks another language gets English back after it.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }],
}));
// Widgets drawn on their own, outside the root's language provider, read the shared one.
jest.mock('@lingui/react', () => {
  const actual = jest.requireActual('@lingui/react');
  const { useContext, createElement } = jest.requireActual('react');
  const { i18n } = jest.requireActual('@lingui/core');
  const fallback = () => ({ i18n, _: i18n._.bind(i18n), defaultComponent: undefined });
  const useLingui = () => useContext(actual.LinguiContext) ?? fallback();
  const Trans = (props: object) =>
    useContext(actual.LinguiContext)
      ? createElement(actual.Trans, props)
      : createElement(actual.I18nProvider, { i18n }, createElement(actual.Trans, props));
  return { ...actual, useLingui, Trans };
});
beforeAll(() =>
  require('./src/i18n')
    .startLanguage()
    .then(() => require('./src/i18n').allMessages()),
);
afterEach(async () => {
  const language = require('./src/i18n');
  if (language.languageState().choice !== null) await language.chooseLanguage(null);
});

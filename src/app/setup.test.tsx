/*
 * Runs the whole root component against a fake service and checks which road it takes at launch.
 * The stored `apiToken` decides: each test sets or deletes it before `start()`, because the shared
 * setup leaves it alone. `start()` then renders the root and moves the fake clock past the logo,
 * after which the tests look at the screen, the requests sent and the token left in storage.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, BackHandler, DeviceEventEmitter, Linking } from 'react-native';

import { fakeService, type FakeService } from '../testing/fakeService';
import { getItem } from '../state/storage';
import setup from './setup';

// The Android back handler listens on `DeviceEventEmitter`, so the tests can press back by
// emitting `hardwareBackPress`.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// Location is refused and no position can be read, so the hunt running in the root has no place to
// report.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(() => Promise.reject(new Error('no fix'))),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
}));

let service: FakeService;
let exit: jest.SpyInstance;
beforeEach(() => {
  // The clock must be faked before the root renders, or the logo's wait would run in real time and
  // `start()` could not skip it.
  jest.useFakeTimers();
  exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // The patterns are case-sensitive and the two paths differ: `v2` for the home data, `V2` for the
  // treasures.
  service = fakeService()
    .on('GET', /^\/api\/v2\/screenHome\//, {
      json: {
        status: 'success',
        userid: 7,
        userinfo: { membership_status: '1', fullname: 'Finn Fisher', username: 'finn' },
        selectedCoin: 1,
        homeBalance: 10,
        redariBalance: 100,
        homeCurrency: 'AUD',
      },
    })
    .on('GET', /^\/api\/V2\/treasureon\//, { json: { status: 'success', treasures_list: [] } });
});
afterEach(() => {
  service.restore();
  exit.mockRestore();
  jest.useRealTimers();
});

async function start() {
  // JSX takes a lower-case tag for a built-in element, so the component needs a capitalised name.
  const Setup = setup;
  render(<Setup />);
  // The logo's 1000 ms on Android, then the token read, the reset and the first screen's load.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // A second step, for timers that were only set by work done during the first.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

describe('the root', () => {
  it('without a token takes the guest road, whose back button leaves the app', async () => {
    await SecureStore.deleteItemAsync('apiToken');
    await start();
    expect(screen.getByText("World's Biggest Digital Treasure Hunt")).toBeOnTheScreen();
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('with a token opens the landing page in the drawer, loaded with that token; back leaves the app', async () => {
    await SecureStore.setItemAsync('apiToken', 'tok-7');
    await start();
    expect(screen.getByRole('header', { name: 'Finn Fisher' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    // The whole list is compared, so a second home request or one with another token fails the
    // test.
    expect(service.sent(/screenHome/).map((r) => r.path)).toEqual(['/api/v2/screenHome/tok-7']);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('a sign-in the service no longer takes', () => {
  it('ends on the phone too: guest home, one message, token emptied, guest road next time', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await SecureStore.setItemAsync('apiToken', 'tok-stale');
    // These one-time replies are used before the standing ones from `beforeEach`. Two requests may
    // be refused, yet a single alert is expected below.
    service
      .once('GET', /^\/api\/v2\/screenHome\//, { json: { error: 'Unauthorized' }, status: 401 })
      .once('GET', /^\/api\/V2\/treasureon\//, { json: { error: 'Unauthorized' }, status: 401 });
    await start();
    expect(screen.getByText("World's Biggest Digital Treasure Hunt")).toBeOnTheScreen();
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['Signed out', 'Your sign-in has ended. Please sign in again.'],
    ]);
    // The token is overwritten with an empty text, not removed.
    expect(await getItem('apiToken')).toBe('');
    alert.mockRestore();
  });
});

describe('links into the app', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['without a token go to the guest home', null, "World's Biggest Digital Treasure Hunt"],
    ['with a token open their screen after the start screen', 'tok-7', null],
  ])('%s', async (_name, token, shown) => {
    if (token) await SecureStore.setItemAsync('apiToken', token);
    else await SecureStore.deleteItemAsync('apiToken');
    // Set before `start()`, since the launch link is read as the navigation container mounts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('worldzelto://app/faq');
    await start();
    if (shown) expect(await screen.findByText(shown)).toBeOnTheScreen();
    else expect(await screen.findByTestId('FAQ')).toBeOnTheScreen();
    // Checks that the other road was not taken: no `FAQ` for the guest, no `HomeScreen` for the
    // signed-in player.
    expect(screen.queryByTestId(shown ? 'FAQ' : 'HomeScreen')).not.toBeOnTheScreen();
  });
});

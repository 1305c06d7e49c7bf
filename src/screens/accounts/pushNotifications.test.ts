/*
 * Runs the push set-up against a mocked notification library and the real path to storage,
 * checking what ends up under the device id key. Each case loads its own copy of the module,
 * starts it, then reads the recorded mock calls or the stored text. Listeners and handlers are
 * taken from those recorded calls and invoked by hand, as the library would do.
 */
import { clearStores, settle } from '../../testing/harness';

import * as Notifications from 'expo-notifications';

import { getItem } from '../../state/storage';

const mocked = Notifications as jest.Mocked<typeof Notifications>;

// Set-up runs once per app run, so each case loads a fresh copy of the module.
function freshSetUp(): () => void {
  let setUp!: () => void;
  // The module remembers in a top-level flag that it has started, so a shared copy would return
  // early in every case after the first.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
    setUp = (require('./pushNotifications') as typeof import('./pushNotifications'))
      .setUpPushNotifications;
  });
  return setUp;
}

// Clearing the recorded calls makes `mock.calls[0]` below belong to the current case; the emptied
// store is what lets the failure case expect null.
beforeEach(async () => {
  await clearStores();
  jest.clearAllMocks();
});

describe('push notification set-up', () => {
  it.each([
    ['a registration token', { type: 'android', data: 'fcm-token-1' }, '"fcm-token-1"'],
    ['no token', { type: 'android', data: '' }, '{}'],
  ])('stores the device id for %s', async (_l, token, stored) => {
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce(token as Notifications.DevicePushToken);
    freshSetUp()();
    // The set-up returns before its registration has finished and hands back no promise, so
    // pending work is flushed here before the store is read.
    await settle(0);
    expect(await getItem('@deviceid:key')).toBe(stored);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });

  it('logs a failed registration and stores nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no play services'));
    freshSetUp()();
    await settle(0);
    expect(await getItem('@deviceid:key')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no play services'));
    warn.mockRestore();
  });

  it('overwrites the device id on a later registration', async () => {
    freshSetUp()();
    const listener = mocked.addPushTokenListener.mock.calls[0][0];
    listener({ type: 'ios', data: 'apns-2' });
    expect(await getItem('@deviceid:key')).toBe('"apns-2"');
  });

  it('runs once however often the sign-in screen is shown', () => {
    const setUp = freshSetUp();
    setUp();
    setUp();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.addPushTokenListener).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for an incoming notification', async () => {
    // The first call loads the module, the second runs its set-up.
    freshSetUp()();
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    const behaviour = await handler!.handleNotification({} as Notifications.Notification);
    expect(behaviour).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

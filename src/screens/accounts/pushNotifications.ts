import * as Notifications from 'expo-notifications';

import { storeDeviceId } from '../../state/deviceId';

let started = false;

function tokenText(data: unknown): string | null {
  return typeof data === 'string' && data !== '' ? data : null;
}

/**
 * Asks for permission, registers this installation with the platform's push service and keeps
 * the registration token as the device id. Runs once per app run; the app draws nothing for
 * an incoming notification.
 */
export function setUpPushNotifications(): void {
  if (started) return;
  started = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  Notifications.addNotificationReceivedListener((notification) => {
    console.log(`Notification received: ${notification.request.identifier}`);
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    console.log(`Notification action: ${response.actionIdentifier}`);
  });
  // A later registration (token refresh) overwrites the stored id.
  Notifications.addPushTokenListener((token) => {
    storeDeviceId(tokenText(token.data)).catch(() => undefined);
  });

  void (async () => {
    try {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    } catch (error) {
      console.warn(`Notification permission request failed: ${String(error)}`);
    }
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      await storeDeviceId(tokenText(token.data));
    } catch (error) {
      console.warn(`Push registration failed: ${String(error)}`);
    }
  })();
}

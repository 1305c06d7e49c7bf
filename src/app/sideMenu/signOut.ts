import { t } from '@lingui/core/macro';

import { readDeviceId } from '../../state/deviceId';
import { removeItem, setItem, type StoredKey } from '../../state/storage';
import { showAlert } from '../../widgets/alert';
import { logout } from './calls';

/** Emptied at sign-out, in this order; the remembered sign-in data and the device id stay. */
export const SIGNED_IN_KEYS: readonly StoredKey[] = [
  'apiToken',
  'selectedCoin',
  'inviteCode',
  'membership_status',
  'reminder_date',
];

// Every menu shares the device id it read last; the empty text before any read.
let deviceId: string | null = '';

/** Reads `@deviceid:key` for the logout call (null when none is stored). */
export async function getdeviceId(): Promise<void> {
  deviceId = await readDeviceId();
}

async function clearKey(key: StoredKey): Promise<void> {
  try {
    await setItem(key, '');
  } catch (error) {
    if (key !== 'apiToken') return;
    // A token left behind would sign the player back in at the next start.
    console.warn(`Emptying the sign-in token failed, removing it instead: ${String(error)}`);
    try {
      await removeItem('apiToken');
    } catch (removeError) {
      console.warn(`Removing the sign-in token failed: ${String(removeError)}`);
    }
  }
}

/**
 * Tells the service, then empties the signed-in values on the phone without waiting for its
 * answer. One failing write does not keep the later keys from being emptied.
 */
export async function signOut(): Promise<void> {
  // The request reads the stored token before the writes below are queued.
  logout(deviceId).catch(() => showAlert(t`Error`));
  await clearSignIn();
}

/** Empties the signed-in values on the phone, in order. */
export async function clearSignIn(): Promise<void> {
  for (const key of SIGNED_IN_KEYS) await clearKey(key);
}

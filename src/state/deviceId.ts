import { getItem, setItem } from './storage';

/** Stores the push registration token as JSON text, or {} when registration gave none. */
export function storeDeviceId(token: string | null | undefined): Promise<void> {
  return setItem('@deviceid:key', token ? JSON.stringify(token) : '{}');
}

/** The decoded device id, or null when nothing usable is stored (missing, {} or not JSON). */
export async function readDeviceId(): Promise<string | null> {
  let raw: string | null;
  try {
    raw = await getItem('@deviceid:key');
  } catch {
    return null;
  }
  if (!raw) return null;
  try {
    const decoded: unknown = JSON.parse(raw);
    return typeof decoded === 'string' && decoded !== '' ? decoded : null;
  } catch {
    return null;
  }
}

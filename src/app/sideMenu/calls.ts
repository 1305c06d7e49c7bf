import { apiPath, auth, request } from '../../api';

/** Tells the service the player signs out on this device; the answer is not read. */
export async function logout(deviceid: string | null): Promise<void> {
  await request({
    method: 'POST',
    path: apiPath`/api/v2/logout`,
    auth: auth.token,
    timeoutMs: null,
    body: { deviceid },
  });
}

import { apiPath, auth, isSuccess, readRecords, request } from '../../api';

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

/** How many friend requests wait for the player; null when the service did not say. */
export async function waitingRequests(): Promise<number | null> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/friendRequests/`,
    auth: auth.token,
    timeoutMs: 30000,
  });
  if (!isSuccess(answer.status)) return null;
  return readRecords(answer.requests).length;
}

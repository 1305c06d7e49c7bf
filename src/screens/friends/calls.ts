// The friends area's service calls: one function per operation, each reading its answer into
// the record its screen uses.
import { apiPath, auth, isSuccess, request, text } from '../../api';

/** Mails the player's invite code; a refusal carries the service's reason in `error`. */
export async function inviteCodeSend(email: string): Promise<{ sent: boolean; error: string }> {
  const answer = await request({
    method: 'POST',
    path: apiPath`/api/v2/inviteCodeSend/`,
    auth: auth.token,
    timeoutMs: 30000,
    body: { email },
  });
  return { sent: isSuccess(answer.status), error: text(answer.error) };
}

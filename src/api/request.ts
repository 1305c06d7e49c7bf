import { readDeviceId } from '../state/deviceId';
import { readToken } from '../state/storage';
import { isObject, type Answer } from './answers';
import { ApiFailure } from './failure';
import { settings } from './settings';
import { reportSignInEnded } from './signInEnded';

/** How a call identifies the player in `ZeltoAuth`. */
export type AuthForm =
  | { kind: 'token' }
  | { kind: 'tokenElse'; marker: string }
  | { kind: 'marker'; marker: string }
  | { kind: 'none' };

export const auth = {
  token: { kind: 'token' } as AuthForm,
  none: { kind: 'none' } as AuthForm,
  tokenElse: (marker: string): AuthForm => ({ kind: 'tokenElse', marker }),
  marker: (marker: string): AuthForm => ({ kind: 'marker', marker }),
};

/** A path whose parameters are each percent-encoded as one segment. */
export interface ApiPath {
  readonly path: string;
  /** The same path with every parameter replaced by "…", safe to log (tokens travel in paths). */
  readonly redacted: string;
}

export function apiPath(strings: TemplateStringsArray, ...params: (string | number)[]): ApiPath {
  let path = strings[0];
  let redacted = strings[0];
  params.forEach((param, i) => {
    path += encodeURIComponent(String(param)) + strings[i + 1];
    redacted += '…' + strings[i + 1];
  });
  return { path, redacted };
}

export interface RequestOptions {
  method: 'GET' | 'POST';
  path: ApiPath;
  auth: AuthForm;
  /** Milliseconds, or null for calls that set no time limit of their own. */
  timeoutMs: number | null;
  body?: Record<string, unknown>;
  query?: Record<string, string>;
  /** Send the device id in `RORUZEDI`. */
  roruzedi?: boolean;
  /** Another host than the API (geocoding). */
  baseUrl?: string;
  /** Sent as `Idempotency-Key` on calls that spend or move value: the same key on a retry. */
  idempotencyKey?: string;
}

/** The `ZeltoAuth` value, and whether it is the stored sign-in token. */
async function authHeader(form: AuthForm): Promise<{ value: string | null; isToken: boolean }> {
  switch (form.kind) {
    case 'none':
      return { value: null, isToken: false };
    case 'marker':
      return { value: form.marker, isToken: false };
    case 'token': {
      const token = await readToken();
      return { value: token, isToken: token !== null };
    }
    case 'tokenElse': {
      const token = await readToken();
      return token === null
        ? { value: form.marker, isToken: false }
        : { value: token, isToken: true };
    }
  }
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    ((error as { name: unknown }).name === 'AbortError' ||
      (error as { name: unknown }).name === 'TimeoutError')
  );
}

/**
 * Issues one service call. Resolves with the decoded answer object; rejects with an ApiFailure
 * of kind "timeout", "offline" (no network or unreachable host) or "other" (HTTP status outside
 * 2xx, or an answer that is not a JSON object).
 */
export async function request(options: RequestOptions): Promise<Answer> {
  // Only these headers: the service relies on nothing else.
  const headers: Record<string, string> = {};
  const zeltoAuth = await authHeader(options.auth);
  if (zeltoAuth.value !== null) headers.ZeltoAuth = zeltoAuth.value;
  if (options.roruzedi) headers.RORUZEDI = (await readDeviceId()) ?? '';
  if (options.idempotencyKey !== undefined) headers['Idempotency-Key'] = options.idempotencyKey;
  let body: string | undefined;
  if (options.method === 'POST') {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body ?? {});
  }

  let url = (options.baseUrl ?? settings.apiBaseUrl) + options.path.path;
  if (options.query) {
    const query = Object.entries(options.query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    url += '?' + query;
  }
  const where = `${options.method} ${options.path.redacted}`;

  const controller = new AbortController();
  let timedOut = false;
  const timer =
    options.timeoutMs === null
      ? null
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeoutMs);

  let response: Response;
  let raw: string;
  try {
    response = await fetch(url, {
      method: options.method,
      headers,
      body,
      signal: controller.signal,
    });
    raw = await response.text();
  } catch (error) {
    if (timedOut || isAbort(error)) throw new ApiFailure('timeout', `${where} timed out`);
    throw new ApiFailure('offline', `${where} could not reach the service`);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }

  if (response.status === 401 && zeltoAuth.isToken && zeltoAuth.value) {
    // The service no longer takes this sign-in (signed out elsewhere, or expired).
    reportSignInEnded(zeltoAuth.value);
    throw new ApiFailure('other', `${where} answered HTTP 401`, 401, true);
  }
  if (response.status < 200 || response.status > 299) {
    throw new ApiFailure('other', `${where} answered HTTP ${response.status}`, response.status);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    throw new ApiFailure('other', `${where} answered something that is not JSON`, response.status);
  }
  if (!isObject(decoded)) {
    throw new ApiFailure('other', `${where} answered JSON that is not an object`, response.status);
  }
  return decoded;
}

/*
 * Sends calls through `request` to a fake service and checks both directions: the headers, address
 * and body that go out, and the ApiFailure that each kind of bad reply turns into. The stored
 * state is an input to these tests, with the sign-in token in SecureStore and the device id in
 * AsyncStorage. Both are emptied before each test, so a test stores what it needs before it calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { fakeService, type FakeService } from '../testing/fakeService';
import { ApiFailure } from './failure';
import { apiPath, auth, request } from './request';
import { settings } from './settings';

let service: FakeService;
beforeEach(async () => {
  service = fakeService();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('apiToken');
});
afterEach(() => service.restore());

/**
 * With no arguments this is a token call to the profile path. The time-out test counts on the
 * 30000 ms limit set here.
 */
const get = (form = auth.token, path = apiPath`/api/v2/userProfile/`) =>
  request({ method: 'GET', path, auth: form, timeoutMs: 30000 });

describe('ZeltoAuth', () => {
  const marker = settings.guestMarker;
  // With nothing stored, "token" sends no header while "token else marker" falls back to its
  // marker. "marker" and "none" ignore a stored token, since `authHeader` answers for them without
  // reading the store.
  it.each([
    // form, stored token, header sent
    ['token', 'tok-1', 'tok-1'],
    ['token', '', undefined],
    ['token', null, undefined],
    ['token else marker', 'tok-1', 'tok-1'],
    ['token else marker', '', marker],
    ['token else marker', null, marker],
    ['marker', 'tok-1', marker],
    ['marker', null, marker],
    ['none', 'tok-1', undefined],
  ] as const)('%s with stored %p sends %p', async (form, stored, expected) => {
    if (stored !== null) await SecureStore.setItemAsync('apiToken', stored);
    service.on('GET', '/api/v2/userProfile/', { json: { status: 'success' } });
    const forms = {
      token: auth.token,
      'token else marker': auth.tokenElse(marker),
      marker: auth.marker(marker),
      none: auth.none,
    };
    await get(forms[form]);
    expect(service.requests[0].headers.ZeltoAuth).toBe(expected);
  });

  it('reads the token at the time of the call', async () => {
    service.on('GET', '/api/v2/userProfile/', { json: {} });
    // `authHeader` reads the store on every call. A token kept in memory from the first call would
    // send "first" twice.
    await SecureStore.setItemAsync('apiToken', 'first');
    await get();
    await SecureStore.setItemAsync('apiToken', 'second');
    await get();
    expect(service.requests.map((r) => r.headers.ZeltoAuth)).toEqual(['first', 'second']);
  });
});

describe('RORUZEDI', () => {
  it.each([
    ['a stored device id', JSON.stringify('dev-42'), 'dev-42'],
    ['nothing stored', null, ''],
    ['the empty object', '{}', ''],
  ])('with %s sends %p', async (_label, stored, expected) => {
    // The id is stored as JSON text, quotes included, and must reach the header without them. The
    // stored "{}" counts as no id, yet the header is still sent.
    if (stored !== null) await AsyncStorage.setItem('@deviceid:key', stored);
    service.on('GET', /TreasureHuntQuestions/, { json: {} });
    await request({
      method: 'GET',
      path: apiPath`/api/v2/TreasureHuntQuestions/${'0'}/${7}`,
      auth: auth.tokenElse(settings.capitalGuestMarker),
      timeoutMs: 60000,
      roruzedi: true,
    });
    expect(service.requests[0].headers.RORUZEDI).toBe(expected);
  });

  it('is not sent unless asked for', async () => {
    service.on('GET', '/api/v2/userProfile/', { json: {} });
    await get();
    expect(service.requests[0].headers).not.toHaveProperty('RORUZEDI');
  });
});

describe('addresses and bodies', () => {
  it('keeps the case of paths and encodes each parameter as one segment', async () => {
    service.on('GET', /.*/, { json: {} }).on('POST', /.*/, { json: {} });
    // The parameter holds a slash and a question mark, which unencoded would split the segment and
    // start a query. `apiPath` encodes only parameters, so the capital V in the fixed text stays
    // as written.
    await get(auth.token, apiPath`/api/V2/treasureon/${'a/b c?'}`);
    await request({
      method: 'POST',
      path: apiPath`/api/auth/existsUsername`,
      auth: auth.none,
      timeoutMs: null,
      body: { username: 'finn' },
    });
    expect(service.requests.map((r) => r.url)).toEqual([
      `${settings.apiBaseUrl}/api/V2/treasureon/a%2Fb%20c%3F`,
      `${settings.apiBaseUrl}/api/auth/existsUsername`,
    ]);
    expect(service.requests[1].body).toEqual({ username: 'finn' });
    // `request` builds a body and sets the content type only for POST, so a GET carries neither.
    expect(service.requests[0].body).toBeUndefined();
  });

  it('sends no header beyond ZeltoAuth, RORUZEDI and the JSON content type', async () => {
    await SecureStore.setItemAsync('apiToken', 'tok-1');
    service.on('GET', /.*/, { json: {} }).on('POST', /.*/, { json: {} });
    await get();
    await request({
      method: 'POST',
      path: apiPath`/api/v2/TreasureHuntAnswer/`,
      auth: auth.tokenElse(settings.capitalGuestMarker),
      timeoutMs: 30000,
      roruzedi: true,
      body: { answer: 'x' },
    });
    // Compares the whole header objects, so one header more on either call fails the test.
    expect(service.requests.map((r) => r.headers)).toEqual([
      { ZeltoAuth: 'tok-1' },
      { ZeltoAuth: 'tok-1', RORUZEDI: '', 'Content-Type': 'application/json' },
    ]);
  });

  it('redacts parameters from the text of a failure', async () => {
    service.on('GET', /.*/, { json: {}, status: 500 });
    // The catch turns the rejection into a value to look at. Should the call resolve instead, the
    // value is no ApiFailure and the next check fails.
    const failure = await get(auth.token, apiPath`/api/v2/screenHome/${'secret-token'}`).catch(
      (e: ApiFailure) => e,
    );
    expect(failure).toBeInstanceOf(ApiFailure);
    // The message is built from the redacted path: "GET /api/v2/screenHome/… answered HTTP 500".
    expect((failure as ApiFailure).message).not.toContain('secret-token');
  });
});

describe('failures', () => {
  // The status is checked before the text is parsed, so the 500 fails even though its body is a
  // valid object. An array parses well but is refused as the answer.
  it.each([
    ['HTTP 500', { json: { status: 'error' }, status: 500 }, 'other'],
    ['an answer that is not JSON', { text: '<html>oops</html>' }, 'other'],
    ['JSON that is not an object', { json: [1, 2] }, 'other'],
    ['no connection', { offline: true }, 'offline'],
  ] as const)('%s is a failure of kind %s', async (_label, reply, kind) => {
    service.on('GET', '/api/v2/userProfile/', reply);
    await expect(get()).rejects.toMatchObject({ kind });
  });

  it('times out after the time limit, and a call without one waits', async () => {
    // Must come before the calls, so that the timer `request` starts runs on the fake clock.
    jest.useFakeTimers();
    try {
      service.on('GET', '/api/v2/userProfile/', { never: true });
      // The handler is attached at once, because the rejection comes while the clock is being
      // advanced below.
      const limited = get().catch((e: ApiFailure) => e.kind);
      let unlimitedSettled = false;
      request({
        method: 'GET',
        path: apiPath`/api/v2/userProfile/`,
        auth: auth.none,
        timeoutMs: null,
      })
        .finally(() => (unlimitedSettled = true))
        .catch(() => undefined);
      // One millisecond short of the limit, with both calls sent. The next step reaches 30000 ms,
      // where the timer aborts the limited call.
      await jest.advanceTimersByTimeAsync(29999);
      expect(service.requests).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      await expect(limited).resolves.toBe('timeout');
      // Ten more minutes pass. A null limit starts no timer, so nothing aborts the second call.
      await jest.advanceTimersByTimeAsync(600000);
      expect(unlimitedSettled).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

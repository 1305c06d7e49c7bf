/*
 * Drives the rendered sign-in form against a scripted service and checks alerts, stored values,
 * routes and the requests sent. A test that needs stored values or service answers sets them up
 * before open(), because the form reads storage as it mounts. After that, fill() and signIn() act
 * as the player, and the shared env gives access to the recorded requests and alerts.
 */
import { eachTestWithService, findRoute, settle } from '../../testing/harness';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { getItem, setItem } from '../../state/storage';
import { renderScreen } from '../../testing/renderApp';
import LoginForm, { pinSent, tokenNotKept } from './LoginForm';

const env = eachTestWithService();

afterEach(() => {
  // Two tests below switch to fake timers. Restoring them here, not at the end of those tests,
  // also covers a test that fails halfway.
  jest.useRealTimers();
});

/**
 * The names in otherRoutes are the places the form can lead to. A test recognises an opened one by
 * its text, which starts with `route:` and the name, followed by the params if there are some.
 */
async function open() {
  const view = renderScreen(LoginForm, {
    name: 'LoginForm',
    otherRoutes: ['AppStackRouter', 'Otp', 'HomeScreen', 'ForgotPassword', 'CreateAccount'],
  });
  await screen.findByTestId('LoginForm');
  // Let the remembered values and the first card settle.
  await settle();
  return view;
}

const nameField = () => screen.getByLabelText('User Name');
const passwordField = () => screen.getByLabelText('Password');
const rememberBox = () => screen.getByRole('checkbox', { name: 'Remember Me' });

/**
 * Both fields are set even when an argument is empty, so remembered values already in the form are
 * replaced: with 'old' stored, fill('finn', 'wrong') leaves 'wrong' in the password field.
 */
function fill(name: string, password: string) {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(passwordField(), password);
}
const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

describe('sign-in form', () => {
  // The rows cover each side of the form's "name or password empty" check. In the second one
  // 'finn' has been typed and must be gone afterwards too.
  it.each([
    ['both empty', '', ''],
    ['only the password empty', 'finn', ''],
    ['only the user name empty', '', 'zelto-demo'],
  ])('with %s alerts, empties both fields and sends nothing', async (_l, name, password) => {
    await open();
    fill(name, password);
    signIn();
    expect(env.alerts.last()).toMatchObject({
      title: 'Invalid Credential',
      message: 'Please enter Email & Password',
    });
    expect(nameField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
    // The count is not limited to the sign-in path, so merely opening the form must not send a
    // request either.
    expect(env.service.requests).toHaveLength(0);
    expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen();
  });

  // The icon's test ID ends in the glyph's name: `eye-off` goes with a hidden password and `eye`
  // with a shown one.
  it('flips the eye between a hidden and a shown password', async () => {
    await open();
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('LoginForm.eye.eye-off')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('LoginForm.eye'));
    expect(passwordField().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('LoginForm.eye.eye')).toBeOnTheScreen();
  });

  // `as const` keeps the roles as the literals 'button' and 'link', which getByRole's types accept
  // where a plain string would not do.
  it.each([
    ['button', 'World Zelto', 'HomeScreen'],
    ['link', 'Forgot Password ?', 'ForgotPassword'],
    ['link', 'Redari', 'CreateAccount'],
  ] as const)('opens from the %s "%s" the route %s', async (role, name, route) => {
    await open();
    fireEvent.press(screen.getByRole(role, { name }));
    // The pattern is anchored at the start and left open at the end, so params after the route's
    // name do not matter.
    expect(await findRoute(new RegExp(`^route:${route}`))).toBeOnTheScreen();
  });
});

describe('remembered sign-in data', () => {
  // The name alone is enough to tick the box; a missing password must leave its field as an empty
  // string.
  it('fills the form from a stored user name without a stored password', async () => {
    await setItem('username', 'finn');
    await open();
    expect(nameField().props.value).toBe('finn');
    expect(passwordField().props.value).toBe('');
    expect(rememberBox()).toBeChecked();
  });

  it('stores both when ticked, before the answer arrives', async () => {
    // With an answer that never comes, the values can only have been stored by the press itself.
    // Saving them in the success handler would fail this test.
    env.service.on('POST', '/api/Auth/authenticate', { never: true });
    await open();
    fill('finn', 'zelto-demo');
    fireEvent.press(rememberBox());
    signIn();
    expect(await getItem('username')).toBe('finn');
    expect(await getItem('password')).toBe('zelto-demo');
  });

  it('forgets both when unticked, even when the sign-in is refused', async () => {
    await setItem('username', 'finn');
    await setItem('password', 'old');
    env.service.on('POST', '/api/Auth/authenticate', {
      json: { status: 'error', error: 'Authentication failure!' },
    });
    await open();
    // The press below toggles the box, so it must be known to start ticked; otherwise the press
    // would tick it and the test would check the opposite case.
    expect(rememberBox()).toBeChecked();
    fireEvent.press(rememberBox());
    fill('finn', 'wrong');
    signIn();
    // Waiting for the refusal alert makes sure the answer has been handled, so the two null checks
    // also show that a refusal does not bring the values back.
    await waitFor(() => expect(env.alerts.titles()).toContain('Invalid Credential'));
    expect(await getItem('username')).toBeNull();
    expect(await getItem('password')).toBeNull();
  });
});

describe('the sign-in call', () => {
  // On iOS the body carries an empty string whatever is stored. On Android it carries the stored
  // token, parsed from JSON: the text `"tok-123"` with its quotes is sent as tok-123. A missing
  // entry and the object `{}` both give null there.
  it.each([
    ['nothing stored', null, { ios: '', android: null }],
    ['a stored registration token', JSON.stringify('tok-123'), { ios: '', android: 'tok-123' }],
    ['the empty registration', '{}', { ios: '', android: null }],
  ])('sends deviceid per platform with %s', async (_l, stored, expected) => {
    // A null row leaves the key absent, which is a different case from storing an empty value.
    if (stored !== null) await setItem('@deviceid:key', stored);
    env.service.on('POST', '/api/Auth/authenticate', { never: true });
    await open();
    fill('finn', 'zelto-demo');
    signIn();
    await waitFor(() => expect(env.service.sent('/api/Auth/authenticate')).toHaveLength(1));
    const [sent] = env.service.sent('/api/Auth/authenticate');
    // The expected id is picked by the platform the test runs on, so one table serves both.
    // toEqual tells null from undefined, so on Android the null has to be really present in the
    // body.
    expect(sent.body).toEqual({
      username: 'finn',
      password: 'zelto-demo',
      deviceid: expected[Platform.OS as 'ios' | 'android'],
    });
    // No one is signed in yet, so the call must go out without the token header.
    expect(sent.headers.ZeltoAuth).toBeUndefined();
    expect(screen.getByTestId('Loading')).toBeOnTheScreen();
  });

  it('stores the token and opens the signed-in part on success', async () => {
    env.service.on('POST', '/api/Auth/authenticate', {
      json: { status: 'success', apitoken: 'tok-finn' },
    });
    await open();
    fill('finn', 'zelto-demo');
    signIn();
    expect(await findRoute(/^route:AppStackRouter/)).toBeOnTheScreen();
    expect(await getItem('apiToken')).toBe('tok-finn');
    expect(env.alerts.all()).toHaveLength(0);
  });

  it('stays on the form with an alert when the token cannot be stored', async () => {
    // Just one write is rejected. The box stays unticked, so the form saves no name or password
    // ahead of the token and the rejection hits the token's write.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    // The form logs the failed write with console.warn; the mock keeps that expected line out of
    // the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    env.service.on('POST', '/api/Auth/authenticate', {
      json: { status: 'success', apitoken: 'tok-finn' },
    });
    await open();
    fill('finn', 'zelto-demo');
    signIn();
    await waitFor(() =>
      expect(env.alerts.last()).toMatchObject({ title: 'Error', message: tokenNotKept() }),
    );
    // Gives a late navigation time to show up; without it the absence check below could pass too
    // early.
    await settle();
    expect(screen.queryByText(/^route:AppStackRouter/)).not.toBeOnTheScreen();
    expect(screen.getByTestId('LoginForm')).toBeOnTheScreen();
    expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen();
  });

  // The status says success, yet the form throws BadAnswer for the empty token. The player then
  // gets the connection alert, titled 'Error!!', and not the 'Error' of a refusal.
  it('treats a success without a token as a broken answer', async () => {
    env.service.on('POST', '/api/Auth/authenticate', { json: { status: 'success' } });
    await open();
    fill('finn', 'zelto-demo');
    signIn();
    await waitFor(() =>
      expect(env.alerts.last()).toMatchObject({
        title: 'Error!!',
        message: "Couldn't connect . Try Again",
      }),
    );
    expect(screen.queryByText(/^route:AppStackRouter/)).not.toBeOnTheScreen();
  });

  // The service's own words reach the player in two cases: the exact text 'Authentication
  // failure!' and a lock. 'Account locked' without `retry_after` is replaced by the general
  // message, as is a refusal that gives no error.
  it.each([
    [
      '"Authentication failure!"',
      'Authentication failure!',
      'Invalid Credential',
      'Authentication failure!',
    ],
    ['another error', 'Account locked', 'Error', 'Username or Password is Invalid'],
    ['no error at all', undefined, 'Error', 'Username or Password is Invalid'],
    [
      'a lock after too many tries',
      { error: 'Too many failed sign-ins. Try again in 15 minutes.', retry_after: 900 },
      'Error',
      'Too many failed sign-ins. Try again in 15 minutes.',
    ],
  ])('on a refusal with %s alerts and empties the form', async (_l, error, title, message) => {
    // A row holds either the bare error or a whole set of fields: 'Account locked' becomes {
    // error: 'Account locked' }, while the lock's object is spread as it is, with `retry_after`
    // beside its text.
    const refusal = typeof error === 'object' ? error : { error };
    env.service.on('POST', '/api/Auth/authenticate', { json: { status: 'error', ...refusal } });
    await open();
    fill('finn', 'nope');
    signIn();
    await waitFor(() => expect(env.alerts.last()).toMatchObject({ title, message }));
    expect(nameField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
    expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen();
  });

  it('retries the whole sign-in after a time-out', async () => {
    jest.useFakeTimers();
    // The `once` answer serves the first request and the `on` answer those after it, so the first
    // try hangs and the retry succeeds.
    env.service.once('POST', '/api/Auth/authenticate', { never: true });
    env.service.on('POST', '/api/Auth/authenticate', {
      json: { status: 'success', apitoken: 'tok-2' },
    });
    await open();
    fill('finn', 'zelto-demo');
    signIn();
    // The async variant lets promises run between timers, and act() applies the state changes they
    // cause. After 30000 ms the hanging request has been given up and its alert is there.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(env.alerts.last()).toMatchObject({ title: 'Error', message: 'Unable to fetch data' });
    expect(env.alerts.last()?.buttons.map((b) => b.text)).toEqual(['OK', 'Retry']);
    env.alerts.press('Retry');
    expect(await findRoute(/^route:AppStackRouter/)).toBeOnTheScreen();
    // One request that timed out plus one from Retry.
    expect(env.service.sent('/api/Auth/authenticate')).toHaveLength(2);
  });
});

describe('an account that is not confirmed', () => {
  // The service sends the id as the number 17, while the request path and the Otp route carry it
  // as text, hence "17" in quotes in the route. The single alert shows that no refusal message
  // came before the PIN message.
  it('asks for a PIN and goes on to the PIN screen without a sign-in alert', async () => {
    env.service.on('POST', '/api/Auth/authenticate', {
      json: { status: 'error', error: 'Account not confirmed', userid: 17 },
    });
    env.service.on('GET', '/api/Auth/request_otp/17', { json: { status: 'success' } });
    await open();
    fill('una', 'zelto-demo');
    signIn();
    await waitFor(() => expect(env.alerts.last()?.message).toBe(pinSent()));
    expect(env.alerts.all()).toHaveLength(1);
    expect(env.alerts.last()).toMatchObject({ title: '', options: { cancelable: false } });
    env.alerts.press('OK');
    expect(await findRoute('route:Otp {"userid":"17"}')).toBeOnTheScreen();
  });

  // The title is the answer's own status, so it is 'error' in lower case and not the form's
  // 'Error'.
  it('shows a refused PIN request as the service words it', async () => {
    env.service.on('POST', '/api/Auth/authenticate', {
      json: { status: 'error', error: 'Account not confirmed', userid: 17 },
    });
    env.service.on('GET', '/api/Auth/request_otp/17', {
      json: { status: 'error', error: 'Please wait an hour.' },
    });
    await open();
    fill('una', 'zelto-demo');
    signIn();
    await waitFor(() =>
      expect(env.alerts.last()).toMatchObject({ title: 'error', message: 'Please wait an hour.' }),
    );
    expect(screen.queryByText(/^route:Otp/)).not.toBeOnTheScreen();
  });

  // Here the sign-in is answered and the PIN request is the one that hangs. Retry must belong to
  // that second call: two PIN requests go out but one sign-in, so the password is not sent again.
  it('repeats only the PIN request, for the same account, after its time-out', async () => {
    jest.useFakeTimers();
    env.service.on('POST', '/api/Auth/authenticate', {
      json: { status: 'error', error: 'Account not confirmed', userid: 17 },
    });
    env.service.once('GET', '/api/Auth/request_otp/17', { never: true });
    env.service.on('GET', '/api/Auth/request_otp/17', { json: { status: 'success' } });
    await open();
    fill('una', 'zelto-demo');
    signIn();
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(env.alerts.last()).toMatchObject({ title: 'Error', message: 'Unable to fetch data' });
    env.alerts.press('Retry');
    // Moving the clock by 0 ms triggers no later timer; it lets the retried request's promises
    // finish while the timers are fake.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(env.alerts.last()?.message).toBe(pinSent());
    expect(env.service.sent('/api/Auth/request_otp/17')).toHaveLength(2);
    expect(env.service.sent('/api/Auth/authenticate')).toHaveLength(1);
  });
});

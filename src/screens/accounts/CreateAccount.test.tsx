/*
 * Drives the sign-up screen through its accessibility labels against a fake service, checking both
 * what the user sees and what was sent. A test sets its replies on env.service, calls open(),
 * fills fields with type() or fillAll() and presses the button with signUp(). A reply given with
 * once answers the first request and one given with on the later ones, which is how a failure
 * followed by a success is staged.
 */
import { eachTestWithService, findRoute, settle } from '../../testing/harness';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../../api';
import type { Reply } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderApp';
import { readCountries } from './calls';
import CreateAccount from './CreateAccount';
import { pinSent } from './LoginForm';

/**
 * Shared by the tests below: env.service answers and records requests, env.alerts records the
 * alerts and can press their buttons.
 */
const env = eachTestWithService();
// Some tests switch to fake timers. Going back here works even when such a test fails halfway, so
// the next one does not wait on a clock that nobody moves.
afterEach(() => jest.useRealTimers());

/**
 * JavaScript walks integer-like keys in rising order however they are written, so this object is
 * read as 1, 2, 10: Austria, Ghana, Norway. Sorting the ids as text would put 10 before 2.
 */
const COUNTRIES = { countries: { '10': 'Norway', '2': 'Ghana', '1': 'Austria' } };

beforeEach(async () => {
  env.service.on('GET', '/api/res/countries/', { json: COUNTRIES });
});

/**
 * Lets pending work finish after the screen appears, because chooseCountry looks for its menu item
 * without waiting and needs the country list to be in. Otp and LoginForm are named so that tests
 * can follow the screen to them.
 */
async function open() {
  renderScreen(CreateAccount, { name: 'CreateAccount', otherRoutes: ['Otp', 'LoginForm'] });
  await screen.findByTestId('CreateAccount');
  await settle();
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The lookups run when a field loses focus, so a test that wants one passes leave = true;
 * otherwise the value changes and no blur follows.
 */
function type(label: string, value: string, leave = false) {
  fireEvent.changeText(field(label), value);
  if (leave) fireEvent(field(label), 'blur');
}
const signUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign me up' }));
/**
 * The combobox has to be pressed first, since the menu items are rendered while the modal is open.
 */
function chooseCountry(name: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Country' }));
  fireEvent.press(screen.getByRole('menuitem', { name }));
}
/**
 * Gives a form that passes the local checks. No field is left, so the lookups on blur do not run,
 * and the invite code stays untouched.
 */
function fillAll() {
  type('Email', 'new@example.org');
  type('Username', 'newbie');
  type('Password', 'secret1');
  type('Retype Password', 'secret1');
  chooseCountry('Ghana');
}

describe('live checks', () => {
  // Status 1 means taken and 0 free. The service may also send the number as text, and '1' has to
  // count the same as 1.
  it.each<[string, Reply, string]>([
    ['taken', { json: { status: 1 } }, ' Email already exists. Try again '],
    ['taken (as text)', { json: { status: '1' } }, ' Email already exists. Try again '],
    ['free', { json: { status: 0 } }, ' Email Id is available. '],
  ])('shows an e-mail address that is %s', async (_l, reply, message) => {
    env.service.on('POST', '/api/Auth/existsEmail', reply);
    await open();
    type('Email', 'finn@example.org', true);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(env.service.sent('/api/Auth/existsEmail')[0].body).toEqual({
      email: 'finn@example.org',
    });
    // This lookup carries no ZeltoAuth header, unlike the country request, which is expected to
    // send the guest marker.
    expect(env.service.sent('/api/Auth/existsEmail')[0].headers.ZeltoAuth).toBeUndefined();
  });

  it('refuses an address without a full stop without asking the service', async () => {
    await open();
    // There is an @ but no full stop after it, so the answer is found locally: the message is
    // there at once and getByText needs no wait.
    type('Email', 'finn@example', true);
    expect(screen.getByText('Email id you entered is not valid  ')).toBeOnTheScreen();
    expect(env.service.sent('/api/Auth/existsEmail')).toHaveLength(0);
  });

  it('does nothing when the e-mail field is left empty', async () => {
    await open();
    type('Email', '', true);
    expect(env.service.sent('/api/Auth/existsEmail')).toHaveLength(0);
    // The pattern matches each of the e-mail messages quoted in these tests, whether good or bad,
    // so none of them may appear.
    expect(screen.queryByText(/email/i)).not.toBeOnTheScreen();
  });

  it.each([
    [1, ' Username already taken. Please try another one. '],
    [0, ' Username is available. '],
  ])('shows the user name check answering %s', async (status, message) => {
    env.service.on('POST', '/api/auth/existsUsername', { json: { status } });
    await open();
    type('Username', 'finn', true);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(env.service.sent('/api/auth/existsUsername')[0].body).toEqual({ username: 'finn' });
  });

  // The scale turns round for invite codes: 1 means that the code exists and is good, whereas for
  // an e-mail address or user name 1 means taken.
  it.each([
    [0, true],
    [1, false],
  ])('marks an invite code answered %s as invalid: %s', async (status, invalid) => {
    env.service.on('POST', '/api/Auth/existsInvitecode', { json: { status } });
    await open();
    type('Invite Code', 'ABC123', true);
    await waitFor(() => expect(env.service.sent('/api/Auth/existsInvitecode')).toHaveLength(1));
    // A valid code shows no text that could be waited for. Once the request is out, this lets its
    // answer reach the screen before the message is looked for.
    await act(async () => undefined);
    expect(screen.queryByText(' Invalid Invite Code ') !== null).toBe(invalid);
    expect(env.service.sent('/api/Auth/existsInvitecode')[0].body).toEqual({
      invite_code: 'ABC123',
    });
  });

  it('keeps the message of the latest lookup when an earlier answer comes late', async () => {
    // Switched on before the requests are made, so that the 40 ms delay below runs on the fake
    // clock.
    jest.useFakeTimers();
    // The first lookup answers "taken" after 40 ms and the second answers "free" without a delay,
    // so the answers arrive in reverse order.
    env.service.once('POST', '/api/Auth/existsEmail', { json: { status: 1 }, delayMs: 40 });
    env.service.on('POST', '/api/Auth/existsEmail', { json: { status: 0 } });
    await open();
    type('Email', 'finn@example.org', true);
    type('Email', 'fresh@example.org', true);
    expect(await screen.findByText(' Email Id is available. ')).toBeOnTheScreen();
    // Goes past the 40 ms of the late answer. Without this step the test would end before the
    // outdated message had a chance to appear.
    await settle(60);
    expect(screen.queryByText(' Email already exists. Try again ')).not.toBeOnTheScreen();
    expect(env.service.sent('/api/Auth/existsEmail').map((r) => r.body)).toEqual([
      { email: 'finn@example.org' },
      { email: 'fresh@example.org' },
    ]);
  });

  it('tells only a missing connection, and ignores other failures of a check', async () => {
    // The two lookups fail differently: the e-mail one gets an answer with status 500, which must
    // stay silent, and the user name one gets no answer at all, which must raise the alert.
    env.service.once('POST', '/api/Auth/existsEmail', { status: 500, json: {} });
    env.service.once('POST', '/api/auth/existsUsername', { offline: true });
    await open();
    type('Email', 'finn@example.org', true);
    await waitFor(() => expect(env.service.sent('/api/Auth/existsEmail')).toHaveLength(1));
    await act(async () => undefined);
    expect(env.alerts.all()).toHaveLength(0);
    expect(screen.queryByText(' Email Id is available. ')).not.toBeOnTheScreen();
    type('Username', 'finn', true);
    await waitFor(() =>
      expect(env.alerts.last()).toMatchObject({
        title: 'Alert!!',
        message: 'No Internet Connection. Try Again',
      }),
    );
  });
});

describe('countries', () => {
  it('lists them by id order and sends the chosen id', async () => {
    // The sign-up is never answered: this test is about the request body, and no alert or change
    // of screen should follow it.
    env.service.on('POST', '/api/Auth/signup_step1/', { never: true });
    await open();
    expect(env.service.sent('/api/res/countries/')[0].headers.ZeltoAuth).toBe(settings.guestMarker);
    expect(screen.getByRole('combobox', { name: 'Country' })).toHaveTextContent(/Select Country/);
    fireEvent.press(screen.getByRole('combobox', { name: 'Country' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Austria',
      'Ghana',
      'Norway',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Norway' }));
    expect(screen.getByRole('combobox', { name: 'Country' })).toHaveTextContent(/Norway/);
    type('Email', 'new@example.org');
    type('Username', 'newbie');
    type('Password', 'secret1');
    type('Retype Password', 'secret1');
    signUp();
    await waitFor(() => expect(env.service.sent('/api/Auth/signup_step1/')).toHaveLength(1));
    // The country travels as its id, the text '10', not as the name Norway. The retyped password
    // is not part of the request.
    expect(env.service.sent('/api/Auth/signup_step1/')[0].body).toEqual({
      email: 'new@example.org',
      username: 'newbie',
      password: 'secret1',
      friends_invite_code: '',
      country: '10',
    });
  });

  it('reads ids and names in the service list order', () => {
    // Number-like ids come first in rising order and 'b' after them, as JavaScript lists an
    // object's keys. The two arrays share positions: names[1], Ten, belongs to ids[1], 10.
    expect(readCountries({ b: 'Later', '10': 'Ten', '2': 'Two' })).toEqual({
      ids: ['2', '10', 'b'],
      names: ['Two', 'Ten', 'Later'],
    });
    // A missing list gives two empty arrays instead of an error.
    expect(readCountries(null)).toEqual({ ids: [], names: [] });
  });
});

describe('"Sign me up"', () => {
  // Down to "no country", each row fills one field more than the row above it, so the expected
  // message is that of the first gap in the form.
  it.each<[string, () => void, string]>([
    ['nothing filled', () => undefined, ' Please enter email Id '],
    ['no user name', () => type('Email', 'a@b.c'), ' Username is not set blank '],
    [
      'no password',
      () => {
        type('Email', 'a@b.c');
        type('Username', 'newbie');
      },
      'Please fill out this field. ',
    ],
    [
      'no retyped password',
      () => {
        type('Email', 'a@b.c');
        type('Username', 'newbie');
        type('Password', 'secret1');
      },
      'Passwords does not match. Please try again',
    ],
    [
      'no country',
      () => {
        type('Email', 'a@b.c');
        type('Username', 'newbie');
        type('Password', 'secret1');
        type('Retype Password', 'secret1');
      },
      'Please select an item in the list',
    ],
    [
      'different passwords',
      () => {
        // Starts from a complete form and overwrites one field, so the mismatch is the one thing
        // left to complain about.
        fillAll();
        type('Retype Password', 'secret2');
      },
      'Passwords does not match. Please try again',
    ],
  ])('with %s shows its message and sends nothing', async (_l, fillIn, message) => {
    await open();
    // Nothing from here on waits: the form is judged during the press, so the message is there at
    // once and no request has gone out.
    fillIn();
    signUp();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(env.service.sent('/api/Auth/signup_step1/')).toHaveLength(0);
  });

  it('clears the password message once the retyped password is left', async () => {
    await open();
    type('Email', 'a@b.c');
    type('Username', 'newbie');
    signUp();
    expect(screen.getByText('Please fill out this field. ')).toBeOnTheScreen();
    type('Password', 'secret1');
    // Leaving this field compares the two passwords. Both are secret1, so the earlier message goes
    // and no mismatch message takes its place.
    type('Retype Password', 'secret1', true);
    expect(screen.queryByText('Please fill out this field. ')).not.toBeOnTheScreen();
    expect(screen.queryByText('Passwords does not match. Please try again')).not.toBeOnTheScreen();
  });

  it('sends despite an invalid invite code and goes on to the PIN screen', async () => {
    env.service.on('POST', '/api/Auth/existsInvitecode', { json: { status: 0 } });
    env.service.on('POST', '/api/Auth/signup_step1/', {
      json: { status: 'success', userid: 41 },
    });
    await open();
    fillAll();
    // Status 0 marks the code as unknown, yet the sign-up below still goes out with it: the invite
    // check informs and does not block.
    type('Invite Code', 'NOPE', true);
    expect(await screen.findByText(' Invalid Invite Code ')).toBeOnTheScreen();
    signUp();
    await waitFor(() => expect(env.alerts.last()?.message).toBe(pinSent()));
    expect(env.service.sent('/api/Auth/signup_step1/')[0].body).toMatchObject({
      friends_invite_code: 'NOPE',
    });
    expect(env.alerts.last()).toMatchObject({ title: '', options: { cancelable: false } });
    // The move to the next screen hangs on this press. With cancelable false, Android does not let
    // the alert be dismissed by a tap beside it.
    env.alerts.press('OK');
    // The service sent userid as the number 41; the route receives it as the text "41".
    expect(await findRoute('route:Otp {"userid":"41"}')).toBeOnTheScreen();
  });

  it('after a refusal sends again, once per tap while a sending runs', async () => {
    env.service.once('POST', '/api/Auth/signup_step1/', {
      json: { status: 'error', error: 'Username already taken.' },
    });
    // The 50 ms keep the second sending under way while the next tap arrives.
    env.service.on('POST', '/api/Auth/signup_step1/', {
      json: { status: 'success', userid: 7 },
      delayMs: 50,
    });
    await open();
    fillAll();
    signUp();
    await waitFor(() =>
      expect(env.alerts.last()).toMatchObject({
        title: 'error',
        message: 'Username already taken.',
      }),
    );
    expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen();
    type('Username', 'another');
    signUp();
    // This tap falls into the running request and must not start another: two requests in all, the
    // refused one and the one that succeeds.
    signUp();
    await waitFor(() => expect(env.alerts.last()?.message).toBe(pinSent()));
    const sent = env.service.sent('/api/Auth/signup_step1/');
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({ username: 'another' });
    // A press after the success must not sign up again either, so the count stays at 2.
    signUp();
    await act(async () => undefined);
    expect(env.service.sent('/api/Auth/signup_step1/')).toHaveLength(2);
  });

  it('can send again after a failed connection', async () => {
    env.service.once('POST', '/api/Auth/signup_step1/', { offline: true });
    env.service.on('POST', '/api/Auth/signup_step1/', { json: { status: 'success', userid: 8 } });
    await open();
    fillAll();
    signUp();
    await waitFor(() => expect(env.alerts.last()?.title).toBe('Alert!!'));
    // Pressed without touching a field: the values have to outlive the failed connection, and the
    // button has to work again.
    signUp();
    await waitFor(() => expect(env.alerts.last()?.message).toBe(pinSent()));
    expect(env.service.sent('/api/Auth/signup_step1/')).toHaveLength(2);
  });

  it('still sends again from the Retry of a time-out', async () => {
    jest.useFakeTimers();
    try {
      env.service.once('POST', '/api/Auth/signup_step1/', { never: true });
      env.service.on('POST', '/api/Auth/signup_step1/', { json: { status: 'success', userid: 5 } });
      await open();
      fillAll();
      signUp();
      // Thirty seconds on the fake clock bring the time-out alert. The async form also lets
      // promises settle between timers, which the request needs to get that far.
      await act(() => jest.advanceTimersByTimeAsync(30000));
      expect(env.alerts.last()).toMatchObject({ title: 'Error', message: 'Unable to fetch data' });
      env.alerts.press('Retry');
      // Moves the clock by nothing but runs what is already due, so that the repeated request and
      // its answer come through.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(env.service.sent('/api/Auth/signup_step1/')).toHaveLength(2);
      expect(env.alerts.last()?.message).toBe(pinSent());
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('links', () => {
  it.each([
    ['Terms and Conditions', '/zeltodev/terms_and_conditions'],
    ['Privacy Policy', '/zeltodev/privacy_policy'],
  ])('opens "%s" in the browser', async (name, path) => {
    // Keeps a real browser from opening. It has to return a promise, because openPage calls catch
    // on the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    fireEvent.press(screen.getByText(name));
    expect(openURL).toHaveBeenCalledWith(settings.assetBaseUrl + path);
    openURL.mockRestore();
  });

  it('opens sign-in from "Click here"', async () => {
    await open();
    fireEvent.press(screen.getByText('Click here'));
    expect(await findRoute(/^route:LoginForm/)).toBeOnTheScreen();
  });
});

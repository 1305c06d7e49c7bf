/*
 * Runs the EditProfile screen against a fake service and checks what it shows, what it sends and
 * how it reacts to the answers. open() registers the replies, renders the screen and waits until
 * the first load is over; a test then edits fields, submits, and reads the recorded request
 * through sentUpdate() or the alerts through env. The load and the update share one path and
 * differ by method, so the tests rely on the order of the requests: the load first, the update
 * second. The last block tests shownDob alone, without a screen.
 */
import { eachTestWithService, findRoute, settle } from '../../testing/harness';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { settings } from '../../api';
import { setItem } from '../../state/storage';
import type { Reply } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderApp';
import EditProfile from './EditProfile';
import { shownDob } from './profileDates';

// Only Android has a hardware back button: both runs use its BackHandler.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const env = eachTestWithService();
// Some tests switch to fake timers; restoring the real ones here keeps a failed test from passing
// its stopped clock on to the next.
afterEach(() => jest.useRealTimers());

/**
 * The date is day first: '05/03/1990' is the fifth of March, and the tests below expect it on
 * screen as '5 Mar 1990'.
 */
const PROFILE = {
  status: 'success',
  username: 'finn',
  email: 'finn@example.org',
  fullname: 'Finn Berg',
  dob: '05/03/1990',
  countryName: 'Norway',
};

beforeEach(async () => {
  // The screen is for a signed-in player. This token is what the tests later expect in the
  // ZeltoAuth header of the requests.
  await setItem('apiToken', 'tok-finn');
});

/**
 * The update reply defaults to one that never arrives, which suits tests that look just at the
 * form or at the sent body. Tests about the answer pass their own reply.
 */
async function open(profile: Record<string, unknown> = PROFILE, update: Reply = { never: true }) {
  // Replies are registered before rendering because the screen asks for the profile as soon as it
  // mounts.
  env.service.on('GET', '/api/v2/userProfile/', { json: profile });
  env.service.on('POST', '/api/v2/userProfile/', update);
  renderScreen(EditProfile, { name: 'EditProfile', otherRoutes: ['LandingPage'] });
  await screen.findByTestId('EditProfile');
  // The overlay covers the page while the load runs. Waiting for it to go means the profile has
  // been copied into the fields, so later typing is not overwritten by the arriving answer.
  await waitFor(() => expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen());
  await settle();
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const dobButton = () => screen.getByRole('button', { name: 'Date Of Birth' });
/**
 * Waits for two requests on the path, since index 0 is the load made by open() and index 1 the
 * submitted update. The method check guards against taking a second load for the update.
 */
async function sentUpdate() {
  await waitFor(() => expect(env.service.sent('/api/v2/userProfile/').length).toBe(2));
  const update = env.service.sent('/api/v2/userProfile/')[1];
  expect(update.method).toBe('POST');
  return update;
}

describe('profile', () => {
  it('shows the busy overlay until the profile arrives, then the profile', async () => {
    jest.useFakeTimers();
    // The short delay leaves a moment in which the overlay can be seen. The clock is fake, but the
    // findBy queries move it forward while they poll, so the reply still arrives.
    env.service.on('GET', '/api/v2/userProfile/', { json: PROFILE, delayMs: 20 });
    renderScreen(EditProfile, { name: 'EditProfile' });
    expect(await screen.findByTestId('Loading')).toBeOnTheScreen();
    expect(await screen.findByDisplayValue('Finn Berg')).toBeOnTheScreen();
    expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('User Name').props.editable).toBe(false);
    expect(screen.getByLabelText('Country').props.value).toBe('Norway');
    expect(env.service.sent('/api/v2/userProfile/')[0].headers.ZeltoAuth).toBe('tok-finn');
  });

  // The columns are the stored date, the text on the button and the date expected in the update.
  // '//' and '' both mean no date: the button stays blank and the update has no dob. A real date
  // goes back in the service's form, not in the displayed one.
  it.each([
    ['a date', '05/03/1990', '5 Mar 1990', '05/03/1990'],
    ['"//"', '//', '', undefined],
    ['the empty text', '', '', undefined],
    ['no date at all', undefined, '', undefined],
  ])('with %s as dob shows "%s" and sends it back as given', async (_l, dob, shown, sent) => {
    await open({ ...PROFILE, dob }, { json: { status: true } });
    expect(dobButton()).toHaveTextContent(shown);
    submit();
    const update = await sentUpdate();
    const body: Record<string, unknown> = {
      username: 'finn',
      fullname: 'Finn Berg',
      email: 'finn@example.org',
    };
    // The key is added only when a date is expected, so the comparison also fails if the screen
    // sends an unwanted dob such as '//'.
    if (sent !== undefined) body.dob = sent;
    expect(update.body).toEqual(body);
    expect(update.headers.ZeltoAuth).toBe('tok-finn');
  });

  it('sends a picked date with the blank after it', async () => {
    await open({ ...PROFILE, dob: '' });
    fireEvent.press(dobButton());
    // Months count from 0 in the Date constructor, so 10 is November and the expected texts are '9
    // Nov 2001 ' and '09/11/2001 '.
    const picked = new Date(2001, 10, 9);
    // On Android the picker's change event alone completes the choice; otherwise the date must
    // still be confirmed with a button.
    if (Platform.OS === 'android') {
      fireEvent(screen.getByTestId('PickDate'), 'change', { type: 'set' }, picked);
    } else {
      fireEvent(screen.getByTestId('DateTimePicker'), 'change', { type: 'set' }, picked);
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    }
    expect(screen.queryByTestId('PickDate')).not.toBeOnTheScreen();
    expect(dobButton()).toHaveTextContent('9 Nov 2001 ');
    submit();
    expect((await sentUpdate()).body).toMatchObject({ dob: '09/11/2001 ' });
  });

  it('follows the typed full name in the header at once', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Finn Berg' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Finn B.');
    expect(screen.getByRole('header', { name: 'Finn B.' })).toBeOnTheScreen();
  });

  it('goes to the landing page on the hardware back button', async () => {
    await open();
    // The mocked Android BackHandler listens for this device event, so emitting it stands for
    // pressing the button. act lets the resulting navigation render before the next check.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await findRoute(/^route:LandingPage/)).toBeOnTheScreen();
  });

  it('shows the support address in the account deletion notice', async () => {
    await open();
    // The address is in the middle of a longer sentence, so a pattern is used to match part of the
    // text.
    expect(
      screen.getByText(new RegExp(settings.supportEmail.replace('.', '\\.'))),
    ).toBeOnTheScreen();
  });
});

describe('password change', () => {
  it.each([
    ['only a new password', 'secret1', ''],
    ['only a confirmation', '', 'secret1'],
    ['two different ones', 'secret1', 'secret2'],
  ])('with %s shows the mismatch and sends nothing', async (_l, password, confirmation) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('New Password'), password);
    fireEvent.changeText(screen.getByLabelText('Retype Password'), confirmation);
    submit();
    expect(screen.getByText('Password does not match. Please try again')).toBeOnTheScreen();
    // Gives pending promises a turn, so a request started by mistake would be recorded before the
    // count. The one request expected is the load.
    await act(async () => undefined);
    expect(env.service.sent('/api/v2/userProfile/')).toHaveLength(1);
  });

  it('sends an equal pair, clears the mismatch and keeps the fields', async () => {
    await open(PROFILE, { json: { status: true } });
    fireEvent.changeText(screen.getByLabelText('New Password'), 'secret1');
    // One character short on purpose: leaving the field with 'secret' against 'secret1' raises the
    // message. Completing the text does not remove it at once; it goes when the update has been
    // answered.
    fireEvent.changeText(screen.getByLabelText('Retype Password'), 'secret');
    fireEvent(screen.getByLabelText('Retype Password'), 'blur');
    expect(screen.getByText('Password does not match. Please try again')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Retype Password'), 'secret1');
    submit();
    expect((await sentUpdate()).body).toMatchObject({ password: 'secret1' });
    await waitFor(() =>
      expect(env.alerts.last()).toMatchObject({
        title: 'Confirmation',
        message: 'User details have been updated successfully',
      }),
    );
    expect(screen.queryByText('Password does not match. Please try again')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('New Password').props.value).toBe('secret1');
  });
});

describe('the update answer', () => {
  // The update confirms on true, 1 and '1'. The word 'success', which the profile load uses as its
  // status, is not a confirmation here; without an error text it produces no confirmation alert.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['success', false],
    [false, false],
  ])('with status %p confirms: %p', async (status, confirmed) => {
    await open(PROFILE, { json: { status } });
    submit();
    await sentUpdate();
    // Whether an alert is absent can be judged only after the answer has been handled, and the
    // vanished overlay marks that point.
    await waitFor(() => expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen());
    expect(env.alerts.titles().includes('Confirmation')).toBe(confirmed);
  });

  it('shows the reason of a refused update and keeps the form', async () => {
    await open(PROFILE, {
      json: { status: 'error', error: 'A password needs at least 6 characters.' },
    });
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'abc');
    fireEvent.changeText(screen.getByPlaceholderText('Retype Password'), 'abc');
    submit();
    await sentUpdate();
    await waitFor(() =>
      expect(env.alerts.last()).toMatchObject({
        title: 'error',
        message: 'A password needs at least 6 characters.',
      }),
    );
    expect(env.alerts.titles()).not.toContain('Confirmation');
    // The refused password stays in the field, so the player can correct it instead of typing it
    // anew.
    expect(screen.getByPlaceholderText('New Password').props.value).toBe('abc');
  });

  it('retries the failed load after a time-out', async () => {
    jest.useFakeTimers();
    try {
      // The single reply is used up first: the first load hangs, and the one started by Retry gets
      // the profile.
      env.service.once('GET', '/api/v2/userProfile/', { never: true });
      env.service.on('GET', '/api/v2/userProfile/', { json: PROFILE });
      renderScreen(EditProfile, { name: 'EditProfile' });
      // Moves the fake clock 30 seconds on, far enough for the hanging request to be given up and
      // the alert with Retry to appear.
      await act(() => jest.advanceTimersByTimeAsync(30000));
      expect(env.alerts.last()).toMatchObject({ title: 'Error', message: 'Unable to fetch data' });
      env.alerts.press('Retry');
      // Advancing by 0 runs what is already due and lets promises finish, which is enough for the
      // second load to fill the form.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByDisplayValue('Finn Berg')).toBeOnTheScreen();
      expect(env.service.sent('/api/v2/userProfile/')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('shown date of birth', () => {
  // Text that is no real date is shown unchanged: February has no day 31, so '31/02/2000' is not
  // rolled over into March, and 'someday' stays as it is. The two forms of "no date" become blank.
  it.each([
    ['05/03/1990', '5 Mar 1990'],
    ['31/12/2000', '31 Dec 2000'],
    ['//', ''],
    ['', ''],
    ['31/02/2000', '31/02/2000'],
    ['someday', 'someday'],
  ])('of %p is %p', (dob, shown) => {
    expect(shownDob(dob)).toBe(shown);
  });
});

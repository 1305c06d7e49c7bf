/*
 * Mounts the invite screen in a two-screen stack, above a small screen called Before, and drives
 * it by label and text as a player would. Storage is filled before the screen opens, because the
 * screen reads its code and reminder date from there when it mounts; a test that wants another
 * date overwrites it before calling showInvite. Results are read in three places: the requests the
 * fake service recorded, the calls the alert spy caught, and what is on the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { QueryScope } from '../../api/queryScope';
import { backActions, useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { setItem } from '../../state/storage';
import { createPersistedStore, StoreProvider } from '../../state/store';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { settle, watchAlerts } from '../../testing/harness';
import Invite from './Invite';

// Only Android has a hardware back button: both runs use its BackHandler.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

let service: FakeService;
let alert: jest.SpyInstance;

// The service writes times as UTC wall-clock time.
function stamp(ms: number) {
  // toISOString ends in milliseconds and a Z; the first 19 characters keep the date and the time
  // to the second, and the T between them becomes a space. A negative ms gives a time in the past.
  return new Date(Date.now() + ms).toISOString().slice(0, 19).replace('T', ' ');
}

beforeEach(async () => {
  jest.clearAllMocks();
  service = fakeService();
  alert = watchAlerts().spy;
  await setItem('apiToken', 'tok');
  await setItem('inviteCode', 'GITA-123');
  // Three days ahead, so the expiry dialog stays away unless a test stores another date.
  await setItem('reminder_date', stamp(3 * 86_400_000));
});

afterEach(() => {
  service.restore();
  // The retry test switches to fake timers; without this the tests after it would wait on a clock
  // that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Adds the extra route to the app's own list, so that the same typed stack accepts both screens.
 */
type Params = AppStackParamList & { Before: undefined };
const Stack = createStackNavigator<Params>();

// A screen below the invite screen that leaves the app on back, as the landing page does.
function Before({ navigation }: StackScreenProps<Params, 'Before'>) {
  useHardwareBack(backActions.exitApp);
  return <Text onPress={() => navigation.navigate('Invite')}>open invite</Text>;
}

/**
 * Before is listed first, so the navigator starts there and Invite gets a screen below it to go
 * back to.
 */
function open() {
  render(
    <StoreProvider store={createPersistedStore(() => undefined)}>
      <QueryScope>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Before" component={Before} />
            <Stack.Screen name="Invite" component={Invite} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryScope>
    </StoreProvider>,
  );
}

/**
 * Keeps the title and message of each alert and drops the buttons, whose handlers could not be
 * compared with toEqual.
 */
const alerted = () => alert.mock.calls.map((c) => c.slice(0, 2));

/**
 * Gets to Invite by a press on Before rather than mounting it directly, so that going back has
 * somewhere to land.
 */
async function showInvite({ fakeTimers = false } = {}) {
  open();
  fireEvent.press(screen.getByText('open invite'));
  await settle(40);
  // The expiry dialog, once shown, hides the screen beneath it from screen readers.
  expect(
    await screen.findByText('INVITE YOUR FRIENDS', { includeHiddenElements: true }),
  ).toBeTruthy();
}

describe('invite a friend', () => {
  it('shows the stored code and sends the address as typed', async () => {
    service.on('POST', '/api/v2/inviteCodeSend/', { json: { status: 'success' } });
    await showInvite();
    expect(await screen.findByText('GITA-123')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Email'), '  friend@example.com ');
    fireEvent.press(screen.getByRole('button', { name: 'Send Invite Code' }));
    await waitFor(() => expect(alerted()).toEqual([['Success', 'Email Sent']]));
    const [sent] = service.sent('/api/v2/inviteCodeSend/');
    // The spaces around the address are expected in the body as well: the screen does not trim
    // what was typed.
    expect(sent.body).toEqual({ email: '  friend@example.com ' });
    expect(sent.headers.ZeltoAuth).toBe('tok');
    expect(screen.getByLabelText('Email').props.value).toBe('  friend@example.com ');
    expect(screen.queryByText('Invitation time expired.')).not.toBeOnTheScreen();
  });

  it('refuses an empty address without sending', async () => {
    await showInvite();
    fireEvent.press(screen.getByRole('button', { name: 'Send Invite Code' }));
    // Checked without waiting, since the press handler itself raises this alert before any request
    // could start.
    expect(alerted()).toEqual([['Invalid Credential', 'Please enter Email ']]);
    expect(service.requests).toHaveLength(0);
  });

  it("shows the service's error under the title Error", async () => {
    // A refusal is still an answered request, so it takes the screen's success path with ok false,
    // and the service's own wording becomes the message.
    service.on('POST', '/api/v2/inviteCodeSend/', {
      json: { status: 'error', error: 'This address already has a World Zelto account.' },
    });
    await showInvite();
    fireEvent.changeText(screen.getByLabelText('Email'), 'finn@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send Invite Code' }));
    await waitFor(() =>
      expect(alerted()).toEqual([['Error', 'This address already has a World Zelto account.']]),
    );
  });

  it('retries a timed-out send with the same address', async () => {
    // Must come before the screen opens and sends, so that the request's time limit runs on the
    // fake clock.
    jest.useFakeTimers();
    // The first send is left unanswered; the standing answer below serves the retry.
    service.once('POST', '/api/v2/inviteCodeSend/', { never: true });
    service.on('POST', '/api/v2/inviteCodeSend/', { json: { status: 'success' } });
    await showInvite({ fakeTimers: true });
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send Invite Code' }));
    // Changes the field while the first send is still waiting, so the retry can be seen to carry
    // the old address and not the field's current text.
    fireEvent.changeText(screen.getByLabelText('Email'), 'changed@example.com');
    // Thirty seconds brings the request to its time limit. The async form lets promises settle
    // between timers, and act takes in the state updates that follow.
    await act(async () => void (await jest.advanceTimersByTimeAsync(30_000)));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Error', 'Unable to fetch data']);
    act(() => buttons.find((b: { text: string }) => b.text === 'Retry').onPress());
    await waitFor(() => expect(service.sent('/api/v2/inviteCodeSend/')).toHaveLength(2));
    expect(service.sent('/api/v2/inviteCodeSend/')[1].body).toEqual({ email: 'a@example.com' });
  });

  it('says when the period has run out and leaves on closing', async () => {
    // Replaces the date from beforeEach with one a minute in the past, before the screen reads it.
    await setItem('reminder_date', stamp(-60_000));
    await showInvite();
    expect(await screen.findByText('Invitation time expired.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('open invite')).toBeOnTheScreen();
    expect(screen.queryByText('INVITE YOUR FRIENDS')).not.toBeOnTheScreen();
  });

  it.each([[''], ['soon']])('never counts a reminder date of %p as expired', async (value) => {
    await setItem('reminder_date', value);
    await showInvite();
    // Waits for the stored code to appear, so that the missing dialog is not merely a screen that
    // has yet to read storage.
    await screen.findByText('GITA-123');
    expect(screen.queryByText('Invitation time expired.')).not.toBeOnTheScreen();
  });

  it('goes back on the hardware back button instead of leaving the app', async () => {
    // Replaced by a spy that does nothing, so a wrongly reached exit shows up as a call.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await showInvite();
    // This is the event Android's BackHandler listens for. It asks its handlers from the newest to
    // the oldest until one returns true, so Invite's handler has to answer before the one Before
    // registered.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle(40);
    expect(screen.getByText('open invite')).toBeOnTheScreen();
    expect(screen.queryByText('INVITE YOUR FRIENDS')).not.toBeOnTheScreen();
    expect(exit).not.toHaveBeenCalled();
  });

  it('shows its placeholder in the light grey of the other forms', async () => {
    await showInvite();
    expect(screen.getByLabelText('Email').props.placeholderTextColor).toBe(colors.mutedText);
  });
});

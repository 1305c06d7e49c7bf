/*
 * Tests `useScreenCall` on a screen with two load buttons, a name and a busy line. A press starts
 * a `request` to the fake service with a reply delay or fault chosen by the test, and the fake
 * clock decides when it ends. The checks follow the busy line, the name and the standard alert,
 * which this screen gets because it passes no failure handler of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { fakeService, type FakeService } from '../testing/fakeService';
import { watchAlerts } from '../testing/harness';
import { apiPath, auth, request } from './request';
import { useScreenCall } from './useScreenCall';

const getName = (who: string) =>
  request({
    method: 'GET',
    path: apiPath`/api/v2/userProfile/${who}`,
    auth: auth.token,
    timeoutMs: 30000,
  });

/** A screen that loads a name, with a busy line while it loads. */
function Profile() {
  const { busy, run } = useScreenCall();
  const [name, setName] = useState('nobody');
  // Both buttons load under the one key "name", so a press on either makes the answer still
  // awaited by the other stale.
  const load = (who: string) =>
    run(
      () => getName(who),
      (answer) => setName(String((answer.user as { name: string }).name)),
      { key: 'name' },
    );
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="a" onPress={() => load('a')} />
      <Pressable accessibilityRole="button" accessibilityLabel="b" onPress={() => load('b')} />
      <Text>{name}</Text>
      {busy && <Text>busy</Text>}
    </>
  );
}

let service: FakeService;
beforeEach(() => {
  // Set before any press, so that the limit timer of `request` runs on the fake clock.
  jest.useFakeTimers();
  service = fakeService();
  watchAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a screen call', () => {
  it('shows busy until a time-out, and "Retry" repeats the whole call with the token read again', async () => {
    await SecureStore.setItemAsync('apiToken', 'old-token');
    service
      .once('GET', '/api/v2/userProfile/a', { never: true })
      .on('GET', '/api/v2/userProfile/a', { json: { user: { name: 'Finn' } } });
    render(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    // Busy goes on during the press itself, before the call has any outcome.
    expect(screen.getByText('busy')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(30000));
    // The count is lowered before the failure is handled, so busy is already off when the alert
    // opens.
    expect(screen.queryByText('busy')).not.toBeOnTheScreen();
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Error', 'Unable to fetch data']);

    await SecureStore.setItemAsync('apiToken', 'new-token');
    // Retry runs the whole operation again, `request` included, which is why the token stored just
    // above is the one sent.
    await act(async () => buttons[1].onPress());
    expect(await screen.findByText('Finn')).toBeOnTheScreen();
    expect(screen.queryByText('busy')).not.toBeOnTheScreen();
    expect(service.requests.map((r) => r.headers.ZeltoAuth)).toEqual(['old-token', 'new-token']);
  });

  it('keeps only the answer of the latest call of a key, and busy until both end', async () => {
    // The call started first answers last: "a" gets id 1 and is due at 500 ms, "b" gets id 2 and
    // is due at 100 ms.
    service
      .on('GET', '/api/v2/userProfile/a', { json: { user: { name: 'Alma' } }, delayMs: 500 })
      .on('GET', '/api/v2/userProfile/b', { json: { user: { name: 'Bo' } }, delayMs: 100 });
    render(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    fireEvent.press(screen.getByRole('button', { name: 'b' }));
    // At 200 ms "b" has answered and the busy count has gone from 2 to 1, so the name shows while
    // busy stays on.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Bo')).toBeOnTheScreen();
    expect(screen.getByText('busy')).toBeOnTheScreen();
    // At 600 ms "a" has answered too. Its id 1 is no longer the latest for the key, so "Alma" is
    // dropped, but its end still brings the busy count to 0.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByText('Bo')).toBeOnTheScreen();
    expect(screen.queryByText('busy')).not.toBeOnTheScreen();
  });

  it('turns a fault in the answer handler into the failure alert, busy off', async () => {
    // The reply has no `user`, so the answer handler throws while reading the name, before
    // `setName` runs.
    service.on('GET', '/api/v2/userProfile/a', { json: { status: 'success' } });
    render(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    // Moves the clock by nothing; the async form lets the pending promise steps run, which carry
    // the reply to the handler.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect((Alert.alert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual([
      'Error!!',
      "Couldn't connect . Try Again",
    ]);
    expect(screen.queryByText('busy')).not.toBeOnTheScreen();
    expect(screen.getByText('nobody')).toBeOnTheScreen();
  });
});

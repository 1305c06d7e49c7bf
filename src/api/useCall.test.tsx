/*
 * Tests `useCall` through a small screen: a press starts a real `request` to the fake service, and
 * the outcome shows either as the name on the screen or as an alert. Alerts are read from the
 * recorded calls of `Alert.alert`, and a test presses an alert's button by calling its `onPress`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { fakeService, type FakeService } from '../testing/fakeService';
import { watchAlerts } from '../testing/harness';
import { apiPath, auth, request } from './request';
import { TimeOutError } from './TimeOutError';
import { useCall } from './useCall';

/** A screen that loads a name the way every screen loads its data. */
function ProfileName({ onAnswer }: { onAnswer?: (a: Record<string, unknown>) => string }) {
  const call = useCall();
  const [name, setName] = useState('nobody');
  // Hands itself to the alert as the retry, so a retry passes through `request` again and builds
  // its headers anew.
  function getData() {
    call(
      () =>
        request({
          method: 'GET',
          path: apiPath`/api/v2/userProfile/`,
          auth: auth.token,
          timeoutMs: 30000,
        }),
      (answer) => setName(onAnswer ? onAnswer(answer) : String(answer.name)),
      (failure) => TimeOutError(failure, getData),
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="load" onPress={getData}>
      <Text>{name}</Text>
    </Pressable>
  );
}

let service: FakeService;
beforeEach(() => {
  service = fakeService();
  watchAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
  // Tests here switch to fake timers without switching back. Doing it in this hook covers a test
  // that fails halfway too.
  jest.useRealTimers();
});

describe('a screen call', () => {
  it('after a time-out, "Retry" repeats the whole call and reads the token again', async () => {
    jest.useFakeTimers();
    await SecureStore.setItemAsync('apiToken', 'old-token');
    // The first request hangs until its limit; the retry gets the second reply.
    service
      .once('GET', '/api/v2/userProfile/', { never: true })
      .on('GET', '/api/v2/userProfile/', { json: { name: 'Finn' } });
    render(<ProfileName />);
    fireEvent.press(screen.getByRole('button', { name: 'load' }));
    await act(() => jest.advanceTimersByTimeAsync(30000));
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Error', 'Unable to fetch data']);

    await SecureStore.setItemAsync('apiToken', 'new-token');
    // The token was replaced while the alert was open, so the repeated call must send the new one.
    await act(async () => buttons[1].onPress());
    expect(await screen.findByText('Finn')).toBeOnTheScreen();
    expect(service.requests.map((r) => r.headers.ZeltoAuth)).toEqual(['old-token', 'new-token']);
  });

  it('drops an answer that arrives after the screen went away', async () => {
    jest.useFakeTimers();
    service.on('GET', '/api/v2/userProfile/', { json: { name: 'late' }, delayMs: 500 });
    const onAnswer = jest.fn(() => 'late');
    const { unmount } = render(<ProfileName onAnswer={onAnswer} />);
    fireEvent.press(screen.getByRole('button', { name: 'load' }));
    // The reply is due at 500 ms, so the screen is gone before it comes. Unmounting clears the
    // `mounted` flag, which `useCall` checks before it calls either handler.
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Shows that the call did go out, so the silence checked next comes from the dropped answer.
    expect(service.requests).toHaveLength(1);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('reports a fault in the answer handler as "Couldn\'t connect . Try Again"', async () => {
    service.on('GET', '/api/v2/userProfile/', { json: { status: 'success' } });
    // The reply has no `userinfo`, so reading its `name` throws inside the answer handler.
    // `useCall` catches that and passes it on as a failure; `setName` is never reached and the
    // screen keeps "nobody".
    const onAnswer = (answer: Record<string, unknown>) =>
      (answer.userinfo as { name: string }).name;
    render(<ProfileName onAnswer={onAnswer} />);
    fireEvent.press(screen.getByRole('button', { name: 'load' }));
    await act(async () => undefined);
    expect((Alert.alert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual([
      'Error!!',
      "Couldn't connect . Try Again",
    ]);
    expect(screen.getByText('nobody')).toBeOnTheScreen();
  });
});

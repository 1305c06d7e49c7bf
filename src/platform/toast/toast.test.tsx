/*
 * Covers both ways a toast can take with one test: the platform the run is set to decides whether
 * the calls must reach ToastAndroid or pass one by one through the queue and ToastHost.
 */
import '../../testing/nativeMocks';

import { act, render, screen } from '@testing-library/react-native';
import { Platform, ToastAndroid } from 'react-native';

import { showToast, ToastHost } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows a long toast through the platform on Android and through ToastHost on iOS', () => {
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  render(<ToastHost />);
  // All three are asked for before any time passes, so two have to wait in the queue.
  act(() => {
    showToast('First');
    showToast('First');
    showToast('Second');
  });
  if (Platform.OS === 'android') {
    expect(show.mock.calls).toEqual([
      ['First', ToastAndroid.LONG],
      ['First', ToastAndroid.LONG],
      ['Second', ToastAndroid.LONG],
    ]);
    expect(screen.queryByTestId('Toast')).not.toBeOnTheScreen();
    return;
  }
  expect(show).not.toHaveBeenCalled();
  // One at a time, each for 3.5 s, a repeated message included.
  const seen: (string | null)[] = [];
  // The fourth look comes after 3 × 3500 = 10500 ms, when the queue is empty.
  for (let i = 0; i < 4; i++) {
    seen.push(screen.queryByRole('alert')?.props.accessibilityLabel ?? null);
    act(() => jest.advanceTimersByTime(3500));
  }
  expect(seen).toEqual(['First', 'First', 'Second', null]);
  expect(screen.queryByText('Second')).not.toBeOnTheScreen();
});

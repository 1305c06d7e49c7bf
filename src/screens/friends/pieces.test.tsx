/*
 * Runs taps at set times on a fake clock through the function the hook returns, and counts how
 * often the action ran.
 */
import { renderHook } from '@testing-library/react-native';

import { useTapDebounce } from './pieces';

describe('card tap debounce', () => {
  it.each([
    ['three quick taps act once', [0, 300, 600], 1],
    ['a tap a second after the one before acts again', [0, 1000], 2],
    ['an ignored tap still counts as the tap before', [0, 900, 1800], 1],
    ['taps well apart all act', [0, 1500, 3000], 3],
  ])('%s', (_, times, acted) => {
    jest.useFakeTimers({ now: 0 });
    const { result } = renderHook(() => useTapDebounce());
    const action = jest.fn();
    for (const t of times) {
      // Sets only the time that is read; `setSystemTime` does not run timers that fall due.
      jest.setSystemTime(t);
      result.current(action);
    }
    expect(action).toHaveBeenCalledTimes(acted);
    jest.useRealTimers();
  });
});

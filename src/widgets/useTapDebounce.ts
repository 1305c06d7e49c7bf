import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

export const TAP_DEBOUNCE_MS = 1000;

/**
 * Card taps: the first acts at once, and a tap within `ms` of the tap before it, acted on or
 * not, is ignored. Coming back to the screen starts afresh: a player who returns from the screen
 * a tap opened and taps again is not double-tapping.
 */
export function useTapDebounce(ms = TAP_DEBOUNCE_MS): (action: () => void) => void {
  const last = useRef<number | null>(null);
  // Outside a navigator (a lone widget) there is no coming back.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        last.current = null;
      }),
    [navigation],
  );
  return useCallback(
    (action) => {
      const now = Date.now();
      const previous = last.current;
      last.current = now;
      if (previous !== null && now - previous < ms) return;
      action();
    },
    [ms],
  );
}

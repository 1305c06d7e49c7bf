import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { atFirstScreen } from './firstScreen';
import type { MainStackParamList } from '../navigation/routeTypes';

/**
 * A sideways touch drag that the page does not use makes the browser go back a page. On a
 * stack's first screen that page is not the app's, so the overscroll that starts it is turned
 * off there; deeper screens keep it, where it goes back one screen.
 */
export function useHistorySwipeGuard(
  navigationRef: NavigationContainerRefWithCurrent<MainStackParamList>,
): void {
  useEffect(() => {
    const root = document.documentElement;
    const follow = () => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      root.style.overscrollBehaviorX = atFirstScreen(state) ? 'none' : '';
    };
    follow();
    const stop = navigationRef.addListener('state', follow);
    return () => {
      stop();
      root.style.overscrollBehaviorX = '';
    };
  }, [navigationRef]);
}

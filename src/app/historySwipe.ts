import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { MainStackParamList } from '../navigation/routeTypes';

/** The phones have no browser history to swipe through (see historySwipe.web.ts). */
export function useHistorySwipeGuard(
  _navigationRef: NavigationContainerRefWithCurrent<MainStackParamList>,
): void {}

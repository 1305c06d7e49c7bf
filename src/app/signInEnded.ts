import { t } from '@lingui/core/macro';
import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { clearQueryCache, onSignInEnded } from '../api';
import { clearUser, type AppStore } from '../state/store';
import { showAlert } from '../widgets/alert';
import type { MainStackParamList } from '../navigation/routeTypes';
import { clearSignIn } from './sideMenu/signOut';

/**
 * When the service no longer takes the stored token, the phone signs out as the side menu does
 * (without telling the service, which has ended it already), shows the guest home and says so.
 */
export function useSignInEnded(
  navigationRef: NavigationContainerRefWithCurrent<MainStackParamList>,
  store: AppStore,
): void {
  useEffect(
    () =>
      onSignInEnded(() => {
        // Calls queued after these writes read the emptied token.
        clearSignIn().catch((error: unknown) =>
          console.warn(`Clearing the sign-in failed: ${String(error)}`),
        );
        store.dispatch(clearUser());
        // The next player must see nothing of this one's data.
        clearQueryCache();
        if (navigationRef.isReady()) {
          navigationRef.dispatch(
            CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] }),
          );
        }
        showAlert(t`Signed out`, t`Your sign-in has ended. Please sign in again.`);
      }),
    [navigationRef, store],
  );
}

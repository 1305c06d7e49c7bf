import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { InternetCheck } from '../api';
import { LanguageRoot } from '../i18n';
import { ToastHost } from '../platform/toast';
import { createPersistedStore, StoreProvider } from '../state/store';
import { theme, ThemeContext } from '../theme';
import { AlertHost } from '../widgets/alert';
import App from './App';
import { GestureRoot } from './GestureRoot';
import { useHistorySwipeGuard } from './historySwipe';
import { linking } from './linking';
import { HuntSlots, useLocationHunt } from './locationHunt';
import type { MainStackParamList } from '../navigation/routeTypes';
import { useSignInEnded } from './signInEnded';
import { windowMetricsAtStart } from './windowMetrics';

/**
 * The root component: store, theme, navigation, and the location hunt's overlays. The service's
 * data comes with each lazy screen (`QueryScope`), so the guest home starts without its code.
 */
function Setup() {
  const hunt = useLocationHunt();
  const { setSearching } = hunt;
  // Created once for the run; restoring clears the searching flag when it ends.
  const [store] = useState(() => createPersistedStore(() => setSearching(false)));
  useEffect(() => {
    InternetCheck();
  }, []);
  // The hunt's flags change every 30 s; the screens below need not redraw for them.
  const app = useMemo(() => <App />, []);
  const [navigationRef] = useState(() => createNavigationContainerRef<MainStackParamList>());
  const [metrics] = useState(windowMetricsAtStart);
  useSignInEnded(navigationRef, store);
  useHistorySwipeGuard(navigationRef);

  return (
    <GestureRoot style={styles.fill}>
      <LanguageRoot>
        <ThemeContext.Provider value={theme}>
          <StoreProvider store={store}>
            {/* The insets known at launch: the first frame is drawn at once, not after a blank one. */}
            <SafeAreaProvider initialMetrics={metrics}>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={{ formatter: () => 'World Zelto' }}
              >
                <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
                  <HuntSlots hunt={hunt}>{app}</HuntSlots>
                </SafeAreaView>
                <ToastHost />
                {Platform.OS === 'web' ? <AlertHost /> : null}
              </NavigationContainer>
            </SafeAreaProvider>
          </StoreProvider>
        </ThemeContext.Provider>
      </LanguageRoot>
    </GestureRoot>
  );
}

const setup = Setup;
export default setup;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

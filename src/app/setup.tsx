import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createPersistedStore } from '../state/store';
import { theme, ThemeContext } from '../theme';
import { AlertHost } from '../widgets/alert';
import App from './App';
import { linking } from './linking';

/** The root component: store, theme, navigation, and the location hunt's overlays. */
function Setup() {
  const [searching, setSearching] = useState(false);
  // Created once for the run; restoring clears the searching flag when it ends.
  const [store] = useState(() => createPersistedStore(() => setSearching(false)));

  return (
    <GestureHandlerRootView style={styles.fill}>
      <ThemeContext.Provider value={theme}>
        <Provider store={store}>
          <SafeAreaProvider>
            <NavigationContainer
              linking={linking}
              documentTitle={{ formatter: () => 'World Zelto' }}
            >
              <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
                {searching ? null : null}
                <App />
              </SafeAreaView>
              {Platform.OS === 'web' ? <AlertHost /> : null}
            </NavigationContainer>
          </SafeAreaProvider>
        </Provider>
      </ThemeContext.Provider>
    </GestureHandlerRootView>
  );
}

const setup = Setup;
export default setup;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

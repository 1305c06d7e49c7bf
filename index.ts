import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import setup from './src/app/setup';

// Expo's tooling (dev client, web) looks up "main"; the native shells start "vurididirir".
AppRegistry.registerComponent('vurididirir', () => setup);
if (Platform.OS === 'web') {
  // The first render as a transition: React draws it in slices and lets the browser in between,
  // instead of holding the page in one long task; the pre-drawn page stays up until it is done.
  startTransition(() => registerRootComponent(setup));
} else {
  registerRootComponent(setup);
}

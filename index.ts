import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import setup from './src/app/setup';

// Expo's tooling (dev client, web) looks up "main"; the native shells start "vurididirir".
AppRegistry.registerComponent('vurididirir', () => setup);
registerRootComponent(setup);

import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when called */
// The root component's code, run when first asked for: an imported module would run with this
// file, in the same task.
const setup = (): typeof import('./src/app/setup').default => require('./src/app/setup').default;

// The player's language is known (or its file on the way) before the first frame.
void require('./src/i18n').startLanguage();

// Expo's tooling (dev client, web) looks up "main"; the native shells start "vurididirir".
AppRegistry.registerComponent('vurididirir', () => setup());
if (Platform.OS === 'web') {
  // The web build runs the app's modules in steps, then draws the first render as a transition,
  // in slices: the browser paints the pre-drawn page and takes input in between, instead of being
  // held in one long task. The steps split the modules the root needs into parts of about the
  // same weight.
  const steps = [
    () => require('./src/app/locationHunt/FoundTreasurePopup'),
    () => require('./src/app/locationHunt'),
    () => require('./src/app/MainStackRouter'),
    () => startTransition(() => registerRootComponent(setup())),
  ];
  // A message, not a timer: each step is a task of its own, and a test's paused clock does not
  // hold the start.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    steps.shift()?.();
    if (steps.length > 0) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
} else {
  registerRootComponent(setup());
}

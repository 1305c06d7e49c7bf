/*
 * Resolves the app's settings from the build's environment variables, refuses a production build
 * whose API address is neither HTTPS nor local, and hands Expo the finished configuration. The
 * steps run from top to bottom as the module is evaluated, so a rejected address stops the build
 * before a configuration exists. The resolved settings leave through `extra.settings`, beside the
 * fixed app identity, permission texts and plugin options.
 */
import type { ExpoConfig } from 'expo/config';

import defaults from './src/api/defaultSettings.json';

// Settings are fixed at build time from EXPO_PUBLIC_* variables; the defaults
// point at the local reference service.
const env = process.env;
/**
 * `??` falls back only when the variable is unset; one set to an empty string is kept, and that is
 * how a build chooses the page's own origin. The computed lookup works because this module runs in
 * Node, not in the bundled app.
 */
const pick = (name: string, fallback: string) => env[name] ?? fallback;

const settings = {
  apiBaseUrl: pick('EXPO_PUBLIC_API_BASE_URL', defaults.apiBaseUrl),
  assetBaseUrl: pick('EXPO_PUBLIC_ASSET_BASE_URL', defaults.assetBaseUrl),
  guestMarker: pick('EXPO_PUBLIC_GUEST_MARKER', defaults.guestMarker),
  dealsGuestMarker: pick('EXPO_PUBLIC_DEALS_GUEST_MARKER', defaults.dealsGuestMarker),
  huntUserId: pick('EXPO_PUBLIC_HUNT_USER_ID', defaults.huntUserId),
  geocodeBaseUrl: pick('EXPO_PUBLIC_GEOCODE_BASE_URL', defaults.geocodeBaseUrl),
  geocodeKey: pick('EXPO_PUBLIC_GEOCODE_KEY', defaults.geocodeKey),
  supportEmail: pick('EXPO_PUBLIC_SUPPORT_EMAIL', defaults.supportEmail),
  mapTileUrl: pick('EXPO_PUBLIC_MAP_TILE_URL', defaults.mapTileUrl),
  serviceTimeZone: pick('EXPO_PUBLIC_SERVICE_TIME_ZONE', defaults.serviceTimeZone),
};

// A release build speaks HTTPS; plain HTTP is only for this machine's own service
// (a loopback host, or the page's own origin when the base URL is empty).
const local = /^(http:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?)?$/;
// `local` is anchored at both ends, so a loopback host passes only without a path: localhost with
// port 3000 is accepted, the same with a trailing slash throws.
if (
  env.NODE_ENV === 'production' &&
  !/^https:\/\//.test(settings.apiBaseUrl) &&
  !local.test(settings.apiBaseUrl)
) {
  throw new Error(`A release build needs an https API base URL, got ${settings.apiBaseUrl}`);
}

/**
 * The camera and location texts stand both in `infoPlist` and in the plugin options, which set the
 * same iOS keys, so change them together.
 */
const config: ExpoConfig = {
  name: 'World Zelto',
  slug: 'world-zelto',
  scheme: 'worldzelto',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/img/app/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.worldzelto.app',
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'World Zelto reports your position to find the treasures placed near you.',
      NSUserTrackingUsageDescription:
        'World Zelto uses your position to place and find digital treasures.',
      NSCameraUsageDescription: 'World Zelto uses the camera to search for treasures.',
    },
  },
  android: {
    package: 'com.worldzelto.app',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'VIBRATE'],
    adaptiveIcon: {
      foregroundImage: './src/img/app/adaptive-icon.png',
      backgroundColor: '#ffffff',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/img/app/favicon.png',
    themeColor: '#e02d2e',
    splash: {
      image: './src/img/app/splash.png',
      resizeMode: 'contain',
      backgroundColor: '#ffffff',
    },
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './src/img/app/splash.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    'expo-secure-store',
    'expo-tracking-transparency',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    [
      'expo-camera',
      {
        cameraPermission: 'World Zelto uses the camera to search for treasures.',
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'World Zelto reports your position to find the treasures placed near you.',
      },
    ],
    'expo-notifications',
  ],
  extra: { settings },
};

export default config;

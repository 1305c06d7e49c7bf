/* eslint-disable @typescript-eslint/no-require-imports -- inline requires let release bundles drop the showcases */
import type { RouteEntry } from '../routeTables';
import type { MainStackParamList } from '../routeTypes';

// Showcase pages for shared controls, compiled only into development and test builds; release
// builds keep the route tables exactly as the app defines them.
export const devRoutes: RouteEntry<MainStackParamList>[] =
  __DEV__ || process.env.EXPO_PUBLIC_TEST_ROUTES === '1'
    ? [
        {
          name: 'DevAlerts',
          component: require('./AlertShowcase').default,
          path: 'dev/alerts',
        },
        {
          name: 'DevControls',
          component: require('./ControlsShowcase').default,
          path: 'dev/controls',
        },
        {
          name: 'DevHuntControls',
          component: require('./HuntControlsShowcase').default,
          path: 'dev/hunt-controls',
        },
      ]
    : [];

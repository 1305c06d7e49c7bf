import { lazyScreen } from '../../widgets/lazyScreen';
import type { MainStackParamList, RouteEntry } from '../../navigation/routeTypes';

// Showcase pages for shared controls, compiled only into development and test builds; release
// builds keep the route tables exactly as the app defines them.
export const devRoutes: RouteEntry<MainStackParamList>[] =
  __DEV__ || process.env.EXPO_PUBLIC_TEST_ROUTES === '1'
    ? [
        {
          name: 'DevAlerts',
          component: lazyScreen(() => import('./AlertShowcase')),
          path: 'dev/alerts',
        },
        {
          name: 'DevControls',
          component: lazyScreen(() => import('./ControlsShowcase')),
          path: 'dev/controls',
        },
        {
          name: 'DevHuntControls',
          component: lazyScreen(() => import('./HuntControlsShowcase')),
          path: 'dev/hunt-controls',
        },
      ]
    : [];

import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { appStackRoutes, mainStackRoutes, type RouteEntry } from './routeTables';
import type { MainStackParamList } from './routeTypes';

function paths(routes: RouteEntry[], prefix: string): Record<string, string> {
  return Object.fromEntries(
    routes.map((r) => [r.name, [prefix, r.path].filter(Boolean).join('/')] as const),
  );
}

/** Every route has a URL path on the web build, so any screen can be reached by address. */
export const linking: LinkingOptions<MainStackParamList> = {
  // The app's own scheme (app.config.ts); the web build uses the page's own address.
  prefixes: ['worldzelto://'],
  config: {
    screens: {
      ...paths(mainStackRoutes, ''),
      AppStackRouter: {
        path: 'app',
        screens: {
          Stack: {
            path: '',
            screens: paths(appStackRoutes, ''),
          },
        },
      },
    } as PathConfigMap<MainStackParamList>,
  },
};

import {
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { tokenAtStart } from '../state/tokenAtStart';
import { holdLink } from './pendingLink';

import { appStackRoutes, mainStackRoutes } from './routeTables';
import type { MainStackParamList } from '../navigation/routeTypes';

function paths(
  routes: readonly { name: string; path: string }[],
  prefix: string,
): Record<string, string> {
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
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const first = state?.routes[0]?.name;
    if (!state || (first !== 'AppStackRouter' && first !== 'Initial')) return state;
    // Where the stored token can be read at once (the web build), the road is chosen here, so the
    // first page drawn is the right one, without a blank start screen before it.
    const token = tokenAtStart();
    if (token !== undefined) {
      if (first === 'Initial')
        return { routes: [{ name: token ? 'AppStackRouter' : 'HomeScreen' }] };
      return token ? state : { routes: [{ name: 'HomeScreen' }] };
    }
    if (first === 'Initial') return state;
    // Otherwise a link into the signed-in screens goes through the start screen, which opens it
    // only when a sign-in token is stored (the guest home otherwise).
    holdLink(state);
    return { routes: [{ name: 'Initial' }] };
  },
};

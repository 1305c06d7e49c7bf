/*
 * Gathers the routes each screen area exports into two lists, one for the main stack, with the
 * start route before them and the dev routes after, and one for the in-app stack.
 */
import Initial from './Initial';
import { devRoutes } from './dev/devRoutes';
import type { AppStackParamList, MainStackParamList, RouteEntry } from '../navigation/routeTypes';
import * as accounts from '../screens/accounts/routes';
import * as deals from '../screens/deals/routes';
import * as friends from '../screens/friends/routes';
import * as home from '../screens/home/routes';
import * as hunt from '../screens/hunt/routes';
import * as wallet from '../screens/wallet/routes';

/**
 * The order here carries into both lists. The in-app sort only lifts `LandingPage` to the front:
 * other pairs compare as 0 and keep their places.
 */
const areas = [home, accounts, hunt, deals, wallet, friends];

/** Routes of the main stack; `AppStackRouter` is added by the stack itself. */
export const mainStackRoutes: RouteEntry<MainStackParamList>[] = [
  { name: 'Initial', component: Initial, path: '' },
  ...areas.flatMap((area) => area.mainRoutes),
  ...devRoutes,
];

/** Routes of the in-app stack, `LandingPage` first. */
export const appStackRoutes: RouteEntry<AppStackParamList>[] = areas
  .flatMap((area) => area.appRoutes)
  .sort((a, b) => (a.name === 'LandingPage' ? -1 : b.name === 'LandingPage' ? 1 : 0));

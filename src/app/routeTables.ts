import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import Initial from './Initial';
import { devRoutes } from './dev/devRoutes';
import {
  APP_ROUTE_NAMES,
  MAIN_ROUTE_NAMES,
  type AppStackParamList,
  type MainStackParamList,
} from './routeTypes';
import * as accounts from '../screens/accounts/routes';
import * as deals from '../screens/deals/routes';
import * as friends from '../screens/friends/routes';
import * as home from '../screens/home/routes';
import * as hunt from '../screens/hunt/routes';
import * as wallet from '../screens/wallet/routes';

type EntryOf<List extends ParamListBase> = {
  [Name in keyof List & string]: {
    name: Name;
    /** The screen, taking that route's props (a lazy wrapper of it does as well). */
    component: ComponentType<StackScreenProps<List, Name>>;
    /** URL path on the web build. */
    path: string;
  };
}[keyof List & string];

/**
 * One screen of a stack's route table. `RouteEntry<MainStackParamList>` or
 * `RouteEntry<AppStackParamList>` for one stack; without a list, a route of either.
 */
export type RouteEntry<List extends ParamListBase = MainStackParamList | AppStackParamList> =
  List extends ParamListBase ? EntryOf<List> : never;

const areas = [home, accounts, hunt, deals, wallet, friends];

// Which stack an area's entry belongs to is its name; routes.test checks that none is left out.
const mainNames = new Set<string>(MAIN_ROUTE_NAMES);
const appNames = new Set<string>(APP_ROUTE_NAMES);
const isMainEntry = (entry: RouteEntry): entry is RouteEntry<MainStackParamList> =>
  mainNames.has(entry.name);
const isAppEntry = (entry: RouteEntry): entry is RouteEntry<AppStackParamList> =>
  appNames.has(entry.name);

/** Routes of the main stack; `AppStackRouter` is added by the stack itself. */
export const mainStackRoutes: RouteEntry<MainStackParamList>[] = [
  { name: 'Initial', component: Initial, path: '' },
  ...areas.flatMap((area): RouteEntry[] => area.mainRoutes).filter(isMainEntry),
  ...devRoutes,
];

/** Routes of the in-app stack, `LandingPage` first. */
export const appStackRoutes: RouteEntry<AppStackParamList>[] = areas
  .flatMap((area): RouteEntry[] => area.appRoutes)
  .filter(isAppEntry)
  .sort((a, b) => (a.name === 'LandingPage' ? -1 : b.name === 'LandingPage' ? 1 : 0));

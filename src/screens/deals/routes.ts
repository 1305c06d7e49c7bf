/*
 * Declares the deals area's entries for two navigation stacks, pairing a route name with a
 * component and a URL path; both stacks use the same `Deals` component.
 */
import { areaScreens } from '../../widgets/lazyScreen';
import type {
  AppStackParamList,
  MainStackParamList,
  RouteEntry,
} from '../../navigation/routeTypes';

/**
 * The import is passed as a function, which leaves it to `areaScreens` when './dealScreens' is
 * requested.
 */
const screen = areaScreens(() => import('./dealScreens'));
const DealHistory = screen('DealHistory');
const Deals = screen('Deals');
const DealsDetails = screen('DealsDetails');
const Treasure = screen('Treasure');

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry<MainStackParamList>[] = [
  { name: 'Deals', component: Deals, path: 'deals' },
];

/** Routes of this area in the in-app stack. */
export const appRoutes: RouteEntry<AppStackParamList>[] = [
  { name: 'Deals', component: Deals, path: 'deals' },
  { name: 'DealsDetails', component: DealsDetails, path: 'deals/details' },
  { name: 'DealHistory', component: DealHistory, path: 'deal-history' },
  { name: 'Treasure', component: Treasure, path: 'treasures' },
];

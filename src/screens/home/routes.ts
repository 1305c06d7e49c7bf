import type { RouteEntry } from '../../app/routeTables';
import HomeScreen from './HomeScreen';

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry[] = [
  { name: 'HomeScreen', component: HomeScreen, path: 'home' },
];

/** Routes of this area in the in-app stack. */
export const appRoutes: RouteEntry[] = [];

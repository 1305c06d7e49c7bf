import type { RouteEntry } from '../../app/routeTables';
import HomeScreen from './HomeScreen';
import LandingPage from './LandingPage';

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry[] = [
  { name: 'HomeScreen', component: HomeScreen, path: 'home' },
];

/** Routes of this area in the in-app stack. */
export const appRoutes: RouteEntry[] = [{ name: 'LandingPage', component: LandingPage, path: '' }];

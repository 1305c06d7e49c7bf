import { areaScreens } from '../../app/lazyScreen';
import type { RouteEntry } from '../../app/routeTables';

const screen = areaScreens(() => import('./huntScreens'));
const Category = screen('Category');
const MapUI = screen('MapUI');

// The same hunt in both stacks: guests reach it from their home, players from the landing page.
const hunt: RouteEntry[] = [
  { name: 'Category', component: Category, path: 'hunt' },
  { name: 'MapUI', component: MapUI, path: 'hunt/:id/:userid' },
];

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry[] = hunt;

/** Routes of this area in the in-app stack. */
export const appRoutes: RouteEntry[] = hunt;

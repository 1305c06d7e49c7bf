import { areaScreens } from '../../widgets/lazyScreen';
import type {
  AppStackParamList,
  MainStackParamList,
  RouteEntry,
} from '../../navigation/routeTypes';

const screen = areaScreens(() => import('./huntScreens'));
const Category = screen('Category');
const MapUI = screen('MapUI');

// The same hunt in both stacks: guests reach it from their home, players from the landing page.
/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry<MainStackParamList>[] = [
  { name: 'Category', component: Category, path: 'hunt' },
  { name: 'MapUI', component: MapUI, path: 'hunt/:id/:userid' },
];

/** Routes of this area in the in-app stack. */
export const appRoutes: RouteEntry<AppStackParamList>[] = [
  { name: 'Category', component: Category, path: 'hunt' },
  { name: 'MapUI', component: MapUI, path: 'hunt/:id/:userid' },
];

import { lazyScreen } from '../../app/lazyScreen';
import type { RouteEntry } from '../../app/routeTables';
import type { AppStackParamList, MainStackParamList } from '../../app/routeTypes';
import HomeScreen from './HomeScreen';

// The guest home is the first page; every other screen brings its code when first opened.
const ContactUs = lazyScreen(() => import('./ContactUs'));
const FAQ = lazyScreen(() => import('./FAQ'));
const HomeCurrency = lazyScreen(() => import('./HomeCurrency'));
const LandingPage = lazyScreen(() => import('./LandingPage'));
const Vornek = lazyScreen(() => import('./Vornek'));

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry<MainStackParamList>[] = [
  { name: 'HomeScreen', component: HomeScreen, path: 'home' },
];

/** Routes of this area in the in-app stack. */
export const appRoutes: RouteEntry<AppStackParamList>[] = [
  { name: 'LandingPage', component: LandingPage, path: '' },
  { name: 'HomeCurrency', component: HomeCurrency, path: 'home-currency' },
  { name: 'Vornek', component: Vornek, path: 'vornek' },
  { name: 'FAQ', component: FAQ, path: 'faq' },
  { name: 'ContactUs', component: ContactUs, path: 'contact' },
];

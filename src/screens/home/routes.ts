import { areaScreens } from '../../widgets/lazyScreen';
import type {
  AppStackParamList,
  MainStackParamList,
  RouteEntry,
} from '../../navigation/routeTypes';
import HomeScreen from './HomeScreen';

// The guest home is the first page; every other screen brings its code when first opened.
const screen = areaScreens(() => import('./homeScreens'));
const ContactUs = screen('ContactUs');
const FAQ = screen('FAQ');
const HomeCurrency = screen('HomeCurrency');
const LandingPage = screen('LandingPage');
const Vornek = screen('Vornek');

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

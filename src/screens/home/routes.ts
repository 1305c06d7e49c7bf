import type { RouteEntry } from '../../app/routeTables';
import type { AppStackParamList, MainStackParamList } from '../../app/routeTypes';
import ContactUs from './ContactUs';
import FAQ from './FAQ';
import HomeCurrency from './HomeCurrency';
import HomeScreen from './HomeScreen';
import LandingPage from './LandingPage';
import Vornek from './Vornek';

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

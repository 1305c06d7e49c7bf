import { areaScreens } from '../../widgets/lazyScreen';
import type {
  AppStackParamList,
  MainStackParamList,
  RouteEntry,
} from '../../navigation/routeTypes';

const screen = areaScreens(() => import('./walletScreens'));
const AccountsDetail = screen('AccountsDetail');
const CoinTab = screen('CoinTab');
const PickerRoute = screen('PickerRoute');
const Testdisplay = screen('Testdisplay');
const ZeltoCoins = screen('ZeltoCoins');
const ZeltoCoinsDetail = screen('ZeltoCoinsDetail');

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry<MainStackParamList>[] = [];

/** Routes of this area in the in-app stack; their text and number params travel in the URL. */
export const appRoutes: RouteEntry<AppStackParamList>[] = [
  { name: 'ZeltoCoins', component: ZeltoCoins, path: 'wallet' },
  { name: 'ZeltoCoinsDetail', component: ZeltoCoinsDetail, path: 'wallet/cards' },
  { name: 'CoinTab', component: CoinTab, path: 'wallet/collection' },
  { name: 'AccountsDetail', component: AccountsDetail, path: 'statement' },
  { name: 'Picker', component: PickerRoute, path: 'statement/picker' },
  { name: 'ViewAnimation', component: Testdisplay, path: 'view-animation' },
];

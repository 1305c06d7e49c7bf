import type { RouteEntry } from '../../app/routeTables';
import AccountsDetail from './AccountsDetail';
import CoinTab from './CoinTab';
import PickerRoute from './PickerRoute';
import Testdisplay from './Testdisplay';
import ZeltoCoins from './ZeltoCoins';

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry[] = [];

/** Routes of this area in the in-app stack; their text and number params travel in the URL. */
export const appRoutes: RouteEntry[] = [
  { name: 'ZeltoCoins', component: ZeltoCoins, path: 'wallet' },
  { name: 'CoinTab', component: CoinTab, path: 'wallet/collection' },
  { name: 'AccountsDetail', component: AccountsDetail, path: 'statement' },
  { name: 'Picker', component: PickerRoute, path: 'statement/picker' },
  { name: 'ViewAnimation', component: Testdisplay, path: 'view-animation' },
];

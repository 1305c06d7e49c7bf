import type { RouteEntry } from '../../app/routeTables';
import DealHistory from './DealHistory';
import Deals from './Deals';
import DealsDetails from './DealsDetails';
import Treasure from './Treasure';

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry[] = [{ name: 'Deals', component: Deals, path: 'deals' }];

/** Routes of this area in the in-app stack. */
export const appRoutes: RouteEntry[] = [
  { name: 'Deals', component: Deals, path: 'deals' },
  { name: 'DealsDetails', component: DealsDetails, path: 'deals/details' },
  { name: 'DealHistory', component: DealHistory, path: 'deal-history' },
  { name: 'Treasure', component: Treasure, path: 'treasures' },
];

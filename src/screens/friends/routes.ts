import { areaScreens } from '../../app/lazyScreen';
import type { RouteEntry } from '../../app/routeTables';

const screen = areaScreens(() => import('./friendScreens'));
const FriendRequest = screen('FriendRequest');
const FriendsList = screen('FriendsList');
const Invite = screen('Invite');
const TransferCoinToAny = screen('TransferCoinToAny');
const TransferCoins = screen('TransferCoins');

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry[] = [];

/** Routes of this area in the in-app stack. */
export const appRoutes: RouteEntry[] = [
  { name: 'Invite', component: Invite, path: 'invite' },
  { name: 'FriendRequest', component: FriendRequest, path: 'friend-requests' },
  { name: 'FriendsList', component: FriendsList, path: 'friends' },
  { name: 'TransferCoins', component: TransferCoins, path: 'friends/detail' },
  { name: 'TransferCoinToAny', component: TransferCoinToAny, path: 'find-users' },
];

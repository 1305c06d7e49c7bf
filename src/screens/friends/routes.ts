import { lazyScreen } from '../../app/lazyScreen';
import type { RouteEntry } from '../../app/routeTables';

const FriendRequest = lazyScreen(() => import('./FriendRequest'));
const FriendsList = lazyScreen(() => import('./FriendsList'));
const Invite = lazyScreen(() => import('./Invite'));
const TransferCoinToAny = lazyScreen(() => import('./TransferCoinToAny'));
const TransferCoins = lazyScreen(() => import('./TransferCoins'));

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

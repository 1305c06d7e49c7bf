import type { RouteEntry } from '../../app/routeTables';
import FriendRequest from './FriendRequest';
import FriendsList from './FriendsList';
import Invite from './Invite';
import TransferCoinToAny from './TransferCoinToAny';
import TransferCoins from './TransferCoins';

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

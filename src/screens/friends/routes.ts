import { areaScreens } from '../../widgets/lazyScreen';
import type {
  AppStackParamList,
  MainStackParamList,
  RouteEntry,
} from '../../navigation/routeTypes';

/**
 * Each name given to `screen` must match an export of `friendScreens`, since that module is
 * reached only through this dynamic import.
 */
const screen = areaScreens(() => import('./friendScreens'));
const FriendRequest = screen('FriendRequest');
const FriendsList = screen('FriendsList');
// eslint-disable-next-line lingui/no-unlocalized-strings -- a screen's name
const Invite = screen('Invite');
const TransferCoinToAny = screen('TransferCoinToAny');
const TransferCoins = screen('TransferCoins');

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry<MainStackParamList>[] = [];

/** Routes of this area in the in-app stack. */
export const appRoutes: RouteEntry<AppStackParamList>[] = [
  { name: 'Invite', component: Invite, path: 'invite' },
  { name: 'FriendRequest', component: FriendRequest, path: 'friend-requests' },
  { name: 'FriendsList', component: FriendsList, path: 'friends' },
  { name: 'TransferCoins', component: TransferCoins, path: 'friends/detail' },
  { name: 'TransferCoinToAny', component: TransferCoinToAny, path: 'find-users' },
];

import { lazyScreen } from '../../app/lazyScreen';
import type { RouteEntry } from '../../app/routeTables';

const Invite = lazyScreen(() => import('./Invite'));

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry[] = [];

/** Routes of this area in the in-app stack. */
export const appRoutes: RouteEntry[] = [{ name: 'Invite', component: Invite, path: 'invite' }];

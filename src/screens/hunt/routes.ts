import type { RouteEntry } from '../../app/routeTables';

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry[] = [];

/** Routes of this area in the in-app stack. */
export const appRoutes: RouteEntry[] = [];

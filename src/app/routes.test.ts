/*
 * Guards the route tables: a repeated name or web path within one stack fails, as does a main
 * stack that does not begin with `Initial` or has a route the linking config lacks.
 */
import { linking } from './linking';
import { appStackRoutes, mainStackRoutes } from './routeTables';

describe('route tables', () => {
  it('give every route of each stack its own name and web path', () => {
    for (const routes of [mainStackRoutes, appStackRoutes]) {
      const names = routes.map((r) => r.name);
      const paths = routes.map((r) => r.path);
      expect(new Set(names).size).toBe(names.length);
      expect(new Set(paths).size).toBe(paths.length);
    }
    expect(mainStackRoutes[0].name).toBe('Initial');
    const screens = linking.config?.screens as Record<string, unknown>;
    for (const route of mainStackRoutes) expect(screens).toHaveProperty(route.name);
  });
});

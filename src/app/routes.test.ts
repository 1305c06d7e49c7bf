import { linking } from './linking';
import { appStackRoutes, mainStackRoutes } from './routeTables';
import { APP_ROUTE_NAMES, MAIN_ROUTE_NAMES } from './routeTypes';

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

// Routes whose screens are still to be built; each new screen takes its name off this list.
const STILL_TO_COME = {
  main: [],
  app: [],
};

describe('registered routes', () => {
  it.each([
    ['main', [...mainStackRoutes.map((r) => r.name), 'AppStackRouter'], MAIN_ROUTE_NAMES],
    ['in-app', appStackRoutes.map((r) => r.name), APP_ROUTE_NAMES],
  ] as const)(
    'of the %s stack are its route list less the ones still to come',
    (stack, registered, all) => {
      const toCome: readonly string[] = stack === 'main' ? STILL_TO_COME.main : STILL_TO_COME.app;
      const names = new Set<string>(registered);
      expect(all.filter((name) => !names.has(name) && !toCome.includes(name))).toEqual([]);
      expect(toCome.filter((name) => names.has(name))).toEqual([]);
      expect(toCome.filter((name) => !(all as readonly string[]).includes(name))).toEqual([]);
      expect([...names].filter((name) => !(all as readonly string[]).includes(name))).toEqual([]);
    },
  );
});

import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { readToken } from '../state/storage';
import type { RouteArgs, RouteName } from './routeTypes';

export type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * Opens a route: back to its screen if the stack already holds it (closing the screens above),
 * else a new screen on top, in the nearest navigator that has the route.
 */
export function openRoute<Name extends RouteName>(
  navigation: AnyNavigation,
  ...[name, params]: RouteArgs<Name>
): void {
  // Typed by the route lists above; the navigators' own types do not span both stacks.
  const nav = navigation as unknown as {
    navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  };
  nav.navigate(name, params as object | undefined, { pop: true });
}

/** Replaces the main stack's whole history with one route. */
export function resetMainStack(navigation: AnyNavigation, name: 'HomeScreen' | 'AppStackRouter') {
  let root: AnyNavigation = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/**
 * Registers a hardware back handler while the screen exists. Handlers registered later are
 * asked first; returning true consumes the press.
 */
export function useHardwareBack(handler: () => boolean): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}

/**
 * Closes the top screen of the stack that holds this screen. A handler can belong to a screen
 * lower in the stack (screens without a handler of their own fall through to it), and a plain
 * `goBack()` from there would remove that lower screen instead of the one on top.
 */
function closeTopScreen(navigation: AnyNavigation) {
  const stack = navigation.getState();
  if (stack?.type === 'stack' && stack.routes.length <= 1) {
    openFirstScreen(navigation, stack.key, stack.routeNames, stack.routes[0]?.name);
    return;
  }
  if (!navigation.canGoBack()) return;
  navigation.dispatch({ ...StackActions.pop(), source: undefined });
}

/**
 * A screen restored from its address (web reload) is alone on its stack: back opens the stack's
 * first screen, as the browser's own Back would, instead of doing nothing.
 */
function openFirstScreen(
  navigation: AnyNavigation,
  stackKey: string,
  routeNames: string[],
  alone?: string,
) {
  if (routeNames.includes('LandingPage')) {
    // In place of the lone screen, so the landing page's back leaves the app as it always does.
    if (alone !== 'LandingPage')
      navigation.dispatch({
        ...CommonActions.reset({ index: 0, routes: [{ name: 'LandingPage' }] }),
        target: stackKey,
      });
    return;
  }
  if (alone === 'HomeScreen') return;
  // The main stack: its first screen is the start screen, which chooses the road by the token.
  readToken().then(
    (token) => resetMainStack(navigation, token ? 'AppStackRouter' : 'HomeScreen'),
    (error: unknown) => {
      console.warn(`Reading the sign-in token failed: ${String(error)}`);
      resetMainStack(navigation, 'HomeScreen');
    },
  );
}

/** The back actions screens choose from; going back with a reload is `useBackAndReload`. */
export const backActions = {
  goBack(navigation: AnyNavigation): boolean {
    closeTopScreen(navigation);
    return true;
  },
  goToLanding(navigation: AnyNavigation): boolean {
    openRoute(navigation, 'LandingPage');
    return true;
  },
  exitApp(): boolean {
    BackHandler.exitApp();
    return true;
  },
};

/** The current screen's navigation, untyped; screens open routes through `openRoute`. */
export function useAppNavigation(): AnyNavigation {
  return useNavigation<AnyNavigation>();
}

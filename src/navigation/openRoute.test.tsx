/*
 * Runs the navigation helpers against real stack navigators, one nested in the other as a main
 * stack and an inner one. The tests press buttons or call a back action, let the transitions and
 * pending promises finish, then compare the route names left in the container's root state. They
 * cover opening routes, going back from a covered screen, and going back from a screen that is
 * alone on its stack. The last test uses a stub instead, since it is mainly about types.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { settle } from '../testing/harness';
import { removeItem, setItem } from '../state/storage';
import { backActions, openRoute, useAppNavigation } from './navigation';
import type { RouteName } from './routeTypes';

// Fake timers let each test run the stack's card transitions to their end inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Main = createStackNavigator();
const Inner = createStackNavigator();

/** A screen with buttons that open the given routes. */
const screenOpening = (name: string, targets: RouteName[]) =>
  function TestScreen() {
    const navigation = useAppNavigation();
    return (
      <>
        <Text>{`on ${name}`}</Text>
        {targets.map((t) => (
          <Pressable
            key={t}
            accessibilityRole="button"
            accessibilityLabel={`${name} opens ${t}`}
            onPress={() => openRoute(navigation, t)}
          />
        ))}
      </>
    );
  };

/**
 * The inner stack has no LoginForm, although its Deals screen has a button for it: that request
 * has to be answered by the main stack around it.
 */
function InApp() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="LandingPage" component={screenOpening('LandingPage', ['Deals'])} />
      <Inner.Screen
        name="Deals"
        component={screenOpening('Deals', ['DealsDetails', 'LandingPage', 'LoginForm'])}
      />
      <Inner.Screen name="DealsDetails" component={screenOpening('DealsDetails', ['Deals'])} />
    </Inner.Navigator>
  );
}

function renderStacks() {
  const ref = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <NavigationContainer ref={ref}>
      <Main.Navigator screenOptions={{ headerShown: false }}>
        <Main.Screen name="LoginForm" component={screenOpening('LoginForm', ['AppStackRouter'])} />
        <Main.Screen name="AppStackRouter" component={InApp} />
      </Main.Navigator>
    </NavigationContainer>,
  );
  // Labels begin with the screen's own name because covered screens can stay mounted: LandingPage
  // and DealsDetails both open Deals, and getByRole throws when two buttons match.
  const press = async (label: string) => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle(1000);
  };
  // Reads the stack nested in the topmost main route. A route without a navigator inside it, such
  // as LoginForm, has no nested state and gives an empty inner list.
  const routeNames = () => {
    const main = ref.current!.getRootState()!;
    const inner = main.routes[main.routes.length - 1]?.state;
    return {
      main: main.routes.map((r) => r.name),
      inner: inner?.routes.map((r) => r.name) ?? [],
    };
  };
  return { press, routeNames };
}

describe('openRoute', () => {
  it('returns to a route already in the stack, closing the screens above it', async () => {
    const { press, routeNames } = renderStacks();
    await press('LoginForm opens AppStackRouter');
    await press('LandingPage opens Deals');
    await press('Deals opens DealsDetails');
    await press('DealsDetails opens Deals');
    // Before the last press the inner stack is LandingPage, Deals, DealsDetails. Opening Deals
    // again pops DealsDetails; a push would have left four routes.
    expect(routeNames().inner).toEqual(['LandingPage', 'Deals']);
  });

  it('finds a route missing from its own stack in the enclosing one', async () => {
    const { press, routeNames } = renderStacks();
    await press('LoginForm opens AppStackRouter');
    await press('LandingPage opens Deals');
    await press('Deals opens LoginForm');
    // LoginForm is already at the bottom of the main stack, so going back to it closes
    // AppStackRouter together with its whole inner stack.
    expect(routeNames().main).toEqual(['LoginForm']);
  });
});

describe('back actions from a screen lower in the stack', () => {
  it('close the screen on top, not the screen that owns the handler', async () => {
    const { backActions } = jest.requireActual('./navigation') as typeof import('./navigation');
    // Carries Lower's navigation object out of the component, so the test can act as a handler
    // that Lower registered while Top covers it.
    const lower: { navigation?: ReturnType<typeof useAppNavigation> } = {};
    function Lower() {
      const navigation = useAppNavigation();
      useEffect(() => {
        lower.navigation = navigation;
      }, [navigation]);
      return <Text>on Lower</Text>;
    }
    const ref = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
    render(
      <NavigationContainer ref={ref}>
        <Main.Navigator screenOptions={{ headerShown: false }}>
          <Main.Screen name="Home" component={screenOpening('Home', [])} />
          <Main.Screen name="Lower" component={Lower} />
          <Main.Screen name="Top" component={screenOpening('Top', [])} />
        </Main.Navigator>
      </NavigationContainer>,
    );
    // Gives the stack Home, Lower, Top, so that the owner of the navigation object is no longer
    // the screen on top.
    act(() => {
      ref.current!.navigate('Lower');
      ref.current!.navigate('Top');
    });
    await settle(1000);
    act(() => {
      backActions.goBack(lower.navigation!);
    });
    await settle(1000);
    // The pop is dispatched without a source route, so it takes Top. Tied to Lower, it would have
    // removed Lower and left Home and Top.
    expect(ref.current!.getRootState()!.routes.map((r) => r.name)).toEqual(['Home', 'Lower']);
  });
});

describe('back with nothing below (a screen restored from its address)', () => {
  // One component serves every route here; the text with the route's name shows which screen was
  // drawn in the end.
  function Back({ route }: { route: { name: string } }) {
    const navigation = useAppNavigation();
    return (
      <>
        <Text>{`on ${route.name}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => backActions.goBack(navigation)}
        />
      </>
    );
  }
  function Stack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="LandingPage" component={Back} />
        <Inner.Screen name="DealsDetails" component={Back} />
        <Inner.Screen name="MapUI" component={Back} />
      </Inner.Navigator>
    );
  }

  // Starts the container from a given state, presses Back once and returns the resulting route
  // names. The token is set or removed on each run, so no case depends on what an earlier one
  // stored.
  async function restore(state: object, token: string | null = null) {
    if (token) await setItem('apiToken', token);
    else await removeItem('apiToken');
    const ref = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
    render(
      <NavigationContainer ref={ref} initialState={state as never}>
        <Main.Navigator screenOptions={{ headerShown: false }}>
          <Main.Screen name="HomeScreen" component={Back} />
          <Main.Screen name="MapUI" component={Back} />
          <Main.Screen name="AppStackRouter" component={Stack} />
        </Main.Navigator>
      </NavigationContainer>,
    );
    await settle(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // On the main stack the token is read asynchronously before the reset, so the routes are final
    // only after this wait.
    await settle(1000);
    const main = ref.current!.getRootState()!;
    const inner = main.routes[main.routes.length - 1]?.state;
    return {
      main: main.routes.map((r) => r.name),
      inner: inner?.routes.map((r) => r.name) ?? [],
    };
  }

  it.each([
    ['deal details signed in', 'DealsDetails', null, 'LandingPage'],
    ['the clue hunt signed in', 'MapUI', null, 'LandingPage'],
  ])('%s opens the landing page in its place', async (_what, alone, token, first) => {
    const routes = await restore(
      {
        routes: [{ name: 'AppStackRouter', state: { routes: [{ name: alone }] } }],
      },
      token,
    );
    // The reset targets the inner stack's key, so AppStackRouter stays on the main stack while its
    // lone screen is replaced. This stack knows LandingPage, so the token is not consulted.
    expect(routes).toEqual({ main: ['AppStackRouter'], inner: [first] });
    expect(screen.getByText(`on ${first}`)).toBeOnTheScreen();
  });

  it.each([
    ['without a token', null, 'HomeScreen'],
    ['with a token', 'tok', 'AppStackRouter'],
  ])('the guest clue hunt %s opens the start of its road', async (_what, token, first) => {
    // MapUI sits directly on the main stack here, which has no LandingPage route, so the stored
    // token picks the screen: "tok" leads to AppStackRouter, none to HomeScreen.
    const routes = await restore({ routes: [{ name: 'MapUI' }] }, token);
    expect(routes.main).toEqual([first]);
  });

  it('the landing page alone stays where it is', async () => {
    const routes = await restore({
      routes: [{ name: 'AppStackRouter', state: { routes: [{ name: 'LandingPage' }] } }],
    });
    // LandingPage alone causes no dispatch at all: the action still reports the press as handled,
    // but leaves both stacks unchanged.
    expect(routes).toEqual({ main: ['AppStackRouter'], inner: ['LandingPage'] });
  });
});

describe('route names and params', () => {
  it('are checked when the code is compiled', () => {
    // A stub is enough, as openRoute only calls navigate on it. The real check is the type
    // checker's: an expected-error mark itself fails to compile once the call below it becomes
    // valid.
    const navigation = { navigate: jest.fn() } as unknown as ReturnType<typeof useAppNavigation>;
    openRoute(navigation, 'Otp', { userid: 41 });
    openRoute(navigation, 'TransferCoinToAny', { navigationFrom: 'LandingPage' });
    // @ts-expect-error no such route
    openRoute(navigation, 'Landing');
    // @ts-expect-error userid is a text or a number
    openRoute(navigation, 'Otp', { userid: true });
    // @ts-expect-error the coin tab needs its params
    openRoute(navigation, 'CoinTab');
    // Types are gone at run time, so the three calls they reject still reach navigate: 2 valid + 3
    // rejected = 5.
    expect(navigation.navigate).toHaveBeenCalledTimes(5);
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createQueryClient, keyOfReloadName, reloadName } from '../api/query';
import type { AnyNavigation } from '../navigation/navigation';
import type { ReloadKey } from '../navigation/routeTypes';
import { friendsKeys } from '../screens/friends/queries';
import { homeKeys } from '../screens/home/queries';
import { walletKeys } from '../screens/wallet/queries';
import {
  createPersistedStore,
  setUser,
  StoreProvider,
  type AppStore,
  type UserRecord,
} from '../state/store';
import { settle } from './harness';

export interface RenderScreenOptions {
  /** Route name the screen is registered under. */
  name: string;
  params?: object;
  /** Other routes the screen may open; each renders a plain marker with its route name. */
  otherRoutes?: string[];
  /** Other screens registered for real, so the screen under test opens them as the app does. */
  screens?: Record<string, ComponentType<any>>;
  store?: AppStore;
  /** The signed-in player's record, set in the store before the first render. */
  user?: UserRecord;
  queryClient?: QueryClient;
  /**
   * Opens the screen from a plain screen below it (see `openScreen`), which shows "below" and,
   * for each name here, how often the data of that name was loaded ("home.data loads: 1").
   */
  below?: readonly ReloadKey[];
  /** Drawn around the whole tree, as the app's root does (e.g. its `LanguageRoot`). */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

const RELOAD_KEYS: readonly ReloadKey[] = [
  homeKeys.data,
  walletKeys.collections,
  friendsKeys.list,
].map(reloadName);

// Stands in for an opener's data: each load of it is counted where the test can see it.
function LoadCounter({ name }: { name: ReloadKey }) {
  const loads = useRef(0);
  const { data } = useQuery({
    queryKey: keyOfReloadName(name),
    queryFn: async () => {
      loads.current += 1;
      return loads.current;
    },
  });
  return <Text>{`${name} loads: ${data ?? 0}`}</Text>;
}

type BelowParams = { Below: { open: string; params?: object; watch: readonly ReloadKey[] } };

function Below({ navigation, route }: StackScreenProps<BelowParams, 'Below'>) {
  const { open, params, watch } = route.params;
  return (
    <>
      <Text>below</Text>
      {watch.map((name) => (
        <LoadCounter key={name} name={name} />
      ))}
      <Text
        onPress={() => (navigation as unknown as AnyNavigation).navigate(open, params)}
      >{`open ${open}`}</Text>
    </>
  );
}

/**
 * Renders one screen inside a real stack navigator, the real store and a fresh query client.
 * Routes it opens show a marker text "route:<name> <params>" so tests can see where the player
 * went, unless registered for real in `screens`.
 */
export function renderScreen(screenComponent: ComponentType<any>, options: RenderScreenOptions) {
  const Stack = createStackNavigator();
  const store = options.store ?? createPersistedStore(() => undefined);
  if (options.user) store.dispatch(setUser(options.user));
  const queryClient = options.queryClient ?? createQueryClient();
  const markers = (options.otherRoutes ?? []).map((name) => {
    const Marker = ({ route }: { route: { params?: unknown } }) => (
      <Text>{`route:${name} ${JSON.stringify(route.params ?? null)}`}</Text>
    );
    return <Stack.Screen key={name} name={name} component={Marker} />;
  });
  const real = Object.entries(options.screens ?? {}).map(([name, component]) => (
    <Stack.Screen key={name} name={name} component={component} />
  ));
  const watch = options.below === undefined ? null : options.below;
  const ui: ReactElement = (
    <StoreProvider store={store}>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {watch ? (
              <Stack.Screen
                name="Below"
                component={Below as ComponentType<any>}
                initialParams={{ open: options.name, params: options.params, watch }}
              />
            ) : null}
            <Stack.Screen
              name={options.name}
              component={screenComponent}
              initialParams={watch ? undefined : (options.params as object | undefined)}
            />
            {real}
            {markers}
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </StoreProvider>
  );
  return { ...render(ui, { wrapper: options.wrapper }), store, queryClient };
}

/**
 * Renders the screen above a plain screen that opened it (so going back can be seen, and the
 * reloads an opener asked for are counted there), and waits until it is shown.
 */
export async function openScreen(
  screenComponent: ComponentType<any>,
  options: Omit<RenderScreenOptions, 'below'> & { below?: readonly ReloadKey[] },
) {
  const rendered = renderScreen(screenComponent, {
    ...options,
    below: options.below ?? RELOAD_KEYS,
  });
  fireEvent.press(screen.getByText(`open ${options.name}`));
  await settle(400);
  return rendered;
}

// Shared set-up of the friend screens' tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { registerCallback } from '../../app/callbacks';
import type { AnyNavigation } from '../../app/navigation';
import { setItem } from '../../state/storage';
import { createPersistedStore, StoreProvider, setUser } from '../../state/store';
import { settle, watchAlerts as watchEveryAlert } from '../../testing/harness';
import FriendRequest from './FriendRequest';
import FriendsList from './FriendsList';
import TransferCoinToAny from './TransferCoinToAny';
import TransferCoins from './TransferCoins';

// The connectivity probe's log lines are noise here.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

export { settle };

/** The alerts of one test: the counts of earlier ones are cleared first. */
export function watchAlerts() {
  jest.clearAllMocks();
  return watchEveryAlert();
}

export async function signedIn() {
  await AsyncStorage.clear();
  await setItem('apiToken', 'tok');
}

type Params = { Below: { open: string; params?: object } };
const Stack = createStackNavigator();

// A plain screen below the one under test, so going back can be seen.
function Below({ navigation, route }: StackScreenProps<Params, 'Below'>) {
  const { open, params } = route.params;
  return (
    <>
      <Text>below</Text>
      <Text
        onPress={() => (navigation as AnyNavigation).navigate(open, params)}
      >{`open ${open}`}</Text>
    </>
  );
}

function Marker({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

// Typed route props differ per screen; the stack takes them all.
const SCREENS: [string, ComponentType<any>][] = [
  ['FriendRequest', FriendRequest],
  ['FriendsList', FriendsList],
  ['TransferCoins', TransferCoins],
  ['TransferCoinToAny', TransferCoinToAny],
  ['ZeltoCoins', Marker],
];

export interface OpenOptions {
  params?: object;
  /** The signed-in player's record. */
  user?: Record<string, unknown>;
}

/**
 * Renders the friend screens in a real stack and store, opens `name` from a plain screen
 * below it, and gives the callbacks an opener would pass.
 */
export async function openScreen(name: string, options: OpenOptions = {}) {
  const store = createPersistedStore(() => undefined);
  store.dispatch(setUser(options.user ?? { userid: 1001, membership_status: 1 }));
  const onSelect = jest.fn();
  const onRefresh = jest.fn();
  const params = {
    onSelect: registerCallback(onSelect),
    onRefresh: registerCallback(onRefresh),
    ...options.params,
  };
  render(
    <StoreProvider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Below"
            component={Below as ComponentType<any>}
            initialParams={{ open: name, params }}
          />
          {SCREENS.map(([route, component]) => (
            <Stack.Screen key={route} name={route} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
  fireEvent.press(screen.getByText(`open ${name}`));
  await settle();
  return { store, onSelect, onRefresh };
}

/** A friend entry as the service sends it. */
export function entry(
  userid: number,
  username: string,
  state: string,
  friend: Record<string, unknown> = {},
) {
  return {
    request_status_text: state,
    friend: {
      userid,
      username,
      fullname: `${username} Full`,
      email: `${username}@example.com`,
      membership_status: 1,
      profile_image: '',
      selected_symbol: 'Crown',
      ...friend,
    },
  };
}

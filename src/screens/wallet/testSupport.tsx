// Shared stand-ins for the wallet screens' tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppStackParamList } from '../../app/routeTypes';
import { setItem } from '../../state/storage';
import { createPersistedStore, StoreProvider } from '../../state/store';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { settle, watchAlerts, type AlertWatch, type ShownAlert } from '../../testing/harness';
import AccountsDetail from './AccountsDetail';
import CoinTab from './CoinTab';
import ZeltoCoins from './ZeltoCoins';

export const TOKEN = 'wallet-token';

export { settle, watchAlerts, type AlertWatch, type ShownAlert };

/** Fake clock, fake service, a stored token and a watch on alerts for every test of a file. */
export function walletTestEnv() {
  const env = {} as { service: FakeService; alerts: AlertWatch };
  beforeEach(async () => {
    jest.useFakeTimers();
    // The connectivity probe's log lines are noise here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.clear();
    env.service = fakeService();
    env.alerts = watchAlerts();
    await setItem('apiToken', TOKEN);
  });
  afterEach(() => {
    env.service.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return env;
}

type Params = AppStackParamList & { Before: undefined };
const Stack = createStackNavigator<Params>();

/**
 * Opens a wallet screen from a plain screen below it, so going back shows "below"; the wallet's
 * own screens are all registered, so they open each other for real.
 */
export async function openWallet<K extends 'ZeltoCoins' | 'CoinTab' | 'AccountsDetail'>(
  name: K,
  params?: AppStackParamList[K],
) {
  function Before({ navigation }: StackScreenProps<Params, 'Before'>) {
    return (
      <Text onPress={() => (navigation.navigate as (n: string, p?: object) => void)(name, params)}>
        below
      </Text>
    );
  }
  render(
    <StoreProvider store={createPersistedStore(() => undefined)}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Before" component={Before} />
          <Stack.Screen name="ZeltoCoins" component={ZeltoCoins} />
          <Stack.Screen name="CoinTab" component={CoinTab} />
          <Stack.Screen name="AccountsDetail" component={AccountsDetail} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
  fireEvent.press(screen.getByText('below'));
  await settle(400);
}

// ---- answers ----

export function collectionsAnswer(cats: object[], symbol: string | number = '') {
  return {
    status: 'success',
    cats: Object.fromEntries(cats.map((c) => [String((c as { id: number }).id), c])),
    symbol,
    collectionid: 10011,
  };
}

const NAMES = ['Dawn', 'Harbour', 'Meadow', 'River', 'Forest', 'Amber', 'Coral', 'Jade'];

/** A collection of `count` coins, ids 101 up; `held` gives the counts (others hold 0). */
export function coinsAnswer(count: number, held: Record<number, number> = {}) {
  const coins: Record<string, object> = {};
  for (let i = 0; i < count; i++) {
    const id = 101 + i;
    coins[String(id)] = {
      id,
      coin: `${NAMES[i % NAMES.length]} ${i + 1}`,
      image: `//pictures.example/coin_${id}.png`,
      rotating_image: `//pictures.example/coin_${id}_rotating.png`,
      _redari: String(held[id] ?? 0),
      value: i < 5 ? 10 : 50,
    };
  }
  return {
    status: 'success',
    coins,
    collectionid: 10011,
    currency: '76.00 AUD',
    redari: 50,
  };
}

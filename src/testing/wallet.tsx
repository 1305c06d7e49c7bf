// Fixtures of the wallet screens' tests.
import { reloadName } from '../api/query';
import type { AppStackParamList } from '../navigation/routeTypes';
import { friendsKeys } from '../screens/friends/queries';
import { homeKeys } from '../screens/home/queries';
import { eachTestWithService } from './harness';
import { openScreen } from './renderApp';
import AccountsDetail from '../screens/wallet/AccountsDetail';
import CoinTab from '../screens/wallet/CoinTab';
import ZeltoCoins from '../screens/wallet/ZeltoCoins';

export const TOKEN = 'wallet-token';

export { settle, watchAlerts, type AlertWatch, type ShownAlert } from './harness';

/** Fake clock, fake service, a stored token and a watch on alerts for every test of a file. */
export function walletTestEnv() {
  const env = eachTestWithService({ fakeTimers: true, token: TOKEN });
  afterEach(() => jest.restoreAllMocks());
  return env;
}

const WALLET = { ZeltoCoins, CoinTab, AccountsDetail };

/**
 * Opens a wallet screen from a plain screen below it (see `openScreen`); the wallet's own
 * screens are all registered, so they open each other for real.
 */
export async function openWallet<K extends keyof typeof WALLET>(
  name: K,
  params?: AppStackParamList[K],
) {
  const { [name]: component, ...others } = WALLET;
  // The wallet's own collections are real below the coin tabs; the stand-in counts the others.
  const below =
    name === 'ZeltoCoins' ? [reloadName(homeKeys.data), reloadName(friendsKeys.list)] : undefined;
  return openScreen(component, { name, params, screens: others, below });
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

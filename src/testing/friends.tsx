// Fixtures of the friend screens' tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { reloadName } from '../api/query';
import type { ReloadKey } from '../navigation/routeTypes';
import { setItem } from '../state/storage';
import { settle, watchAlerts as watchEveryAlert } from './harness';
import { openScreen as openScreenBelow } from './renderApp';
import FriendRequest from '../screens/friends/FriendRequest';
import FriendsList from '../screens/friends/FriendsList';
import TransferCoinToAny from '../screens/friends/TransferCoinToAny';
import TransferCoins from '../screens/friends/TransferCoins';
import { homeKeys } from '../screens/home/queries';
import { walletKeys } from '../screens/wallet/queries';

/** The reload names an opener of the friend screens passes. */
export const HOME = reloadName(homeKeys.data);
export const WALLET = reloadName(walletKeys.collections);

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

// Typed route props differ per screen; the stack takes them all.
const SCREENS: Record<string, ComponentType<any>> = {
  FriendRequest,
  FriendsList,
  TransferCoins,
  TransferCoinToAny,
};

export interface OpenOptions {
  params?: object;
  /** The signed-in player's record. */
  user?: Record<string, unknown>;
}

/**
 * Renders the friend screens in a real stack and store and opens `name` from a plain screen
 * below it, with the reload names an opener would pass (`onSelect`: the home data,
 * `onRefresh`: the wallet), whose reloads `reloadsOf` counts.
 */
export async function openScreen(name: string, options: OpenOptions = {}) {
  const { [name]: component, ...others } = SCREENS;
  return openScreenBelow(component, {
    name,
    params: { onSelect: HOME, onRefresh: WALLET, ...options.params },
    user: options.user ?? { userid: 1001, membership_status: 1 },
    screens: others,
    otherRoutes: ['ZeltoCoins'],
    below: [HOME, WALLET],
  });
}

/** How often the screen below was asked to load `name` again since it opened the screen. */
export function reloadsOf(name: ReloadKey): number {
  const counter = screen.getByText(new RegExp(`^${name.replace('.', '\\.')} loads: `), {
    includeHiddenElements: true,
  });
  return Number(String(counter.props.children).split(': ')[1]) - 1;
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

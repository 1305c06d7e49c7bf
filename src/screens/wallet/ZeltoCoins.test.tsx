/*
 * Opens the wallet screen against a fake service and checks what it draws and where its taps lead.
 * A test registers its answers on `env.service` before `openWallet`, because the wallet asks for
 * its collections as soon as it mounts. The tap and back tests then move time with `settle`, to
 * get past screen transitions and to measure the gap between taps. Going back is driven by device
 * events, which depend on the mocked back handler below.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { reloadName } from '../../api/query';
import * as navigation from '../../navigation/navigation';
import { homeKeys } from '../home/queries';
import {
  TOKEN,
  coinsAnswer,
  collectionsAnswer,
  openWallet,
  settle,
  walletTestEnv,
} from '../../testing/wallet';

// The Android handler listens for the `hardwareBackPress` device events that the last test emits;
// with the iOS one those events would have no effect.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const env = walletTestEnv();

/**
 * One balance is a text with decimals and the other a plain number, so both forms go through the
 * reading. Crown has a picture in the app, Star has none.
 */
const TWO = [
  { id: 1, coinType: 'Crown', balance: '200.9', currency: '3.25 AUD', image: '', dateAdded: '' },
  { id: 2, coinType: 'Star', balance: 50, currency: '1.5 AUD', image: '', dateAdded: '' },
];

describe('the coin wallet', () => {
  it('adds the whole balances and the home amounts, with the last collection’s code', async () => {
    env.service.on('GET', '/api/v2/screenWorldRedari/1/', { json: collectionsAnswer(TWO) });
    await openWallet('ZeltoCoins');
    // 200.9 is cut to 200 and added to 50, giving 250; 3.25 + 1.5 gives 4.75.
    expect(screen.getByText('R 250 (4.75 AUD)')).toBeTruthy();
    expect(
      screen.getByText('Click on any symbol to see your World Zelto collections'),
    ).toBeTruthy();
    // The card formats the balance (rounded); the band adds whole parts.
    expect(screen.getByText(' Total : R 201 ')).toBeTruthy();
    expect(screen.getByText('1.50 AUD')).toBeTruthy();
    // A symbol the app does not know has no picture; its texts are still there.
    expect(screen.getByTestId('ZeltoCoinsDetail.1.picture')).toBeTruthy();
    expect(screen.queryByTestId('ZeltoCoinsDetail.2.picture')).toBeNull();
    expect(screen.getByText(' Total : R 50 ')).toBeTruthy();
    const [sent] = env.service.sent('/api/v2/screenWorldRedari/1/');
    expect(sent.headers.ZeltoAuth).toBe(TOKEN);
  });

  // Crown equals the first card's name; 1 and '2' match an id as whole numbers, the number 1
  // becoming text when the answer is read. An empty symbol must mark no card.
  it.each([
    { symbol: 'Crown', selected: 1, chosen: 0 },
    { symbol: 1, selected: 0, chosen: 1 },
    { symbol: '2', selected: 0, chosen: 1 },
    { symbol: '', selected: 0, chosen: 0 },
  ])('marks the chosen symbol $symbol by name or by id', async ({ symbol, selected, chosen }) => {
    env.service.on('GET', '/api/v2/screenWorldRedari/1/', {
      json: collectionsAnswer(TWO, symbol),
    });
    await openWallet('ZeltoCoins');
    expect(screen.queryAllByText('Selected Symbol ')).toHaveLength(selected);
    expect(screen.queryAllByText(' Your choosen World Zelto symbol')).toHaveLength(chosen);
  });

  it('shows only the header for no collections', async () => {
    env.service.on('GET', '/api/v2/screenWorldRedari/1/', { json: collectionsAnswer([]) });
    await openWallet('ZeltoCoins', { screen: 'FriendList', headerTitle: 'x Coins to Otto' });
    expect(screen.getByText('Your World Redari')).toBeTruthy();
    expect(screen.queryByTestId('ZeltoCoins.band')).toBeNull();
    expect(screen.queryByText(/World Zelto Coin collection/)).toBeNull();
  });

  it.each([
    ['its own parameter', { recipient: 'Otto to go' }],
    ['an older address', { headerTitle: 'Transfer World Zelto Coins to Otto to go' }],
  ])(
    'in transfer mode names the whole recipient from %s, even with "to" in the name',
    async (_from, named) => {
      env.service.on('GET', '/api/v2/screenWorldRedari/1/', { json: collectionsAnswer(TWO) });
      // Both forms must give "Otto to go": the recipient parameter is taken as it is, the title is
      // cut after its first "Coins to ". Cutting at the last "to " would leave just "go".
      await openWallet('ZeltoCoins', { ...named, screen: 'FriendList', fid: 1004 });
      expect(
        screen.getByText(
          'From which World Zelto Coin collection would you like to transfer to Otto to go',
        ),
      ).toBeTruthy();
    },
  );

  it('opens a collection once for three quick taps, passing its own params on', async () => {
    env.service
      .on('GET', '/api/v2/screenWorldRedari/1/', { json: collectionsAnswer(TWO) })
      .on('GET', '/api/v2/screenWorldRedari/2/1', { json: coinsAnswer(3, { 101: 1 }) });
    // The spy still calls the real function, so the coin tabs do open and need the second answer
    // above.
    const opened = jest.spyOn(navigation, 'openRoute');
    const params = {
      headerTitle: 'Transfer World Zelto Coins to otto',
      recipient: 'otto',
      screen: 'FriendList',
      fid: 1004,
    };
    await openWallet('ZeltoCoins', params);
    const card = screen.getByRole('button', { name: /Crown collection/ });
    fireEvent.press(card);
    await settle(300);
    fireEvent.press(card);
    await settle(300);
    fireEvent.press(card);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][1]).toBe('CoinTab');
    expect(opened.mock.calls[0][2]).toMatchObject(params);
    // Unlike the looser match above, this fails on an extra key, such as the wallet's own
    // `onSelect` being passed along.
    expect(opened.mock.calls[0][2]).toEqual({
      ...params,
      catid: '1',
      currency: 'AUD',
      onSelectTab: 'wallet.collections',
    });
    // Each ignored tap starts the second again; a tap a second after the last one counts.
    await settle(999);
    // This tap comes 1599 ms after the one that opened but 999 ms after the last ignored one, so
    // it would open again if ignored taps did not restart the wait.
    fireEvent.press(card);
    expect(opened).toHaveBeenCalledTimes(1);
    await settle(1000);
    fireEvent.press(card);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('reloads when the coin tabs go back, and goes back then reloads the opener', async () => {
    env.service.on('GET', '/api/v2/screenWorldRedari/1/', { json: collectionsAnswer(TWO) });
    env.service.on('GET', '/api/v2/screenWorldRedari/2/2', { json: coinsAnswer(3) });
    await openWallet('ZeltoCoins', { onSelect: reloadName(homeKeys.data) });
    fireEvent.press(screen.getByRole('button', { name: /Star collection/ }));
    await settle(400);
    expect(await screen.findByText('Dawn 1')).toBeTruthy();
    // Back from the coin tabs reloads the wallet underneath.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle(400);
    // One request comes from opening and one from going back: the wallet stayed mounted under the
    // tabs, so no new mount would have loaded it again.
    expect(env.service.sent('/api/v2/screenWorldRedari/1/')).toHaveLength(2);
    // The opener underneath, hidden, has not reloaded yet.
    expect(screen.getByText('home.data loads: 1', { includeHiddenElements: true })).toBeTruthy();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle(400);
    expect(screen.getByText('below')).toBeTruthy();
    expect(screen.getByText('home.data loads: 2')).toBeTruthy();
  });
});

/*
 * Runs the friends list against a fake service, from its cards through the transfer gate,
 * accepting, reloading and going back. The answers are registered before the screen opens, because
 * opening sends the first load. Load counts therefore include that opening call, and a count of
 * two means one reload. Tests that wait out a time limit or a screen change use fake timers and
 * move the clock with `settle`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { chooseLanguage } from '../../i18n';
import { fakeService, type FakeService } from '../../testing/fakeService';
import {
  entry,
  HOME,
  openScreen,
  reloadsOf,
  settle,
  signedIn,
  WALLET,
  watchAlerts,
} from '../../testing/friends';

let service: FakeService;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(async () => {
  service = fakeService();
  alerts = watchAlerts();
  await signedIn();
});
// Puts real timers back after the tests that fake them, so the next test does not start with a
// stopped clock.
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * Numbers the entries upwards from "1", so the cards keep the order of the arguments: `friends(a,
 * b)` gives a key "1" and b key "2".
 */
const friends = (...list: object[]) => ({
  json: { status: 'success', friends: Object.fromEntries(list.map((e, i) => [String(i + 1), e])) },
});
/**
 * Looks up a card at once and throws when it is not there, so a test must first wait for the list
 * to be drawn.
 */
const card = (userid: number) => screen.getByTestId(`FriendsDetail.${userid}`);

describe('friends list', () => {
  it('shows each entry by its state, and "Transfer" opens the wallet in transfer mode', async () => {
    service.on(
      'GET',
      '/api/v2/screenCoinsToFriends/',
      friends(
        entry(1004, 'otto', 'Friend'),
        entry(1009, 'sara', 'Friend Request Sent'),
        entry(1007, 'ravi', 'Friend Request Received'),
      ),
    );
    await openScreen('FriendsList');
    await screen.findByText('otto');
    expect(within(card(1009)).getByText('Request Pending')).toBeTruthy();
    // A request the player sent waits for the other side, so its card has no button to act with.
    expect(within(card(1009)).queryByRole('button', { name: /Transfer|Accept/ })).toBeNull();
    expect(within(card(1007)).getByRole('button', { name: 'Accept' })).toBeTruthy();
    fireEvent.press(within(card(1004)).getByRole('button', { name: 'Transfer' }));
    // The route is printed with its parameters, which pins their names, their order and their
    // types: `fid` must be the text "1004", not a number.
    expect(
      await screen.findByText(
        'route:ZeltoCoins {"headerTitle":"Transfer World Zelto Coins to otto","recipient":"otto","screen":"FriendList","fid":"1004"}',
      ),
    ).toBeTruthy();
  });

  // Shared end of the notice about a guest friend; the rows below put the friend's name in front
  // of it.
  const guest =
    'is still a guest user of Redari. Only Full members can send and receive World Zelto Coins.';
  // Columns are label, player's status, friend's status, title and message. Status comes both as a
  // number and as text, and 0 and "0" must both count as guest. In the second row both sides are
  // guests and the player's own notice is expected, so the player's status is checked before the
  // friend's.
  it.each([
    [
      'a guest player, full friend',
      0,
      1,
      'Error Transfer Coins',
      'You cannot transfer World Zelto to mara.You are still a guest user of Redari. Only Full members can send and receive World Zelto Coins. You have to invite at least one friend and he/she must join Redari using your invite code for you to become a full member.  ',
    ],
    [
      'a guest player ("0"), guest friend',
      '0',
      0,
      'Error Transfer Coins',
      'You cannot transfer World Zelto to mara.You are still a guest user of Redari. Only Full members can send and receive World Zelto Coins. You have to invite at least one friend and he/she must join Redari using your invite code for you to become a full member.  ',
    ],
    [
      'a full player, guest friend',
      1,
      0,
      ' Not a Member',
      `You cannot transfer World Zelto to mara. mara ${guest}  `,
    ],
    [
      'a full player, guest friend ("0")',
      '1',
      '0',
      ' Not a Member',
      `You cannot transfer World Zelto to mara. mara ${guest}  `,
    ],
  ])('%s: the gate refuses with its notice', async (_, player, friend, title, message) => {
    service.on(
      'GET',
      '/api/v2/screenCoinsToFriends/',
      friends(entry(1005, 'mara', 'Friend', { membership_status: friend })),
    );
    await openScreen('FriendsList', { user: { userid: 1001, membership_status: player } });
    fireEvent.press(await screen.findByRole('button', { name: 'Transfer' }));
    const dialog = screen.getByTestId('GateDialog');
    // The header renders a blank and then the title as two children, so a title with its own
    // leading blank, such as ' Not a Member', is compared with both.
    expect(within(dialog).getByRole('header').props.children).toEqual([' ', title]);
    // The default normalizer trims and collapses blanks, which would lose the two at the end of
    // the message; the identity function keeps the text exact.
    expect(within(dialog).getByText(message, { normalizer: (s) => s })).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('GateDialog')).toBeNull();
    // Closing the notice must not carry on to the wallet.
    expect(screen.queryByText(/route:ZeltoCoins/)).toBeNull();
  });

  it('in French words the notice in French, naming the friend twice', async () => {
    service.on(
      'GET',
      '/api/v2/screenCoinsToFriends/',
      friends(entry(1005, 'mara', 'Friend', { membership_status: 0 })),
    );
    // The language is set before the screen opens, so the button is already found by its French
    // label.
    await chooseLanguage('fr');
    // A full player with a guest friend, the case whose notice names the friend twice.
    await openScreen('FriendsList', { user: { userid: 1001, membership_status: 1 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Transférer' }));
    const dialog = within(screen.getByTestId('GateDialog'));
    expect(dialog.getByRole('header').props.children).toEqual([' ', ' Pas membre']);
    expect(
      dialog.getByText(
        'Tu ne peux pas transférer de World Zelto à mara. mara est encore membre invité de Redari. Seuls les membres à part entière peuvent envoyer et recevoir des pièces World Zelto.  ',
        { normalizer: (s) => s },
      ),
    ).toBeTruthy();
  });

  // Both spellings 'succes' and 'success' count as accepted. The last column counts loads: two for
  // the opening one plus a reload, one when the refusal leaves the list alone.
  it.each([
    ['succes', ['Success', ' Request accepted'], 2],
    ['success', ['Success', ' Request accepted'], 2],
    ['error', ['Error', 'Unable to Accept request'], 1],
  ])('an accept answered %j alerts %j and loads %i times', async (status, alert, loads) => {
    service.on(
      'GET',
      '/api/v2/screenCoinsToFriends/',
      friends(entry(1007, 'ravi', 'Friend Request Received')),
    );
    service.on('GET', '/api/v2/userConfirmFriend/1007', { json: { status } });
    await openScreen('FriendsList');
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(alerts.shown()).toEqual([alert]));
    // Gives a reload time to be sent before counting; without this wait an unwanted one after a
    // refusal could be missed.
    await settle();
    expect(service.sent('/api/v2/screenCoinsToFriends/')).toHaveLength(loads);
    expect(screen.queryByTestId('Loading')).toBeNull();
  });

  it('an empty list says so; the return from a detail reloads the list', async () => {
    jest.useFakeTimers();
    service.once('GET', '/api/v2/screenCoinsToFriends/', {
      json: { status: 'success', friends: {} },
    });
    await openScreen('FriendsList');
    await settle();
    expect(screen.getByText(' No data available in table ', { normalizer: (s) => s })).toBeTruthy();
    expect(screen.queryByTestId(/^FriendsDetail\./)).toBeNull();

    // The list comes back with an entry the next time (the return from a detail reloads it).
    service.on('GET', '/api/v2/screenCoinsToFriends/', friends(entry(1004, 'otto', 'Friend')));
    // Leaving and opening the screen again makes the second load, now answered with otto.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.press(screen.getByText('open FriendsList'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Details of otto' }));
    await settle(500);
    expect(screen.getAllByText(' Friend Detail ', { normalizer: (s) => s })).toHaveLength(1);
    // The list can still be mounted below the detail with its own Back button, so the last match
    // is the one on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle(600);
    // The opening, the reopening and the return from the detail make three.
    expect(service.sent('/api/v2/screenCoinsToFriends/')).toHaveLength(3);
    expect(screen.queryByText(' No data available in table ', { normalizer: (s) => s })).toBeNull();
  });

  it('going back has the opener reload; a failed load offers a retry', async () => {
    jest.useFakeTimers();
    service.once('GET', '/api/v2/screenCoinsToFriends/', { never: true });
    service.on('GET', '/api/v2/screenCoinsToFriends/', friends(entry(1004, 'otto', 'Friend')));
    await openScreen('FriendsList');
    await settle(30_100);
    expect(alerts.shown()).toEqual([['Error', 'Unable to fetch data']]);
    alerts.press(0, 'Retry');
    await settle();
    expect(screen.getByText('otto')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The home data is reloaded once and the wallet data not at all: going back reloads what the
    // opener asked for and nothing more.
    expect(reloadsOf(HOME)).toBe(1);
    expect(reloadsOf(WALLET)).toBe(0);
    expect(screen.getByText('below')).toBeTruthy();
  });
});

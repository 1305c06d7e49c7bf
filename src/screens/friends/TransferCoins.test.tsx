/*
 * Tests the detail of one friend: which action its state allows, what accepting, denying and
 * sliding lead to, and where its data comes from. Most tests arrive through the friend list, since
 * the detail takes its friend from the list already loaded and goes back to it; a few open it by
 * id alone. The list stays mounted beneath the detail, so queries are narrowed to the detail's
 * card or action area.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeService, type FakeService } from '../../testing/fakeService';
import {
  entry,
  HOME,
  openScreen,
  reloadsOf,
  settle,
  signedIn,
  watchAlerts,
} from '../../testing/friends';

let service: FakeService;
let alerts: ReturnType<typeof watchAlerts>;

// Leaves the real timers on. A test that wants fake ones switches them on before opening a screen,
// and afterEach undoes it.
beforeEach(async () => {
  service = fakeService();
  alerts = watchAlerts();
  await signedIn();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * One friend becomes an object with the single key "1", the form in which the service sends its
 * lists.
 */
const friends = (...list: object[]) => ({
  json: { status: 'success', friends: Object.fromEntries(list.map((e, i) => [String(i + 1), e])) },
});
/**
 * Narrows the search to the action area, because the list beneath can hold controls with the same
 * names.
 */
const action = () => screen.getByTestId('CoinsDetail.action');
/**
 * Turns off the trimming and collapsing of spaces, so the wording is compared exactly.
 */
const raw = { normalizer: (s: string) => s };

/** Opens the detail of `friend` from the friend list, the way a player does. */
async function openDetail(friend: object, user?: Record<string, unknown>) {
  // Queued for one request, so a test in which the list loads again has to supply that answer
  // itself.
  service.once('GET', '/api/v2/screenCoinsToFriends/', friends(friend));
  const opened = await openScreen('FriendsList', { user });
  // The label pattern fits whichever friend was passed in. findByRole fails on several matches, so
  // the list must show a single one.
  fireEvent.press(await screen.findByRole('button', { name: /^Details of / }));
  await settle(500);
  return opened;
}

async function slide() {
  // The bar responds to the "activate" accessibility action, so no gesture has to be simulated;
  // the wait after it leaves time for the outcome to appear.
  fireEvent(screen.getByRole('button', { name: 'Slide to Transfer' }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await settle(1500);
}

describe('friend detail', () => {
  // The finders are functions because the table is built before a screen exists. The second column
  // serves the test title alone.
  it.each([
    [
      'Friend',
      'the slide bar',
      () => within(action()).getByRole('button', { name: 'Slide to Transfer' }),
    ],
    [
      'Friend Request Received',
      'Accept and Deny',
      () => within(action()).getByRole('button', { name: 'Deny' }),
    ],
    ['Friend Request Sent', 'Request Pending', () => within(action()).getByText('Request Pending')],
    ['Blocked', 'Request Pending', () => within(action()).getByText('Request Pending')],
  ])('a %j entry shows %s', async (state, _, find) => {
    jest.useFakeTimers();
    // The symbol "none" is what leads to the text "No Selected Coin" checked below.
    await openDetail(entry(1004, 'otto', state, { selected_symbol: 'none' }));
    expect(find()).toBeTruthy();
    const card = screen.getByTestId('CoinsDetail');
    for (const shown of ['otto', 'otto Full', 'otto@example.com', 'No Selected Coin'])
      expect(within(card).getByText(shown)).toBeTruthy();
  });

  it('"Accept " answered "succes" shows the green "Accepted"; back reloads the list', async () => {
    jest.useFakeTimers();
    await openDetail(entry(1007, 'ravi', 'Friend Request Received'));
    // The spelling "succes" has to count as accepted too, so do not correct it here.
    service.on('GET', '/api/v2/userConfirmFriend/1007', { json: { status: 'succes' } });
    // The answer for the reload: ravi is now a friend, unlike in the list that was loaded first.
    service.on('GET', '/api/v2/screenCoinsToFriends/', friends(entry(1007, 'ravi', 'Friend')));
    fireEvent.press(within(action()).getByRole('button', { name: 'Accept' }));
    await settle();
    expect(within(action()).getByText('Accepted')).toBeTruthy();
    expect(within(action()).queryByRole('button')).toBeNull();
    expect(alerts.shown()).toEqual([]);
    expect(screen.queryByTestId('Loading')).toBeNull();

    // The list and the detail both have a Back button; the last one in the tree belongs to the
    // screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle(600);
    const card = screen.getByTestId('FriendsDetail.1007');
    // The first list had ravi as a received request, so a "Transfer" button shows that the list
    // was loaded again.
    expect(within(card).getByRole('button', { name: 'Transfer' })).toBeTruthy();
    expect(reloadsOf(HOME)).toBe(0);
  });

  it('a refused or failed accept only takes the overlay away', async () => {
    jest.useFakeTimers();
    await openDetail(entry(1007, 'ravi', 'Friend Request Received'));
    service.once('GET', '/api/v2/userConfirmFriend/1007', { json: { status: 'error' } });
    service.once('GET', '/api/v2/userConfirmFriend/1007', { offline: true });
    // The offline answer, queued last, comes first and the refusal second. The second round needs
    // "Accept" to be back after the first, so the loop also shows that a failure leaves the button
    // usable.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(within(action()).getByRole('button', { name: 'Accept' }));
      await settle();
    }
    // Accepting fails without a message, whereas a refused "Deny" raises an alert.
    expect(alerts.shown()).toEqual([]);
    expect(screen.queryByTestId('Loading')).toBeNull();
    expect(within(action()).getByRole('button', { name: 'Accept' })).toBeTruthy();
  });

  it('"Deny" refused says so and keeps the buttons; accepted it says so and shows "Denied"', async () => {
    jest.useFakeTimers();
    await openDetail(entry(1007, 'ravi', 'Friend Request Received'));
    // Queued in front: the last one queued answers first.
    service.once('GET', '/api/v2/userDenyFriend/1007', { json: { status: 'success' } });
    service.once('GET', '/api/v2/userDenyFriend/1007', { json: { status: 'error' } });
    fireEvent.press(within(action()).getByRole('button', { name: 'Deny' }));
    await settle();
    expect(alerts.shown()).toEqual([['Error', 'Unable to deny friend request']]);
    fireEvent.press(within(action()).getByRole('button', { name: 'Deny' }));
    await settle();
    // Index 1, because the alert from the refusal before it is still in the record.
    expect(alerts.shown()[1]).toEqual(['Success', 'Friend Request Denied']);
    expect(within(action()).getByText('Denied')).toBeTruthy();
  });

  const rest =
    'is still a guest user of Redari. Only Full members can send and receive World Zelto Coins.';
  // The columns are the player's status, the friend's status, the title and the message. Where
  // both are guests the message is about the player; the friend's status decides once the player
  // is a full member. The last two rows show that "0" and 0 are treated alike.
  it.each([
    [
      0,
      1,
      'Error Transfer Coins',
      'You cannot transfer World Zelto to otto. You are still a guest user of Redari. Only Full members can send and receive World Zelto Coins. You have to invite at least one friend and he/she must join Redari using your invite code for you to become a full member.',
    ],
    [
      '0',
      '0',
      'Error Transfer Coins',
      expect.stringMatching(/^You cannot transfer World Zelto to otto\. You are/),
    ],
    [1, '0', ' Not a Member', `You cannot transfer World Zelto to otto.otto ${rest}`],
    [1, 0, ' Not a Member', `You cannot transfer World Zelto to otto.otto ${rest}`],
  ])('player %j, friend %j: a slide shows %j', async (player, friend, title, message) => {
    jest.useFakeTimers();
    // The friend's status travels in the list entry and the player's in the signed-in user, the
    // two places the check compares.
    await openDetail(entry(1004, 'otto', 'Friend', { membership_status: friend }), {
      userid: 1001,
      membership_status: player,
    });
    await slide();
    const dialog = screen.getByTestId('GateDialog');
    expect(within(dialog).getByRole('header').props.children).toEqual([' ', title]);
    expect(within(dialog).getByText(/^You cannot/, raw).props.children).toEqual(message);
    // Closing takes the dialog away, so the player is back on the detail and can slide again.
    fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('GateDialog')).toBeNull();
  });

  it('a slide between full members opens the wallet in transfer mode', async () => {
    jest.useFakeTimers();
    await openDetail(entry(1004, 'otto', 'Friend'));
    await slide();
    // The wallet gets the friend's name for its title and recipient, and the id as the string
    // "1004".
    expect(
      screen.getByText(
        'route:ZeltoCoins {"headerTitle":"Transfer World Zelto Coins to otto","recipient":"otto","screen":"FriendList","fid":"1004"}',
      ),
    ).toBeTruthy();
  });

  it('opened by its address alone (a reloaded page) asks for the list once and shows the friend', async () => {
    service.on('GET', '/api/v2/screenCoinsToFriends/', friends(entry(1004, 'otto', 'Friend')));
    // With nothing but the id in the route and no list loaded, the screen has to fetch the list
    // itself. The timers are real here, so waitFor does the waiting.
    await openScreen('TransferCoins', { params: { singleFriend: '1004' } });
    await waitFor(() => expect(screen.getByTestId('CoinsDetail')).toBeTruthy());
    expect(within(screen.getByTestId('CoinsDetail')).getByText('otto')).toBeTruthy();
    expect(service.sent('/api/v2/screenCoinsToFriends/')).toHaveLength(1);
  });

  it('opened from the list asks nothing: the friend comes from the list as loaded', async () => {
    await openDetail(entry(1004, 'otto', 'Friend'));
    expect(within(screen.getByTestId('CoinsDetail')).getByText('otto')).toBeTruthy();
    // The single request is the one the friend list made when it opened; the detail adds none.
    expect(service.sent('/api/v2/screenCoinsToFriends/')).toHaveLength(1);
  });

  it('opened for a player the list does not hold goes to the friend list instead', async () => {
    service.on('GET', '/api/v2/screenCoinsToFriends/', friends(entry(1004, 'otto', 'Friend')));
    // The list holds 1004 alone, so 9999 is not found after loading, and the friend list takes the
    // place of an empty detail.
    await openScreen('TransferCoins', { params: { singleFriend: '9999' } });
    await waitFor(() => expect(screen.getByText('FRIENDS LIST')).toBeTruthy());
    expect(screen.queryByTestId('CoinsDetail')).toBeNull();
  });
});

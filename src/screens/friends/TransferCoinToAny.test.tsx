/*
 * Drives the user search from typing to its ends: a longer list, a friend request, a coin transfer
 * or the way back. The helpers build answers in the service's form and read the shown names back
 * in order, so that each test compares plain lists. Fake timers are on from the start, which lets
 * slow and unanswered requests run their course through settle without real waiting. The request
 * paths are checked as closely as the screen, because page number and text both travel in the
 * path.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '../../api';
import { fakeService, type FakeService, type RecordedRequest } from '../../testing/fakeService';
import {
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
  // Comes before the screen is opened, so that its request limits and the service's delays start
  // on the fake clock.
  jest.useFakeTimers();
  service = fakeService();
  alerts = watchAlerts();
  await signedIn();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * The extra fields are spread last and so replace the defaults: with membership_status 0 in them,
 * the user is a guest instead of a full member.
 */
const user = (userid: number, username: string, more: Record<string, unknown> = {}) => ({
  userid,
  username,
  fullname: `${username} Full`,
  profile_image: '',
  selected_symbol: 'Ring',
  membership_status: 1,
  ...more,
});
/**
 * Numbers the users from 1 as object keys, so two users give friends with the keys "1" and "2".
 * Without users it is still a success, with an empty object: that is how the results come to an
 * end.
 */
const page = (...users: object[]) => ({
  json: { status: 'success', friends: Object.fromEntries(users.map((u, i) => [String(i + 1), u])) },
});
/**
 * Has no end anchor, so it matches whatever page and text follow.
 */
const SEARCH = /^\/api\/v2\/allUsersSearch\//;
const field = () => screen.getByLabelText('Search User');
/**
 * Collects the row names from top to bottom. The dot after "user" in the pattern keeps the card
 * and the other controls out.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^TransferCoinToAny\.user\./)
    .map((r) => within(r).getByText(/./).props.children);
/**
 * Lets the search finish as well. Tests about overlapping or unanswered searches call changeText
 * directly instead.
 */
const type = async (value: string) => {
  fireEvent.changeText(field(), value);
  await settle();
};

describe('user search', () => {
  it('opens empty; searches the text as one segment; never lists the player; pages on', async () => {
    // Answers by page: 1 and 2 hold users, 3 is empty.
    service.on('GET', SEARCH, (req: RecordedRequest) => {
      // The path starts with a slash, so splitting it yields an empty first item, then api, v2 and
      // allUsersSearch; index 4 is the page number.
      const n = Number(req.path.split('/')[4]);
      if (n === 1) return page(user(1001, 'finn'), user(1020, 'finnegan'));
      if (n === 2) return page(user(1021, 'finnley'));
      return page();
    });
    await openScreen('TransferCoinToAny');
    expect(field().props.value).toBe('');
    expect(screen.getByText('No friends found')).toBeTruthy();
    expect(service.sent(SEARCH)).toHaveLength(0);

    // A space, a slash and a percent sign: unescaped, the slash would split the text into two path
    // segments. The path below shows them as %20, %2F and %25.
    await type('fi n/%');
    const [first] = service.sent(SEARCH);
    expect(first.path).toBe('/api/v2/allUsersSearch/1/10/fi%20n%2F%25');
    expect(first.headers.ZeltoAuth).toBe('tok');
    // The answer also held finn, user 1001, who is the player and is filtered out by the screen.
    expect(rows()).toEqual(['finnegan']);
    expect(screen.queryByText('No friends found')).toBeNull();

    fireEvent.press(screen.getByText('Load More'));
    await settle();
    expect(service.sent(SEARCH)[1].path).toBe('/api/v2/allUsersSearch/2/10/fi%20n%2F%25');
    expect(rows()).toEqual(['finnegan', 'finnley']);
    // Asks for page 3, which is empty: the list stays as it was and "Load More" goes.
    fireEvent.press(screen.getByText('Load More'));
    await settle();
    expect(rows()).toEqual(['finnegan', 'finnley']);
    expect(screen.queryByText('Load More')).toBeNull();

    // The next change of the text starts over at page 1, with "Load More" back.
    await type('fin');
    // Index 3 is the fourth request, after pages 1 to 3 of the earlier text.
    expect(service.sent(SEARCH)[3].path).toBe('/api/v2/allUsersSearch/1/10/fin');
    expect(rows()).toEqual(['finnegan']);
    expect(screen.getByText('Load More')).toBeTruthy();

    await type('');
    // Still four, so clearing the text empties the list without asking the service.
    expect(service.sent(SEARCH)).toHaveLength(4);
    expect(rows()).toEqual([]);
    expect(screen.getByText('No friends found')).toBeTruthy();
  });

  it('starts no search while one runs; the results belong to the text that started it', async () => {
    // The first answer takes a second, and the two further changes and the press on Search fall
    // within it. The standing answer holds another user, so a second search would show up in the
    // rows.
    service.once('GET', SEARCH, { ...page(user(1010, 'anna')), delayMs: 1000 });
    service.on('GET', SEARCH, page(user(1011, 'ben')));
    await openScreen('TransferCoinToAny');
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), 'an');
    fireEvent.changeText(field(), 'ann');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle(1100);
    expect(service.sent(SEARCH).map((r) => r.path)).toEqual(['/api/v2/allUsersSearch/1/10/a']);
    // The field keeps the latest text even though the rows below belong to the search for "a".
    expect(field().props.value).toBe('ann');
    expect(rows()).toEqual(['anna']);
    // Once it has ended, the next keystroke searches again; "Load More" waits the same way.
    await type('b');
    expect(rows()).toEqual(['ben']);
  });

  it('a failed search offers a retry that repeats it', async () => {
    service.once('GET', SEARCH, { never: true });
    service.on('GET', SEARCH, page(user(1010, 'anna')));
    await openScreen('TransferCoinToAny');
    fireEvent.changeText(field(), 'an');
    // Just past the thirty-second limit, so that the unanswered search has been given up.
    await settle(30_100);
    expect(alerts.shown()).toEqual([['Error', 'Unable to fetch data']]);
    alerts.press(0, 'Retry');
    await settle();
    expect(service.sent(SEARCH).map((r) => r.path)).toEqual([
      '/api/v2/allUsersSearch/1/10/an',
      '/api/v2/allUsersSearch/1/10/an',
    ]);
    expect(rows()).toEqual(['anna']);
  });

  it('choosing a user shows the card; "Add Friend" turns green until the text changes', async () => {
    service.on('GET', SEARCH, page(user(1010, 'anna', { profile_image: 'anna pic.png' })));
    // Of answers queued with once, the last one queued is used first, so the error below meets the
    // first press and this success the second.
    service.once('GET', '/api/v2/userAddFriend/1010', { json: { status: 'success' } });
    service.once('GET', '/api/v2/userAddFriend/1010', { json: { status: 'error' } });
    await openScreen('TransferCoinToAny');
    await type('an');
    fireEvent.press(screen.getByRole('button', { name: 'anna' }));
    await settle();
    const card = screen.getByTestId('TransferCoinToAny.card');
    // Choosing empties both the field and the list. The "No friends found" text stays away even
    // so, because a user has been chosen.
    expect(field().props.value).toBe('');
    expect(rows()).toEqual([]);
    expect(screen.queryByText('No friends found')).toBeNull();
    expect(within(card).getByText('anna Full')).toBeTruthy();
    // The default normalizer trims the text, which would lose the leading space; this one returns
    // it unchanged.
    expect(within(card).getByText(' Selected Symbol', { normalizer: (s) => s })).toBeTruthy();
    expect(within(card).getByTestId('Avatar.picture').props.source).toEqual([
      expect.objectContaining({
        uri: `${settings.assetBaseUrl}/zeltodev/assets/profileImages/anna%20pic.png`,
      }),
    ]);
    // No slide bar unless opened from the landing page.
    expect(screen.queryByRole('button', { name: 'Slide to Transfer' })).toBeNull();

    // Refused first: nothing changes.
    fireEvent.press(within(card).getByRole('button', { name: 'Add Friend' }));
    await settle();
    expect(within(card).getByRole('button', { name: 'Add Friend' })).toBeTruthy();
    fireEvent.press(within(card).getByRole('button', { name: 'Add Friend' }));
    await settle();
    expect(within(card).queryByRole('button', { name: 'Add Friend' })).toBeNull();
    expect(within(card).getByText('Request Pending')).toBeTruthy();

    // Typing hides the card and forgets the sent request, so choosing anna again brings back "Add
    // Friend" although the service accepted it before.
    await type('b');
    expect(screen.queryByTestId('TransferCoinToAny.card')).toBeNull();
    expect(screen.queryByText('No friends found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'anna' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Add Friend' })).toBeTruthy();
  });

  const rest =
    'is still a guest user of Redari. Only Full members can send and receive World Zelto Coins.';
  // Each row gives the player's status, the other user's status, the dialog title and its message.
  // Zero counts as guest both as a number and as a string. In the second row both are guests and
  // the message speaks of the player, so the player's status is looked at first.
  it.each([
    [
      0,
      1,
      'Error Transfer Coins',
      'You cannot transfer World Zelto to anna.You are still a guest user of Redari. Only Full members can send and receive World Zelto Coins. You have to invite at least one friend and he/she must join Redari using your invite code for you to become a full member.',
    ],
    [
      '0',
      0,
      'Error Transfer Coins',
      expect.stringMatching(/^You cannot transfer World Zelto to anna\.You are/),
    ],
    [1, '0', ' Not a Member', `You cannot transfer World Zelto to anna. anna ${rest}`],
  ])(
    'from the landing page, player %j and user %j: a slide shows %j',
    async (player, other, title, message) => {
      service.on('GET', SEARCH, page(user(1010, 'anna', { membership_status: other })));
      await openScreen('TransferCoinToAny', {
        params: { navigationFrom: 'LandingPage' },
        user: { userid: 1001, membership_status: player },
      });
      await type('an');
      fireEvent.press(screen.getByRole('button', { name: 'anna' }));
      await settle();
      // Works the bar through its accessibility action, which spares the test from imitating a
      // drag.
      fireEvent(screen.getByRole('button', { name: 'Slide to Transfer' }), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      });
      await settle(1500);
      const dialog = screen.getByTestId('GateDialog');
      // Compares the header's children as they are: a single space, then the title, so the leading
      // space in " Not a Member" counts too.
      expect(within(dialog).getByRole('header').props.children).toEqual([' ', title]);
      expect(
        within(dialog).getByText(/^You cannot/, { normalizer: (s) => s }).props.children,
      ).toEqual(message);
    },
  );

  it('a slide to a full member opens the wallet in transfer mode', async () => {
    service.on('GET', SEARCH, page(user(1010, 'anna')));
    await openScreen('TransferCoinToAny', { params: { navigationFrom: 'LandingPage' } });
    await type('an');
    fireEvent.press(screen.getByRole('button', { name: 'anna' }));
    await settle();
    fireEvent(screen.getByRole('button', { name: 'Slide to Transfer' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    await settle(1500);
    // The test navigator prints the route and its parameters as text. The user id was the number
    // 1010 in the answer and arrives here as the string "1010".
    expect(
      screen.getByText(
        'route:ZeltoCoins {"headerTitle":"Transfer World Zelto Coins to anna","recipient":"anna","screen":"FriendList","fid":"1010"}',
      ),
    ).toBeTruthy();
  });

  it('back goes back, then has the opener reload what both names ask for', async () => {
    await openScreen('TransferCoinToAny');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // One reload for the home data and one for the wallet: back runs what both route parameters
    // ask for, once each.
    expect([reloadsOf(HOME), reloadsOf(WALLET)]).toEqual([1, 1]);
    expect(screen.getByText('below')).toBeTruthy();
  });
});

/*
 * Drives the friend request screen against a fake service and checks the cards, the alerts and the
 * number of calls sent. A test registers its answers before it opens the screen, because opening
 * already loads the list. An answer given with `once` is used up first, and the one given with
 * `on` serves the calls after it, which is how a first and a second attempt get different results.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeService, type FakeService } from '../../testing/fakeService';
import { openScreen, settle, signedIn, watchAlerts } from '../../testing/friends';

let service: FakeService;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(async () => {
  service = fakeService();
  alerts = watchAlerts();
  await signedIn();
});
// Some tests switch to fake timers, so real ones are put back here or the next test would inherit
// a stopped clock.
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const ravi = { userid: 1007, username: 'ravi', profile_image: 'https://pics.test/ravi.png' };
const kai = { userid: 1008, username: 'kai', profile_image: '' };
/**
 * Numbers the entries downwards from "10": `requests(ravi, kai)` gives ravi key "10" and kai key
 * "9". Integer-like keys are enumerated in ascending numeric order, so kai comes out first,
 * whereas a plain text sort would put "10" before "9".
 */
const requests = (...list: object[]) => ({
  json: {
    status: 'success',
    requests: Object.fromEntries(list.map((r, i) => [String(10 - i), r])),
  },
});

describe('friend requests', () => {
  it('lists the requests in key order, with the placeholder where there is no picture', async () => {
    service.on('GET', '/api/v2/friendRequests/', requests(ravi, kai));
    await openScreen('FriendRequest');
    const cards = await screen.findAllByTestId(/^RequestDetail\./);
    // Keys "10" and "9": nine first.
    expect(cards.map((c) => within(c).getByText(/ravi|kai/).props.children)).toEqual([
      'kai',
      'ravi',
    ]);
    // The first card is kai, whose `profile_image` is an empty text.
    expect(within(cards[0]).getByTestId('Avatar.placeholder')).toBeTruthy();
    expect(within(cards[1]).getByTestId('Avatar.picture')).toBeTruthy();
    expect(service.sent('/api/v2/friendRequests/')[0].headers.ZeltoAuth).toBe('tok');
    expect(screen.queryByText('No new friend request')).toBeNull();
  });

  it('accepting the only request reloads into "No new friend request", with no overlay while it runs', async () => {
    jest.useFakeTimers();
    service.once('GET', '/api/v2/friendRequests/', requests(ravi));
    service.on('GET', '/api/v2/friendRequests/', { json: { status: 'success', requests: {} } });
    // The delay keeps the accept running at the 100 ms check below, so the missing overlay is seen
    // during the call and not after it.
    service.on('GET', '/api/v2/userConfirmFriend/1007', {
      json: { status: 'success' },
      delayMs: 500,
    });
    await openScreen('FriendRequest');
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    await settle(100);
    expect(screen.queryByTestId('Loading')).toBeNull();
    // Still enabled: a second tap is a second call.
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    // The taps are about 100 ms apart and each answer takes 500 ms, so another 600 ms outlasts
    // both calls.
    await settle(600);
    expect(service.sent('/api/v2/userConfirmFriend/1007')).toHaveLength(2);
    expect(alerts.shown()[0]).toEqual(['Success', ' Request accepted']);
    expect(await screen.findByText('No new friend request')).toBeTruthy();
    expect(screen.queryByTestId(/^RequestDetail\./)).toBeNull();
  });

  it('a refused accept says nothing; a refused reject says so; a reject reloads', async () => {
    service.on('GET', '/api/v2/friendRequests/', requests(ravi));
    service.on('GET', '/api/v2/userConfirmFriend/1007', { json: { status: 'error' } });
    // The first reject is refused and the second goes through, both from the same card.
    service.once('GET', '/api/v2/userDenyFriend/1007', { json: { status: 'error' } });
    service.on('GET', '/api/v2/userDenyFriend/1007', { json: { status: 'success' } });
    await openScreen('FriendRequest');
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    await settle();
    expect(alerts.shown()).toEqual([]);
    // Still the opening load alone: a refused accept does not reload.
    expect(service.sent('/api/v2/friendRequests/')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(alerts.shown()).toEqual([['Error', 'Unable to deny request']]));
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(alerts.shown()[1]).toEqual(['Success', ' Request Denied']));
    // Two loads are the opening one and the reload after the successful reject; the refused one
    // added none.
    await waitFor(() => expect(service.sent('/api/v2/friendRequests/')).toHaveLength(2));
  });

  it('a list answered with another status is left as it was, and the overlay goes', async () => {
    service.once('GET', '/api/v2/friendRequests/', { json: { status: 'error' } });
    await openScreen('FriendRequest');
    await settle();
    // A refused load leaves no list at all, which is not the same as an empty list, so the notice
    // must stay away.
    expect(screen.queryByText('No new friend request')).toBeNull();
    expect(screen.queryByTestId('Loading')).toBeNull();
  });

  it('a timed-out accept offers a retry that sends it again', async () => {
    jest.useFakeTimers();
    service.on('GET', '/api/v2/friendRequests/', requests(ravi));
    service.once('GET', '/api/v2/userConfirmFriend/1007', { never: true });
    service.on('GET', '/api/v2/userConfirmFriend/1007', { json: { status: 'success' } });
    await openScreen('FriendRequest');
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    // Moves the clock past the moment the unanswered call is given up.
    await settle(30_100);
    expect(alerts.shown()[0]).toEqual(['Error', 'Unable to fetch data']);
    alerts.press(0, 'Retry');
    await settle();
    expect(service.sent('/api/v2/userConfirmFriend/1007')).toHaveLength(2);
    expect(alerts.shown()[1]).toEqual(['Success', ' Request accepted']);
  });
});

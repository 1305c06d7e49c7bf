/*
 * Runs the real hunt hook and its views inside a small root, with the location and tracking
 * modules mocked, the service faked and the clock under the tests' control. Mounting goes through
 * the permission steps and starts the timer at time 0, so ticks fall at 30 s, 60 s, 90 s and so
 * on, and each test moves the clock by whole ticks or by parts of one. The replies queued on the
 * fake service then decide what the screen, the vibration and the list of sent requests should
 * show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as Tracking from 'expo-tracking-transparency';
import { useState } from 'react';
import { Alert, Platform, Pressable, Text, Vibration } from 'react-native';

import { settings } from '../../api';
import { chooseLanguage } from '../../i18n';
import { setItem } from '../../state/storage';
import { fakeService, type FakeService, type Reply } from '../../testing/fakeService';
import { Dialog, showAlert, type AlertButton } from '../../widgets';
import HuntSlots from './HuntSlots';
import { readTreasureDetails, treasureTitle, treasureValueLine } from './treasure';
import { useLocationHunt } from './useLocationHunt';

// Jest lifts this mock above the imports, so the hunt's own import of the module gets it too. The
// functions return nothing by themselves; beforeEach gives them their usual answers.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const location = Location as jest.Mocked<typeof Location>;
const tracking = Tracking as jest.Mocked<typeof Tracking>;
const HUNT = '/api/v2/LocationHunt/';
/**
 * The expectations depend on the platform the suite runs under, so several tests look up the
 * expected value in an ios/android table by this key.
 */
const os = Platform.OS as 'ios' | 'android';
const SPOT = { latitude: -33.8768, longitude: 151.2013 };

/**
 * The status may be undefined, to play an answer that lacks one. The cast to never lets the
 * partial object pass for either module's permission type.
 */
const permission = (status: string | undefined) =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as never;
/**
 * Without an id the treasure_id key is left out altogether, not set to undefined. The home
 * currency text is built from the same amount: 1250 gives "1250.00 USD".
 */
const found = (title: string, amount: number, id?: number) => ({
  json: {
    status: 'success',
    treasure_details: {
      ...(id === undefined ? {} : { treasure_id: id }),
      treasure_image: 'treasure_01.png',
      treasure_title: title,
      treasure_amount: amount,
      treasure_home_cur: `${amount}.00 USD`,
    },
  },
});

/**
 * The hook needs a component to live in. The button and dialog are passed as children, the place
 * where the app's screens sit.
 */
function Root() {
  // A notice of the app, as a screen would show one.
  const [notice, setNotice] = useState(false);
  return (
    <HuntSlots hunt={useLocationHunt()}>
      <Pressable accessibilityRole="button" onPress={() => setNotice(true)}>
        <Text>Show a notice</Text>
      </Pressable>
      {notice ? <Dialog titleText="Notice" msg="Read me" method={() => setNotice(false)} /> : null}
    </HuntSlots>
  );
}

let service: FakeService;
let vibrate: jest.SpyInstance;

beforeEach(() => {
  // The fake clock must be in place before anything renders, or the hunt's interval would run on
  // real time.
  jest.useFakeTimers();
  service = fakeService();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  tracking.getTrackingPermissionsAsync.mockResolvedValue(permission('granted'));
  tracking.requestTrackingPermissionsAsync.mockResolvedValue(permission('granted'));
  location.requestForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  // No cached fix by default, so a tick goes on to ask for a current position and gets SPOT.
  location.getLastKnownPositionAsync.mockResolvedValue(null);
  location.getCurrentPositionAsync.mockResolvedValue({ coords: SPOT, timestamp: 0 } as never);
});

afterEach(() => {
  service.restore();
  vibrate.mockRestore();
  // This clears the recorded calls but keeps the mocks' answers; beforeEach sets those anew, so an
  // answer changed by one test does not reach the next.
  jest.clearAllMocks();
  jest.useRealTimers();
});

/**
 * The async form also lets promises settle between timers. A tick is a chain of promises (cached
 * fix, current fix, report, state change), and act makes React apply the result before the test
 * looks at the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function start() {
  const view = render(<Root />);
  // Moving by 0 ms lets the permission promises settle, and only after them is the interval set.
  // Without this step the timer's start would not be fixed at time 0.
  await advance(0);
  return view;
}

describe('permissions and the timer', () => {
  it.each([
    // tracking as read, answer when asked, whether the hunt runs on iOS
    ['granted', 'granted', true],
    ['undetermined', 'granted', true],
    ['undetermined', 'denied', false],
    ['denied', 'denied', false],
    // An answer without a status counts as a missing one, which lets the hunt run.
    [undefined, 'granted', true],
  ])('tracking %s (asked: %s)', async (read, asked, runsOnIos) => {
    tracking.getTrackingPermissionsAsync.mockResolvedValue(permission(read));
    tracking.requestTrackingPermissionsAsync.mockResolvedValue(permission(asked));
    service.on('POST', HUNT, { json: { status: 'error' } });
    await start();
    // 90 s holds three ticks, at 30, 60 and 90 s, hence the three requests expected below where
    // the hunt runs.
    await advance(90000);

    // Android has no tracking authorisation: it always asks for the location and runs.
    const runs = { ios: runsOnIos, android: true }[os];
    // The tracking question is put only when iOS reports "undetermined"; a status already decided
    // is used as it is.
    const trackingAsked = { ios: read === 'undetermined' ? 1 : 0, android: 0 }[os];
    expect(tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(trackingAsked);
    // A refused tracking status on iOS skips the location question too, so its count follows
    // whether the hunt runs.
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(service.sent(HUNT)).toHaveLength(runs ? 3 : 0);
  });

  it('iOS with tracking refused never shows the indicator nor asks for a position', async () => {
    tracking.getTrackingPermissionsAsync.mockResolvedValue(permission('denied'));
    // The report is never answered, so on Android the searching row stays up after the first tick
    // and can be seen.
    service.on('POST', HUNT, { never: true });
    await start();
    await advance(30000);
    const shown = { ios: false, android: true }[os];
    expect(screen.queryByText('Searching for hidden treasures nearby...') !== null).toBe(shown);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('runs even when the location permission is refused; each refused fix ends the searching row and is logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission('denied'));
    location.getCurrentPositionAsync.mockRejectedValue(new Error('Not authorized'));
    await start();
    await advance(90000);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(3);
    expect(service.sent(HUNT)).toHaveLength(0);
    expect(screen.queryByText('Searching for hidden treasures nearby...')).not.toBeOnTheScreen();
    // Only the lines carrying the mocked error are counted, one for each of the three ticks, so
    // other warnings do not disturb the number.
    expect(
      warn.mock.calls.filter(([line]) => String(line).includes('Not authorized')),
    ).toHaveLength(3);
    warn.mockRestore();
  });

  it('stops with the root', async () => {
    service.on('POST', HUNT, { json: { status: 'error' } });
    const view = await start();
    await advance(30000);
    view.unmount();
    // Four more ticks would fit into these 120 s; the count stays at the one sent before the
    // unmount.
    await advance(120000);
    expect(service.sent(HUNT)).toHaveLength(1);
  });
});

describe('each tick', () => {
  it('sends the same request for a guest and a signed-in player', async () => {
    service.on('POST', HUNT, { json: { status: 'error' } });
    await start();
    await advance(30000);
    // The token is stored between the first and second tick, so the two requests differ only in
    // whether a player is signed in.
    await act(() => setItem('apiToken', 'token-of-finn'));
    await advance(30000);

    const [guest, signedIn] = service.sent(HUNT);
    expect(guest.url).toBe(`${settings.apiBaseUrl}/api/v2/LocationHunt/`);
    expect(guest.method).toBe('POST');
    expect(guest.headers.ZeltoAuth).toBe(settings.guestMarker);
    expect(guest.body).toEqual({
      lat: SPOT.latitude,
      lon: SPOT.longitude,
      userid: settings.huntUserId,
    });
    expect(signedIn.headers).toEqual(guest.headers);
    expect(signedIn.body).toEqual(guest.body);
  });

  it('takes a cached fix up to 10 s old, else asks for a high-accuracy one', async () => {
    service.on('POST', HUNT, { json: { status: 'error' } });
    // The cached fix is given once. The first tick uses it and sends 51.5; the second gets null
    // again and asks for a current position, which sends SPOT.
    location.getLastKnownPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 51.5, longitude: -0.12 },
      timestamp: 0,
    } as never);
    await start();
    await advance(60000);

    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.High, timeout: 15000 }),
    );
    expect(service.sent(HUNT).map((r) => (r.body as { lat: number }).lat)).toEqual([
      51.5,
      SPOT.latitude,
    ]);
  });

  it.each([
    [14000, 1],
    [16000, 0],
  ])('a fix that takes %i ms is sent %i times (time limit 15 s)', async (takes, times) => {
    location.getCurrentPositionAsync.mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ coords: SPOT, timestamp: 0 } as never), takes),
        ),
    );
    service.on('POST', HUNT, { json: { status: 'error' } });
    await start();
    // The tick comes at 30 s and the clock stops at 50 s, before the next one. A fix of 14 s
    // arrives at 44 s and is sent; one of 16 s is given up at 45 s, and its late arrival at 46 s
    // is ignored.
    await advance(30000 + 20000);
    expect(service.sent(HUNT)).toHaveLength(times);
    // A fix given up on ends the searching row, as an answered report does.
    expect(screen.queryByText('Searching for hidden treasures nearby...')).not.toBeOnTheScreen();
  });

  it('an answer other than "success" clears the indicator and opens nothing', async () => {
    // The capital S is deliberate input: the status must match "success" exactly. The 2 s delay
    // leaves a moment in which the searching row can be seen before the answer clears it.
    service.on('POST', HUNT, { json: { status: 'Success', treasure_details: {} }, delayMs: 2000 });
    await start();
    await advance(30000);
    expect(screen.getByText('Searching for hidden treasures nearby...')).toBeOnTheScreen();
    await advance(2000);
    expect(screen.queryByText('Searching for hidden treasures nearby...')).not.toBeOnTheScreen();
    expect(screen.queryByText('Treasure Vorneked in this location!')).not.toBeOnTheScreen();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('a report that cannot reach the service is silent and ends the searching row', async () => {
    service.on('POST', HUNT, { offline: true });
    await start();
    await advance(30000);
    expect(service.sent(HUNT)).toHaveLength(1);
    expect(screen.queryByText('Searching for hidden treasures nearby...')).not.toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});

describe('found treasures', () => {
  it('vibrates and pops up; a second find while open vibrates again and replaces it', async () => {
    const replies = [found('Emerald Necklace', 1250), found('Sapphire Ring', 980)];
    // Once the queued replies are used up, a further request stays unanswered, so an extra tick
    // could not change the popup.
    service.on('POST', HUNT, () => replies.shift() ?? { never: true });
    await start();
    await advance(30000);
    expect(screen.getByText('Treasure Vorneked in this location!')).toBeOnTheScreen();
    expect(screen.getByText('Emerald Necklace')).toBeOnTheScreen();
    expect(screen.getByText('Treasure Value: R 1,250 (1250.00 USD)')).toBeOnTheScreen();
    expect(screen.getByTestId('FoundTreasurePopup.picture').props.source).toEqual({
      uri: `${settings.assetBaseUrl}/zeltodev/assets/treasure_images/treasure_01.png`,
    });

    await advance(30000);
    // One vibration of 1000 ms for each find, also for the second, which arrives while the popup
    // is still open.
    expect(vibrate.mock.calls).toEqual([[1000], [1000]]);
    expect(screen.queryByText('Emerald Necklace')).not.toBeOnTheScreen();
    expect(screen.getByText('Sapphire Ring')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Collect' }));
    expect(screen.queryByText('Treasure Vorneked in this location!')).not.toBeOnTheScreen();
    // Collect sends nothing to the service: the position reports are the only requests made.
    expect(service.requests.every((r) => r.path === HUNT)).toBe(true);
  });

  it('handles overlapping ticks in the order their answers arrive', async () => {
    // The first tick's answer takes 50 s, so it lands after the second tick's.
    const replies: Reply[] = [
      { ...found('Slow Find', 10), delayMs: 50000 },
      found('Quick Find', 20),
    ];
    service.on('POST', HUNT, () => replies.shift() ?? { never: true });
    await start();
    await advance(60000);
    expect(screen.getByText('Quick Find')).toBeOnTheScreen();
    // The quick answer clears the indicator although the slow request is still open.
    expect(screen.queryByText('Searching for hidden treasures nearby...')).not.toBeOnTheScreen();
    // The clock reaches 80 s: the first report left at 30 s and its answer takes 50 s. The third
    // tick is due at 90 s, so two requests are expected.
    await advance(20000);
    expect(screen.getByText('Slow Find')).toBeOnTheScreen();
    expect(service.sent(HUNT)).toHaveLength(2);
  });
});

describe('a find already collected', () => {
  const POPUP = 'Treasure Vorneked in this location!';
  const none = { json: { status: 'error', error: 'No treasure has been Vorneked at this place.' } };

  // Each row holds the replies that follow the first find and the title that should then be open,
  // or null for no popup. An id, when there is one, decides whether a find is the same, whatever
  // it looks like. An answer of no treasure makes the hunt forget the collected find, so it may
  // open again; a failed report says nothing about the spot and leaves it remembered.
  it.each<[string, Reply[], string | null]>([
    ['the same find again', [found('Emerald Necklace', 1250, 1)], null],
    ['another treasure', [found('Sapphire Ring', 980, 2)], 'Sapphire Ring'],
    [
      'another treasure with the same look',
      [found('Emerald Necklace', 1250, 9)],
      'Emerald Necklace',
    ],
    ['no treasure, then the same', [none, found('Emerald Necklace', 1250, 1)], 'Emerald Necklace'],
    [
      'a failed report, then the same',
      [{ offline: true }, found('Emerald Necklace', 1250, 1)],
      null,
    ],
  ])('after Collect, %s opens %p', async (_case, later, opens) => {
    const replies: Reply[] = [found('Emerald Necklace', 1250, 1), ...later];
    service.on('POST', HUNT, () => replies.shift() ?? found('Emerald Necklace', 1250, 1));
    await start();
    await advance(30000);
    fireEvent.press(screen.getByRole('button', { name: 'Collect' }));
    expect(screen.queryByText(POPUP)).not.toBeOnTheScreen();

    // One tick for each later reply: two replies take 60 s and bring the total to three requests.
    await advance(30000 * later.length);
    expect(service.sent(HUNT)).toHaveLength(1 + later.length);
    if (opens === null) {
      expect(screen.queryByText(POPUP)).not.toBeOnTheScreen();
      // The single vibration belongs to the first find; a find that is held back as collected must
      // not vibrate either.
      expect(vibrate).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByText(POPUP)).toBeOnTheScreen();
      expect(screen.getByText(opens)).toBeOnTheScreen();
      expect(vibrate).toHaveBeenCalledTimes(2);
    }
  });

  it('tells finds without an id apart by what the popup shows', async () => {
    // The second Ruby shows the same title and value as the collected one and stays closed; the
    // third differs only in its amount, 11 instead of 10, and opens.
    const replies: Reply[] = [found('Ruby', 10), found('Ruby', 10), found('Ruby', 11)];
    service.on('POST', HUNT, () => replies.shift() ?? { never: true });
    await start();
    await advance(30000);
    fireEvent.press(screen.getByRole('button', { name: 'Collect' }));
    await advance(30000);
    expect(screen.queryByText(POPUP)).not.toBeOnTheScreen();
    await advance(30000);
    expect(screen.getByText('Treasure Value: R 11 (11.00 USD)')).toBeOnTheScreen();
  });
});

describe('a find while an alert or dialog is open', () => {
  const POPUP = 'Treasure Vorneked in this location!';
  let alerts: jest.SpyInstance;
  beforeEach(() => {
    // The mocked alert never closes by itself. It counts as open until a test runs the handler of
    // one of its buttons.
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // Picks the n-th alert of the current test, counted from 0, and reads the buttons from the third
  // argument of Alert.alert. A text that fits no button does nothing, so the expectations after it
  // would show the mistake.
  const pressOnAlert = (n: number, text: string) => {
    const buttons = alerts.mock.calls[n][2] as AlertButton[];
    act(() => buttons.find((b) => b.text === text)?.onPress?.());
  };

  it('waits for the alert, and for one that its button opens, then opens', async () => {
    service.on('POST', HUNT, found('Emerald Necklace', 1250, 1));
    await start();
    act(() =>
      showAlert('Alert!!', 'No Internet Connection. Try Again', [
        { text: 'Retry', onPress: () => showAlert('Error', 'Still offline') },
      ]),
    );
    await advance(30000);
    expect(service.sent(HUNT)).toHaveLength(1);
    expect(screen.queryByText(POPUP)).not.toBeOnTheScreen();
    expect(vibrate).not.toHaveBeenCalled();

    // Its button shows the next alert straight away: still covered.
    pressOnAlert(0, 'Retry');
    await advance(0);
    expect(screen.queryByText(POPUP)).not.toBeOnTheScreen();
    // The second alert was shown without buttons of its own, so showAlert has to supply this OK
    // with a handler that marks the alert as closed.
    pressOnAlert(1, 'OK');
    // No tick falls in 0 ms: the popup that opens now is the find held since 30 s, and its
    // vibration waited with it.
    await advance(0);
    expect(screen.getByText(POPUP)).toBeOnTheScreen();
    expect(screen.getByText('Emerald Necklace')).toBeOnTheScreen();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('waits for a dialog to close; one opened over the popup leaves it open', async () => {
    service.on('POST', HUNT, found('Emerald Necklace', 1250, 1));
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'Show a notice' }));
    await advance(30000);
    expect(screen.queryByText(POPUP)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(0);
    expect(screen.getByText(POPUP)).toBeOnTheScreen();

    act(() => showAlert('Error', 'Something else'));
    await advance(30000);
    expect(screen.getByText(POPUP)).toBeOnTheScreen();
    // The find comes again at 60 s. It was not collected and the popup is already up, so it
    // vibrates a second time even with an alert open on top.
    expect(vibrate).toHaveBeenCalledTimes(2);
    pressOnAlert(0, 'OK');
  });
});

describe('the value line', () => {
  // Amounts are rounded to whole numbers, so 2.5 reads 3 and the text "1234567.49" reads
  // 1,234,567. A missing amount counts as 0, and a missing home currency leaves the brackets
  // empty.
  it.each([
    [
      { treasure_amount: 1250, treasure_home_cur: '1250.00 USD' },
      'Treasure Value: R 1,250 (1250.00 USD)',
    ],
    [{ treasure_amount: 0, treasure_home_cur: '0.00 USD' }, 'Treasure Value: R 0 (0.00 USD)'],
    [{ treasure_amount: 2.5, treasure_home_cur: 'x' }, 'Treasure Value: R 3 (x)'],
    [{ treasure_amount: '1234567.49' }, 'Treasure Value: R 1,234,567 ()'],
    [{}, 'Treasure Value: R 0 ()'],
  ])('%j reads %s', (details, line) => {
    expect(treasureValueLine(readTreasureDetails(details))).toBe(line);
  });

  // An empty title and missing details both fall back to the same general name.
  it.each([
    [{ treasure_title: 'Ruby' }, 'Ruby'],
    [{ treasure_title: '' }, 'Treasure Name'],
    [null, 'Treasure Name'],
  ])('title of %j is %s', (details, title) => {
    expect(treasureTitle(readTreasureDetails(details))).toBe(title);
  });

  // The amount takes the language's grouping, inside a sentence its translators may reorder.
  it.each([
    ['fr', 'Valeur du trésor\u00a0: R 1\u202f234\u202f567 (1234567.00 EUR)', 'Nom du trésor'],
    ['ja', '宝物の価値：R 1,234,567（1234567.00 EUR）', '宝物の名前'],
  ] as const)('in %s reads %s', async (locale, line, title) => {
    // The language is set before the line is built, as both the sentence and the number format
    // come from it. French puts a no-break space before the colon and narrow no-break spaces
    // between the digit groups, so ordinary spaces in the expected text would not match.
    await chooseLanguage(locale);
    const details = readTreasureDetails({
      treasure_amount: 1234567,
      treasure_home_cur: '1234567.00 EUR',
    });
    expect(treasureValueLine(details)).toBe(line);
    expect(treasureTitle(details)).toBe(title);
  });
});

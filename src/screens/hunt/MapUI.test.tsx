/*
 * Drives the hunt screen against a fake service and checks the requests it sends, the notices it
 * shows and the region it gives the map. Replies are registered before the screen is rendered,
 * because the first question loads on mount. A typical test opens the screen, submits an answer,
 * perhaps taps the coin, and then reads both the rendered elements and the recorded requests. The
 * service and the alert spy are set up anew before each test, so request counts belong to one test
 * alone. One group renders nothing and calls the region calculation directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { removeItem, setItem } from '../../state/storage';
import { fakeService, type FakeService, type Reply } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderApp';
import { questionRegion } from './huntRegion';
import MapUI from './MapUI';

/**
 * One clue of each kind. In the picture clue the address is the first double-quoted value, which
 * is what `pictureOf` takes. In the video clue `width="5"` comes first, so the address is found
 * only by looking for `src="`.
 */
const QUESTIONS = {
  status: 'success',
  error: '',
  question: { id: 10, answer: 'Mount Fuji' },
  clues: {
    '1': { type: 'text', media: '<p>Its snowy cone</p>' },
    '2': { type: 'img', media: '<img src="http://pics.test/fuji.png" alt="x" />' },
    '3': { type: 'youtube', media: '<iframe width="5" src="https://video.test/embed/1" x="y">' },
  },
  questions: {},
};

/**
 * The override is shallow: a key passed in `over` replaces the whole top-level value, so a test
 * that changes one field of `coin` must give the complete object. The latitude is text and the
 * longitude a number, so both forms pass through the screen.
 */
function answer(over: Record<string, unknown> = {}) {
  return {
    status: 'success',
    membership_status: { membership_status: '1' },
    treasure_id: 0,
    treasure_details: {},
    question: { lat: '35.36', lon: 138.73, zoom: 11 },
    coin: {
      id: 105,
      huntcoinid: 31,
      coin: 'Star Crown',
      rotating_image: '//pics.test/c_rot.png',
      still_images: '//pics.test/c.png',
    },
    ...over,
  };
}

let service: FakeService;
/**
 * Replaces the native alert with a no-op, so a test can read the title, message and buttons that
 * would have been shown.
 */
let alert: jest.SpyInstance;

// Both values are in storage before any render, because the screen reads the token once on mount.
// The device id is stored as JSON, while the tests expect the header to carry the bare `device-1`.
beforeEach(async () => {
  service = fakeService();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await setItem('apiToken', 'tok');
  await setItem('@deviceid:key', JSON.stringify('device-1'));
});

afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

/**
 * An empty async `act` lets promises that have already resolved run their callbacks, and applies
 * the state updates they cause before the next assertion.
 */
const settle = () => act(async () => undefined);

/**
 * Opens the screen with a question that is ready to be answered. `reply` is what a right answer
 * will get; a wrong answer never asks for it, since it goes to the place look-up instead.
 */
async function open(reply: Reply = { json: answer() }) {
  service.on('GET', /^\/api\/v2\/TreasureHuntQuestions\//, { json: QUESTIONS });
  service.on('POST', '/api/v2/TreasureHuntAnswer/', reply);
  renderScreen(MapUI, {
    name: 'MapUI',
    params: { id: 4, userid: 1001 },
    otherRoutes: ['LoginForm', 'CreateAccount', 'Invite'],
  });
  // The clue strip is drawn only for an open question with clues, so its first label shows that
  // the load has finished. The extra `settle` gives the token read, which runs beside the load,
  // time to finish too.
  await screen.findByText('Clue #1 ');
  await settle();
}

/**
 * Types and presses as a player would, then waits for the reply's effects, so callers can assert
 * straight away.
 */
async function submit(text: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Your Answer'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
}

// The coin is a marker on iOS and a touch area on Android.
const tapCoin = () =>
  fireEvent.press(screen.getByTestId(Platform.OS === 'android' ? 'MapUI.coinArea' : 'MapMarker'));

describe('loading the question', () => {
  it('sends both headers and shows the clues of each kind', async () => {
    await open();
    const [sent] = service.sent(/TreasureHuntQuestions/);
    // The path puts the player before the category: `userid` 1001 and `id` 4 give `/1001/4`.
    expect(sent.path).toBe('/api/v2/TreasureHuntQuestions/1001/4');
    expect(sent.headers).toMatchObject({ ZeltoAuth: 'tok', RORUZEDI: 'device-1' });
    expect(screen.getByText('Its snowy cone')).toBeTruthy();
    expect(screen.getByTestId('MapUI.clueVideo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Picture clue' }));
    expect(screen.getByTestId('ImageView.picture').props.source).toEqual({
      uri: 'http://pics.test/fuji.png',
    });
  });

  // The token must be removed before `open`, since `tokenStored` is set from one read on mount.
  // Removing it later would leave the field editable.
  it('without a stored token the field cannot be edited, and a tap on it opens sign-in', async () => {
    await removeItem('apiToken');
    await open();
    expect(screen.getByTestId('MapUI.answer').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Enter Your Answer' }));
    expect(await screen.findByText('route:LoginForm null')).toBeTruthy();
  });
});

describe('judging the answer', () => {
  // `checkAnswer` returns on an empty text before it dispatches `checking`, so there is neither a
  // notice nor a request of either kind.
  it('does nothing for an empty answer', async () => {
    await open();
    await submit('');
    expect(screen.queryByText('Finding Hidden Digital Assets and Treasures....')).toBeNull();
    expect(service.sent(/TreasureHuntAnswer|geocode/)).toHaveLength(0);
  });

  // Both sides are trimmed and lower-cased for the comparison, so `  MOUNT FUJI ` and `Mount Fuji`
  // both become `mount fuji`. The request then carries the question's own spelling, not what was
  // typed.
  it('sends the expected answer for a right one typed in capitals with blanks', async () => {
    await open();
    await submit('  MOUNT FUJI ');
    const [sent] = service.sent('/api/v2/TreasureHuntAnswer/');
    expect(sent.body).toEqual({
      userid: 1001,
      questionid: 10,
      answer: 'Mount Fuji',
      ip_address: '',
    });
    expect(sent.headers).toMatchObject({ ZeltoAuth: 'tok', RORUZEDI: 'device-1' });
  });

  // The look-up gives the latitude as text, and the map must still get the number 48.8566. The
  // spans are the fixed 100 degrees used for wrong answers, not a zoom taken from the question.
  it('centres a wrong answer on the place the words name, and "Try" clears the field', async () => {
    service.on('GET', '/maps/api/geocode/json', {
      json: { results: [{ geometry: { location: { lat: '48.8566', lng: 2.3522 } } }] },
    });
    await open();
    await submit('Paris');
    expect(service.sent('/maps/api/geocode/json')[0].url).toMatch(/address=Paris&key=/);
    // The try-again dialog is up at this point and may hide the map from accessibility queries, so
    // the query has to include hidden elements.
    expect(screen.getByTestId('MapUI.map', { includeHiddenElements: true }).props.region).toEqual({
      latitude: 48.8566,
      longitude: 2.3522,
      latitudeDelta: 100,
      longitudeDelta: 100,
    });
    // This dispatches `tryAgain`, which empties the typed text and returns the phase to `asking`,
    // one of the two phases in which Submit is enabled.
    fireEvent.press(screen.getByRole('button', { name: 'Please Try Again' }));
    expect(screen.getByLabelText('Enter Your Answer').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled();
  });

  // The rejected look-up ends in `showWrong(null)`, which keeps the current region. That is still
  // the initial one, hence the latitude -25.274398, and the player gets no connection alert.
  it('a failed look-up is still a wrong answer and leaves the map where it was', async () => {
    service.on('GET', '/maps/api/geocode/json', { offline: true });
    await open();
    await submit('Atlantis');
    expect(screen.getByText('Incorrect Answer!')).toBeTruthy();
    expect(
      screen.getByTestId('MapUI.map', { includeHiddenElements: true }).props.region.latitude,
    ).toBe(-25.274398);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the region of the question', () => {
  // The window is the 320 × 480 base size, so only zoom and platform scale the spans. Zoom 19
  // gives 2 ** 1 = 2 and iOS doubles again, so the last row is 4 × 0.000215 = 0.00086. The factors
  // are powers of two, which floating point multiplies exactly, so `toEqual` can compare without a
  // tolerance.
  it.each([
    [20, false, 0.000215, 0.000148],
    [19, false, 0.00043, 0.000296],
    [20, true, 0.00043, 0.000296],
    [19, true, 0.00086, 0.000592],
  ])('zoom %d at 320 × 480 (iOS %s)', (zoom, ios, latitudeDelta, longitudeDelta) => {
    expect(questionRegion({ lat: 1, lon: 2, zoom }, { width: 320, height: 480 }, ios)).toEqual({
      latitude: 1,
      longitude: 2,
      latitudeDelta,
      longitudeDelta,
    });
  });

  // 640 / 320 and 960 / 480 are both 2, so each span is twice its value at zoom 20 in the base
  // window.
  it('follows the width for the latitude span and the height for the longitude span', () => {
    const r = questionRegion({ lat: 0, lon: 0, zoom: 20 }, { width: 640, height: 960 }, false);
    expect([r.latitudeDelta, r.longitudeDelta]).toEqual([0.00043, 0.000296]);
  });
});

describe('tapping the coin', () => {
  // Membership counts only as exact text: the number 0 is not the guest's `"0"` and falls to
  // `other`, for whom a tap does nothing. The last column is `collect`, `nothing`, or the label of
  // a button that the dialog must show.
  it.each([
    ['"1"', '1', 'collect'],
    ['"0"', '0', 'Collect Anyway'],
    ['"null" (no membership object)', null, 'Sign In'],
    ['"2"', '2', 'nothing'],
    ['the number 0', 0, 'nothing'],
  ])('membership %s', async (_what, membership, expected) => {
    service.on('POST', '/api/v2/collectcoin/', { json: { status: 'success' } });
    // For the signed-out case the whole `membership_status` object is null, rather than an object
    // holding null.
    await open({
      json: answer({
        membership_status: membership === null ? null : { membership_status: membership },
      }),
    });
    await submit('mount fuji');
    tapCoin();
    await settle();
    const collected = service.sent('/api/v2/collectcoin/');
    if (expected === 'collect') {
      expect(collected).toHaveLength(1);
      expect(collected[0].body).toEqual({ userid: 1001, coinid: 105, huntcoinid: 31 });
      expect(screen.getByText('Coin Collected')).toBeTruthy();
      // `collected` sets `coinLocked`, so a further tap returns early and the count stays at one.
      tapCoin();
      await settle();
      expect(service.sent('/api/v2/collectcoin/')).toHaveLength(1);
    } else if (expected === 'nothing') {
      expect(collected).toHaveLength(0);
      expect(screen.queryByTestId('ChoiceDialog')).toBeNull();
    } else {
      expect(collected).toHaveLength(0);
      expect(screen.getByRole('button', { name: expected })).toBeTruthy();
    }
  });

  // The one-time reply answers the first tap and the lasting one the second. A status of `error`
  // is a refusal and unlocks the coin; a status containing `already` leads to the right-answer
  // text instead of an alert.
  it('a refusal hides the collecting notice, tells why, and leaves the coin tappable', async () => {
    service.once('POST', '/api/v2/collectcoin/', {
      json: { status: 'error', error: 'This coin was found by another player.' },
    });
    service.on('POST', '/api/v2/collectcoin/', {
      json: { status: 'You have already collected this coin' },
    });
    await open();
    await submit('mount fuji');
    tapCoin();
    await settle();
    expect(screen.queryByText('Collecting hidden coin...')).toBeNull();
    expect(alert).toHaveBeenCalledWith(
      'error',
      'This coin was found by another player.',
      expect.anything(),
      expect.anything(),
    );
    tapCoin();
    await settle();
    expect(service.sent('/api/v2/collectcoin/')).toHaveLength(2);
    expect(screen.getByText(/^Wow! You have got the right answer\./)).toBeTruthy();
  });

  // Here the request itself fails, so `onError` runs rather than the refusal branch, even though
  // the HTTP 500 reply has a JSON body. The expected button list has exactly one entry, so an
  // additional button would fail the test.
  it.each([
    ['HTTP 500', { json: { status: 'error' }, status: 500 }, "Couldn't connect . Try Again"],
    ['no connection', { offline: true }, 'No Internet Connection. Try Again'],
  ] as [string, Reply, string][])(
    'after a failed collection (%s) the coin can be tapped again and is sent once',
    async (_what, failure, told) => {
      service.once('POST', '/api/v2/collectcoin/', failure);
      service.on('POST', '/api/v2/collectcoin/', { json: { status: 'success' } });
      await open();
      await submit('mount fuji');
      tapCoin();
      await settle();
      expect(alert).toHaveBeenCalledWith(
        expect.any(String),
        told,
        [expect.objectContaining({ text: 'OK' })],
        { cancelable: false },
      );
      // Nothing is left covering the coin.
      expect(screen.queryByText('Collecting hidden coin...')).toBeNull();
      expect(screen.queryByText('Coin Collected')).toBeNull();
      tapCoin();
      await settle();
      // Two requests in total: the failed one and one from the second tap. This works only if the
      // failure clears both the `collecting` phase and the `collectingNow` guard.
      expect(service.sent('/api/v2/collectcoin/')).toHaveLength(2);
      expect(screen.getByText('Coin Collected')).toBeTruthy();
    },
  );

  it('shows the prize and the coin pictures with the asset scheme', async () => {
    // Gives a non-zero `treasure_id` and full details in place of the fixture's 0 and empty
    // object, so the prize popup opens over the map.
    await open({
      json: answer({
        treasure_id: 7,
        treasure_details: {
          treasure_image: 'fuji.png',
          treasure_title: 'Fuji Print',
          text1: 'Art',
          text2: 'Japan',
          treasure_desc: '<p>Waves</p>',
          treasure_amount: 1500,
          treasure_home_cur: '15.00 EUR',
        },
      }),
    });
    await submit('mount fuji');
    expect(screen.getByText('Treasure Value: R 1500 (15.00 EUR)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Details of Treasure')).toBeNull();
    // The still picture is drawn by different elements on the two platforms, so its test id
    // differs as well.
    const still = screen.getByTestId(
      Platform.OS === 'android' ? 'MapUI.stillCoin' : 'MapMarker.still',
    );
    // The service names pictures without a scheme; the asset base URL's own is put in front.
    expect(still.props.source).toMatchObject({ uri: 'http://pics.test/c.png' });
    expect(
      screen.getByRole('button', { name: 'Continue to find more Digital Treasures' }),
    ).toBeTruthy();
  });
});

/*
 * Tests the landing page against a fake service: loading, stored copies, dialogs, the treasure
 * camera and navigation. A test first registers the service's answers, then opens the page,
 * because the page sends its requests as soon as it is shown, and afterwards checks what was
 * drawn, sent and stored. `service`, `alert` and the stored token are set up anew before each
 * test. A reload is started as an opened screen would start it: the reload name is read from that
 * screen's parameters and passed to `reloadNamed`, which uses the query client saved by `open`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Profiler, type ComponentProps } from 'react';
import {
  Alert,
  Animated,
  BackHandler,
  DeviceEventEmitter,
  PermissionsAndroid,
  Platform,
  Vibration,
} from 'react-native';

import { keyOfReloadName, reloadQueries } from '../../api/query';
import { chooseLanguage, type Locale } from '../../i18n';
import { getItem, setItem } from '../../state/storage';
import { createPersistedStore, type AppStore } from '../../state/store';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { settle, watchAlerts } from '../../testing/harness';
import { renderScreen } from '../../testing/renderApp';
import LandingPage from './LandingPage';

// The Android implementation is used whatever platform the tests run as, since the iOS one ignores
// the back button. The back-button test depends on it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// The camera module keeps its own answer: on Android it reads what the system was told, on
// iOS it asks itself (`mockIosCamera`).
const mockIosCamera = { allowed: true };
// Jest lifts this call above the imports, so the factory fetches its modules itself. It may refer
// to an outer variable only if the name starts with `mock`; `mockIosCamera` is read later, when a
// permission is asked for, and by then it has its value.
jest.mock('expo-camera', () => {
  const { useCallback, useState } = jest.requireActual('react');
  const { PermissionsAndroid, Platform, View } = jest.requireActual('react-native');
  // Builds the permission record in the camera module's shape. A refusal also says that asking
  // again is pointless: `answer(false)` has `canAskAgain` false and status `denied`.
  const answer = (granted: boolean) => ({
    granted,
    canAskAgain: granted,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  });
  return {
    CameraView: (props: object) => <View {...props} />,
    // The permission is null until `read` has run, which stands for "not known yet". The same
    // function is returned for requesting and for reading, so a request made through this hook
    // opens no system dialog. `useCallback` keeps its identity stable, so an effect that depends
    // on it does not run again at each drawing.
    useCameraPermissions: () => {
      const [permission, setPermission] = useState(null);
      const read = useCallback(async () => {
        const granted =
          Platform.OS === 'android'
            ? await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CAMERA)
            : mockIosCamera.allowed;
        setPermission(answer(granted));
        return answer(granted);
      }, []);
      return [permission, read, read];
    },
  };
});
// Android's rationale dialog, answered with its positive button.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    // `PermissionsAndroid.request` goes on to the system's own question from the dialog's action
    // callback. Calling `onAction` at once therefore lets the request continue without anyone
    // pressing a button.
    getConstants: () => ({ buttonClicked: 'buttonClicked', buttonPositive: -1 }),
    showAlert: jest.fn((_options: object, _onError: () => void, onAction: () => void) =>
      onAction(),
    ),
  },
}));

/**
 * The slash is there on purpose: in a path the token has to appear as `tok%2Fen`, while the
 * `ZeltoAuth` header carries it unchanged.
 */
const TOKEN = 'tok/en';

/**
 * A successful home answer for a full member. `over` is spread last and replaces whole top-level
 * fields without merging, so a test that passes `userinfo` must give all of its fields. A field
 * passed as undefined overrides the default too.
 */
function home(over: Record<string, unknown> = {}) {
  return {
    status: 'success',
    userid: 7,
    userinfo: { membership_status: '1', fullname: 'Finn Fisher', username: 'finn' },
    invite_code: 'INV7',
    reminder_date: '',
    selectedCoin: 1,
    homeBalance: 1234.5,
    redariBalance: 12345,
    homeCurrency: 'EUR',
    ...over,
  };
}

/**
 * An answer with one treasure. The id decides whether there is something to find: the tests expect
 * a vibration for `treasureOn(5)` and none for `treasureOn(0)`.
 */
const treasureOn = (id: number) => ({
  status: 'success',
  treasures_list: [
    {
      treasure_id: id,
      treasere_media: 'chest.png',
      treasure_title: 'Golden Chest',
      treasure_amount: 1500,
      home_currency: '15.00 EUR',
    },
  ],
});

/**
 * Both are replaced before each test, so a test can add answers or count alerts without regard to
 * the one before it.
 */
let service: FakeService;
let alert: jest.SpyInstance;

// Earlier calls are cleared first, so that counts start from zero. Storage outlives a single test,
// hence the token is written anew and the four keys the page keeps copies in are emptied. A test
// that needs an old value writes it in its own body, after this has run.
beforeEach(async () => {
  jest.clearAllMocks();
  mockIosCamera.allowed = true;
  service = fakeService();
  alert = watchAlerts().spy;
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  await setItem('apiToken', TOKEN);
  for (const key of ['membership_status', 'selectedCoin', 'inviteCode', 'reminder_date'] as const) {
    await setItem(key, '');
  }
});

// Undoes what a test may have changed: the fake service, the clock and the spies. Without the
// return to real timers, a later test that waits in real time would hang on a clock that nobody
// moves.
afterEach(() => {
  service.restore();
  jest.useRealTimers();
  fakeTimers = false;
  jest.restoreAllMocks();
});

/** A store whose restore from "root" has already finished, so it changes nothing mid-test. */
async function restoredStore(): Promise<AppStore> {
  // The `!` is justified because a promise runs its executor at once: `finished` is assigned
  // before the store is created, and so before the restore can call it.
  let finished!: () => void;
  const restored = new Promise<void>((resolve) => (finished = resolve));
  const store = createPersistedStore(() => finished());
  await restored;
  return store;
}

/**
 * Belongs to the page opened last by `open`; `reloadNamed` can be used only after that.
 */
let queryClient: QueryClient;

/** What an opened screen does when it goes back with the reload name it was given. */
const reloadNamed = (name: string) => reloadQueries(queryClient, keyOfReloadName(name));

/**
 * Opens the page with a restored store and lets its first work settle. The other routes are those
 * the tests navigate to; each shows a text of the form `route:<name> <parameters>`, from which a
 * test reads what the page passed on.
 */
const open = async () => {
  const rendered = renderScreen(LandingPage, {
    name: 'LandingPage',
    otherRoutes: ['Category', 'Deals', 'Treasure', 'HomeCurrency'],
    store: await restoredStore(),
  });
  queryClient = rendered.queryClient;
  await settle(40);
  return rendered;
};

/**
 * The part of the native module that the camera tests spy on.
 */
type NativePermissions = {
  checkPermission(permission: string): Promise<boolean>;
  requestPermission(permission: string): Promise<string>;
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
};
/**
 * Spying at this lowest level leaves the real `PermissionsAndroid` logic in play, including its
 * choice between explaining first and asking the system directly.
 */
const nativePermissions = () =>
  jest.requireMock<{ default: NativePermissions }>(
    'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid',
  ).default;

// The storage stand-in reads the empty text back as null.
const stored = async (key: Parameters<typeof getItem>[0]) => (await getItem(key)) ?? '';

let fakeTimers = false;
/**
 * Has to be called before `open`, so that the timers the page sets are on the fake clock.
 * `afterEach` brings the real one back.
 */
const useFakeTimers = () => {
  jest.useFakeTimers();
  fakeTimers = true;
};

describe('loading the home data', () => {
  it('shows the balances, fills the user record and keeps the copies', async () => {
    service.on('GET', /^\/api\/v2\/screenHome\//, { json: home() });
    service.on('GET', /^\/api\/V2\/treasureon\//, {
      json: { status: 'success', treasures_list: [] },
    });
    const { store } = await open();

    // The two balances are formatted differently: 12345 becomes `R 12,345` without decimals, while
    // 1234.5 becomes `1,234.50 EUR` with two decimals and the home currency.
    expect(await screen.findByText('Finn Fisher')).toBeOnTheScreen();
    expect(screen.getByText(' R 12,345 ')).toBeOnTheScreen();
    expect(screen.getByText(' 1,234.50 EUR')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen());

    const [sent] = service.sent(/screenHome/);
    expect(sent.path).toBe('/api/v2/screenHome/tok%2Fen');
    expect(sent.headers.ZeltoAuth).toBe(TOKEN);
    expect(service.sent(/treasureon/)[0].path).toBe('/api/V2/treasureon/tok%2Fen');
    // The whole record is compared, so a name or balance that found its way into it would fail
    // here. The reminder date is empty because this is a full member.
    expect(store.getState().user.data).toEqual({
      membership_status: '1',
      reminder_date: '',
      userid: 7,
    });
    // The copies are written asynchronously; this gives the writes a turn to finish. The coin
    // comes as the number 1 and is stored by its name, `Crown`.
    await settle(0);
    expect(await getItem('fullName')).toBe('Finn Fisher');
    expect(await getItem('membership_status')).toBe('1');
    expect(await getItem('selectedCoin')).toBe('Crown');
  });

  it('keeps the invite code and reminder only for a guest member', async () => {
    // The answer carries `INV7` and a reminder date, but its membership is `1`, a full member. So
    // the old code must survive and the date must not be stored.
    await setItem('inviteCode', 'OLD');
    service.on('GET', /screenHome/, { json: home({ reminder_date: '2030-01-01 10:00:00' }) });
    service.on('GET', /treasureon/, { never: true });
    await open();
    await screen.findByText('Finn Fisher');
    await settle(0);
    expect(await getItem('inviteCode')).toBe('OLD');
    expect(await stored('reminder_date')).toBe('');
  });

  // The columns are the case's name, the text expected in storage and the value sent. An unknown
  // number such as 4 empties the stored symbol, and the text `"2"` counts like the number 2. An
  // absent value or 0 leaves the old symbol in place.
  it.each([
    ['4', '', 4],
    ['"2"', 'Cup', '2'],
    ['absent', 'Ring', undefined],
    ['0', 'Ring', 0],
  ])('a selectedCoin of %s leaves %p stored over "Ring"', async (_name, expected, selectedCoin) => {
    await setItem('selectedCoin', 'Ring');
    service.on('GET', /screenHome/, { json: home({ selectedCoin }) });
    service.on('GET', /treasureon/, { never: true });
    await open();
    await waitFor(() => expect(service.sent(/screenHome/)).toHaveLength(1));
    // Where `Ring` is meant to stay, there is no change to wait for. Two further turns leave time
    // for the answer to arrive and for a wrong write to show.
    await settle(0);
    await settle(0);
    expect(await stored('selectedCoin')).toBe(expected);
  });

  it('shows the name from username when the full name is empty', async () => {
    service.on('GET', /screenHome/, {
      json: home({ userinfo: { membership_status: '1', fullname: '', username: 'finn' } }),
    });
    service.on('GET', /treasureon/, { never: true });
    await open();
    expect(await screen.findByText('finn')).toBeOnTheScreen();
  });
});

describe('refused loads', () => {
  it('keep busy until the treasure request ends on first show, and clear it on a reload', async () => {
    useFakeTimers();
    // The home request is refused at once, while the treasure answer takes 200 ms. The spinner
    // seen after opening therefore hangs on the treasure request.
    service.on('GET', /screenHome/, { json: { status: 'error' } });
    service.on('GET', /treasureon/, { json: treasureOn(0), delayMs: 200 });
    await open();
    expect(screen.getByTestId('Loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen());

    fireEvent.press(screen.getByRole('button', { name: 'Treasure Chest' }));
    const marker = await screen.findByText(/^route:Deals/);
    // The marker's text is the route's name followed by its parameters as JSON; with the name cut
    // off, the rest parses back into the object the page passed.
    const { onSelect } = JSON.parse(String(marker.props.children).replace(/^route:Deals /, ''));
    // The landing page lies under the opened screen.
    const busy = () => screen.queryByTestId('Loading', { includeHiddenElements: true });
    act(() => reloadNamed(onSelect));
    expect(busy()).toBeOnTheScreen();
    await waitFor(() => expect(service.sent(/screenHome/)).toHaveLength(2));
    await waitFor(() => expect(busy()).toBeNull());
    // The reload asks for the home data but not for the treasure, so here the refusal itself has
    // to end the busy state. A refusal raises no alert either.
    expect(service.sent(/treasureon/)).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('congratulations', () => {
  it('shows once for a load that finds a different stored membership', async () => {
    // The stored `0` differs from the `1` in the answer, which is what brings up the
    // congratulations. The load then stores `1`, so the reload below compares equal values and
    // shows nothing.
    await setItem('membership_status', '0');
    service.on('GET', /screenHome/, { json: home() });
    service.on('GET', /treasureon/, { json: { status: 'success', treasures_list: [] } });
    await open();
    expect(await screen.findByText('Congratulations!')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('Congratulations.closeText'));
    expect(screen.queryByText('Congratulations!')).not.toBeOnTheScreen();

    // The next load finds the value just stored.
    fireEvent.press(screen.getByRole('button', { name: 'Treasure Hunt' }));
    const marker = await screen.findByText(/^route:Category/);
    const { onSelect } = JSON.parse(String(marker.props.children).replace(/^route:Category /, ''));
    act(() => reloadNamed(onSelect));
    await waitFor(() => expect(service.sent(/screenHome/)).toHaveLength(2));
    await settle(0);
    expect(screen.queryByText('Congratulations!')).not.toBeOnTheScreen();
  });

  it('is not shown when nothing was stored before', async () => {
    // `beforeEach` left the membership empty. That counts as nothing known, not as a different
    // membership, so a first load must not congratulate.
    service.on('GET', /screenHome/, { json: home() });
    service.on('GET', /treasureon/, { json: { status: 'success', treasures_list: [] } });
    await open();
    await screen.findByText('Finn Fisher');
    await settle(0);
    expect(screen.queryByText('Congratulations!')).not.toBeOnTheScreen();
  });
});

describe('failed reloads', () => {
  it('alerts one failure of loads that overlap, then again after a clean start', async () => {
    useFakeTimers();
    // The first request takes the `once` answer, an error page that arrives after 5 s. Later
    // requests find the service offline and fail at once, so the second load fails while the first
    // is still waiting.
    service.once('GET', /screenHome/, { text: '<html>', status: 500, delayMs: 5000 });
    service.on('GET', /screenHome/, { offline: true });
    service.on('GET', /treasureon/, { never: true });
    await open();
    // A second load starts while the first is still running (the page is busy).
    fireEvent.press(screen.getByRole('button', { name: 'Treasure Chest' }));
    const marker = await screen.findByText(/^route:Deals/);
    const { onSelect } = JSON.parse(String(marker.props.children).replace(/^route:Deals /, ''));
    act(() => reloadNamed(onSelect));
    await settle(0);
    expect(service.sent(/screenHome/)).toHaveLength(2);
    await settle(5000);
    // Two loads have failed by now, but they overlapped and so share one alert. The next load
    // starts when none is running and is entitled to its own.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Alert!!');

    // Not busy any more: this load reports its failure again.
    act(() => reloadNamed(onSelect));
    await settle(0);
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('choosing a symbol', () => {
  const USER_COIN = '/api/v2/userCoin/';
  // What the service holds; a reload reads it again.
  let held: unknown;
  // Runs after the outer `beforeEach`, so `service` already exists. The home answer is given as a
  // function and reads `held` at each request, which lets a test change what a reload finds. The
  // empty value means that no symbol is chosen, and the page then offers the choice.
  beforeEach(() => {
    held = '';
    service.on('GET', /screenHome/, () => ({ json: home({ selectedCoin: held }) }));
    service.on('GET', /treasureon/, { json: { status: 'success', treasures_list: [] } });
  });
  // Looks inside the dialog, so that a button with the same label elsewhere on the page cannot be
  // pressed by mistake.
  const confirmation = () => within(screen.getByTestId('SymbolDialog'));

  it.each(['Cancel', 'Close'])(
    'sends nothing before OK: %s shows the choice again, OK sends the new one',
    async (leave) => {
      service.on('POST', USER_COIN, { json: { status: 1 } });
      await open();
      fireEvent.press(await screen.findByRole('button', { name: 'Cup' }));
      expect(screen.queryByText('Select one symbol')).not.toBeOnTheScreen();
      expect(screen.getByText('Are you sure you want to select cup Symbol ?')).toBeOnTheScreen();
      fireEvent.press(confirmation().getByRole('button', { name: leave }));
      expect(await screen.findByText('Select one symbol')).toBeOnTheScreen();
      expect(screen.queryByText(/Are you sure/)).not.toBeOnTheScreen();
      await settle(0);
      expect(service.sent(USER_COIN)).toHaveLength(0);
      expect(await stored('selectedCoin')).toBe('');

      // A different symbol is picked the second time. The body `{ symbol: 1 }` then proves that
      // Crown was sent; a leftover from the abandoned Cup would show as 2.
      fireEvent.press(screen.getByRole('button', { name: 'Crown' }));
      expect(
        await screen.findByText('Are you sure you want to select crown Symbol ?'),
      ).toBeOnTheScreen();
      expect(service.sent(USER_COIN)).toHaveLength(0);
      fireEvent.press(confirmation().getByRole('button', { name: 'OK' }));
      expect(screen.queryByText(/Are you sure/)).not.toBeOnTheScreen();
      await waitFor(() => expect(service.sent(USER_COIN)).toHaveLength(1));
      const [sent] = service.sent(USER_COIN);
      expect(sent.body).toEqual({ symbol: 1 });
      expect(sent.headers.ZeltoAuth).toBe(TOKEN);
      await settle(0);
      expect(await stored('selectedCoin')).toBe('Crown');
      expect(screen.queryByText('Select one symbol')).not.toBeOnTheScreen();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // Each row has the locale, the symbol's name in it and the full question. The French question
  // has a no-break space before its question mark, written as an escape so that it can be seen
  // here.
  it.each([
    ['fr', 'Coupe', 'Es-tu sûr de vouloir choisir le symbole coupe\u00a0?'],
    ['de', 'Pokal', 'Willst du wirklich das Symbol Pokal wählen?'],
    ['ja', 'カップ', 'カップのシンボルを選択してもよろしいですか？'],
  ])(
    'in %s asks about the symbol by its name there, and keeps its English name',
    async (locale, name, question) => {
      service.on('POST', USER_COIN, { json: { status: 1 } });
      await chooseLanguage(locale as Locale);
      await open();
      fireEvent.press(await screen.findByRole('button', { name }));
      expect(screen.getByText(question)).toBeOnTheScreen();
      fireEvent.press(confirmation().getByTestId('SymbolDialog.ok'));
      await waitFor(() => expect(service.sent(USER_COIN)).toHaveLength(1));
      // The language changes what is displayed, not what is kept: `Pokal` is still sent as 2 and
      // stored as `Cup`.
      expect(service.sent(USER_COIN)[0].body).toEqual({ symbol: 2 });
      await waitFor(async () => expect(await stored('selectedCoin')).toBe('Cup'));
    },
  );

  it("says in the service's words why it refused the confirmed symbol, and reloads", async () => {
    const refusal = 'You have already chosen your symbol; it cannot be changed.';
    service.on('POST', USER_COIN, { json: { status: 'error', error: refusal } });
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Crown' }));
    // Set between the first load and OK, so the reload after the refusal reports Cup although
    // Crown was pressed. The stored `Cup` below thus comes from the service and not from the
    // press.
    held = 2;
    fireEvent.press(confirmation().getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['Error', refusal]));
    await waitFor(() => expect(service.sent(/screenHome/)).toHaveLength(2));
    await settle(0);
    expect(await stored('selectedCoin')).toBe('Cup');
    expect(screen.queryByText(/Are you sure/)).toBeNull();
    expect(screen.queryByText('Select one symbol')).toBeNull();
  });

  it('is busy while OK sends; a time-out offers Retry, which sends the same symbol again', async () => {
    useFakeTimers();
    // The first request gets no answer and has to time out; the second succeeds after 500 ms. Its
    // status is the text `'1'`, where the tests above send the number, and both count as success.
    service.once('POST', USER_COIN, { never: true });
    service.on('POST', USER_COIN, { json: { status: '1' }, delayMs: 500 });
    await open();
    await waitFor(() => expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen());
    fireEvent.press(await screen.findByRole('button', { name: 'Ring' }));
    expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen();
    fireEvent.press(confirmation().getByRole('button', { name: 'OK' }));
    // The short step lets the request go out. It runs inside `act` because the timers it fires
    // change what is drawn.
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    expect(screen.getByTestId('Loading')).toBeOnTheScreen();
    expect(service.sent(USER_COIN)).toHaveLength(1);

    // Another 30 s without an answer bring the time-out. It must end the busy state and leave
    // nothing stored, since it isn't known whether the symbol was accepted.
    await act(async () => void (await jest.advanceTimersByTimeAsync(30_000)));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Error');
    expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen();
    expect(await stored('selectedCoin')).toBe('');

    // Retry goes straight to sending: the symbol was already confirmed, so neither the question
    // nor the choice comes back. Both bodies must name symbol 3, the Ring.
    act(() => buttons.find((b: { text: string }) => b.text === 'Retry').onPress());
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    expect(screen.getByTestId('Loading')).toBeOnTheScreen();
    await act(async () => void (await jest.advanceTimersByTimeAsync(500)));
    expect(service.sent(USER_COIN).map((r) => r.body)).toEqual([{ symbol: 3 }, { symbol: 3 }]);
    expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Are you sure/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Select one symbol')).not.toBeOnTheScreen();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(await stored('selectedCoin')).toBe('Ring');
  });
});

describe('the guest-member reminder', () => {
  // The service writes the deadline as UTC wall-clock time: put it `ms` ahead.
  const reminderAt = (ms: number) =>
    new Date(Date.now() + ms).toISOString().slice(0, 19).replace('T', ' ');
  // Membership `0` makes a guest member, the kind of player the reminder is for. The symbol
  // defaults to 2; an explicit null stays null, because a default replaces undefined alone.
  const guest = (reminder_date: string, selectedCoin: unknown = 2) =>
    home({
      userinfo: { membership_status: '0', fullname: 'Gita Sharma', username: 'gita' },
      reminder_date,
      selectedCoin,
    });

  it('tells the remaining time and stays closed once closed', async () => {
    // A clock that moves only when told: most of a second to spare for loading and drawing
    // (the service's date has whole seconds, so the deadline falls 20.9 s after the start).
    useFakeTimers();
    // From 08:00:00.100, 27 h and 20.9 s lead to 11:00:21.000 the next day, so cutting the date to
    // whole seconds loses nothing. Loading may use up to 0.9 s, and the message still says 1 day 3
    // hours 0 minute 20 seconds.
    jest.setSystemTime(Date.UTC(2030, 5, 1, 8, 0, 0, 100));
    service.on('GET', /screenHome/, () => ({
      json: guest(reminderAt(27 * 3_600_000 + 20_900)),
    }));
    service.on('GET', /treasureon/, { json: { status: 'success', treasures_list: [] } });
    await open();
    const message = await screen.findByText(/You have remaining time /);
    expect(message.props.children).toMatch(
      /You have remaining time 1 day 3 hours 0 minute 20 seconds $/,
    );
    // For a guest member the invite code from the answer is stored, the counterpart of the full
    // member's test above that keeps `OLD`.
    expect(await stored('inviteCode')).toBe('INV7');
    fireEvent.press(screen.getByTestId('Reminder.close'));
    expect(screen.queryByText('A friendly reminder')).not.toBeOnTheScreen();
  });

  // Each case breaks one condition of the reminder and leaves the others met: a deadline 1 s in
  // the past, a guest without a symbol, and a full member with a symbol and an hour left.
  it.each([
    ['the deadline has passed', () => guest(reminderAt(-1000))],
    ['no symbol is known yet', () => guest(reminderAt(3_600_000), null)],
    [
      'the player is a full member',
      () => home({ reminder_date: reminderAt(3_600_000), selectedCoin: 2 }),
    ],
  ])('is not shown when %s', async (_case, answer) => {
    service.on('GET', /screenHome/, { json: answer() });
    service.on('GET', /treasureon/, { json: { status: 'success', treasures_list: [] } });
    await open();
    // The end of loading has to be awaited first: before the answer there is no reminder in any
    // case, and the check would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen());
    expect(screen.queryByText('A friendly reminder')).not.toBeOnTheScreen();
  });
});

describe('Search and Vornek', () => {
  // The camera opens only after the warning about the surroundings has been agreed to, so each
  // camera test goes through both presses.
  const openCamera = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Search and Vornek' }));
    expect(screen.getByText(/^Warning – Please be aware of your surroundings\./)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'I agree' }));
    await settle(40);
  };

  it('offers the treasure after 5 s, collects it and asks for the next 3 s later', async () => {
    useFakeTimers();
    service.on('GET', /treasureon/, { json: treasureOn(5) });
    service.on('GET', /screenHome/, { json: home() });
    service.on('POST', '/api/V2/CollectTreasure', { json: { status: 'success' } });
    await open();
    await screen.findByText('Finn Fisher');
    await openCamera();
    expect(screen.getByText('You are very close to a hidden treasure!')).toBeOnTheScreen();
    // The offer appears 5 s after the agreement. Its value combines 1500, formatted as `R 1,500`,
    // with the home amount exactly as the service sent it.
    await act(async () => void (await jest.advanceTimersByTimeAsync(5000)));
    expect(screen.getByText('Treasure Vorneked in this location!')).toBeOnTheScreen();
    expect(screen.getByText('Golden Chest')).toBeOnTheScreen();
    expect(screen.getByText('Treasure Value: R 1,500 (15.00 EUR)')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Collect' }));
    expect(screen.queryByText('Treasure Vorneked in this location!')).not.toBeOnTheScreen();
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    const [collect] = service.sent('/api/V2/CollectTreasure');
    // The body joins two answers: the user id 7 from the home data and the treasure id 5 from the
    // treasure request.
    expect(collect.body).toEqual({ userid: 7, treasureid: 5 });
    expect(collect.headers.ZeltoAuth).toBe(TOKEN);

    // With the 10 ms above, 2910 ms have passed since the collection and no new request may have
    // gone out. The next 100 ms cross the 3 s mark, and the new treasure is then shown without
    // another wait of 5 s.
    await act(async () => void (await jest.advanceTimersByTimeAsync(2900)));
    expect(service.sent(/treasureon/)).toHaveLength(1);
    await act(async () => void (await jest.advanceTimersByTimeAsync(100)));
    expect(service.sent(/treasureon/)).toHaveLength(2);
    expect(screen.getByText('Treasure Vorneked in this location!')).toBeOnTheScreen();
  });

  it('asks for no treasure after the sixth collection', async () => {
    useFakeTimers();
    service.on('GET', /treasureon/, { json: treasureOn(5) });
    service.on('GET', /screenHome/, { json: home() });
    // Each collection fails, and still counts towards the limit and raises no alert.
    service.on('POST', '/api/V2/CollectTreasure', { offline: true });
    await open();
    await screen.findByText('Finn Fisher');
    await openCamera();
    await act(async () => void (await jest.advanceTimersByTimeAsync(5000)));
    for (let i = 0; i < 6; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Collect' }));
      await act(async () => void (await jest.advanceTimersByTimeAsync(3000)));
    }
    expect(service.sent('/api/V2/CollectTreasure')).toHaveLength(6);
    // One request comes from opening the page and one follows each of the first five collections,
    // which makes six. The sixth collection is followed by none, so no offer is left to collect.
    expect(service.sent(/treasureon/)).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Collect' })).not.toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  // The last case sends an empty object where a list is expected; it has to be read as no
  // treasure.
  it.each([
    ['a treasure id above 0', treasureOn(5), true],
    ['treasure id 0', treasureOn(0), false],
    ['an empty list', { status: 'success', treasures_list: {} }, false],
  ])('vibrates once, not at each redraw, only for %s', async (_case, answer, buzzes) => {
    service.on('GET', /treasureon/, { json: answer });
    service.on('GET', /screenHome/, { json: home() });
    await open();
    await waitFor(() => expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen());
    // The warning redraws the page while the offer stands.
    fireEvent.press(screen.getByRole('button', { name: 'Search and Vornek' }));
    // By now the page has been drawn again with the offer still standing, so a vibration tied to
    // drawing would be counted more than once.
    await settle(40);
    if (buzzes) expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    if (buzzes) expect(Vibration.vibrate).toHaveBeenCalledWith(1, false);
    else expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  // Shared by the two camera tests: one expects these texts in the permission request, the other
  // in the dialog that explains it.
  const cameraTexts = {
    title: 'Permission to use camera',
    message: 'We need your permission to use your camera',
    buttonPositive: 'Ok',
    buttonNegative: 'Cancel',
  };

  it('shows the back camera, without sound, once the camera is allowed', async () => {
    // Neither spy replaces the behaviour; they record calls at two levels. The texts reach
    // `PermissionsAndroid`, while the native module is given the permission's name alone.
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    const system = jest.spyOn(nativePermissions(), 'requestPermission');
    service.on('GET', /treasureon/, { json: treasureOn(0) });
    service.on('GET', /screenHome/, { json: home() });
    await open();
    await screen.findByText('Finn Fisher');
    await openCamera();
    const view = await screen.findByTestId('TreasureCamera.view');
    expect(view.props).toMatchObject({ facing: 'back', mute: true });
    if (Platform.OS === 'android') {
      expect(ask.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.CAMERA, cameraTexts]]);
      expect(system.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.CAMERA]]);
    } else {
      expect(ask).not.toHaveBeenCalled();
    }
  });

  it('shows no camera when refused; Android explains with its own texts before asking', async () => {
    const dialogs = jest.requireMock<{ default: { showAlert: jest.Mock } }>(
      'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid',
    ).default.showAlert;
    const permissions = nativePermissions();
    jest.spyOn(permissions, 'shouldShowRequestPermissionRationale').mockResolvedValue(true);
    const system = jest
      .spyOn(permissions, 'requestPermission')
      .mockResolvedValue(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    jest.spyOn(permissions, 'checkPermission').mockResolvedValue(false);
    mockIosCamera.allowed = false;
    service.on('GET', /treasureon/, { json: treasureOn(0) });
    service.on('GET', /screenHome/, { json: home() });
    await open();
    await screen.findByText('Finn Fisher');
    await openCamera();
    expect(await screen.findByText(/Allow it in the phone's settings\./)).toBeOnTheScreen();
    expect(screen.queryByTestId('TreasureCamera.view')).not.toBeOnTheScreen();
    if (Platform.OS === 'android') {
      // One explanation with the app's texts and one system question: a refusal must not make the
      // page ask again.
      expect(dialogs.mock.calls.map(([options]) => options)).toEqual([cameraTexts]);
      expect(system).toHaveBeenCalledTimes(1);
    } else {
      expect(dialogs).not.toHaveBeenCalled();
    }
  });
});

describe('the page itself', () => {
  it('closes the app on the hardware back button', async () => {
    // Replaced so that the call is merely recorded. Neither request is answered in this test, so
    // it also shows that the back button works while the page is still loading.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    service.on('GET', /treasureon/, { never: true });
    service.on('GET', /screenHome/, { never: true });
    await open();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Treasure Hunt', 'Category'],
    ['Treasure Chest', 'Deals'],
    ['Your Treasure Collections', 'Treasure'],
  ])('"%s" opens %s from the landing page with a reload callback', async (label, route) => {
    service.on('GET', /treasureon/, { json: treasureOn(0) });
    service.on('GET', /screenHome/, { json: home() });
    await open();
    await waitFor(() => expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: label }));
    const marker = await screen.findByText(new RegExp(`^route:${route} `));
    // The reload callback travels as the plain name `home.data`, since route parameters here are
    // serialisable text. `keyOfReloadName` turns such a name back into a query key.
    expect(String(marker.props.children)).toMatch(/"screen":"LandingPage","onSelect":"home.data"/);
    await settle(40);
  });

  it('opens the home currency from either balance', async () => {
    service.on('GET', /treasureon/, { json: treasureOn(0) });
    service.on('GET', /screenHome/, { json: home() });
    await open();
    await waitFor(() => expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Home currency balance' }));
    expect(
      await screen.findByText('route:HomeCurrency {"screen":"HomeCurrency"}'),
    ).toBeOnTheScreen();
    await settle(40);
  });

  it('is not redrawn by the spinner and the ellipsis', async () => {
    useFakeTimers();
    service.on('GET', /treasureon/, { never: true });
    service.on('GET', /screenHome/, { never: true });
    let renders = 0;
    // The profiler reports each commit anywhere below it, so state kept in the spinner or the dots
    // would raise the count as much as state in the page. The animations therefore have to run
    // without React state.
    const Counted = (props: ComponentProps<typeof LandingPage>) => (
      <Profiler id="landing" onRender={() => (renders += 1)}>
        <LandingPage {...props} />
      </Profiler>
    );
    const timing = jest.spyOn(Animated, 'timing');
    renderScreen(Counted, { name: 'LandingPage' });
    await act(async () => void (await jest.advanceTimersByTimeAsync(500)));
    expect(screen.getByTestId('Loading')).toBeOnTheScreen();
    // Taken after 500 ms, when the first drawings are over, so that the comparison covers the
    // waiting time alone.
    const before = renders;
    const steps = () => timing.mock.calls.filter(([, config]) => config.duration === 300).length;
    const stepsBefore = steps();
    // Steps of 300 ms fit 20 times into 6 s. Asking for more than 10 shows that the animation
    // really ran, without depending on the exact number.
    await act(async () => void (await jest.advanceTimersByTimeAsync(6000)));
    // The dots kept stepping all the while.
    expect(steps() - stepsBefore).toBeGreaterThan(10);
    expect(renders).toBe(before);
  });
});

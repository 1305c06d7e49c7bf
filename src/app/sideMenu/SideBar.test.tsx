/*
 * Tests the side menu inside real navigators: a main stack holding a drawer, which holds the
 * in-app stack, with `Marker` in place of each screen. `openMenu` mounts this tree with a chosen
 * user record and returns functions that read the navigation state and the menu at the moment they
 * are called. The shared setup stores a token and answers the friend-requests read with none
 * waiting; tests that need another answer queue it before they open the drawer. The groups cover
 * the entries shown, the params passed to screens, the count of waiting requests, and sign-out
 * with its order of writes.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { createRef, type ComponentType } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { chooseLanguage, type Locale } from '../../i18n';
import { Ionicons, MaterialIcons } from '../../widgets/icons';
import { getItem, readToken, setItem } from '../../state/storage';
import { createPersistedStore, StoreProvider, setUser, type UserRecord } from '../../state/store';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { routeParams, settle, watchAlerts } from '../../testing/harness';
import { createQueryClient, reloadName } from '../../api/query';
import { homeKeys } from '../../screens/home/queries';
import { useOfferedReload } from '../../navigation/backAndReload';
import { openRoute, useAppNavigation } from '../../navigation/navigation';
import SideBar from './SideBar';

const LOGOUT = '/api/v2/logout';
const REQUESTS = '/api/v2/friendRequests/';
const DOORS = ['ZeltoCoins', 'AccountsDetail', 'FriendsList', 'FriendRequest', 'TransferCoinToAny'];
/**
 * `LandingPage` comes first because a stack without an initial route name starts at its first
 * screen. `Deals` is added in `InApp` alone, so the test that opens each menu route gets no row
 * for it.
 */
const IN_APP = [
  'LandingPage',
  ...DOORS,
  'EditProfile',
  'Invite',
  'HomeCurrency',
  'Vornek',
  'FAQ',
  'ContactUs',
];
const secure = SecureStore as jest.Mocked<typeof SecureStore>;

// Transitions are not what is tested here; a card still waits two frames before it settles.
const NO_ANIMATION = { headerShown: false, animation: 'none' } as const;
/**
 * Created once, outside the components: a navigator made during a render would be a new component
 * type each time and would lose its state.
 */
const Main = createStackNavigator();
const Drawer = createDrawerNavigator();
const Inner = createStackNavigator();

/**
 * Shows the route twice: as `on FAQ`, to tell which screen is open, and as `FAQ {}`, with the
 * params in JSON for the tests to read back. Its button puts `Deals` on top, so that a test can
 * start from a deeper stack.
 */
function Marker({ route }: { route: { name: string; key: string; params?: object } }) {
  const navigation = useAppNavigation();
  // As the landing page does: the doors opened over it name its data to reload.
  useOfferedReload(reloadName(homeKeys.data));
  return (
    <>
      <Text>{`on ${route.name}`}</Text>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${route.name} opens Deals`}
        onPress={() => openRoute(navigation, 'Deals')}
      />
    </>
  );
}

function InApp() {
  return (
    <Inner.Navigator screenOptions={NO_ANIMATION}>
      {[...IN_APP, 'Deals'].map((name) => (
        <Inner.Screen key={name} name={name} component={Marker} />
      ))}
    </Inner.Navigator>
  );
}

/**
 * The menu is rendered as the drawer's content, so it gets its props from the navigator as in the
 * app. The single screen `Stack` holds the in-app stack.
 */
function Drawers() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <SideBar {...props} />}
    >
      <Drawer.Screen name="Stack" component={InApp} />
    </Drawer.Navigator>
  );
}

type State = ReturnType<NavigationContainerRef<Record<string, object | undefined>>['getRootState']>;

/**
 * Mounts the menu at the in-app stack. The default user is a full member; passing null leaves the
 * store without a record, as before the home data has arrived.
 */
async function openMenu(user: UserRecord | null = { membership_status: 1 }) {
  const store = createPersistedStore(() => undefined);
  if (user) store.dispatch(setUser(user));
  const ref = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <StoreProvider store={store}>
      <QueryClientProvider client={createQueryClient()}>
        <NavigationContainer ref={ref}>
          <Main.Navigator initialRouteName="AppStackRouter" screenOptions={NO_ANIMATION}>
            <Main.Screen name="HomeScreen" component={Marker} />
            <Main.Screen name="AppStackRouter" component={Drawers} />
          </Main.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </StoreProvider>,
  );
  await settle(0);
  // Reads the nested state of the topmost root route. That is the drawer while signed in; once
  // `HomeScreen` has replaced it there is no nested state and this gives undefined.
  const drawerState = () => {
    const routes = ref.current?.getRootState()?.routes ?? [];
    return routes[routes.length - 1]?.state as State | undefined;
  };
  // Goes one level deeper, from the drawer's first route to the stack inside it. Gives an empty
  // list when there is no such state.
  const innerRoutes = () => {
    const stack = drawerState()?.routes[0]?.state as State | undefined;
    return stack?.routes.map((r) => r.name) ?? [];
  };
  const rootRoutes = () => (ref.current?.getRootState()?.routes ?? []).map((r) => r.name);
  const menu = () => within(screen.getByTestId('SideBar'));
  // Labels in the order they are drawn, so comparing the list also checks the order of the
  // entries.
  const labels = () =>
    menu()
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
  return { store, drawerState, innerRoutes, rootRoutes, menu, labels, nav: ref };
}

let service: FakeService;
beforeEach(async () => {
  service = fakeService();
  // The standing answer is no requests. A reply queued with `once` goes before it.
  service.on('GET', REQUESTS, { json: { status: 'success', requests: {} } });
  await AsyncStorage.clear();
  // Needed before each test: the token is kept in SecureStore, which `AsyncStorage.clear()` does
  // not touch, and some tests delete or empty it.
  await setItem('apiToken', 'token-of-gita');
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

describe('menu entries', () => {
  const doors = ['My Wallet', 'Account Statement', 'Friends', 'Friend Requests', 'Find Players'];
  const full = [
    'Go to Zelto Account',
    ...doors,
    'Edit Profile',
    'Home Currency',
    'Language',
    'What is Vornek?',
    'FAQ',
    'Contact Us',
    'Sign Out',
  ];
  // The first seven labels run from "Go to Zelto Account" to "Edit Profile", so the invitation
  // lands at index 7, just before "Home Currency".
  const guest = [...full.slice(0, 7), 'Invite A Friend', ...full.slice(7)];
  // Without a token the five doors go, which leaves 8 of the 13 entries.
  const noToken = full.filter((label) => !doors.includes(label));

  it.each([
    ['a guest member (0)', { membership_status: 0 }, guest],
    ['a guest member ("0")', { membership_status: '0' }, guest],
    ['a full member', { membership_status: 1 }, full],
    ['no record yet', null, full],
    ['a guest without a token', null, noToken],
  ])('%s sees its entries', async (who, user, expected) => {
    // The row's name is what triggers the deletion: the user is null in the row before it too.
    // Rewording that name would leave the token in place.
    if (who.includes('without a token')) await SecureStore.deleteItemAsync('apiToken');
    const { labels } = await openMenu(user);
    await settle(0);
    expect(labels()).toEqual(expected);
  });

  it('"Invite A Friend" comes with the record that makes the player a guest member', async () => {
    const { store, labels } = await openMenu(null);
    expect(labels()).not.toContain('Invite A Friend');
    act(() => {
      // The same menu stays mounted, so this checks that it follows the store and not only the
      // record it started with.
      store.dispatch(setUser({ membership_status: '0', userid: 7 }));
    });
    expect(labels()[7]).toBe('Invite A Friend');
  });

  // Ionicons is the outline set; the older "md-" names are plain names there today.
  const SETS = { outline: Ionicons, material: MaterialIcons } as const;
  // `as const` keeps the set names as literals, so that `SETS[set]` type-checks.
  it.each([
    ['Go to Zelto Account', 'outline', 'cash'],
    ['My Wallet', 'outline', 'wallet'],
    ['Account Statement', 'outline', 'receipt'],
    ['Friends', 'outline', 'people'],
    ['Friend Requests', 'outline', 'person-add'],
    ['Find Players', 'outline', 'search'],
    ['Edit Profile', 'outline', 'person'],
    ['Invite A Friend', 'material', 'card-giftcard'],
    ['Home Currency', 'outline', 'logo-usd'],
    ['Language', 'outline', 'language'],
    ['What is Vornek?', 'outline', 'help-circle'],
    ['FAQ', 'outline', 'information-circle'],
    ['Contact Us', 'outline', 'call'],
    ['Sign Out', 'outline', 'log-out'],
  ] as const)('"%s" draws the red %s glyph %s', async (label, set, glyph) => {
    // A guest member, because "Invite A Friend" is among the rows and is not shown to others.
    const { menu } = await openMenu({ membership_status: 0 });
    await settle(0);
    const row = within(menu().getByRole('button', { name: label }));
    // Searching by component type tells the two icon sets apart, which a glyph name alone would
    // not. It throws if the row holds no such icon or more than one.
    const icon = row.UNSAFE_getByType(SETS[set] as ComponentType<object>);
    expect(icon.props).toMatchObject({ name: glyph, size: 26, color: '#e02d2e' });
    // A name the set lacks would draw a question mark.
    expect(SETS[set].glyphMap).toHaveProperty([glyph]);
  });

  it('draws "What is Vornek" with a raised ®', async () => {
    const { menu } = await openMenu();
    const entry = menu().getByRole('button', { name: 'What is Vornek?' });
    // The sign is a text of its own, while the accessibility label leaves it out.
    expect(within(entry).getByText('®')).toBeTruthy();
  });

  it.each(IN_APP.filter((r) => r !== 'LandingPage'))(
    'opens %s in the in-app stack and closes the drawer',
    async (route) => {
      // Membership 0 again, so that the `Invite` row has an entry to press.
      const { menu, innerRoutes, drawerState, nav } = await openMenu({
        membership_status: 0,
      });
      await settle(0);
      act(() => nav.current!.dispatch(DrawerActions.openDrawer()));
      // The drawer router keeps an entry of type `drawer` in its history while a drawer that is
      // closed by default stands open. Checking it first gives the later check for its absence a
      // meaning.
      expect(drawerState()?.history?.some((h) => (h as { type?: string }).type === 'drawer')).toBe(
        true,
      );
      fireEvent.press(menu().getByTestId(`SideBar.${route}`));
      await settle(0);
      // The exact list shows that the screen was put once on top of the landing page.
      expect(innerRoutes()).toEqual(['LandingPage', route]);
      expect(screen.getByText(`on ${route}`)).toBeOnTheScreen();
      expect(drawerState()?.history?.some((h) => (h as { type?: string }).type === 'drawer')).toBe(
        false,
      );
    },
  );

  it('"Go to Zelto Account" returns to the landing page below other screens', async () => {
    const { menu, innerRoutes } = await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'LandingPage opens Deals' }));
    await settle(0);
    expect(innerRoutes()).toEqual(['LandingPage', 'Deals']);
    // The menu can be pressed without opening the drawer, since its content is mounted while
    // closed.
    fireEvent.press(menu().getByRole('button', { name: 'Go to Zelto Account' }));
    await settle(0);
    // Going back to the existing page leaves one route; pushing it anew would give `LandingPage`,
    // `Deals`, `LandingPage`.
    expect(innerRoutes()).toEqual(['LandingPage']);
  });
});

describe('doors into the signed-in screens', () => {
  const openDrawer = async (nav: Awaited<ReturnType<typeof openMenu>>['nav']) => {
    act(() => nav.current!.dispatch(DrawerActions.openDrawer()));
    await settle(0);
  };

  // The last column lists params expected besides `onSelect`; an empty object asks for nothing
  // more.
  it.each([
    ['My Wallet', 'ZeltoCoins', {}],
    ['Account Statement', 'AccountsDetail', {}],
    ['Friends', 'FriendsList', {}],
    ['Find Players', 'TransferCoinToAny', { navigationFrom: 'LandingPage' }],
  ])('"%s" opens %s so that its back reloads the screen below', async (label, route, extra) => {
    const { menu, innerRoutes, nav } = await openMenu();
    await openDrawer(nav);
    fireEvent.press(menu().getByRole('button', { name: label }));
    await settle(0);
    expect(innerRoutes()).toEqual(['LandingPage', route]);
    // The start anchor and the space pick the text with the params: for `ZeltoCoins` it matches
    // `ZeltoCoins {...}` but not `on ZeltoCoins`.
    const params = routeParams(screen.getByText(new RegExp(`^${route} `)));
    expect(params).toMatchObject(extra);
    // The screen's back reloads what its onSelect names: the data of the screen below.
    expect(params.onSelect).toBe('home.data');
  });

  it('asks for the waiting requests when the drawer opens and shows their number', async () => {
    // The requests come as an object keyed by position, not as a list; two keys here make the
    // count 2.
    service.once('GET', REQUESTS, {
      json: { status: 'success', requests: { 0: { userid: 3 }, 1: { userid: 4 } } },
    });
    const { menu, nav } = await openMenu();
    await settle(0);
    // Mounting the menu sends nothing; the read belongs to the opening of the drawer.
    expect(service.sent(REQUESTS)).toHaveLength(0);
    await openDrawer(nav);
    await waitFor(() =>
      expect(menu().getByRole('button', { name: 'Friend Requests, 2 waiting' })).toBeTruthy(),
    );
    expect(service.sent(REQUESTS)[0].headers.ZeltoAuth).toBe('token-of-gita');
    // `getByText` throws when the number is missing, so this line checks without an `expect`.
    expect(within(menu().getByRole('button', { name: /^Friend Requests/ })).getByText('2'));
  });

  it('asks again at each opening; a refused or failed read keeps the last number', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const waiting = { json: { status: 'success', requests: { 0: { userid: 3 } } } };
    // The last one set answers first.
    service.once('GET', REQUESTS, { offline: true });
    service.once('GET', REQUESTS, { json: { status: 'error', error: 'no' } });
    service.once('GET', REQUESTS, waiting);
    const { menu, nav } = await openMenu();
    const entry = () => menu().getByRole('button', { name: /^Friend Requests/ });
    // `sent` is the running total of reads. The label must stay at "1 waiting" through all three
    // rounds, although the last two bring no number.
    for (const sent of [1, 2, 3]) {
      await openDrawer(nav);
      await waitFor(() => expect(service.sent(REQUESTS)).toHaveLength(sent));
      await settle(0);
      expect(entry()).toHaveProp('accessibilityLabel', 'Friend Requests, 1 waiting');
      // Closing lets the next round count as a new opening.
      act(() => nav.current!.dispatch(DrawerActions.closeDrawer()));
      await settle(0);
    }
  });

  // Zero shows no count; one and more take each language's plural forms.
  it.each<[Locale, number, string]>([
    ['en', 0, 'Friend Requests'],
    ['en', 1, 'Friend Requests, 1 waiting'],
    ['en', 3, 'Friend Requests, 3 waiting'],
    ['fr', 0, "Demandes d'amis"],
    ['fr', 1, "Demandes d'amis, 1 en attente"],
    ['fr', 3, "Demandes d'amis, 3 en attente"],
    ['de', 0, 'Freundschaftsanfragen'],
    ['de', 1, 'Freundschaftsanfragen, 1 wartet'],
    ['de', 3, 'Freundschaftsanfragen, 3 warten'],
    ['es', 0, 'Solicitudes de amistad'],
    ['es', 1, 'Solicitudes de amistad, 1 pendiente'],
    ['es', 3, 'Solicitudes de amistad, 3 pendientes'],
    ['ja', 0, 'フレンド申請'],
    ['ja', 1, 'フレンド申請、1件の保留中'],
    ['ja', 3, 'フレンド申請、3件の保留中'],
  ])('in %s with %i waiting the requests entry reads %p', async (locale, count, label) => {
    // A count of 3 gives keys 0 to 2 with user ids 3 to 5; a count of 0 gives an empty object.
    const requests = Object.fromEntries(
      Array.from({ length: count }, (_, i) => [i, { userid: i + 3 }]),
    );
    service.once('GET', REQUESTS, { json: { status: 'success', requests } });
    // Chosen before mounting, so that the menu is drawn in this language from the start.
    await chooseLanguage(locale);
    const { menu, nav } = await openMenu();
    await openDrawer(nav);
    // With none waiting the label already reads right before any answer, so the test first makes
    // sure that the read was sent.
    await waitFor(() => expect(service.sent(REQUESTS)).toHaveLength(1));
    await waitFor(() => expect(menu().getByRole('button', { name: label })).toBeTruthy());
  });

  it.each([
    ['none waiting', { json: { status: 'success', requests: {} } }],
    ['a refusal', { json: { status: 'error', error: 'no' } }],
    ['no connection', { offline: true } as const],
  ])('with %s the entry reads "Friend Requests" and no alert shows', async (_case, reply) => {
    const alert = watchAlerts().spy;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    service.once('GET', REQUESTS, reply);
    const { menu, nav } = await openMenu();
    await openDrawer(nav);
    await waitFor(() => expect(service.sent(REQUESTS)).toHaveLength(1));
    // Gives the reply time to be handled; otherwise the check for no alert could pass too early.
    await settle(0);
    expect(menu().getByRole('button', { name: 'Friend Requests' })).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('sign out', () => {
  // Values that must outlive a sign-out. The device id is stored as JSON, quotes included, and
  // reaches the service without them, as `device-of-gita`.
  const kept = {
    username: 'gita',
    password: 'zelto-demo',
    fullName: 'Gita Guest',
    '@deviceid:key': '"device-of-gita"',
  } as const;
  const signedIn = {
    selectedCoin: 'Crown',
    inviteCode: 'GITA-INVITE',
    membership_status: '0',
    reminder_date: '2031-01-01 10:00:00',
  } as const;
  // The order matters: the token goes first, and the test compares the writes with this list as it
  // stands.
  const cleared = ['apiToken', 'selectedCoin', 'inviteCode', 'membership_status', 'reminder_date'];

  // Both stores are jest mocks: keep their own writes and wrap them.
  const asyncSet = AsyncStorage.setItem as jest.Mock;
  const secureSet = secure.setItemAsync as jest.Mock;
  // Taken once, before any wrapping, so that `afterEach` can put back the real writes and not a
  // wrapper.
  const realAsyncSet = asyncSet.getMockImplementation()!;
  const realSecureSet = secureSet.getMockImplementation()!;
  let writes: [string, string][];

  /** Records the writes of the two stores; `failing` keys reject instead. */
  function watchWrites(failing: string[] = []) {
    writes = [];
    const wrap =
      (real: (key: string, value: string) => Promise<void>) => (key: string, value: string) => {
        // Writes under `root` pass through unrecorded, which keeps them out of the count of five.
        if (key === 'root') return real(key, value);
        // Recorded before the failure is decided, so a rejected write still counts as an attempt.
        writes.push([key, value]);
        if (failing.includes(key)) return Promise.reject(new Error(`cannot write ${key}`));
        return real(key, value);
      };
    asyncSet.mockImplementation(wrap(realAsyncSet));
    secureSet.mockImplementation(wrap(realSecureSet));
  }

  // A key set to fail would otherwise also reject in the next test's setup, which writes through
  // the same mocks.
  afterEach(() => {
    asyncSet.mockImplementation(realAsyncSet);
    secureSet.mockImplementation(realSecureSet);
  });

  // Runs after the outer `beforeEach`, so the clearing there does not wipe these values. The token
  // is already stored by then.
  beforeEach(async () => {
    for (const [key, value] of Object.entries({ ...kept, ...signedIn })) {
      await setItem(key as keyof typeof kept, value);
    }
  });

  // Returns right after the press without settling, so that the caller can look at the screen
  // before the logout and the writes have run.
  async function signOutOf(menuUser: UserRecord = { membership_status: 0, userid: 12 }) {
    const view = await openMenu(menuUser);
    await settle(0); // the menu reads the device id when first shown
    fireEvent.press(view.menu().getByRole('button', { name: 'Sign Out' }));
    return view;
  }

  it('shows the guest home at once, then empties the signed-in keys in order', async () => {
    // A logout that never gets an answer shows that neither the guest home nor the clearing waits
    // for the service.
    service.on('POST', LOGOUT, { never: true });
    watchWrites();
    const { rootRoutes, store } = await signOutOf();

    // Before the service has answered (it never does here).
    expect(rootRoutes()).toEqual(['HomeScreen']);
    expect(screen.getByText('on HomeScreen')).toBeOnTheScreen();
    await settle(0);

    await waitFor(() => expect(writes).toHaveLength(5));
    // Each key is written with an empty text, in the order of `cleared`.
    expect(writes).toEqual(cleared.map((key) => [key, '']));
    const [logout] = service.sent(LOGOUT);
    expect(logout.method).toBe('POST');
    expect(logout.headers.ZeltoAuth).toBe('token-of-gita');
    expect(logout.body).toEqual({ deviceid: 'device-of-gita' });

    for (const [key, value] of Object.entries(kept)) {
      expect(await getItem(key as keyof typeof kept)).toBe(value);
    }
    // The next player on this phone must not see this one's membership.
    expect(store.getState().user.data).toBeNull();
    expect(await readToken()).toBeNull();
  });

  it('sends deviceid null when no device id is stored', async () => {
    // Undoes what the setup stored. The field must still be in the body, as null, not left out.
    await AsyncStorage.removeItem('@deviceid:key');
    service.on('POST', LOGOUT, { json: { status: 'success' } });
    await signOutOf();
    await settle(0);
    await waitFor(() => expect(service.sent(LOGOUT)).toHaveLength(1));
    expect(service.sent(LOGOUT)[0].body).toEqual({ deviceid: null });
  });

  it('a failed logout shows the bare "Error" alert over the guest home', async () => {
    const alert = watchAlerts().spy;
    service.on('POST', LOGOUT, { offline: true });
    const { rootRoutes } = await signOutOf();
    await settle(0);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The alert has a title and no message.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Error', undefined]);
    expect(rootRoutes()).toEqual(['HomeScreen']);
    expect(await readToken()).toBeNull();
  });

  // The second column holds the keys cleared after the failing one.
  it.each([
    ['apiToken', ['selectedCoin', 'inviteCode', 'membership_status', 'reminder_date']],
    ['selectedCoin', ['inviteCode', 'membership_status', 'reminder_date']],
    ['inviteCode', ['membership_status', 'reminder_date']],
  ])('a failing write of %s still empties the token and the later keys', async (key, later) => {
    // Silenced here and read at the end of the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.on('POST', LOGOUT, { json: { status: 'success' } });
    watchWrites([key]);
    await signOutOf();
    await settle(0);
    // All five writes are attempted, the failing one included, so one rejection does not stop the
    // rest.
    await waitFor(() => expect(writes).toHaveLength(5));
    await settle(0);

    // The next start must take the guest road.
    expect(await readToken()).toBeNull();
    // The key-value mock reads the empty text back as null.
    for (const k of later) expect(await getItem(k as 'inviteCode')).toBeFalsy();
    // A key whose write failed keeps its old value, such as `Crown` for `selectedCoin`. The token
    // is the exception: it reads null although its write was rejected, so it has to be removed by
    // other means than that write.
    expect(await getItem(key as 'inviteCode')).toBe(
      key === 'apiToken' ? null : signedIn[key as keyof typeof signedIn],
    );
    // Joins the arguments of all warnings into one text, so the token is found wherever it might
    // have been logged.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('token-of-gita');
  });
});

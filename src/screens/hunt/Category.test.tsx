/*
 * Drives the category screen through what it renders, with a fake service giving the answers and a
 * spy in place of the system alert. Most tests go through open, which registers the answer, fills
 * a store and waits for the first card; after that they press buttons and read the visible names.
 * Opening a hunt shows up as a text with the route name and its parameters, so navigation is
 * checked without the real map screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { settings } from '../../api/settings';
import { chooseLanguage } from '../../i18n';
import { removeItem, setItem } from '../../state/storage';
import { createPersistedStore, setUser, type AppStore } from '../../state/store';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderApp';
import Category from './Category';

/**
 * Nine names are one more than a page holds, so the full list leaves just 'Deserts' for the second
 * page. The searches below rely on 'world', 'des' and 'lakes' each matching a single name.
 */
const NAMES = [
  'World Capitals',
  'Famous Landmarks',
  'Rivers and Lakes',
  'Mountains',
  'Islands',
  'Ancient Wonders',
  'Football Stadiums',
  'Bridges',
  'Deserts',
];

/** Categories keyed by id, as the service sends them; `disabled` per index when given. */
function categories(count: number, disabled: Record<number, unknown> = {}) {
  // Ids run one ahead of the index: categories(2, { 1: 1 }) blocks 'Famous Landmarks', whose id is
  // 2. The ?? fills in 0 only where nothing was given, so a text '1' goes through with its type
  // intact.
  return Object.fromEntries(
    NAMES.slice(0, count).map((name, i) => [
      String(i + 1),
      { id: i + 1, category: name, level: 'Beginner', disabled: disabled[i] ?? 0 },
    ]),
  );
}

let service: FakeService;
let alert: jest.SpyInstance;

// A token left in storage by one test would change the request header in the next, so it is
// removed before each.
beforeEach(async () => {
  service = fakeService();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await removeItem('apiToken');
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the store's callback before it dispatches the user, so that restored state cannot
 * overwrite the test's user. An empty text still counts as a given id; only undefined skips the
 * dispatch.
 */
async function restoredStore(userid?: unknown): Promise<AppStore> {
  // A promise runs its executor at once, so finished is set before the store can call it; the
  // exclamation mark tells the compiler so.
  let finished!: () => void;
  const restored = new Promise<void>((resolve) => (finished = resolve));
  const store = createPersistedStore(() => finished());
  await restored;
  if (userid !== undefined) store.dispatch(setUser({ userid, membership_status: '1' }));
  return store;
}

/**
 * Renders the screen with nine categories, the landing page as origin and user 7 unless told
 * otherwise. The answer must be registered before rendering, because the request starts when the
 * screen mounts. An empty userid is kept, since ?? replaces only null and undefined.
 */
async function open(
  options: {
    count?: number;
    disabled?: Record<number, unknown>;
    screen?: string;
    userid?: unknown;
  } = {},
) {
  service.on('GET', /^\/api\/v2\/TreasureHuntCategories\//, {
    json: { status: 'success', categories: categories(options.count ?? 9, options.disabled) },
  });
  renderScreen(Category, {
    name: 'Category',
    params: { screen: options.screen ?? 'LandingPage' },
    otherRoutes: ['MapUI'],
    store: await restoredStore(options.userid ?? 7),
  });
  // This wait needs at least one category: with a count of 0 the first name would never appear.
  await screen.findByText(NAMES[0]);
}

/**
 * Filters NAMES rather than reading the screen from top to bottom, so it proves which cards are
 * visible but not their order.
 */
const cardNames = () => NAMES.filter((name) => screen.queryByText(name) !== null);

describe('who the categories are asked for', () => {
  // Each row gives a title, the origin screen, the user id, the stored token, the id expected in
  // the path and the expected header. The word 'capital' in the last column is a key for
  // settings.capitalGuestMarker, not the header value itself.
  it.each([
    ['the landing page with a user id and a token', 'LandingPage', 7, 'tok', '7', 'tok'],
    ['the guest home, even with a token stored', 'LoginForm', 7, 'tok', '0', 'tok'],
    ['the landing page before the user record is filled', 'LandingPage', '', null, '0', 'capital'],
  ])('%s', async (_what, from, userid, token, segment, header) => {
    // The token has to be stored before open, which sends the request.
    if (token) await setItem('apiToken', token);
    await open({ screen: from, userid });
    const [sent] = service.sent(/TreasureHuntCategories/);
    expect(sent.path).toBe(`/api/v2/TreasureHuntCategories/${segment}/`);
    expect(sent.headers.ZeltoAuth).toBe(
      header === 'capital' ? settings.capitalGuestMarker : header,
    );
    expect(sent.headers.RORUZEDI).toBeUndefined();

    // The hunt must get the same id as the list request. JSON.stringify keeps the types apart: the
    // player's id appears as 7, the guest's as "0" in quotes.
    fireEvent.press(screen.getByRole('button', { name: `PLAY NOW ${NAMES[0]}` }));
    expect(
      await screen.findByText(
        `route:MapUI {"id":1,"userid":${JSON.stringify(userid === 7 && from === 'LandingPage' ? 7 : '0')}}`,
      ),
    ).toBeTruthy();
  });
});

describe('pages of eight', () => {
  it('shows no pager for exactly eight', async () => {
    await open({ count: 8 });
    expect(cardNames()).toHaveLength(8);
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
  });

  // PREV at offset 0 is ignored, NEXT moves to offset 8, and a further NEXT is ignored because 9
  // is not greater than 16.
  it('pages nine with one card on the second page; the ends do nothing', async () => {
    await open({ count: 9 });
    expect(cardNames()).toEqual(NAMES.slice(0, 8));
    fireEvent.press(screen.getByRole('button', { name: 'PREV' }));
    expect(cardNames()).toEqual(NAMES.slice(0, 8));
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(cardNames()).toEqual(['Deserts']);
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(cardNames()).toEqual(['Deserts']);
    fireEvent.press(screen.getByRole('button', { name: 'PREV' }));
    expect(cardNames()).toEqual(NAMES.slice(0, 8));
  });
});

describe('search', () => {
  // The search starts from the second page, so finding a first-page name shows both that the
  // filter covers the whole list and that it returns to the first page.
  it('matches a trimmed word in any case over all categories, and Clear shows them all', async () => {
    await open({ count: 9 });
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '  wOrLd ');
    expect(cardNames()).toEqual(['World Capitals']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(cardNames()).toEqual(NAMES.slice(0, 8));
  });

  // Empty text runs no new filter, so the earlier match stays in the results and still wins over
  // the full list.
  it('keeps the last results when a matching search is erased by hand', async () => {
    await open({ count: 9 });
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'des');
    expect(cardNames()).toEqual(['Deserts']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    expect(cardNames()).toEqual(['Deserts']);
  });

  // Here the results are already empty when the text is erased, so the full list comes back,
  // unlike after a matching search.
  it('shows "No data found" for no match, and everything again once erased', async () => {
    await open({ count: 9 });
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'volcanoes');
    expect(screen.getByText('No data found')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    expect(cardNames()).toEqual(NAMES.slice(0, 8));
  });
});

describe('PLAY NOW', () => {
  // Only the number 1 blocks a category; the same digit as text does not, because the screen
  // compares strictly.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
  ])('a category whose disabled is %s (blocked: %s)', async (_what, disabled, blocked) => {
    await open({ count: 2, disabled: { 1: disabled } });
    fireEvent.press(screen.getByRole('button', { name: `PLAY NOW ${NAMES[1]}` }));
    if (blocked) {
      expect(alert).toHaveBeenCalledWith(
        'Warning',
        "You have solved today's clue. Come back tomorrow to get a new clue",
        expect.anything(),
        expect.anything(),
      );
      expect(screen.queryByText(/^route:MapUI/)).toBeNull();
    } else {
      expect(await screen.findByText('route:MapUI {"id":2,"userid":7}')).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();
    }
  });

  // The interface is German while the names stay as the service sent them, so the English word
  // 'lakes' still finds the third category.
  it('in German searches and warns in German, the category names as sent', async () => {
    await chooseLanguage('de');
    await open({ count: 3, disabled: { 1: 1 } });
    fireEvent.changeText(screen.getByPlaceholderText('Suchen'), 'lakes');
    fireEvent.press(screen.getByRole('button', { name: 'Suchen' }));
    expect(cardNames()).toEqual([NAMES[2]]);
    fireEvent.press(screen.getByRole('button', { name: 'Löschen' }));
    expect(cardNames()).toEqual(NAMES.slice(0, 3));
    fireEvent.press(screen.getByRole('button', { name: `JETZT SPIELEN ${NAMES[1]}` }));
    expect(alert).toHaveBeenCalledWith(
      'Warnung',
      'Du hast den heutigen Hinweis gelöst. Komm morgen wieder, dann gibt es einen neuen',
      expect.anything(),
      expect.anything(),
    );
  });

  // Both cards lie in the first row and so share one guard. The buttons are looked up before the
  // first press, while the list is still the screen on show.
  it('opens the hunt once for two quick taps in a row', async () => {
    await open({ count: 2 });
    const [first, second] = [0, 1].map((i) =>
      screen.getByRole('button', { name: `PLAY NOW ${NAMES[i]}` }),
    );
    fireEvent.press(first);
    fireEvent.press(second);
    // An accepted second tap would have moved the open hunt to the second category.
    expect(await screen.findByText('route:MapUI {"id":1,"userid":7}')).toBeTruthy();
    // Lets pending updates finish first, so that a late second navigation could not slip past the
    // check for absence.
    await act(async () => undefined);
    expect(screen.queryByText(/"id":2/)).toBeNull();
  });
});

// The setup is written out because open waits for a category name, which never appears for this
// answer.
it('leaves the list as it was and offers a retry when the answer holds no categories', async () => {
  service.on('GET', /TreasureHuntCategories/, { json: { status: 'success' } });
  renderScreen(Category, {
    name: 'Category',
    params: { screen: 'LandingPage' },
    store: await restoredStore(7),
  });
  expect(await screen.findByText('Loading')).toBeTruthy();
  await act(async () => undefined);
  expect(alert).toHaveBeenCalled();
  expect(screen.queryByTestId('Loading')).toBeNull();
});

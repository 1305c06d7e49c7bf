/*
 * Covers the deals browser, the treasure collection and the card list they share, with a fake
 * service in place of the real one. The first two are opened as whole screens, so the tests follow
 * an answer from the request through tabs and cards to the route a press opens. The card list is
 * also rendered alone for its empty messages. Each test sets its token and answers before
 * rendering, because the screens send their requests on opening.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setItem } from '../../state/storage';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderApp';
import Books from './Books';
import Deals from './Deals';
import Treasure from './Treasure';

/**
 * Expected in the `ZeltoAuth` header of requests made as a guest.
 */
const MARKER = 'deals-guest-opens-the-chest';

/**
 * Values follow from the id, so a mixed-up card shows at once: deal 2 costs 200, expires on 15
 * March 2027 and has 2 left. The month is `id % 9 + 1`, which stays within 1 to 9 and fits the
 * leading zero. Even ids carry their category as a number and odd ones as a string, so matching
 * has to cope with both. Fields in `over` win because they are spread last.
 */
const deal = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `Deal ${id}`,
  image: `https://assets.example/deal_${id}.png`,
  _price: { redari: 100 * id, currency: `${id}.00 USD` },
  expiry: `2027-0${(id % 9) + 1}-15 23:59:00`,
  number_of_deals: id,
  dealCategory: id % 2 === 0 ? 2 : '1',
  _coinCombination: [],
  ...over,
});

let service: FakeService;

// Tests start as a guest; those that need a signed-in player store "tok" before they open the
// screen.
beforeEach(async () => {
  service = fakeService();
  await setItem('apiToken', '');
});

// Real timers come back here even if the test that switches to fake ones fails halfway, so later
// tests are not left with a stopped clock.
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * Both parameters are `unknown` because the tests pass lists as arrays and as objects keyed by id.
 */
function answer(deals: unknown, categories: unknown) {
  service
    .on('GET', '/api/res/dealCategories/', { json: { status: 'success', result: categories } })
    .on('GET', '/api/v2/screenDeals/', { json: { status: 'success', deals } });
}

/**
 * Integer-like keys are enumerated in ascending order whatever the order of writing, so Travel (1)
 * comes before Dining (2), as the expected tabs show.
 */
const categories = {
  '2': { id: 2, category_name: 'Dining' },
  '1': { id: 1, category_name: 'Travel' },
};

/**
 * The other routes give navigation somewhere to land; the tests recognise them by a text starting
 * with "route:".
 */
async function openDeals(screenName: string) {
  renderScreen(Deals, {
    name: 'Deals',
    params: { screen: screenName },
    otherRoutes: ['DealsDetails', 'LoginForm'],
  });
  await act(async () => {});
}

describe('the deals browser', () => {
  it('a guest sends the marker on both calls, sees the tabs, and a card asks to sign in', async () => {
    answer([deal(1), deal(2)], categories);
    await openDeals('HomeScreen');

    // Compares order as well as content: the categories are requested before the deals.
    expect(service.requests.map((r) => [r.path, r.headers.ZeltoAuth])).toEqual([
      ['/api/res/dealCategories/', MARKER],
      ['/api/v2/screenDeals/', MARKER],
    ]);
    // Reads the label inside each tab. The two fixed tabs come first, then one for each category.
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual([
      'ALL TREASURES',
      'READY TO BUY TREASURES',
      'Travel',
      'Dining',
    ]);
    // The search stays inside the first page because a deal can also be drawn on its category's
    // page, and two matches would make the query throw.
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('Books.0')).getByRole('button', { name: 'Deal 2' }),
      ),
    );
    expect(await screen.findByText(/^route:LoginForm/)).toBeTruthy();
  });

  it('draws seven deals in four rows; the right-hand card shows its own date and opens its own id', async () => {
    await setItem('apiToken', 'tok');
    // An odd number of deals leaves the last row half filled, which is the case the row count
    // below looks at.
    answer(
      [1, 2, 3, 4, 5, 6, 7].map((id) => deal(id)),
      categories,
    );
    await openDeals('LandingPage');
    const all = within(screen.getByTestId('Books.0'));
    expect(all.getAllByText(/^Valid till/)).toHaveLength(7);
    expect(all.getAllByText(/^Number of treasures left \d$/)).toHaveLength(7);
    // Deal 2 is the right-hand card of the first row, so its date, price and target would be wrong
    // if a row used its left card's data for both.
    const card2 = within(all.getByTestId('DealsInfoDetail.card.2'));
    expect(card2.getByText('Valid till 15 Mar 2027 ')).toBeTruthy();
    expect(card2.getByText('R 200 ')).toBeTruthy();
    // Four rows: the last holds the seventh card alone.
    const rows = all.getAllByTestId('DealsInfoDetail.row');
    // Seven cards at two a row give 2 + 2 + 2 + 1.
    expect(rows.map((r) => within(r).queryAllByText(/^Valid till/).length)).toEqual([2, 2, 2, 1]);

    await act(async () => fireEvent.press(card2.getByRole('button', { name: 'Deal 2' })));
    // The route text includes the parameters, which proves that the pressed card's own id is
    // passed on and that treasure mode is off.
    expect(await screen.findByText('route:DealsDetails {"id":2,"treasure":false}')).toBeTruthy();
  });

  it('offers each deal card its coin combination', async () => {
    answer(
      [
        deal(1, {
          _coinCombination: [
            { id: 207, coin: 'Ruby Cup', image: '//a.example/c.png', quantity: 4 },
          ],
        }),
      ],
      categories,
    );
    await openDeals('LandingPage');
    fireEvent.press(
      within(screen.getByTestId('Books.0')).getByRole('button', {
        name: 'Coins needed for Deal 1',
      }),
    );
    const dialog = within(screen.getByTestId('CoinCombinationDialog'));
    expect(
      dialog.getByText('Details of the World Zelto coin combination to by this treasure.'),
    ).toBeTruthy();
    // Coin 207 is shown by its last two digits, 207 % 100 = 7.
    expect(dialog.getByText('7.Ruby Cup')).toBeTruthy();
    expect(dialog.getByText('No. of coins 4')).toBeTruthy();
    // The close picture and the "Close" button both close it.
    fireEvent.press(dialog.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(screen.queryByTestId('CoinCombinationDialog')).toBeNull();
  });

  // Tabs need both deals and categories. Each case leaves one side empty or failed, and the screen
  // then stays at its header with the overlay gone and no alert.
  it.each([
    ['categories but no deals', { json: { status: 'success', deals: {} } }, categories],
    ['a failed deals call', { status: 500, json: {} }, categories],
    ['deals but no categories', { json: { status: 'success', deals: [deal(1)] } }, []],
  ])('%s: only the header, no message', async (_name, deals, cats) => {
    service
      .on('GET', '/api/res/dealCategories/', { json: { status: 'success', result: cats } })
      .on('GET', '/api/v2/screenDeals/', deals as never);
    await openDeals('LandingPage');
    expect(screen.getByText('TREASURES')).toBeTruthy();
    expect(screen.queryByTestId('DynamicTabViewDeals')).toBeNull();
    expect(screen.queryByTestId('Loading')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the tab body busy until 5 s after its first page is drawn', async () => {
    // Must come before the screen opens, so that the overlay's timer is started on the fake clock.
    jest.useFakeTimers();
    answer([deal(1)], categories);
    await openDeals('LandingPage');
    // The search is limited to the tab body, which has an overlay of its own besides the one of
    // the whole screen.
    const body = within(screen.getByTestId('DynamicTabViewDeals'));
    expect(body.getByTestId('Loading')).toBeTruthy();
    // The two steps bracket the limit: at 4,900 ms the overlay must still be there, and at 5,100
    // ms it must be gone.
    await act(async () => jest.advanceTimersByTime(4900));
    expect(body.queryByTestId('Loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(body.queryByTestId('Loading')).toBeNull();
  });
});

describe('the treasure collection', () => {
  // Treasures use other field names than deals, and their picture arrives as an `img` tag from
  // which the address has to be taken.
  const treasure = (id: number, category: unknown) => ({
    treasure_id: id,
    treasure_title: `Treasure ${id}`,
    treasure_amount: 1500,
    media: [{ image: `<img src="https://assets.example/t${id}.png" />` }],
    text1: 'Found in Paris',
    text2: 'Gold',
    treasure_category: category,
  });

  it('tabs in capitals, cards opening the details in treasure mode', async () => {
    await setItem('apiToken', 'tok');
    service
      .on('GET', '/api/v2/TreasureCategories/', {
        json: {
          treasure_categories: [
            { id: 3, treasure_category_name: 'Rare coins' },
            { id: 4, treasure_category_name: 'Art' },
          ],
        },
      })
      .on('GET', '/api/v2/Treasures/', { json: { treasures_list: [treasure(11, '3')] } });
    // The treasure's category is the string "3" while the category's id is the number 3.
    renderScreen(Treasure, {
      name: 'Treasure',
      params: { screen: 'LandingPage' },
      otherRoutes: ['DealsDetails'],
    });
    await act(async () => {});
    expect(screen.getByRole('tab', { name: 'RARE COINS' })).toBeTruthy();
    expect(screen.queryByText('No record found.')).toBeNull();
    // Page 0; the category pages are drawn as the pager nears them.
    const rare = within(screen.getByTestId('Books.0'));
    // The amount 1500 is shown with a thousands separator.
    expect(rare.getByText('R 1,500 ')).toBeTruthy();
    expect(rare.getByText('Found in Paris')).toBeTruthy();
    await act(async () => fireEvent.press(rare.getByRole('button', { name: 'Treasure 11' })));
    // The id comes from `treasure_id`, and the flag tells the details screen to load a treasure
    // instead of a deal.
    expect(await screen.findByText('route:DealsDetails {"id":11,"treasure":true}')).toBeTruthy();
  });

  it('shows "No record found." while the list is empty, and no tabs', async () => {
    service
      .on('GET', '/api/v2/TreasureCategories/', {
        json: { treasure_categories: [{ id: 3, treasure_category_name: 'Art' }] },
      })
      .on('GET', '/api/v2/Treasures/', { json: { treasures_list: {} } });
    // A category exists but the treasure list is an empty object, so the message depends on the
    // records and no tab is drawn for the category.
    renderScreen(Treasure, { name: 'Treasure', params: { screen: 'LandingPage' } });
    await act(async () => {});
    expect(screen.getByText('No record found.')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(service.requests.every((r) => r.headers.ZeltoAuth === MARKER)).toBe(true);
  });
});

describe('the card list', () => {
  it.each([
    [false, 'No deals found'],
    [true, 'No treasure found'],
  ])('with no records and the no-data flag (treasure %s) shows "%s"', (treasure, words) => {
    // Rendered without a screen around it, so the navigation context has to be supplied here.
    render(
      <NavigationContainer>
        <Books records={[]} treasure={treasure} noData />
      </NavigationContainer>,
    );
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.queryAllByTestId('DealsInfoDetail.row')).toHaveLength(0);
  });
});

/*
 * Measures the deals screen in two ways: the time to mount its tabs against a plain list of the
 * same deals, and how the cost of splitting deals into pages grows with their number. Both tests
 * build their input with the same generator and reduce repeated timings to a median. The times are
 * only logged for the mount test, which asserts on rendered rows; the split test asserts on a
 * ratio of times.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { readDeal, type DealCategory, type DealRecord } from '../../src/screens/deals/calls';
import DynamicTabViewDeals from '../../src/screens/deals/DynamicTabViewDeals';
import { dealPages } from '../../src/screens/deals/rules';

const DEALS = 1000;
const CATEGORIES = 12;
const ROUNDS = 5;

/**
 * Each field follows from the index, so every run gets the same deals. `userHas` cycles through 0,
 * 1, 2 against a quantity of 2, so one deal in three (i = 2, 5, 8...) has enough of the first
 * coin.
 */
function makeDeals(count: number): DealRecord[] {
  return Array.from({ length: count }, (_, i) =>
    readDeal({
      id: i + 1,
      title: `Deal number ${i + 1}`,
      image: `https://assets.example/deal_${i % 40}.png`,
      _price: { redari: 10 + (i % 300), currency: '1.00 USD' },
      expiry: '2027-05-22 23:59:00',
      number_of_deals: 1 + (i % 30),
      dealCategory: (i % CATEGORIES) + 1,
      _coinCombination: [
        { id: 101 + (i % 20), coin: 'Coin', image: '', quantity: 2, userHas: i % 3 },
        { id: 105, coin: 'Coin', image: '', quantity: 1, userHas: 1 },
      ],
    }),
  );
}

/**
 * The ids run from 1 to 12, the same range `makeDeals` gives `dealCategory`, so no deal falls
 * outside the categories.
 */
const categories: DealCategory[] = Array.from({ length: CATEGORIES }, (_, i) => ({
  id: i + 1,
  category_name: `Category ${i + 1}`,
}));

/**
 * Sorts a copy, leaving the caller's array in order. Five rounds give index 2, the true middle; an
 * even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function timeMount(ui: () => React.ReactElement, countRows: () => number) {
  const times: number[] = [];
  let rows = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    const view = render(ui());
    // An empty async `act` lets effects and settled promises finish, so their work is part of the
    // measured time.
    await act(async () => {});
    times.push(performance.now() - start);
    // Counted before the unmount, since `screen` queries the mounted tree; the last round's count
    // is the one returned.
    rows = countRows();
    view.unmount();
  }
  return { ms: median(times), rows };
}

describe('deals list', () => {
  afterEach(() => jest.useRealTimers());

  it('draws its first page of 1,000 deals in 12 categories next to a plain list', async () => {
    // The tab body's overlay timer stays on the fake clock; the measuring clock stays real.
    jest.useFakeTimers({ doNotFake: ['performance'] });
    const deals = makeDeals(DEALS);
    const tabs = await timeMount(
      () => (
        <NavigationContainer>
          <DynamicTabViewDeals deals={deals} categories={categories} screen="LandingPage" />
        </NavigationContainer>
      ),
      () => screen.queryAllByTestId('DealsInfoDetail.row').length,
    );
    const plain = await timeMount(
      () => (
        <NavigationContainer>
          <FlatList
            data={deals}
            keyExtractor={(d) => String(d.id)}
            renderItem={({ item }) => <Text testID="plain.row">{item.title}</Text>}
          />
        </NavigationContainer>
      ),
      () => screen.queryAllByTestId('plain.row').length,
    );
    // Two deals to a row make 500 rows; a list drawing page 0 in full would reach that number and
    // fail the upper bound below.
    const firstPageRows = Math.ceil(DEALS / 2);
    console.log(
      [
        `deals tabs: first page drawn in ${tabs.ms.toFixed(1)} ms, ${tabs.rows} card rows rendered (of ${firstPageRows} on page 0 alone, over ${CATEGORIES + 2} pages)`,
        `plain FlatList of ${DEALS} one-line rows: ${plain.ms.toFixed(1)} ms, ${plain.rows} rows rendered`,
        `ratio deals / plain: ${(tabs.ms / plain.ms).toFixed(2)}`,
      ].join('\n'),
    );
    // Virtualised: a few screenfuls per page are drawn, never the whole list.
    expect(tabs.rows).toBeGreaterThan(0);
    expect(tabs.rows).toBeLessThan(firstPageRows);
  }, 180_000);

  it('splits deals into pages in time linear in the deals', () => {
    const sizes = [10_000, 100_000];
    const perDeal = sizes.map((n) => {
      const deals = makeDeals(n);
      // An untimed call first, so that warm-up does not weigh on the measured rounds.
      dealPages(deals, categories);
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const start = performance.now();
        dealPages(deals, categories);
        times.push(performance.now() - start);
      }
      // Dividing by n makes the sizes comparable: linear work gives a ratio near 1, quadratic work
      // one near 10, well past the limit of 3.
      return median(times) / n;
    });
    console.log(
      sizes
        .map(
          (n, i) => `ready-to-buy split of ${n} deals: ${(perDeal[i] * 1000).toFixed(3)} µs a deal`,
        )
        .join('\n') +
        `\ngrowth of the cost a deal, 10× the deals: ${(perDeal[1] / perDeal[0]).toFixed(2)}`,
    );
    // Linear: ten times the deals cost about ten times as much (a loaded machine swings).
    expect(perDeal[1] / perDeal[0]).toBeLessThan(3);
  });
});

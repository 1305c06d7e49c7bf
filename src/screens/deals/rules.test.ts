/*
 * Checks the deal and treasure rules as plain functions, with no rendering and no service. Raw
 * values often pass through the readers from `calls` first, so the tests also cover how number and
 * text forms of ids, prices and counts end up in the rules. The history tests feed each returned
 * state into the next call, the way pages arrive one after another.
 */
import { readMembership } from '../../api';
import {
  readDeal,
  readMedia,
  readTreasure,
  type CoinCombinationEntry,
  type HistoryEntry,
} from './calls';
import {
  buyStep,
  dealPages,
  historyAfterPage,
  isContainId,
  isReadyToBuy,
  priceText,
  rowsOfTwo,
  treasurePages,
  valueLine,
  type HistoryState,
} from './rules';

/**
 * Derives `userNot` as a consistent service would: coin(3, 1) lacks 2, coin(3, 5) lacks 0. Tests
 * that need contradictory counts override it.
 */
const coin = (quantity: number, userHas: number, id = 101): CoinCombinationEntry => ({
  id,
  coin: 'Coin',
  image: '',
  quantity,
  userHas,
  userNot: Math.max(0, quantity - userHas),
});

describe('ready to buy', () => {
  // Surplus of one coin must not cover another. In the first row six are held against five needed,
  // but only min(3, 5) + min(2, 1) = 4 count, so the deal is not ready.
  it.each([
    ['3 + 2 needed, 5 + 1 held', [coin(3, 5), coin(2, 1)], false],
    ['3 + 2 needed, 5 + 2 held', [coin(3, 5), coin(2, 2)], true],
    ['no coins needed', [], true],
    ['none held', [coin(1, 0)], false],
  ])('%s', (_name, combination, ready) => {
    expect(isReadyToBuy(combination)).toBe(ready);
  });

  it('splits deals into all, ready and categories, a number and its text alike', () => {
    const deal = (id: number, category: unknown, combination: unknown[]) =>
      readDeal({ id, dealCategory: category as never, _coinCombination: combination as never });
    // Deal 1 is ready, deal 2 holds one of two coins, and deal 3 needs none. Categories 3 and "3"
    // must land together, and deal 3's category 4 has no page of its own.
    const deals = [
      deal(1, 3, [{ id: 1, quantity: 2, userHas: 2 }]),
      deal(2, '3', [{ id: 1, quantity: 2, userHas: '1' }]),
      deal(3, 4, []),
    ];
    const pages = dealPages(deals, [
      { id: '3', category_name: 'Travel' },
      { id: 9, category_name: 'Empty' },
    ]);
    // In order: all, ready, Travel, Empty. Deal 3 shows up on the first two pages only.
    expect(pages.map((p) => [p.records.map((d) => d.id), p.noData])).toEqual([
      [[1, 2, 3], false],
      [[1, 3], false],
      [[1, 2], false],
      [[], true],
    ]);
  });
});

describe('treasure pages', () => {
  it('list a treasure whose category is the text 3 under the category 3; empty ones get the block', () => {
    const pages = treasurePages(
      [readTreasure({ treasure_id: 1, treasure_category: '3' }), readTreasure({ treasure_id: 2 })],
      [
        { id: 3, treasure_category_name: 'Rare coins' },
        { id: 4, treasure_category_name: 'Art' },
      ],
    );
    // Treasure 2 has no category, so it is found only on the page of all treasures.
    expect(pages.map((p) => [p.records.map((t) => t.treasure_id), p.noData])).toEqual([
      [[1, 2], false],
      [[1], false],
      [[], true],
    ]);
  });
});

describe('card list', () => {
  it('puts seven records in four rows, the last with one', () => {
    expect(rowsOfTwo([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2], [3, 4], [5, 6], [7]]);
  });

  it('shows prices rounded, grouped and followed by a blank', () => {
    expect(priceText(12345.5)).toBe('R 12,346 ');
    expect(priceText(readDeal({ _price: { redari: '980' } })._price.redari)).toBe('R 980 ');
  });
});

describe('media entries', () => {
  it('read pictures between the first two quotes, videos after src=, plain texts as pictures', () => {
    // Integer-like keys are walked in ascending order however they are written, so "0" leads and
    // "2" comes last. The video has a quoted width before its address, which the search for src=
    // must pass over, and the bare 7 is dropped.
    expect(
      readMedia({
        '2': '<img src="https://a.example/two.png">',
        '1': { youtube: '<iframe width="5" src="https://v.example/embed/x" />' },
        '0': { image: '<img src="https://a.example/one.png" alt="One">' },
        x: 7,
      }),
    ).toEqual([
      { kind: 'image', address: 'https://a.example/one.png' },
      { kind: 'youtube', address: 'https://v.example/embed/x' },
      { kind: 'image', address: 'https://a.example/two.png' },
    ]);
  });
});

describe('buying', () => {
  // The reader fills the fields a test does not care about; the combination is then replaced
  // whole, so its counts reach the rule untouched.
  const deal = (combination: CoinCombinationEntry[]) => ({
    ...readDeal({ id: 4 }),
    _coinCombination: combination,
  });
  // The rows follow the order of checks in `buyStep`. A guest is stopped only when coins are
  // needed. The "incomplete" row needs 3 and holds 1 while `userNot` says 0, so nothing can be
  // listed as missing and yet the deal is not ready.
  it.each([
    ['a guest member, coins needed', deal([coin(1, 1)]), 0, 'notFullMember'],
    ['a guest member (text 0), coins needed', deal([coin(1, 1)]), '0', 'notFullMember'],
    ['a guest member, nothing needed', deal([]), 0, 'confirm'],
    ['a full member missing coins', deal([coin(3, 1)]), 1, 'missingCoins'],
    [
      'missing, but the counts say nothing is',
      deal([{ ...coin(3, 1), userNot: 0 }]),
      1,
      'incomplete',
    ],
    ['a full member holding all', deal([coin(3, 3)]), '1', 'confirm'],
  ])('%s', (_name, d, membership, kind) => {
    expect(buyStep(d, readMembership(membership)).kind).toBe(kind);
  });

  it('lists only the missing coins', () => {
    const step = buyStep(deal([coin(2, 2, 101), coin(3, 1, 102)]), 'full');
    // The kind test narrows the union; any other step yields false here and fails the comparison.
    expect(step.kind === 'missingCoins' && step.missing.map((c) => [c.id, c.userNot])).toEqual([
      [102, 2],
    ]);
  });
});

describe('deal history', () => {
  // Builds an entry around its id, the only field the history rules compare.
  const entry = (dealId: HistoryEntry['dealId']): HistoryEntry => ({
    dealId,
    title: `Deal ${String(dealId)}`,
    image: '',
    coinsUsed: '10',
    purchasedDateTime: '2026-01-02 10:00:00',
  });
  const ids = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => entry(from + i));
  const start: HistoryState = { shown: [], loadMore: false, noRecord: false };

  it('pages: 20 show Load More, 5 more make 25 and keep it, an empty page hides it', () => {
    // Each row holds page, entries, total rows, Load More and no-record. Five entries on page 2
    // keep the button, because after page 1 a short page does not end the list; only an empty or
    // fully repeated one does. Page 3 is empty but leaves no-record off, as rows are already
    // shown.
    const steps: [number, HistoryEntry[], number, boolean, boolean][] = [
      [1, ids(1, 20), 20, true, false],
      [2, ids(21, 5), 25, true, false],
      [3, [], 25, false, false],
    ];
    let state = start;
    for (const [page, entries, rows, loadMore, noRecord] of steps) {
      state = historyAfterPage(state, page, entries, 20);
      expect([page, state.shown.length, state.loadMore, state.noRecord]).toEqual([
        page,
        rows,
        loadMore,
        noRecord,
      ]);
    }
  });

  // On page 1 a short page leaves the button off: 19 is not the page size of 20. An empty one sets
  // no-record.
  it.each([
    ['19 on page 1', 1, ids(1, 19), 19, false, false],
    ['none on page 1', 1, [], 0, false, true],
  ])('%s', (_name, page, entries, rows, loadMore, noRecord) => {
    const state = historyAfterPage(start, page, entries, 20);
    expect([state.shown.length, state.loadMore, state.noRecord]).toEqual([
      rows,
      loadMore,
      noRecord,
    ]);
  });

  it('a later page of deals already shown is appended and hides Load More', () => {
    const first = historyAfterPage(start, 1, ids(1, 20), 20);
    // Deals 3 and 5 are both shown already, so the page counts as a repeat, yet its rows are still
    // added: 20 + 2 = 22.
    const again = historyAfterPage(first, 2, [entry(3), entry(5)], 20);
    expect([again.shown.length, again.loadMore]).toEqual([22, false]);
    // An entry without an id never counts as shown, so one of them is enough to keep Load More.
    const withoutId = historyAfterPage(first, 2, [entry(3), entry(undefined)], 20);
    expect(withoutId.loadMore).toBe(true);
  });

  it('matches ids by kind and value; empty, 0 and missing never match', () => {
    // The list holds 0 and "" itself, which proves that those ids are turned away before any
    // comparison.
    const shown = [entry(7), entry('8'), entry(0), entry('')];
    expect([7, '7', 8, '8', 0, '', undefined].map((id) => isContainId(shown, id as never))).toEqual(
      [true, false, false, true, false, false, false],
    );
  });
});

describe('value line', () => {
  // The flag only swaps the label. The Redari amount is rounded to a whole number, while the home
  // amount gets two decimals and keeps its code.
  it.each([
    [true, 40, '7.5 EUR', 'Value of Treasure : R 40 (7.50 EUR)'],
    [true, 40, '0 USD', 'Value of Treasure : R 40 (0.00 USD)'],
    [false, 12345.5, '1234567.891 AUD', 'Treasure Value : R 12,346 (1,234,567.89 AUD)'],
  ])('treasure %s, %s Redari, %s', (treasure, redari, home, line) => {
    expect(valueLine(treasure, redari, home)).toBe(line);
  });
});

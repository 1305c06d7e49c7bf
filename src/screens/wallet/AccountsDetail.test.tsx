/*
 * Drives the account statement screen through a stubbed service and checks what a player sees and
 * what is sent. The tests store the player's full name where it matters, register answers for the
 * page address, open the screen, then press buttons by their accessible names. Cards are
 * identified by the short descriptions r1, r2 and so on, so an expected order is just a list of
 * those. Answers and stored values must be in place before the screen opens, because the first
 * page is requested on opening.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { reloadName } from '../../api/query';
import { setItem } from '../../state/storage';
import { homeKeys } from '../home/queries';
import { TOKEN, openWallet, settle, walletTestEnv } from '../../testing/wallet';

const env = walletTestEnv();

/**
 * Group 1 is the page number, which the "Display More" test reads back; the 5 is the page size,
 * and the last group takes the token.
 */
const PAGE = /^\/api\/v2\/screenTransactions\/(\d+)\/5\/(.*)$/;
const DETAILS = [
  { id: 101, coin: 'Dawn Crown', image: '//pictures.example/101.png', quantity: '2' },
];

/**
 * A deposit of '-' makes the row a withdrawal of 20; any other deposit leaves the withdrawal as
 * '-'. The day is padded to two digits, so 3 gives 2026-12-03.
 */
function row(name: string, deposit: string, day: number, description: string) {
  return {
    Username: name,
    Deposit: deposit,
    Withdrawal: deposit === '-' ? '20' : '-',
    Description: description,
    Date: `2026-12-${String(day).padStart(2, '0')} 10:00:00`,
    Details: DETAILS,
    Category: 'Crown',
  };
}

// In the order the service sends them; the fund row carries the player's own full name.
const ROWS = [
  row('bob', '10', 1, 'r1'),
  row('Alice', '-', 3, 'r2'),
  row('carl', '5', 2, 'r3'),
  row('Finn Hansen', '50', 5, 'r4'),
  row('alice', '-', 4, 'r5'),
  { ...row('Ann', '3', 1, 'r6'), Date: '2026-11-30 10:00:00' },
];

/**
 * The history is an object keyed '1', '2' and so on, not an array, and the currency is one string
 * holding amount and code. No rows gives an empty object.
 */
const page = (rows: object[]) => ({
  json: {
    status: 'success',
    history: Object.fromEntries(rows.map((r, i) => [String(i + 1), r])),
    currency: '1884.8 AUD',
    redari: 1240,
  },
});

/** The shown cards, by their descriptions. */
const shown = () =>
  screen
    .queryAllByTestId('TransactionDetail')
    .map((card) => within(card).getByText(/^r\d$/).props.children as string);

/**
 * The name is stored first so that the 'Finn Hansen' row can be recognised as the fund's when the
 * statement is drawn. The same rows answer any page number.
 */
async function open(rows: object[] = ROWS) {
  await setItem('fullName', 'Finn Hansen');
  env.service.on('GET', PAGE, page(rows));
  await openWallet('AccountsDetail');
}

/**
 * The wait lets the sheet arrive before its entry is looked up. Nothing is awaited after the
 * second press, so callers see the new list at once.
 */
async function choose(menu: 'Sort' | 'Filter', entry: string) {
  fireEvent.press(screen.getByRole('button', { name: menu }));
  await settle(600);
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

/**
 * No submit step is needed, because the results follow the text as it changes.
 */
function search(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(screen.getByLabelText('Search User'), text);
}

describe('the statement', () => {
  it('asks with the page and the token in the path, no header, and shows the balance', async () => {
    await open();
    const [sent] = env.service.sent(PAGE);
    expect(sent.path).toBe(`/api/v2/screenTransactions/1/5/${TOKEN}`);
    expect(sent.headers.ZeltoAuth).toBeUndefined();
    expect(screen.getByText(' R 1,240.00 (1,884.80 AUD) ')).toBeTruthy();
    expect(screen.getAllByText('World Zelto Fund')).toHaveLength(1);
    expect(screen.queryByText('Finn Hansen')).toBeNull();
  });

  // Names sort without regard to case, and equal names stay newest first in both directions: r5 (4
  // December) precedes r2 (3 December) under A-Z and Z-A alike. The fund sorts and is searched as
  // 'World Zelto Fund', so 'i' and 'an' don't find it through 'Finn Hansen'. Search is not simply
  // blind to case: 'al' finds 'alice' but not 'Alice', and 'an' misses 'Ann'.
  it.each([
    { steps: [], order: ['r4', 'r5', 'r2', 'r3', 'r1', 'r6'] },
    { steps: [['Sort', 'Sort by (A-Z)']], order: ['r5', 'r2', 'r6', 'r1', 'r3', 'r4'] },
    { steps: [['Sort', 'Sort by (Z-A)']], order: ['r4', 'r3', 'r1', 'r6', 'r5', 'r2'] },
    { steps: [['Sort', 'Oldest first']], order: ['r6', 'r1', 'r3', 'r2', 'r5', 'r4'] },
    { steps: [['Filter', 'Deposit']], order: ['r4', 'r3', 'r1', 'r6'] },
    { steps: [['Filter', 'Withdrawal']], order: ['r5', 'r2'] },
    {
      steps: [
        ['Sort', 'Oldest first'],
        ['Filter', 'Withdrawal'],
      ],
      order: ['r2', 'r5'],
    },
    {
      steps: [
        ['Sort', 'Sort by (Z-A)'],
        ['Filter', 'All'],
      ],
      order: ['r4', 'r3', 'r1', 'r6', 'r5', 'r2'],
    },
    { steps: [['Search', 'world']], order: ['r4'] },
    { steps: [['Search', 'WORLD']], order: ['r4'] },
    { steps: [['Search', 'al']], order: ['r5'] },
    { steps: [['Search', 'i']], order: ['r5', 'r2'] },
    { steps: [['Search', 'an']], order: [] },
  ])('$steps shows $order', async ({ steps, order }) => {
    await open();
    // Steps run in the listed order on one screen, which shows that a filter chosen after a sort
    // keeps that sort.
    for (const [menu, entry] of steps) {
      if (menu === 'Search') search(entry);
      else await choose(menu as 'Sort' | 'Filter', entry);
    }
    expect(shown()).toEqual(order);
    // The message belongs to search mode alone, so it must be absent both after a sort or filter
    // and after a search that found something.
    const searched = steps.some(([menu]) => menu === 'Search');
    expect(screen.queryByText(' No matching records found') !== null).toBe(
      searched && order.length === 0,
    );
  });

  // 'd-e-f' holds the searched character twice but must still give one card. Newest first puts r3
  // before r1.
  it('finds each record once for a text without letters', async () => {
    await open([row('a-b', '1', 1, 'r1'), row('c', '1', 2, 'r2'), row('d-e-f', '1', 3, 'r3')]);
    search('-');
    expect(shown()).toEqual(['r3', 'r1']);
  });

  it('keeps the search text and results when leaving search mode and coming back', async () => {
    await open();
    search('world');
    await choose('Sort', 'Sort by (A-Z)');
    // Sorting leaves search mode, so all six cards are back although the text is still stored.
    expect(shown()).toHaveLength(6);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByLabelText('Search User').props.value).toBe('world');
    expect(shown()).toEqual(['r4']);
  });

  // Dismissing is not choosing: the list must stay in its opening order, newest first.
  it('a tap on the sheet’s backdrop closes it and keeps the order', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await settle(600);
    expect(screen.getByText(' SORT BY')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Picker.backdrop'));
    expect(screen.queryByTestId('Picker')).toBeNull();
    expect(shown()).toEqual(['r4', 'r5', 'r2', 'r3', 'r1', 'r6']);
  });

  // The list is sorted first so that the pressed card is not simply the first record received. The
  // 'Crown' in the heading comes from the row's category.
  it('opens the coins of a movement in any order, and again after closing', async () => {
    await open();
    await choose('Sort', 'Sort by (Z-A)');
    fireEvent.press(screen.getAllByTestId('TransactionDetail')[0]);
    const dialog = within(screen.getByTestId('TransactionDialog'));
    expect(dialog.getByText('Details of transferred Crown World Zelto coins')).toBeTruthy();
    expect(dialog.getByText('1.Dawn Crown')).toBeTruthy();
    expect(dialog.getByText('No. of coins 2')).toBeTruthy();
    fireEvent.press(dialog.getByText('Close'));
    expect(screen.queryByTestId('TransactionDialog')).toBeNull();
    fireEvent.press(screen.getAllByTestId('TransactionDetail')[1]);
    expect(screen.getByTestId('TransactionDialog')).toBeTruthy();
  });

  it('"Display More" appends the next pages; an empty later page changes nothing', async () => {
    await setItem('fullName', 'Finn Hansen');
    // Pages 1 and 2 are each answered once by their own pattern; anything later falls through to
    // the general answer with no rows.
    env.service
      .once('GET', /^\/api\/v2\/screenTransactions\/1\//, page(ROWS.slice(0, 3)))
      .once('GET', /^\/api\/v2\/screenTransactions\/2\//, page([row('zed', '1', 20, 'r7')]))
      .on('GET', PAGE, page([]));
    await openWallet('AccountsDetail');
    expect(shown()).toEqual(['r2', 'r3', 'r1']);
    fireEvent.press(screen.getByText('Display More'));
    await settle();
    // Still newest first: the order in force places the new record too.
    expect(shown()).toEqual(['r7', 'r2', 'r3', 'r1']);
    fireEvent.press(screen.getByText('Display More'));
    await settle();
    // The third request proves that the last press did ask for a page, so the unchanged list below
    // is the result of an empty answer and not of a press that did nothing.
    expect(env.service.sent(PAGE).map((r) => PAGE.exec(r.path)![1])).toEqual(['1', '2', '3']);
    expect(shown()).toEqual(['r7', 'r2', 'r3', 'r1']);
    expect(screen.getByText('Display More')).toBeTruthy();
    expect(screen.queryByText('No Data Available in Table')).toBeNull();
  });

  // Unlike an empty later page, an empty first page shows the message and offers no further
  // loading.
  it('says so when the first page is empty; "Search" hides it', async () => {
    env.service.on('GET', PAGE, page([]));
    await openWallet('AccountsDetail');
    expect(screen.getByText('No Data Available in Table')).toBeTruthy();
    expect(screen.queryByText('Display More')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.queryByText('No Data Available in Table')).toBeNull();
  });

  // The home data loads once by itself. Naming its key makes that 2 after going back, while no
  // parameter leaves it at 1.
  it.each([
    [{ onSelect: reloadName(homeKeys.data) }, 2],
    [undefined, 1],
  ])('goes back and then reloads what %j names', async (params, homeLoads) => {
    env.service.on('GET', PAGE, page(ROWS));
    await openWallet('AccountsDetail', params);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(400);
    expect(screen.getByText('below')).toBeTruthy();
    expect(screen.getByText(`home.data loads: ${homeLoads}`)).toBeTruthy();
  });

  it('a failed load never writes the token to the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    env.service.on('GET', PAGE, { text: 'oops', status: 500 });
    await openWallet('AccountsDetail');
    expect(env.alerts.shown()).toEqual([['Error!!', "Couldn't connect . Try Again"]]);
    const logged = warn.mock.calls.flat().join(' ');
    // This check comes first for a reason: without a logged address, the next one would pass on an
    // empty log.
    expect(logged).toContain('/api/v2/screenTransactions/');
    expect(logged).not.toContain(TOKEN);
  });
});

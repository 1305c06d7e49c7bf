/*
 * Exercises the coin tabs, first for viewing a collection and then for sending coins to a friend,
 * against a stubbed service. A transfer test follows the player's path: press arrows, slide the
 * bar, answer the question, then compare the request body, the alerts and the quantities left on
 * the cards. The later groups check the wording of the header and of the question in English and
 * French. Cards and arrows are found by the labels the coin card gives them, so a change of those
 * labels breaks the helpers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { reloadName } from '../../api/query';
import { chooseLanguage } from '../../i18n';
import { transferMessage } from './CoinTab';
import { walletKeys } from './queries';
import { coinsAnswer, openWallet, settle, walletTestEnv } from '../../testing/wallet';

const env = walletTestEnv();

/**
 * Opening with these parameters gives transfer mode, whereas a category alone gives view mode. The
 * fid is sent on as the receiver in the request.
 */
const TRANSFER = {
  catid: 1,
  headerTitle: 'Transfer World Zelto Coins to otto',
  screen: 'FriendList',
  fid: 1004,
  currency: 'AUD',
};
const COINS_PATH = '/api/v2/screenWorldRedari/2/1';
const SEND_PATH = '/api/v2/screenTransferRedari/';

/**
 * The test IDs begin with "Common." on all three tabs, not just the one titled Common, so the
 * count has to be limited to one page.
 */
const cardsOnPage = (page: number) =>
  within(screen.getByTestId(`CoinTab.tabs.page.${page}`)).queryAllByTestId(/^Common\./);
/**
 * A press at the limit is allowed and simply changes nothing, which the selection tests rely on.
 */
const up = (coin: string) =>
  fireEvent.press(screen.getByRole('button', { name: `One more ${coin}` }));
const down = (coin: string) =>
  fireEvent.press(screen.getByRole('button', { name: `One less ${coin}` }));
/**
 * The card renders the quantity as a bare number, so the result compares with 0 or 1 and not with
 * text.
 */
const chosen = (coin: string) => screen.getByLabelText(`${coin} quantity`).props.children;

/** The keyboard and screen-reader form of a slide, then the knob's flight out. */
async function slide() {
  // The accessibility action stands in for a drag, which would need a series of touch events and a
  // measured track.
  fireEvent(screen.getByTestId('SlideBar.Common.slider.track'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await settle(700);
}

describe('coin tabs', () => {
  // The first five coins go to the first tab, the next ten to the second and the rest of the 20 to
  // the third. With 3 coins everything fits in the first tab, and the other two are still present
  // but empty.
  it.each([
    { count: 20, perTab: [5, 10, 5] },
    { count: 3, perTab: [3, 0, 0] },
  ])('share $count coins out by position as $perTab', async ({ count, perTab }) => {
    env.service.on('GET', COINS_PATH, { json: coinsAnswer(count) });
    await openWallet('CoinTab', { catid: 1 });
    expect([0, 1, 2].map((page) => cardsOnPage(page).length)).toEqual(perTab);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Common',
      'Rare',
      'Extremely Rare',
    ]);
  });

  // Only coin 106 is held, so 19 of the 20 cards show the blank picture. It is the sixth coin but
  // the first on the second tab, and the dialog must number it 6, its place in the whole
  // collection.
  it('in view mode opens a held coin with its number; a coin held 0 times opens nothing', async () => {
    env.service.on('GET', COINS_PATH, { json: coinsAnswer(20, { 106: 2 }) });
    await openWallet('CoinTab', { catid: 1 });
    expect(screen.queryByRole('button', { name: /One more/ })).toBeNull();
    expect(screen.getAllByLabelText('No coin held')).toHaveLength(19);
    fireEvent.press(screen.getByRole('button', { name: 'Dawn 1, 0 held' }));
    expect(screen.queryByTestId('CoinDetailDialog')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Amber 6, 2 held' }));
    const dialog = within(screen.getByTestId('CoinDetailDialog'));
    expect(dialog.getByText('6. Amber 6')).toBeTruthy();
    expect(dialog.getByText('No. of coin(s) 2')).toBeTruthy();
    fireEvent.press(dialog.getByRole('button', { name: 'CLOSE' }));
    expect(screen.queryByTestId('CoinDetailDialog')).toBeNull();
  });
});

describe('a transfer', () => {
  // These held counts set the upper limits for the arrows: 3 of Dawn 1, 1 of Harbour 2 and 2 of
  // Meadow 3.
  beforeEach(() => {
    env.service.on('GET', COINS_PATH, { json: coinsAnswer(20, { 101: 3, 102: 1, 103: 2 }) });
  });

  it('sends every chosen entry, asks about the non-zero ones, and reloads after success', async () => {
    env.service.on('POST', SEND_PATH, { json: { status: 'success' } });
    await openWallet('CoinTab', TRANSFER);
    expect(screen.getAllByText('R 50 (76.00AUD)')).toHaveLength(3);
    // Dawn 1 ends at 2. Harbour 2 goes up and down again, so it stays in the selection with
    // quantity 0: absent from the question, but present in the request.
    up('Dawn 1');
    up('Dawn 1');
    up('Harbour 2');
    down('Harbour 2');
    await slide();
    const dialog = within(screen.getByTestId('TransferCoinDialog'));
    expect(dialog.getByText('1.Dawn 1')).toBeTruthy();
    expect(dialog.queryByText('2.Harbour 2')).toBeNull();
    // 2 coins of 10 R, at 76.00 AUD for 50 R.
    expect(
      dialog.getByText(
        'Are you sure you want to transfer 2 World Zelto coins (30.40 AUD) to otto ?',
      ),
    ).toBeTruthy();
    // No second slide while the question is open.
    expect(screen.queryByTestId('SlideBar.Common')).toBeNull();
    fireEvent.press(dialog.getByRole('button', { name: 'Yes, Transfer Now' }));
    await settle();
    const [sent] = env.service.sent(SEND_PATH);
    // The coins and qty lists pair up by position, so 101 goes with 2 and 102 with 0. Dropping an
    // entry from one list alone would shift the amounts to other coins.
    expect(sent.body).toEqual({
      fid: 1004,
      collectionid: '10011',
      cat: 1,
      coins: '101,102',
      qty: '2,0',
    });
    expect(sent.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(env.alerts.shown()).toEqual([
      ['Confirmation', 'World Zelto coins have been transferred '],
    ]);
    // One load on opening and one after the successful transfer, which brings the new held counts.
    expect(env.service.sent(COINS_PATH)).toHaveLength(2);
    expect(chosen('Dawn 1')).toBe(0);
    expect(screen.getByTestId('SlideBar.Common')).toBeTruthy();
    // The next transfer is a new one, with a new key.
    up('Meadow 3');
    await slide();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Transfer Now' }));
    await settle();
    const second = env.service.sent(SEND_PATH)[1];
    // Only 103 is listed, which proves that the first transfer's entries were removed and not
    // merely set to 0 on the cards.
    expect(second.body).toMatchObject({ coins: '103', qty: '1' });
    expect(second.headers['Idempotency-Key']).not.toBe(sent.headers['Idempotency-Key']);
  });

  // Pressing 103, 101 and 103 again gives '103,101' with '2,1': a later change updates the entry
  // where it stands. In the last case the first press down comes at 0 and reports nothing; 101
  // then goes to 1 and back to 0, the extra press down is ignored, and its entry remains as 0
  // ahead of 103.
  it.each([
    {
      what: 'first-chosen order, replaced in place',
      steps: ['+103', '+101', '+103'],
      coins: '103,101',
      qty: '2,1',
    },
    { what: 'up stops at the held count', steps: ['+102', '+102', '+102'], coins: '102', qty: '1' },
    {
      what: 'down stops at 0',
      steps: ['-101', '+101', '-101', '-101', '+103'],
      coins: '101,103',
      qty: '0,1',
    },
  ])('selection: $what', async ({ steps, coins, qty }) => {
    env.service.on('POST', SEND_PATH, { json: { status: 'success' } });
    await openWallet('CoinTab', TRANSFER);
    const names: Record<string, string> = {
      '101': 'Dawn 1',
      '102': 'Harbour 2',
      '103': 'Meadow 3',
    };
    // The first character picks the arrow and the rest is the coin's id, so '+103' presses up on
    // Meadow 3.
    for (const step of steps) (step[0] === '+' ? up : down)(names[step.slice(1)]);
    await slide();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Transfer Now' }));
    await settle();
    expect(env.service.sent(SEND_PATH)[0].body).toMatchObject({ coins, qty });
  });

  // Going up and down leaves an entry with quantity 0, so the screen has to look at the
  // quantities; a test for an empty selection would let this slide through.
  it('a slide with nothing chosen alerts and sends nothing', async () => {
    await openWallet('CoinTab', TRANSFER);
    up('Dawn 1');
    down('Dawn 1');
    await slide();
    expect(env.alerts.shown()).toEqual([
      ['', 'Please select at least one World Zelto Coin to transfer'],
    ]);
    expect(screen.queryByTestId('TransferCoinDialog')).toBeNull();
    expect(env.service.sent(SEND_PATH)).toHaveLength(0);
  });

  // Closing the question in either of the first two ways must bring the slide bar back, or the
  // next slide could not find it.
  it('"add more" and the close icon keep the quantities; "Cancel Transfer" sets all to 0', async () => {
    await openWallet('CoinTab', TRANSFER);
    up('Dawn 1');
    up('Meadow 3');
    await slide();
    fireEvent.press(
      screen.getByRole('button', { name: 'No, I would like to add more World Zelto Coins' }),
    );
    expect(screen.queryByTestId('TransferCoinDialog')).toBeNull();
    expect([chosen('Dawn 1'), chosen('Meadow 3')]).toEqual([1, 1]);
    await slide();
    fireEvent.press(
      within(screen.getByTestId('TransferCoinDialog')).getByRole('button', { name: 'Close' }),
    );
    expect(chosen('Dawn 1')).toBe(1);
    await slide();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Transfer' }));
    expect([chosen('Dawn 1'), chosen('Meadow 3')]).toEqual([0, 0]);
    // After cancelling, the cards show 0, and this further slide shows that the selection behind
    // them has nothing left to send either.
    await slide();
    expect(env.alerts.shown().at(-1)?.[1]).toBe(
      'Please select at least one World Zelto Coin to transfer',
    );
    expect(env.service.sent(SEND_PATH)).toHaveLength(0);
  });

  it('after a time-out, "Retry" sends the same transfer with the same key', async () => {
    // The single answer that never arrives is used up by the first request, so the retry meets the
    // normal success answer.
    env.service.once('POST', SEND_PATH, { never: true });
    env.service.on('POST', SEND_PATH, { json: { status: 'success' } });
    await openWallet('CoinTab', TRANSFER);
    up('Dawn 1');
    await slide();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Transfer Now' }));
    // Long enough for the request to be given up, which is what brings up the alert with "Retry".
    await settle(30000);
    expect(env.alerts.shown()).toEqual([['Error', 'Unable to fetch data']]);
    env.alerts.press('Retry');
    await settle();
    const [first, retry] = env.service.sent(SEND_PATH);
    expect(retry.body).toEqual(first.body);
    // The unchanged key marks both requests as one transfer, so a service that honours such keys
    // will not carry it out twice if the first one did arrive.
    expect(retry.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(env.alerts.shown().at(-1)).toEqual([
      'Confirmation',
      'World Zelto coins have been transferred ',
    ]);
  });

  it('a refused transfer says so and keeps the selection', async () => {
    env.service.on('POST', SEND_PATH, { json: { status: 'error', error: 'Not enough coins.' } });
    await openWallet('CoinTab', TRANSFER);
    up('Dawn 1');
    await slide();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Transfer Now' }));
    await settle();
    // The alert uses the app's own sentence; the service's 'Not enough coins.' is not shown. With
    // no reload following, the quantity stays for another try.
    expect(env.alerts.shown()).toEqual([['Error', 'No coins selected to transfer']]);
    expect(chosen('Dawn 1')).toBe(1);
    expect(env.service.sent(COINS_PATH)).toHaveLength(1);
  });

  // Both sets of data are loaded once by the screen below. Only the collections were named, so
  // they reach 2 while the home data stays at 1, even with an unsent selection left behind.
  it('back has the wallet reload, and only the data it named', async () => {
    await openWallet('CoinTab', { ...TRANSFER, onSelectTab: reloadName(walletKeys.collections) });
    up('Dawn 1');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(400);
    expect(screen.getByText('below')).toBeTruthy();
    expect(screen.getByText('wallet.collections loads: 2')).toBeTruthy();
    expect(screen.getByText('home.data loads: 1')).toBeTruthy();
  });
});

describe('the transfer header', () => {
  // The recipient here is the whole of 'otto to'. Ending in the same word that precedes the name,
  // it shows up any cutting at the wrong "to".
  const FROM_FRIENDS = {
    headerTitle: 'Transfer World Zelto Coins to otto to',
    recipient: 'otto to',
  };
  beforeEach(() => {
    env.service.on('GET', COINS_PATH, { json: coinsAnswer(3) });
  });

  // A recipient alone is enough to build the title, an address holding only a title still works,
  // and a title that doesn't follow the usual wording is drawn unchanged.
  it.each([
    ['the friend screens', FROM_FRIENDS, 'Transfer World Zelto Coins to otto to'],
    ['the name alone', { recipient: 'otto' }, 'Transfer World Zelto Coins to otto'],
    [
      'an older address',
      { headerTitle: 'Transfer World Zelto Coins to otto to' },
      'Transfer World Zelto Coins to otto to',
    ],
    ['an address with a title of its own', { headerTitle: 'x Coins to Otto' }, 'x Coins to Otto'],
  ])('in English, for %s, draws the title it has today', async (_from, params, title) => {
    await openWallet('CoinTab', { catid: 1, screen: 'FriendList', fid: 1004, ...params });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  // With only the English title given, the recipient has to be taken out of it: what follows
  // 'Transfer World Zelto Coins to ' is 'otto to', and that is put into the French sentence.
  it.each([
    ['the friend screens', FROM_FRIENDS],
    ['an older address', { headerTitle: FROM_FRIENDS.headerTitle }],
  ])('in French, for %s, is French and names the recipient', async (_from, params) => {
    // The language is set before the screen opens, so the first drawing is already in French.
    await chooseLanguage('fr');
    await openWallet('CoinTab', { catid: 1, screen: 'FriendList', fid: 1004, ...params });
    expect(
      screen.getByRole('header', { name: 'Transférer des pièces World Zelto à otto to' }),
    ).toBeTruthy();
    expect(screen.queryByText(/Transfer World Zelto/)).toBeNull();
  });
});

describe('the transfer question', () => {
  // Equal totals make 1 R worth 1.00 AUD, so with coins of value 1 the expected amount can be read
  // straight from the quantity.
  const collection = {
    coins: [],
    collectionid: '7',
    currency: { amount: 10, code: 'AUD' },
    redari: 10,
  };
  const chose = (qty: number) => [{ id: '101', qty, image: '', coin: 'Dawn 1', value: 1 }];
  const RECIPIENT = 'otto to';

  // The count is printed as it is while the amount is grouped: 1500 coins beside 1,500.00 AUD.
  // English also keeps "coins" for a single one.
  it.each([
    [1, 'Are you sure you want to transfer 1 World Zelto coins (1.00 AUD) to otto to ?'],
    [1500, 'Are you sure you want to transfer 1500 World Zelto coins (1,500.00 AUD) to otto to ?'],
  ])('in English keeps its words and the bare count for %p coins', (qty, expected) => {
    expect(transferMessage(chose(qty), collection, 'AUD', RECIPIENT)).toBe(expected);
  });

  it('in French agrees with the count and groups the amount as French does', async () => {
    await chooseLanguage('fr');
    // French takes the singular "pièce" for 1, a comma before the decimals and a no-break space
    // before the question mark, which an ordinary space in the expected text would not match.
    expect(transferMessage(chose(1), collection, 'AUD', RECIPIENT)).toBe(
      'Veux-tu vraiment transférer 1 pièce World Zelto (1,00 AUD) à otto to\u00a0?',
    );
    expect(transferMessage(chose(2), collection, 'AUD', RECIPIENT)).toMatch(
      / 2 pièces World Zelto /,
    );
  });
});

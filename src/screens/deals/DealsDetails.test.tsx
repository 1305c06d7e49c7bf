/*
 * Runs the details screen against a fake service and a spied `Alert`, from loading through to
 * buying. Each test first registers the service's answers, then opens the screen with a restored
 * store whose membership value decides whether buying may go on. The groups cover deals,
 * treasures, which load from other endpoints and cannot be bought, and the purchase with its
 * refusals and retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { chooseLanguage, type Locale } from '../../i18n';
import { setItem } from '../../state/storage';
import { createPersistedStore, setUser, type AppStore } from '../../state/store';
import { fakeService, type FakeService, type Reply } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderApp';
import DealsDetails from './DealsDetails';

/**
 * The missing count never drops below zero: needing 3 and holding 1 leaves 2, while needing 2 and
 * holding 2 leaves 0. The coin's name uses the last two digits of the id, so 111 is "Coin 11".
 */
const entry = (id: number, quantity: number, userHas: number) => ({
  id,
  coin: `Coin ${id % 100}`,
  image: `//assets.example/coin_${id}.png`,
  quantity,
  userHas,
  userNot: Math.max(0, quantity - userHas),
});

/**
 * One picture in `images` and two entries in `media`, given in different shapes, let the tests
 * compare a strip without arrows to one with them. `coins` and `quantity` are fixed strings that
 * match the default combination; passing another combination does not change them.
 */
const theDeal = (combination = [entry(103, 2, 2), entry(111, 1, 1)]) => ({
  id: 7,
  title: 'Train Pass',
  image: 'https://assets.example/deal.png',
  _price: { redari: 70, currency: '106.40 AUD' },
  expiry: '2027-05-22 23:59:00',
  number_of_deals: 10,
  dealCategory: 2,
  _coinCombination: combination,
  images: [{ image: '<img src="https://assets.example/one.png" />' }],
  media: [
    '<img src="https://assets.example/two.png" />',
    { youtube: '<iframe src="https://video.example/embed/7" width="5"></iframe>' },
  ],
  description: '<p>A <a href="https://shop.example/terms">pass</a></p>',
  coins: '103,111',
  quantity: '2,1',
});

let service: FakeService;
let alert: jest.SpyInstance;

beforeEach(async () => {
  service = fakeService();
  // The mock draws no alert, so tests read its title, message and buttons from the recorded call
  // and press a button by calling its `onPress`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await setItem('apiToken', 'tok');
  // The stored symbol that the combination heading names; the language tests expect it translated.
  await setItem('selectedCoin', 'Crown');
});

afterEach(() => {
  service.restore();
  // Some tests switch to fake timers; without this they would leak into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits until the store reports that restoring has finished before setting the user, so that
 * restored state cannot overwrite the membership under test. The promise's executor runs at once,
 * so `finished` is already assigned when the store is created.
 */
async function storeWith(membership: unknown): Promise<AppStore> {
  let finished!: () => void;
  const restored = new Promise<void>((resolve) => (finished = resolve));
  const store = createPersistedStore(() => finished());
  await restored;
  store.dispatch(setUser({ membership_status: membership, userid: 1001 }));
  return store;
}

/**
 * Answers must be registered before this call, as rendering starts the requests. In these tests
 * '1' stands for a member who may buy and 0 for a guest. The other routes are placeholders that
 * show "route:" and their name, which lets a test see where a press led.
 */
async function openDetails(params: object, membership: unknown = '1') {
  renderScreen(DealsDetails, {
    name: 'DealsDetails',
    params,
    otherRoutes: ['DealHistory', 'HomeCurrency'],
    store: await storeWith(membership),
  });
  // An empty `act` lets the pending answers settle and the screen draw before the test looks at
  // it.
  await act(async () => {});
}

/**
 * Both answers are needed for a deal to appear. Here `deals` is an object keyed by id, while the
 * retry test sends an array, so both forms are exercised.
 */
function dealAnswers(
  deal = theDeal(),
  conversion: Reply = { json: { home_currency: '106.4 AUD' } },
) {
  service
    .on('GET', '/api/v2/screenDeals/7', { json: { status: 'success', deals: { '7': deal } } })
    .on('GET', '/api/v2/convertCurrencys/7', conversion);
}

describe('a deal', () => {
  it('is drawn once its conversion answers, with its strips, lines and value', async () => {
    dealAnswers();
    await openDetails({ id: 7, treasure: false });
    // The order matters: the conversion is asked for after the deal itself. The host is cut off so
    // that the check does not depend on the configured server.
    expect(service.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/api/v2/screenDeals/7',
      '/api/v2/convertCurrencys/7?qty=2',
    ]);
    expect(screen.getByRole('header', { name: 'Train Pass' })).toBeTruthy();
    expect(screen.getByText('Valid till 22 May 2027 ')).toBeTruthy();
    expect(screen.getByText('Number of treasures left 10')).toBeTruthy();
    expect(screen.getByTestId('DealsDetails.value')).toHaveTextContent(
      'Treasure Value : R 70 (106.40 AUD)',
    );
    // One picture: no arrow signs. Two entries: signs, and a video in the web view.
    expect(screen.queryByTestId('DealsDetails.images.left')).toBeNull();
    expect(screen.getByTestId('DealsDetails.media.left')).toBeTruthy();
    expect(
      within(screen.getByTestId('DealsDetails.media')).getByTestId('DealsDetails.media.video'),
    ).toBeTruthy();

    // Pressing a picture opens the viewer over the page, and closing it must remove it again.
    fireEvent.press(screen.getAllByRole('imagebutton')[1]);
    expect(screen.getByTestId('ImageView')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close picture' }));
    expect(screen.queryByTestId('ImageView')).toBeNull();
  });

  // Each row holds the language, the lines, the value, the link text and the heading. The escapes
  // are non-breaking spaces, which French puts before a colon and which would look like plain ones
  // if typed. French also turns 106.40 into 106,40.
  it.each([
    [
      'fr',
      ["Valable jusqu'au 22 mai 2027", 'Trésors restants\u00a0: 10'],
      'Valeur du trésor\u00a0: R 70 (106,40 AUD)',
      'Pièces nécessaires pour ce trésor',
      'Détails de la combinaison de pièces World Zelto Couronne pour acheter ce trésor.',
    ],
    [
      'ja',
      ['2027年5月22日まで有効', '残りの宝物：10'],
      '宝物の価値：R 70（106.40 AUD）',
      'この宝物に必要なコイン',
      'この宝物の購入に必要な王冠のWorld Zeltoコインの組み合わせです。',
    ],
  ])(
    'in %s draws its texts and formats there, the service data as sent',
    async (locale, lines, value, link, heading) => {
      dealAnswers();
      await chooseLanguage(locale as Locale);
      await openDetails({ id: 7 });
      // The deal's title is service data, so it stays in English whatever the language.
      expect(screen.getByRole('header', { name: 'Train Pass' })).toBeTruthy();
      for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByTestId('DealsDetails.value')).toHaveTextContent(value);
      // The symbol is stored by its English name and shown by its name in the language.
      fireEvent.press(screen.getByText(link));
      expect(within(screen.getByTestId('CoinCombination')).getByText(heading)).toBeTruthy();
    },
  );

  it('draws nothing when the conversion fails, and "Retry" loads both again', async () => {
    // Must come before the screen opens, so that the request's time limit runs on the fake clock.
    jest.useFakeTimers();
    // The `once` answer is used up first: the first conversion hangs, and the retry gets the
    // lasting one.
    service
      .on('GET', '/api/v2/screenDeals/7', { json: { deals: [theDeal()] } })
      .once('GET', '/api/v2/convertCurrencys/7', { never: true })
      .on('GET', '/api/v2/convertCurrencys/7', { json: { home_currency: '1 AUD' } });
    await openDetails({ id: 7 });
    // Thirty seconds take the hanging request past its time limit, which is what raises the alert.
    await act(async () => jest.advanceTimersByTime(30000));
    // The deal itself has answered by now, so its missing title proves that the page waits for the
    // conversion.
    expect(screen.queryByText('Train Pass')).toBeNull();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Error', 'Unable to fetch data']);
    await act(async () => buttons.find((b: { text: string }) => b.text === 'Retry').onPress());
    // Two requests for the deal show that "Retry" repeats the whole load, not just the conversion
    // that failed.
    expect(service.sent('/api/v2/screenDeals/7')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Train Pass' })).toBeTruthy();
  });
});

describe('a treasure', () => {
  const treasureAnswer = {
    json: {
      treasures_list: [
        {
          treasure_id: 31,
          treasure_title: 'Golden Chest',
          treasure_amount: 40,
          media: [{ image: '<img src="https://assets.example/chest.png" />' }],
          text1: 'Found in Paris',
          text2: 'Gold',
          treasure_desc: '<p>Old</p>',
        },
      ],
    },
  };

  // Unlike a deal, a treasure is still drawn when its conversion fails, with 0.00 USD in place of
  // the amount and no alert. A successful 7.5 is padded to two decimals, 7.50.
  it.each([
    ['answers 7.5 EUR', { json: { home_currency: '7.5 EUR' } }, '(7.50 EUR)'],
    ['fails', { status: 500, json: {} }, '(0.00 USD)'],
  ])('whose conversion %s shows %s, without a message', async (_name, conversion, shown) => {
    service
      .on('GET', '/api/v2/Treasures/31', treasureAnswer)
      .on('GET', '/api/v2/convertCurrencys/31', conversion as Reply);
    await openDetails({ id: 31, treasure: true });
    expect(screen.getByTestId('DealsDetails.value')).toHaveTextContent(
      `Value of Treasure : R 40 ${shown}`,
    );
    expect(screen.getByText('Found in Paris | Gold')).toBeTruthy();
    // The quantity converted is the treasure's own amount, 40.
    expect(service.sent('/api/v2/convertCurrencys/31')[0].url).toMatch(/\?qty=40$/);
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    // The value line is also a link, leading to the choice of home currency.
    await act(async () => fireEvent.press(screen.getByTestId('DealsDetails.value')));
    expect(await screen.findByText(/^route:HomeCurrency/)).toBeTruthy();
  });
});

describe('buying', () => {
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it('confirms, buys with a key, and links to the history', async () => {
    dealAnswers();
    service.on('POST', '/api/v2/dealBuy/', { json: { status: 'success' } });
    await openDetails({ id: 7 });
    press('Buy Now');
    const confirm = within(screen.getByTestId('ConfirmBuyDeal'));
    expect(
      confirm.getByText(
        'Are you sure you want to buy this treasure?The following 70 World Zelto coins (106.40 AUD) will be deducted from your account.',
      ),
    ).toBeTruthy();
    // The counts are the quantities the deal takes, in the order of its combination.
    expect(confirm.getAllByText(/^No\. of coins/).map((t) => t.props.children)).toEqual([
      'No. of coins 2',
      'No. of coins 1',
    ]);
    await act(async () => press('Yes, Buy Now'));
    const [sent] = service.sent('/api/v2/dealBuy/');
    // The coin and quantity lists are sent exactly as the service gave them, matched by position:
    // two of coin 103 and one of 111.
    expect(sent.body).toEqual({ coins: '103,111', quantity: '2,1', dealid: 7 });
    // The key has the length and characters of a UUID.
    expect(sent.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(
      screen.getByText(/Congrats\. You have successfully bought this treasure\./),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Click here' })));
    expect(await screen.findByText(/^route:DealHistory/)).toBeTruthy();
  });

  it('sends the same key again on "Retry" after a time-out, and a fresh one for the next purchase', async () => {
    jest.useFakeTimers();
    dealAnswers();
    // The first purchase gets no answer, so the client cannot know whether it went through; the
    // second is accepted.
    service
      .once('POST', '/api/v2/dealBuy/', { never: true })
      .on('POST', '/api/v2/dealBuy/', { json: { status: 'success' } });
    await openDetails({ id: 7 });
    press('Buy Now');
    await act(async () => press('Yes, Buy Now'));
    await act(async () => jest.advanceTimersByTime(30000));
    const buttons = alert.mock.calls[0][2] as { text: string; onPress: () => void }[];
    await act(async () => buttons.find((b) => b.text === 'Retry')!.onPress());
    expect(screen.getByTestId('PurchaseSuccess')).toBeTruthy();
    fireEvent.press(screen.getByTestId('PurchaseSuccess.close'));
    const keys = service.sent('/api/v2/dealBuy/').map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // The repeated key lets a service recognise the retry as the same purchase instead of taking
    // the coins twice.
    expect(keys[1]).toBe(keys[0]);
  });

  it("shows the service's words for a refusal and clears the overlay", async () => {
    dealAnswers();
    // The refusal arrives as an ordinary answer whose body says "error", not as a failed request.
    service.on('POST', '/api/v2/dealBuy/', {
      json: { status: 'error', error: 'Sorry, this deal is sold out.' },
    });
    await openDetails({ id: 7 });
    press('Buy Now');
    await act(async () => press('Yes, Buy Now'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['error', 'Sorry, this deal is sold out.']);
    // An overlay left behind would block the page after the alert is dismissed.
    expect(screen.queryByTestId('Loading')).toBeNull();
    expect(screen.queryByTestId('PurchaseSuccess')).toBeNull();
  });

  // The guest has all the coins, so membership alone stops that purchase. The second buyer is a
  // member who needs 3 of coin 111 and holds 1, so the dialog must report 2 missing.
  it.each([
    ['a guest member', theDeal(), 0, 'Error Buying Deal', 'You are still a guest user of Redari.'],
    [
      'coins still missing',
      theDeal([entry(103, 2, 2), entry(111, 3, 1)]),
      '1',
      'You still need to earn the following coin(s) to buy this treasure.',
      'No. of coins 2',
    ],
  ])('%s is stopped before any call', async (_name, deal, membership, heading, detail) => {
    dealAnswers(deal);
    await openDetails({ id: 7 }, membership);
    press('Buy Now');
    // The heading is escaped because its "coin(s)" would otherwise be read as a group and fail to
    // match the brackets in the text.
    expect(screen.getByText(new RegExp(heading.replace(/[.()]/g, '\\$&')))).toBeTruthy();
    expect(screen.getByText(new RegExp(detail))).toBeTruthy();
    expect(screen.queryByText('No. of coins 1')).toBeNull();
    expect(screen.queryByTestId('ConfirmBuyDeal')).toBeNull();
    // Both checks happen on the device, before the confirmation is shown, so no purchase request
    // may leave.
    expect(service.sent('/api/v2/dealBuy/')).toHaveLength(0);
  });
});

/*
 * Checks the API's calls against a catalogue of rows, then covers in separate suites what a single
 * row cannot show: ordering, guest play, currency conversion, geocoding, pages and pictures. For
 * each row the runner resets the server, signs a player in, lets the row fetch what it needs and
 * builds the request once. That same request is first sent with credentials that must be refused,
 * then with the right one, and the answer is tested for its fields and values. The later suites do
 * not reset, so their tests see what earlier ones in the same suite changed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  FINN,
  GITA,
  KAI,
  MARKERS,
  OTTO,
  RAVI,
  ANNA,
  UNA,
  pick,
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * States which credentials open a route, and thereby which refusals the runner tries. With
 * 'token+path' the token is sent as the credential and also stands in the path; with 'path' it
 * stands in the path alone. The forms with a bar accept either a player's token or the one marker
 * named after it.
 */
type Auth = 'token' | 'token+path' | 'path' | 'guest' | 'token|capital' | 'token|deals' | 'none';

/**
 * The index signature lets the values a row prepares sit beside t and token. They are typed
 * unknown, so a row has to cast them before it reads their fields.
 */
interface Ctx {
  t: TestServer;
  token: string;
  [k: string]: unknown;
}

/**
 * One call of the catalogue. The functions take the context because tokens and many ids exist only
 * once the server runs.
 */
interface Row {
  method: 'GET' | 'POST';
  /**
   * Also called with t null and a placeholder token to name the test, before anything is prepared.
   * It may therefore put a prepared value into the text, which then reads "undefined" in the name,
   * but must not call t or read a field of a prepared value.
   */
  path: (c: Ctx) => string;
  auth: Auth;
  /**
   * The player who signs in; finn when left out.
   */
  user?: string;
  body?: (c: Ctx) => unknown;
  /**
   * Runs after sign-in and before path and body are built. Its result is merged into the context,
   * so a key called t or token would overwrite the runner's own.
   */
  prepare?: (c: Ctx) => Promise<Record<string, unknown>>;
  /**
   * Paths into the answer, where a star stands for each entry at that level. Each path must find
   * at least one value, and none may be null or undefined; 0 and the empty string pass. A field
   * that may be null therefore belongs in check instead.
   */
  fields: string[];
  check?: (body: any, c: Ctx) => void | Promise<void>;
  /**
   * The same path with other capitals, which must give 404.
   */
  wrongCase?: (c: Ctx) => string;
}

/**
 * An object without keys passes too, so rows that need entries also count them or list fields
 * below a star.
 */
const idKeys = (o: object) =>
  assert.ok(
    Object.keys(o).every((k) => /^\d+$/.test(k)),
    'keyed by id',
  );

/**
 * The data is reset before each row, so rows may change it freely and cannot build on one another.
 * A row that needs an earlier step, such as a PIN or a found coin, has to take that step in its
 * own prepare.
 */
const ROWS: Row[] = [
  {
    method: 'POST',
    path: () => '/api/v2/LocationHunt/',
    auth: 'guest',
    body: () => ({ lat: -33.8688, lon: 151.2093, userid: MARKERS.huntUserId }),
    fields: [
      'status',
      'treasure_details.treasure_image',
      'treasure_details.treasure_title',
      'treasure_details.treasure_amount',
      'treasure_details.treasure_home_cur',
    ],
    check: (b) => assert.equal(b.status, 'success'),
  },
  {
    method: 'POST',
    path: () => '/api/v2/logout',
    auth: 'token',
    // A null device id must not stop the sign-out.
    body: () => ({ deviceid: null }),
    fields: ['status'],
    // The success message alone would not show that the session ended, so the same token is tried
    // again on a route that needs one and must now get 401.
    check: async (b, c) => {
      assert.equal(b.status, 'success');
      const again = await c.t.call('GET', '/api/v2/userProfile/', { auth: c.token });
      assert.equal(again.status, 401, 'the token is void after sign-out');
    },
  },
  {
    method: 'POST',
    path: () => '/api/Auth/authenticate',
    auth: 'none',
    body: () => ({ username: 'finn', password: 'zelto-demo', deviceid: '' }),
    fields: ['status', 'apitoken'],
    check: (b) => {
      assert.equal(b.status, 'success');
      // The token is 64 lower-case hex digits. The runner's forged token has the same shape, so
      // its refusal is about an unknown token and not about a malformed one.
      assert.match(b.apitoken, /^[0-9a-f]{64}$/);
    },
    wrongCase: () => '/api/auth/authenticate',
  },
  {
    method: 'GET',
    path: () => `/api/Auth/request_otp/${UNA}`,
    auth: 'none',
    fields: ['status'],
    check: (b) => assert.equal(b.status, 'success'),
  },
  {
    method: 'POST',
    path: () => '/api/Auth/signup_step1/',
    auth: 'none',
    // The country goes as text and the invite code is empty; sign-up has to accept both.
    body: () => ({
      email: 'newbie@example.org',
      username: 'newbie',
      password: 'secret-1',
      friends_invite_code: '',
      country: '3',
    }),
    fields: ['status', 'userid'],
    check: (b) => assert.equal(b.status, 'success'),
  },
  {
    method: 'POST',
    path: () => '/api/Auth/existsEmail',
    auth: 'none',
    body: () => ({ email: 'FINN@example.com' }),
    fields: ['status'],
    // The existence checks answer with the number 1, where other calls send 'success' or true. The
    // assertions are strict, so these forms cannot stand in for one another.
    check: (b) => assert.equal(b.status, 1),
  },
  {
    method: 'POST',
    // This route is spelled with a small auth, unlike its neighbours, and the spelling with a
    // capital is the one that must fail.
    path: () => '/api/auth/existsUsername',
    auth: 'none',
    body: () => ({ username: 'finn' }),
    fields: ['status'],
    check: (b) => assert.equal(b.status, 1),
    wrongCase: () => '/api/Auth/existsUsername',
  },
  {
    method: 'POST',
    path: () => '/api/Auth/existsInvitecode',
    auth: 'none',
    // The invite code is not fixed in the test; it is read from finn's home screen, so the token
    // is needed here even though the tested call takes none.
    prepare: async (c) => {
      const home = await c.t.call('GET', `/api/v2/screenHome/${c.token}`, { auth: c.token });
      return { code: home.body.invite_code };
    },
    body: (c) => ({ invite_code: c.code }),
    fields: ['status'],
    check: (b) => assert.equal(b.status, 1),
  },
  {
    method: 'GET',
    path: () => '/api/res/countries/',
    auth: 'guest',
    fields: ['countries'],
    check: (b) => {
      idKeys(b.countries);
      assert.equal(b.countries['1'], 'Australia');
    },
  },
  {
    method: 'POST',
    path: () => '/api/Auth/signup_step2/',
    auth: 'none',
    // Asks for a PIN first, then reads it from the outbox. The last mail of kind 'pin' is taken,
    // so that an older one cannot be used by mistake.
    prepare: async (c) => {
      await c.t.call('GET', `/api/Auth/request_otp/${UNA}`);
      const mails = await c.t.outbox();
      return { pin: mails.filter((m) => m.kind === 'pin').pop()!.pin };
    },
    body: (c) => ({ otp: c.pin, userid: String(UNA), deviceid: '' }),
    fields: ['status', 'apitoken'],
    check: (b) => assert.equal(b.status, 'success'),
  },
  {
    method: 'POST',
    path: () => '/api/Auth/forgotPassword/',
    auth: 'none',
    body: () => ({ email: 'finn@example.com' }),
    fields: ['status', 'email'],
    // This answer is judged by its email field being text; the value of status is left open.
    check: (b) => assert.equal(typeof b.email, 'string'),
  },
  {
    method: 'GET',
    path: () => '/api/v2/userProfile/',
    auth: 'token',
    fields: ['dob', 'email', 'fullname', 'username', 'countryName'],
    check: (b) => {
      assert.equal(b.dob, '12/04/1990');
      assert.equal(b.countryName, 'Australia');
    },
  },
  {
    method: 'POST',
    path: () => '/api/v2/userProfile/',
    auth: 'token',
    // The date of birth ends in a space, and the update has to succeed all the same.
    body: () => ({
      username: 'finn',
      fullname: 'Finn H. Hansen',
      email: 'finn@example.com',
      dob: '01/02/1991 ',
    }),
    fields: ['status'],
    check: (b) => assert.equal(b.status, true),
  },
  {
    method: 'GET',
    // The id in the path is what the runner replaces by 0 for its guest request.
    path: () => `/api/v2/TreasureHuntCategories/${FINN}/`,
    auth: 'token|capital',
    fields: [
      'categories.*.id',
      'categories.*.category',
      'categories.*.level',
      'categories.*.disabled',
    ],
    check: (b) => {
      idKeys(b.categories);
      assert.ok(Object.keys(b.categories).length >= 10);
      assert.equal(b.categories['2'].disabled, 1, "today's clue of category 2 is solved");
    },
  },
  {
    method: 'GET',
    path: () => `/api/v2/TreasureHuntQuestions/${FINN}/1`,
    auth: 'token|capital',
    fields: [
      'status',
      'question.id',
      'question.answer',
      'clues.*.type',
      'clues.*.media',
      'questions.*.question',
      'questions.*.already',
      'questions.*.redari',
    ],
    // The parsed object lists its numeric keys in ascending order, so this compares the types by
    // clue id: text, picture, then video.
    check: (b) => {
      assert.deepEqual(
        Object.values(b.clues).map((c: any) => c.type),
        ['text', 'img', 'youtube'],
      );
    },
  },
  {
    method: 'POST',
    path: () => '/api/v2/TreasureHuntAnswer/',
    auth: 'token|capital',
    // The runner sends this answer as user 0 first and as finn afterwards. The guest's answer must
    // not use up the coin that finn's check expects.
    body: () => ({ userid: String(FINN), questionid: 2, answer: 'Tokyo', ip_address: '' }),
    fields: [
      'membership_status.membership_status',
      'treasure_id',
      'treasure_details',
      'question.lat',
      'question.lon',
      'question.zoom',
      'coin.rotating_image',
      'coin.still_images',
      'coin.coin',
      'coin.id',
      'coin.huntcoinid',
    ],
    check: (b) => {
      assert.equal(b.membership_status.membership_status, '1');
      // The field must be absent here. When it is present, even as an empty string, it means that
      // the place holds no coin.
      assert.equal(b.coins_location_empty, undefined, 'a coin is here');
    },
  },
  {
    method: 'GET',
    path: () => '/maps/api/geocode/json?address=Eiffel%20Tower&key=local-geocode-key',
    auth: 'none',
    fields: ['results.0.geometry.location.lat', 'results.0.geometry.location.lng'],
  },
  {
    method: 'POST',
    path: () => '/api/v2/collectcoin/',
    auth: 'token',
    // A coin can be collected only after a right answer has revealed it. Both ids of that coin go
    // back in the body, coinid and huntcoinid.
    prepare: async (c) => {
      // the first clue of Mountains, not yet played by finn, hides a coin
      const a = await c.t.call('POST', '/api/v2/TreasureHuntAnswer/', {
        auth: c.token,
        body: { userid: FINN, questionid: 10, answer: 'mount fuji', ip_address: '' },
      });
      return { coin: a.body.coin };
    },
    body: (c) => ({
      userid: FINN,
      coinid: (c.coin as any).id,
      huntcoinid: (c.coin as any).huntcoinid,
    }),
    fields: ['status'],
    check: (b) => assert.equal(b.status, 'success'),
  },
  {
    method: 'GET',
    path: (c) => `/api/v2/screenHome/${c.token}`,
    auth: 'token+path',
    fields: [
      'status',
      'userid',
      'userinfo.membership_status',
      'userinfo.fullname',
      'userinfo.username',
      'invite_code',
      'reminder_date',
      'selectedCoin',
      'homeBalance',
      'redariBalance',
      'homeCurrency',
    ],
    check: (b) => {
      assert.equal(b.userid, FINN);
      assert.equal(b.selectedCoin, 1);
      assert.equal(b.homeCurrency, 'AUD');
    },
    wrongCase: (c) => `/api/V2/screenHome/${c.token}`,
  },
  {
    method: 'GET',
    // The capital V2 is this route's own spelling, so its wrongCase is the reverse of the one for
    // screenHome.
    path: (c) => `/api/V2/treasureon/${c.token}`,
    auth: 'token+path',
    fields: [
      'status',
      'treasures_list.*.treasure_id',
      'treasures_list.*.treasere_media',
      'treasures_list.*.treasure_title',
      'treasures_list.*.treasure_amount',
      'treasures_list.*.home_currency',
    ],
    check: (b) => {
      idKeys(b.treasures_list);
      assert.equal(Object.keys(b.treasures_list).length, 1);
    },
    wrongCase: (c) => `/api/v2/treasureon/${c.token}`,
  },
  {
    method: 'POST',
    path: () => '/api/v2/userCoin/',
    auth: 'token',
    user: 'gita',
    body: () => ({ symbol: 2 }),
    fields: ['status'],
    check: (b) => assert.equal(b.status, 1),
  },
  {
    method: 'POST',
    path: () => '/api/V2/CollectTreasure',
    auth: 'token',
    body: () => ({ userid: FINN, treasureid: 3 }),
    fields: ['status'],
    check: (b) => assert.equal(b.status, 'success'),
    wrongCase: () => '/api/v2/CollectTreasure',
  },
  {
    method: 'GET',
    path: () => '/api/res/dealCategories/',
    auth: 'token|deals',
    fields: ['result.*.id', 'result.*.category_name'],
    check: (b) => {
      idKeys(b.result);
      assert.ok(Object.keys(b.result).length >= 4);
    },
  },
  {
    method: 'GET',
    path: () => '/api/v2/screenDeals/',
    auth: 'token|deals',
    fields: [
      'deals.*.id',
      'deals.*.title',
      'deals.*.image',
      'deals.*._price.redari',
      'deals.*._price.currency',
      'deals.*.expiry',
      'deals.*.number_of_deals',
      'deals.*.dealCategory',
      'deals.*._coinCombination.*.id',
      'deals.*._coinCombination.*.coin',
      'deals.*._coinCombination.*.image',
      'deals.*._coinCombination.*.quantity',
      'deals.*._coinCombination.*.userHas',
      'deals.*._coinCombination.*.userNot',
      'deals.*.images',
      'deals.*.media',
      'deals.*.description',
      'deals.*.coins',
      'deals.*.quantity',
    ],
    check: (b) => {
      idKeys(b.deals);
      assert.ok(Object.keys(b.deals).length >= 30);
    },
  },
  {
    method: 'GET',
    // The list of deals also opens to a marker, but a single deal needs a token, hence the
    // narrower auth. There is no check, since the fields say enough.
    path: () => '/api/v2/screenDeals/1',
    auth: 'token',
    fields: [
      'deals.*.id',
      'deals.*._coinCombination',
      'deals.*.images',
      'deals.*.media',
      'deals.*.description',
    ],
  },
  {
    method: 'GET',
    path: (c) => `/api/v2/Treasures/${c.tid}`,
    auth: 'token',
    // Takes an id from finn's own list. The first key of the parsed object is the lowest id.
    prepare: async (c) => {
      const list = await c.t.call('GET', '/api/v2/Treasures/', { auth: c.token });
      return { tid: Object.keys(list.body.treasures_list)[0] };
    },
    fields: [
      'treasures_list.*.treasure_title',
      'treasures_list.*.text1',
      'treasures_list.*.text2',
      'treasures_list.*.treasure_desc',
      'treasures_list.*.treasure_amount',
      'treasures_list.*.media.0.image',
    ],
    // Exactly the requested treasure may come back. Object keys are strings, so the id is compared
    // as text.
    check: (b, c) => assert.deepEqual(Object.keys(b.treasures_list), [String(c.tid)]),
  },
  {
    method: 'GET',
    path: (c) => `/api/v2/convertCurrencys/${c.tid}?qty=420`,
    auth: 'token',
    // Looks the treasure up by title because its id is not fixed here. Its amount is asserted
    // first, since the expected result depends on it: 420 becomes 638.40 AUD, a rate of 1.52.
    prepare: async (c) => {
      const list = await c.t.call('GET', '/api/v2/Treasures/', { auth: c.token });
      const pearl = Object.values(list.body.treasures_list).find(
        (t: any) => t.treasure_title === 'Pearl Earrings',
      ) as { treasure_id: number; treasure_amount: number };
      assert.equal(pearl.treasure_amount, 420);
      return { tid: pearl.treasure_id };
    },
    fields: ['home_currency'],
    check: (b) => assert.equal(b.home_currency, '638.40 AUD'),
  },
  {
    method: 'POST',
    path: () => '/api/v2/dealBuy/',
    auth: 'token',
    // Picks a deal finn can pay for: userNot is 0 for each coin of its combination, so none is
    // lacking. The request of at least three makes a thin seed fail here with a clear message and
    // not later at the purchase.
    prepare: async (c) => {
      const list = await c.t.call('GET', '/api/v2/screenDeals/', { auth: c.token });
      const ready = Object.values(list.body.deals).filter((d: any) =>
        d._coinCombination.every((e: any) => e.userNot === 0),
      );
      assert.ok(ready.length >= 3, 'finn can buy several deals');
      return { deal: ready[0] };
    },
    // Sends coins and quantity back just as the list gave them, both as text.
    body: (c) => {
      const d = c.deal as { coins: string; quantity: string; id: number };
      return { coins: d.coins, quantity: d.quantity, dealid: d.id };
    },
    fields: ['status'],
    check: (b) => assert.equal(b.status, 'success'),
  },
  {
    method: 'GET',
    path: () => '/api/v2/screenDealsHistory/1/20',
    auth: 'token',
    fields: [
      'history.*.dealId',
      'history.*.title',
      'history.*.image',
      'history.*.coinsUsed',
      'history.*.purchasedDateTime',
    ],
    check: (b) => idKeys(b.history),
  },
  {
    method: 'GET',
    path: () => '/api/v2/TreasureCategories/',
    auth: 'token|deals',
    fields: ['treasure_categories.*.id', 'treasure_categories.*.treasure_category_name'],
  },
  {
    method: 'GET',
    path: () => '/api/v2/Treasures/',
    auth: 'token|deals',
    fields: [
      'treasures_list.*.treasure_id',
      'treasures_list.*.treasure_title',
      'treasures_list.*.treasure_amount',
      'treasures_list.*.media.0.image',
      'treasures_list.*.text1',
      'treasures_list.*.text2',
      'treasures_list.*.treasure_category',
    ],
    check: (b) => {
      idKeys(b.treasures_list);
      assert.ok(Object.keys(b.treasures_list).length >= 5);
    },
  },
  {
    method: 'GET',
    path: () => '/api/v2/screenWorldRedari/1/',
    auth: 'token',
    fields: [
      'cats.*.id',
      'cats.*.coinType',
      'cats.*.balance',
      'cats.*.currency',
      'cats.*.image',
      'cats.*.dateAdded',
      'symbol',
    ],
    // The order counts here as well: the numeric keys sort ascending, so Crown must have the
    // lowest id of the three.
    check: (b) =>
      assert.deepEqual(
        Object.values(b.cats).map((c: any) => c.coinType),
        ['Crown', 'Cup', 'Ring'],
      ),
  },
  {
    method: 'GET',
    path: () => '/api/v2/screenWorldRedari/2/1',
    auth: 'token',
    fields: [
      'coins.*.id',
      'coins.*.coin',
      'coins.*.image',
      'coins.*.rotating_image',
      'coins.*._redari',
      'collectionid',
      'currency',
      'redari',
    ],
    check: (b) => {
      assert.equal(Object.keys(b.coins).length, 20);
      assert.ok(Object.values(b.coins).every((c: any) => typeof c._redari === 'string'));
    },
  },
  {
    method: 'POST',
    path: () => '/api/v2/screenTransferRedari/',
    auth: 'token',
    prepare: async (c) => {
      const coll = await c.t.call('GET', '/api/v2/screenWorldRedari/2/1', { auth: c.token });
      return { collectionid: coll.body.collectionid };
    },
    // Coins and quantities travel as comma-separated text with two entries each. The 0 in qty must
    // not make the transfer fail.
    body: (c) => ({
      fid: OTTO,
      collectionid: c.collectionid,
      cat: 1,
      coins: '101,102',
      qty: '1,0',
    }),
    fields: ['status'],
    check: (b) => assert.equal(b.status, 'success'),
  },
  {
    method: 'GET',
    // The token in the path is the only credential of this call; the runner sends no other.
    path: (c) => `/api/v2/screenTransactions/1/5/${c.token}`,
    auth: 'path',
    fields: [
      'history.*.Username',
      'history.*.Deposit',
      'history.*.Withdrawal',
      'history.*.Description',
      'history.*.Date',
      'history.*.Details.*.id',
      'history.*.Details.*.coin',
      'history.*.Details.*.image',
      'history.*.Details.*.quantity',
      'history.*.Category',
      'currency',
      'redari',
    ],
    // The path asks for 5 and exactly 5 must come, so finn's history in the seed has to hold at
    // least that many.
    check: (b) => assert.equal(Object.keys(b.history).length, 5),
  },
  {
    method: 'GET',
    path: () => '/api/v2/friendRequests/',
    auth: 'token',
    fields: ['status', 'requests.*.userid', 'requests.*.username', 'requests.*.profile_image'],
    check: (b) => assert.equal(Object.keys(b.requests).length, 2),
  },
  {
    method: 'GET',
    path: () => `/api/v2/userConfirmFriend/${RAVI}`,
    auth: 'token',
    fields: ['status'],
    check: (b) => assert.equal(b.status, 'success'),
  },
  {
    method: 'GET',
    path: () => `/api/v2/userDenyFriend/${KAI}`,
    auth: 'token',
    fields: ['status'],
    check: (b) => assert.equal(b.status, 'success'),
  },
  {
    method: 'GET',
    path: () => `/api/v2/userAddFriend/${ANNA}`,
    auth: 'token',
    fields: ['status'],
    check: (b) => assert.equal(b.status, 'success'),
  },
  {
    method: 'GET',
    path: () => '/api/v2/screenCoinsToFriends/',
    auth: 'token',
    fields: [
      'friends.*.request_status_text',
      'friends.*.friend.userid',
      'friends.*.friend.username',
      'friends.*.friend.fullname',
      'friends.*.friend.email',
      'friends.*.friend.membership_status',
      'friends.*.friend.profile_image',
      'friends.*.friend.selected_symbol',
    ],
    // Asks only that the three states occur somewhere in the list, so the seed may hold further
    // friends in any order.
    check: (b) => {
      const states = Object.values(b.friends).map((f: any) => f.request_status_text);
      for (const s of ['Friend', 'Friend Request Sent', 'Friend Request Received'])
        assert.ok(states.includes(s), s);
    },
  },
  {
    method: 'GET',
    path: () => '/api/v2/allUsersSearch/1/10/a',
    auth: 'token',
    fields: [
      'friends.*.userid',
      'friends.*.username',
      'friends.*.fullname',
      'friends.*.profile_image',
      'friends.*.selected_symbol',
      'friends.*.membership_status',
    ],
    check: (b) => assert.equal(Object.keys(b.friends).length, 10),
  },
  {
    method: 'POST',
    path: () => '/api/v2/inviteCodeSend/',
    auth: 'token',
    user: 'gita',
    body: () => ({ email: 'new.friend@example.org' }),
    fields: ['status'],
    // A success status does not show that a mail went out, so the newest one in the outbox is
    // examined for its kind and recipient.
    check: async (b, c) => {
      assert.equal(b.status, 'success');
      const mail = (await c.t.outbox()).pop()!;
      assert.equal(mail.kind, 'invite');
      assert.equal(mail.to, 'new.friend@example.org');
    },
  },
];

/**
 * Covers just the two either-or kinds; the runner looks a marker up here only after narrowing auth
 * to them.
 */
const MARKER_OF = { 'token|capital': MARKERS.capital, 'token|deals': MARKERS.deals } as const;

describe('every call of the catalogue', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  for (const row of ROWS) {
    // Names are made while the suite is collected, when there is no server yet, hence the null and
    // the placeholder token.
    test(`${row.method} ${row.path({ t: null!, token: '<token>' })}`, async () => {
      // Comes before signing in, so that the token belongs to the fresh data.
      await t.reset();
      const c: Ctx = { t, token: await t.signIn(row.user ?? 'finn') };
      Object.assign(c, await row.prepare?.(c));
      // Path and body are built once, after prepare, and reused. The refused requests are thus the
      // same as the one that succeeds and differ from it in the credential alone.
      const p = row.path(c);
      const body = row.body?.(c);
      // Called without arguments it sends no credential. The second parameter exists for the
      // wrongCase request.
      const send = (auth?: string, path = p) => t.call(row.method, path, { auth, body });

      // refusals first: none of them may change anything
      if (row.auth === 'token' || row.auth === 'token+path') {
        // Two refusals are kept apart: 401 when nothing is sent, 403 when something is sent that
        // does not open this route.
        assert.equal((await send()).status, 401, 'no token');
        for (const m of [MARKERS.guest, MARKERS.capital, MARKERS.deals]) {
          const r = await send(m);
          assert.equal(r.status, 403, `marker ${m}`);
          assert.equal(r.body.status, 'error');
          assert.equal(typeof r.body.error, 'string');
        }
      } else if (row.auth === 'guest') {
        assert.equal((await send()).status, 401, 'no marker');
        assert.equal((await send(c.token)).status, 403, 'a token in place of the marker');
        assert.equal((await send(MARKERS.capital)).status, 403, 'another marker');
      } else if (row.auth === 'token|capital' || row.auth === 'token|deals') {
        assert.equal((await send()).status, 401, 'nothing sent');
        const other = row.auth === 'token|capital' ? MARKERS.deals : MARKERS.capital;
        assert.equal((await send(other)).status, 403, 'the wrong marker');
        // as a player without an account: user id 0 in the path or the body
        const asGuest = (v: unknown) =>
          JSON.parse(JSON.stringify(v ?? null).replaceAll(String(FINN), '0'));
        // Replaces finn's id by 0 in the path and throughout the body's JSON text. Those digits
        // must not occur elsewhere in the body of such a row, or they would change too. In the
        // path only the first occurrence is replaced.
        const guest = await t.call(row.method, p.replace(String(FINN), '0'), {
          auth: MARKER_OF[row.auth],
          body: body === undefined ? undefined : asGuest(body),
        });
        assert.equal(guest.status, 200, 'its own marker opens it');
      } else if (row.auth === 'path') {
        const forged = p.replace(c.token, 'f'.repeat(64));
        assert.equal((await t.call(row.method, forged)).status, 401, 'unknown token in the path');
      }

      // The credential for the real request. Rows that accept a token or a marker use the token
      // now, as the marker has just been tried; 'none' and 'path' rows send nothing.
      const auth =
        row.auth === 'guest'
          ? MARKERS.guest
          : row.auth === 'none' || row.auth === 'path'
            ? undefined
            : c.token;
      const r = await send(auth);
      assert.equal(r.status, 200, JSON.stringify(r.body));
      assert.equal(r.type, 'application/json; charset=utf-8', 'said to be JSON');
      for (const f of row.fields) {
        const found = pick(r.body, f);
        // The length is tested first because every() is true for an empty list: without it,
        // 'deals.*.id' would pass on an answer with no deals.
        assert.ok(
          found.length > 0 && found.every((v) => v !== undefined && v !== null),
          `field ${f}`,
        );
      }
      // Awaited because some checks make further calls. It runs before the wrongCase request,
      // which reuses the credential, so a row whose check ends the session, like logout, cannot
      // have a wrongCase.
      await row.check?.(r.body, c);
      if (row.wrongCase)
        assert.equal((await send(auth, row.wrongCase(c))).status, 404, 'case is part of the path');
    });
  }
});

describe('lists keyed by id', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('go out in the order of the query, not of the keys', async () => {
    const r = await t.call('GET', '/api/res/countries/', { auth: MARKERS.guest });
    // Reads the keys from the raw text because parsing would lose the order: an object lists
    // integer keys ascending, so 38, 1, 13 would come out as 1, 13, 38.
    const keys = [...r.text.matchAll(/"(\d+)":/g)].map((m) => Number(m[1]));
    assert.equal(keys.length, 40);
    // Makes sure the query order really differs from the key order; otherwise the test would prove
    // nothing. The copy is needed because sort works in place.
    assert.notDeepEqual(
      keys,
      [...keys].sort((a, b) => a - b),
    );
    assert.deepEqual(keys.slice(0, 3), [38, 1, 13], 'Argentina, Australia, Austria');
  });

  test('guests get the same deals with no coins held', async () => {
    const guest = await t.call('GET', '/api/v2/screenDeals/', { auth: MARKERS.deals });
    const entries = pick(guest.body, 'deals.*._coinCombination.*') as {
      userHas: number;
      userNot: number;
      quantity: number;
    }[];
    // With nothing held, the missing number equals the full requirement: an entry with quantity 3
    // must say userHas 0 and userNot 3.
    assert.ok(entries.every((e) => e.userHas === 0 && e.userNot === e.quantity));
    const treasures = await t.call('GET', '/api/v2/Treasures/', { auth: MARKERS.deals });
    // A guest's treasures are an empty object, not an empty list and not an error.
    assert.deepEqual(treasures.body.treasures_list, {});
  });

  test('the clue hunt of an anonymous player and of a guest member', async () => {
    const anon = await t.call('POST', '/api/v2/TreasureHuntAnswer/', {
      auth: MARKERS.capital,
      body: { userid: '0', questionid: 1, answer: ' PARIS ', ip_address: '' },
    });
    // Three cases are told apart: null for a player without an account, '0' for gita, a guest
    // member, and '1' for finn, a full member.
    assert.equal(anon.body.membership_status, null);
    assert.equal(anon.body.treasure_id, 0);
    const gita = await t.signIn('gita');
    // The question comes with its answer, so the test can solve whichever clue gita is given
    // today.
    const q = await t.call('GET', `/api/v2/TreasureHuntQuestions/${GITA}/1`, { auth: gita });
    const a = await t.call('POST', '/api/v2/TreasureHuntAnswer/', {
      auth: gita,
      body: {
        userid: GITA,
        questionid: q.body.question.id,
        answer: q.body.question.answer,
        ip_address: '',
      },
    });
    assert.equal(a.body.membership_status.membership_status, '0');
    assert.ok(a.body.treasure_id > 0, 'the first solver of a prize clue wins its treasure');
    for (const f of [
      'treasure_image',
      'treasure_title',
      'text1',
      'text2',
      'treasure_desc',
      'treasure_amount',
      'treasure_home_cur',
    ]) {
      assert.notEqual(a.body.treasure_details[f], undefined, `treasure_details.${f}`);
    }
    // The amount must have two decimals, then a space and the currency code.
    assert.match(a.body.treasure_details.treasure_home_cur, /^\d+\.\d{2} INR$/, "gita's currency");
    const again = await t.call('GET', `/api/v2/TreasureHuntQuestions/${GITA}/1`, { auth: gita });
    assert.equal(again.body.status, 'error', 'one clue a day per category');
    assert.equal(Object.keys(again.body.questions).length, 1);
    const cats = await t.call('GET', `/api/v2/TreasureHuntCategories/${GITA}/`, { auth: gita });
    assert.equal(cats.body.categories['1'].disabled, 1);
  });

  test('a category whose clues are all solved and a place without coins', async () => {
    const finn = await t.signIn('finn');
    const islands = await t.call('GET', `/api/v2/TreasureHuntQuestions/${FINN}/5`, { auth: finn });
    // The value is the text 'null', not a JSON null, and the three solved clues are still listed
    // beside it.
    assert.equal(islands.body.question, 'null');
    assert.equal(Object.keys(islands.body.questions).length, 3);
    const empty = await t.call('POST', '/api/v2/TreasureHuntAnswer/', {
      auth: finn,
      body: { userid: FINN, questionid: 15, answer: 'tasmania', ip_address: '' },
    });
    assert.equal(empty.body.coins_location_empty, '', 'an empty value is what means no coin');
    assert.equal(empty.body.coin, undefined);
  });

  test('a deal converts its price, whatever the coin count sent with it', async () => {
    const finn = await t.signIn('finn');
    const list = await t.call('GET', '/api/v2/Treasures/', { auth: finn });
    const pearl = Object.values(list.body.treasures_list).find(
      (x: any) => x.treasure_title === 'Pearl Earrings',
    ) as { treasure_id: number };
    // the deal with the same id as the treasure
    const deal = await t.call('GET', `/api/v2/screenDeals/${pearl.treasure_id}`, { auth: finn });
    assert.equal(deal.status, 200, 'ids of deals and treasures overlap');
    const record = Object.values(deal.body.deals)[0] as any;
    const firstCount = record._coinCombination[0].quantity;
    // Same id, different qty: with the first coin's count the result must be the deal's own price,
    // while 420, the amount of the treasure, must give 638.40 AUD below.
    const converted = await t.call(
      'GET',
      `/api/v2/convertCurrencys/${pearl.treasure_id}?qty=${firstCount}`,
      { auth: finn },
    );
    assert.equal(converted.body.home_currency, record._price.currency);
    const treasure = await t.call('GET', `/api/v2/convertCurrencys/${pearl.treasure_id}?qty=420`, {
      auth: finn,
    });
    assert.equal(treasure.body.home_currency, '638.40 AUD');
    const unknown = await t.call('GET', '/api/v2/convertCurrencys/999?qty=1', { auth: finn });
    assert.equal(unknown.status, 404);
  });

  test('the geocoding stand-in refuses other keys and knows only real places', async () => {
    const denied = await t.call('GET', '/maps/api/geocode/json?address=Paris&key=other');
    // A refused key shows in the body's status field, with an empty result list.
    assert.deepEqual([denied.body.status, denied.body.results], ['REQUEST_DENIED', []]);
    const none = await t.call(
      'GET',
      '/maps/api/geocode/json?address=Atlantis%20City&key=local-geocode-key',
    );
    assert.deepEqual(none.body.results, []);
    // Small letters and an encoded comma and space must still find the place.
    const paris = await t.call(
      'GET',
      '/maps/api/geocode/json?address=paris%2C%20france&key=local-geocode-key',
    );
    assert.deepEqual(paris.body.results[0].geometry.location, { lat: 48.8566, lng: 2.3522 });
  });
});

describe('pages and pictures under /zeltodev/', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('the terms, privacy and FAQ pages', async () => {
    for (const [page, words] of [
      ['/zeltodev/terms_and_conditions', 'Terms and Conditions'],
      ['/zeltodev/privacy_policy', 'Privacy Policy'],
      ['/zeltodev/faq', 'full member'],
    ]) {
      const res = await fetch(t.url + page);
      assert.equal(res.status, 200, page);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.ok((await res.text()).includes(words), page);
    }
  });

  test('every picture an answer names is there', async () => {
    const finn = await t.signIn('finn');
    const get = async (p: string) => (await t.call('GET', p, { auth: finn })).body;
    const offer = Object.values((await get(`/api/V2/treasureon/${finn}`)).treasures_list)[0] as any;
    // A request may come without a picture, so the first one that has an address is taken.
    const request = Object.values((await get('/api/v2/friendRequests/')).requests).find(
      (r: any) => r.profile_image,
    ) as any;
    const coin = Object.values((await get('/api/v2/screenWorldRedari/2/1')).coins)[0] as any;
    const clue = Object.values((await get(`/api/v2/TreasureHuntQuestions/${FINN}/1`)).clues).find(
      (c: any) => c.type === 'img',
    ) as any;
    const deal = Object.values((await get('/api/v2/screenDeals/')).deals)[0] as any;
    // The answers give pictures in different forms. The treasure is a bare file name, coin
    // addresses lack their scheme, and the clue and the deal's list wrap the address in quotes
    // inside a longer text, so splitting at the quote mark leaves it at index 1.
    const addresses = [
      `${t.url}/zeltodev/assets/treasure_images/${offer.treasere_media}`,
      request.profile_image,
      'http:' + coin.image,
      'http:' + coin.rotating_image,
      clue.media.split('"')[1],
      deal.image,
      deal.images[0].image.split('"')[1],
    ];
    for (const address of addresses) {
      const res = await fetch(address);
      assert.equal(res.status, 200, address);
      assert.equal(res.headers.get('content-type'), 'image/png', address);
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so this tests the content and not just
      // the declared type.
      assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)], [80, 78, 71]);
    }
    // A picture that does not exist must give 404 with the API's JSON error.
    const missing = await t.call('GET', '/zeltodev/assets/treasure_images/none.gif');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.status, 'error');
  });
});

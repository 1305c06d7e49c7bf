/*
 * Sends requests that must be refused and checks both the answer and that the refusal left no
 * trace. Two tables of cases, one for authorization and one for bad input, are turned into one
 * test per row, each with a reading of finn's data before and after the call. The tables are built
 * while the suites are being described, before any server or token exists, so whatever depends on
 * a token is a function called inside the test. The last suite starts a separate server for each
 * test, because the settings differ.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startServer } from '../app';
import {
  FINN,
  MARKERS,
  OTTO,
  dropStorage,
  freshStorage,
  startTestServer,
  type CallOptions,
  type TestServer,
} from './helpers';

// The statuses in the table follow a pattern. No token or an unknown one gives 401. A valid token
// or marker used where it does not reach gives 403, also when the id or token in the path or body
// belongs to somebody else. Another player's treasure gives 404, the same as one that does not
// exist, and a coin whose clue is not solved gives 400.
describe('authorization', () => {
  let t: TestServer;
  // Both tokens are empty until the before hook has run, so they may be read inside a test but not
  // while the table is being built.
  let finn: string;
  let otto: string;
  before(async () => {
    t = await startTestServer();
    finn = await t.signIn('finn');
    otto = await t.signIn('otto');
  });
  after(() => t.close());

  // [what, method, path, options, expected HTTP status]
  const cases: [
    string,
    string,
    (c: { finn: string; otto: string }) => string,
    (c: { finn: string; otto: string }) => CallOptions,
    number,
  ][] = [
    ['no token', 'GET', () => '/api/v2/screenWorldRedari/1/', () => ({}), 401],
    [
      'a made-up token',
      'GET',
      () => '/api/v2/friendRequests/',
      () => ({ auth: 'a'.repeat(64) }),
      401,
    ],
    [
      'guest marker on a token-only call',
      'POST',
      () => '/api/v2/dealBuy/',
      () => ({ auth: MARKERS.guest, body: { coins: '101', quantity: '1', dealid: 1 } }),
      403,
    ],
    [
      'deals marker on a token-only call',
      'GET',
      () => '/api/v2/screenDeals/1',
      () => ({ auth: MARKERS.deals }),
      403,
    ],
    [
      'deals marker on a hunt call',
      'GET',
      () => '/api/v2/TreasureHuntCategories/0/',
      () => ({ auth: MARKERS.deals }),
      403,
    ],
    [
      'capital marker on the location hunt',
      'POST',
      () => '/api/v2/LocationHunt/',
      () => ({ auth: MARKERS.capital, body: { lat: 1, lon: 1, userid: MARKERS.huntUserId } }),
      403,
    ],
    [
      'another hunt user id',
      'POST',
      () => '/api/v2/LocationHunt/',
      () => ({ auth: MARKERS.guest, body: { lat: 1, lon: 1, userid: 'f'.repeat(64) } }),
      403,
    ],
    [
      "another player's id in the hunt path",
      'GET',
      () => `/api/v2/TreasureHuntCategories/${OTTO}/`,
      (c) => ({ auth: c.finn }),
      403,
    ],
    [
      'a real id with only a marker',
      'GET',
      () => `/api/v2/TreasureHuntQuestions/${FINN}/1`,
      () => ({ auth: MARKERS.capital }),
      403,
    ],
    [
      "another player's id in an answer",
      'POST',
      () => '/api/v2/TreasureHuntAnswer/',
      (c) => ({
        auth: c.finn,
        body: { userid: OTTO, questionid: 2, answer: 'Tokyo', ip_address: '' },
      }),
      403,
    ],
    [
      "another player's id for a coin",
      'POST',
      () => '/api/v2/collectcoin/',
      (c) => ({ auth: c.finn, body: { userid: OTTO, coinid: 101, huntcoinid: 1 } }),
      403,
    ],
    [
      "another player's id for a treasure",
      'POST',
      () => '/api/V2/CollectTreasure',
      (c) => ({ auth: c.finn, body: { userid: OTTO, treasureid: 5 } }),
      403,
    ],
    [
      "another player's token in the home path",
      'GET',
      (c) => `/api/v2/screenHome/${c.otto}`,
      (c) => ({ auth: c.finn }),
      403,
    ],
    [
      "another player's token beside the statement's",
      'GET',
      (c) => `/api/v2/screenTransactions/1/5/${c.finn}`,
      (c) => ({ auth: c.otto }),
      403,
    ],
    [
      "a marker beside the statement's token",
      'GET',
      (c) => `/api/v2/screenTransactions/1/5/${c.finn}`,
      () => ({ auth: MARKERS.deals }),
      403,
    ],
    [
      "another player's collection",
      'POST',
      () => '/api/v2/screenTransferRedari/',
      (c) => ({
        auth: c.finn,
        body: { fid: 1005, collectionid: OTTO * 10 + 1, cat: 1, coins: '101', qty: '1' },
      }),
      403,
    ],
    [
      "another player's treasure",
      'GET',
      () => '/api/v2/Treasures/1',
      (c) => ({ auth: c.otto }),
      404,
    ],
    [
      'a coin of a clue not solved',
      'POST',
      () => '/api/v2/collectcoin/',
      (c) => ({ auth: c.otto, body: { userid: OTTO, coinid: 0, huntcoinid: 3 } }),
      400,
    ],
  ];

  // This loop runs while the suite is described and only registers the tests; a row added to the
  // table becomes a test named after its first entry.
  for (const [what, method, path, options, expected] of cases) {
    test(what, async () => {
      // Gathers the tokens at run time and hands them to the row's path and options functions.
      // Built outside the test, this object would hold undefined.
      const c = { finn, otto };
      // The token in the path is enough to read the statement. It is finn's in each case, also
      // where otto or a marker makes the refused call, so this comparison covers coins moving to
      // or from finn.
      const before = await t.call('GET', `/api/v2/screenTransactions/1/50/${finn}`);
      const r = await t.call(method, path(c), options(c));
      // The body goes along as the message, so a wrong status shows the service's own explanation.
      assert.equal(r.status, expected, JSON.stringify(r.body));
      assert.equal(r.body.status, 'error');
      assert.equal(typeof r.body.error, 'string');
      const afterwards = await t.call('GET', `/api/v2/screenTransactions/1/50/${finn}`);
      // Compares up to 50 entries of the statement, so a transfer that was refused but booked all
      // the same would show up here.
      assert.deepEqual(afterwards.body, before.body, 'nothing moved');
    });
  }

  test('treasures of the collection are the own ones only', async () => {
    const list = await t.call('GET', '/api/v2/Treasures/', { auth: finn });
    const someId = Object.keys(list.body.treasures_list)[0];
    // Otto gets 404 and not 403, so the answer does not tell him that the id exists.
    assert.equal((await t.call('GET', `/api/v2/Treasures/${someId}`, { auth: otto })).status, 404);
    // The same id works for finn, which proves that the 404 above comes from ownership and not
    // from a wrong id.
    assert.equal((await t.call('GET', `/api/v2/Treasures/${someId}`, { auth: finn })).status, 200);
  });

  // Gita is signed in with a valid token, so the refusal comes from the kind of membership. Only
  // the error text is checked, not the HTTP status; a call that went through would have no such
  // text and fail the match.
  test('a guest member can neither buy nor send coins', async () => {
    const gita = await t.signIn('gita');
    const deal = await t.call('POST', '/api/v2/dealBuy/', {
      auth: gita,
      body: { coins: '101', quantity: '1', dealid: 11 },
    });
    assert.match(deal.body.error, /full members/);
    const send = await t.call('POST', '/api/v2/screenTransferRedari/', {
      auth: gita,
      body: { fid: FINN, collectionid: 10021, cat: 1, coins: '101', qty: '1' },
    });
    assert.match(send.body.error, /full members/);
  });
});

// Broken or impossible values give 400, and ids that lead nowhere give 404. Size has statuses of
// its own: 413 for a body that is too large and 414 for an address part that is too long. Each row
// differs from a usable request in one respect where it can, so that the refusal is for the reason
// the row names.
describe('bad input', () => {
  let t: TestServer;
  let finn: string;
  before(async () => {
    t = await startTestServer();
    finn = await t.signIn('finn');
  });
  after(() => t.close());

  // Long enough to break the limit of a field, yet small enough for the body to be accepted: 5,000
  // characters must give 400, while the row with 100,000 must give 413. If the body limit were
  // lowered below this length, the overlong field would no longer be what is tested.
  const long = 'x'.repeat(5000);
  // [what, method, path, options, status]
  const cases: [string, string, string, (tok: string) => CallOptions, number][] = [
    [
      'malformed JSON',
      'POST',
      '/api/Auth/authenticate',
      () => ({ raw: '{"username": "finn",' }),
      400,
    ],
    ['a JSON array', 'POST', '/api/Auth/existsEmail', () => ({ raw: '["a@b.co"]' }), 400],
    [
      'a text body',
      'POST',
      '/api/Auth/existsEmail',
      () => ({ raw: 'email=a@b.co', contentType: 'text/plain' }),
      400,
    ],
    ['an empty body', 'POST', '/api/Auth/signup_step2/', () => ({ raw: '' }), 400],
    [
      'a number for a text',
      'POST',
      '/api/Auth/authenticate',
      () => ({ body: { username: 42, password: 'x' } }),
      400,
    ],
    [
      'a missing field',
      'POST',
      '/api/Auth/signup_step1/',
      () => ({ body: { email: 'a@b.co', username: 'abc' } }),
      400,
    ],
    [
      'an overlong field',
      'POST',
      '/api/auth/existsUsername',
      () => ({ body: { username: long } }),
      400,
    ],
    [
      'a huge body',
      'POST',
      '/api/Auth/existsEmail',
      () => ({ body: { email: 'y'.repeat(100_000) } }),
      413,
    ],
    [
      'a text for a latitude',
      'POST',
      '/api/v2/LocationHunt/',
      () => ({ auth: MARKERS.guest, body: { lat: 'north', lon: 0, userid: MARKERS.huntUserId } }),
      400,
    ],
    [
      'a latitude off the globe',
      'POST',
      '/api/v2/LocationHunt/',
      () => ({ auth: MARKERS.guest, body: { lat: 91, lon: 0, userid: MARKERS.huntUserId } }),
      400,
    ],
    [
      'a symbol out of range',
      'POST',
      '/api/v2/userCoin/',
      (tok) => ({ auth: tok, body: { symbol: 7 } }),
      400,
    ],
    [
      'a negative quantity',
      'POST',
      '/api/v2/screenTransferRedari/',
      (tok) => ({
        auth: tok,
        body: { fid: OTTO, collectionid: 10011, cat: 1, coins: '101', qty: '-1' },
      }),
      400,
    ],
    [
      'a coin listed twice',
      'POST',
      '/api/v2/screenTransferRedari/',
      (tok) => ({
        auth: tok,
        body: { fid: OTTO, collectionid: 10011, cat: 1, coins: '101,101', qty: '1,1' },
      }),
      400,
    ],
    [
      'coins and quantities that do not pair',
      'POST',
      '/api/v2/screenTransferRedari/',
      (tok) => ({
        auth: tok,
        body: { fid: OTTO, collectionid: 10011, cat: 1, coins: '101,102', qty: '1' },
      }),
      400,
    ],
    [
      'a transfer to oneself',
      'POST',
      '/api/v2/screenTransferRedari/',
      (tok) => ({
        auth: tok,
        body: { fid: FINN, collectionid: 10011, cat: 1, coins: '101', qty: '1' },
      }),
      400,
    ],
    ['a letter in a path id', 'GET', '/api/v2/screenDeals/1x', (tok) => ({ auth: tok }), 400],
    ['a missing amount', 'GET', '/api/v2/convertCurrencys/1', (tok) => ({ auth: tok }), 400],
    ['an unknown deal', 'GET', '/api/v2/screenDeals/9999', (tok) => ({ auth: tok }), 404],
    [
      'an unknown deal to buy',
      'POST',
      '/api/v2/dealBuy/',
      (tok) => ({ auth: tok, body: { coins: '101', quantity: '1', dealid: 9999 } }),
      404,
    ],
    [
      'an unknown category',
      'GET',
      '/api/v2/TreasureHuntQuestions/0/999',
      () => ({ auth: MARKERS.capital }),
      404,
    ],
    [
      'an unknown question',
      'POST',
      '/api/v2/TreasureHuntAnswer/',
      () => ({
        auth: MARKERS.capital,
        body: { userid: 0, questionid: 999, answer: 'x', ip_address: '' },
      }),
      404,
    ],
    ['an unknown account for a PIN', 'GET', '/api/Auth/request_otp/999999', () => ({}), 404],
    ['an unknown friend', 'GET', '/api/v2/userAddFriend/999999', (tok) => ({ auth: tok }), 404],
    [
      'an unknown collection',
      'GET',
      '/api/v2/screenWorldRedari/2/9',
      (tok) => ({ auth: tok }),
      404,
    ],
    [
      'an unknown hidden coin',
      'POST',
      '/api/v2/collectcoin/',
      (tok) => ({ auth: tok, body: { userid: FINN, coinid: 101, huntcoinid: 99999 } }),
      404,
    ],
    ['an unknown call', 'GET', '/api/v2/nothingHere', () => ({}), 404],
    [
      'a broken escape in the address',
      'GET',
      '/api/v2/allUsersSearch/1/10/%E0%A4%A',
      (tok) => ({ auth: tok }),
      400,
    ],
    [
      'an address part beyond the router limit',
      'GET',
      `/api/v2/allUsersSearch/1/10/${'a'.repeat(150)}`,
      (tok) => ({ auth: tok }),
      414,
    ],
  ];

  // Works like the loop over the authorization cases, but here the path is plain text and only the
  // options need a token. Rows that are to fail before any sign-in is looked at, or that use a
  // marker, ignore the argument.
  for (const [what, method, path, options, status] of cases) {
    test(what, async () => {
      // Finn's collection is the yardstick because the transfer rows would change it. A transfer
      // with quantity -1, for instance, must not add a coin to it.
      const before = await t.call('GET', `/api/v2/screenWorldRedari/2/1`, { auth: finn });
      const r = await t.call(method, path, options(finn));
      assert.equal(r.status, status, JSON.stringify(r.body));
      assert.equal(r.body.status, 'error');
      // The message has to say something (more than 5 characters) and must not contain a stack
      // trace, which would be recognised by a piece such as "at handler.ts".
      assert.ok(
        typeof r.body.error === 'string' &&
          r.body.error.length > 5 &&
          !/at .*\.ts/.test(r.body.error),
      );
      const afterwards = await t.call('GET', `/api/v2/screenWorldRedari/2/1`, { auth: finn });
      assert.deepEqual(afterwards.body, before.body, 'nothing written');
    });
  }
});

// Each test starts its own server and closes it in a finally block, so a failed assertion does not
// leave a server running that could keep the test process from ending.
describe('development routes and the web build', () => {
  test('are absent unless turned on', async () => {
    // Other suites depend on these routes, for example to reset the world between races, so their
    // absence has to be asked for explicitly here.
    const t = await startTestServer({ devRoutes: false });
    try {
      assert.equal((await t.call('GET', '/dev/outbox')).status, 404);
      // Answering 404 means that the route is not there at all. The reset is tried as well as the
      // outbox, since it is the one that changes data.
      assert.equal((await t.call('POST', '/dev/reset')).status, 404);
    } finally {
      await t.close();
    }
  });

  test('CORS lets another origin send the app headers', async () => {
    const t = await startTestServer();
    try {
      // This is the preflight a browser sends before a cross-origin request with headers of its
      // own. If the answer does not allow the origin and the headers, the browser never sends the
      // real request.
      const res = await fetch(`${t.url}/api/v2/userProfile/`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'zeltoauth,roruzedi,content-type',
        },
      });
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      // The request lists the names in lower case while the pattern is case-sensitive, so the
      // server must answer with its own spelling; an echo of the request would not match. The
      // pattern also fixes the order of the three names.
      assert.match(
        res.headers.get('access-control-allow-headers') ?? '',
        /ZeltoAuth.*RORUZEDI.*Content-Type/,
      );
    } finally {
      await t.close();
    }
  });

  test('the web build is served with a fallback to index.html', async () => {
    const fs = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    // A web build of two files in a new temporary folder: one page to fall back to and one script
    // that must be served as itself.
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(web, 'main.js'), 'console.log(1)');
    // Storage is made by hand because this test calls startServer directly to pass webDir, so it
    // also has to drop the storage itself.
    const data = await freshStorage();
    // Port 0 lets the system choose a free port, and the real address is then read from s.url. The
    // low scrypt cost keeps password hashing quick.
    const s = await startServer({
      port: 0,
      ...data,
      webDir: web,
      quiet: true,
      scryptCost: 1024,
    });
    try {
      const js = await fetch(`${s.url}/main.js`);
      // An existing file must win over the fallback; were index.html returned here, the content
      // type would be HTML.
      assert.match(js.headers.get('content-type') ?? '', /javascript/);
      // No such file exists, so the page itself is returned and the app can work out the route in
      // the browser.
      assert.equal(await (await fetch(`${s.url}/LandingPage/deep`)).text(), '<html>app</html>');
      // The slashes are escaped, so fetch does not shorten the path and the server receives it as
      // written. Decoded, it points outside the web folder, and the answer must be the page and
      // not a file from there.
      assert.equal(
        await (await fetch(`${s.url}/..%2f..%2fetc%2fpasswd`)).text(),
        '<html>app</html>',
      );
      // Addresses under /api are left out of the fallback: a caller expecting JSON gets 404 and
      // not a page with status 200.
      assert.equal((await fetch(`${s.url}/api/v2/unknown`)).status, 404);
    } finally {
      // The server is closed first, because it serves from the folder and uses the storage that
      // are removed after it.
      await s.close();
      fs.rmSync(web, { recursive: true, force: true });
      await dropStorage(data);
    }
  });
});

/*
 * Posts broken JSON bodies to the service's routes and checks the status and the exact error words
 * of each answer. The CASES table drives everything: each row holds a title, a path, the kind of
 * caller, the body, and the expected status and message, and the loop at the end turns each row
 * into a test of its own. All tests share one server and one signed-in player, both prepared
 * before the first of them, with no reset in between. A new case therefore needs only a new row,
 * provided that its request leaves nothing behind that a later row depends on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MARKERS, startTestServer, type TestServer } from './helpers';

/**
 * Names the caller instead of holding a token, because CASES is built when the module loads and
 * the player's token exists only after the sign-in. The tests translate the name: token is the
 * signed-in player, guest and capital are the fixed markers from the helpers, none sends no token.
 */
type Auth = 'token' | 'guest' | 'capital' | 'none';

// Broken bodies and the words each gets: the first wrong field in the route's own order.
const CASES: [string, string, Auth, unknown, number, string][] = [
  [
    'a list for a body',
    '/api/Auth/authenticate',
    'none',
    [1, 2],
    400,
    'The request must carry a JSON object.',
  ],
  [
    'no body at all',
    '/api/v2/collectcoin/',
    'token',
    undefined,
    400,
    'The request must carry a JSON object.',
  ],
  [
    'a number for the user name',
    '/api/Auth/authenticate',
    'none',
    { username: 5, password: 'x' },
    400,
    'The field user name must be text.',
  ],
  [
    'a missing password',
    '/api/Auth/authenticate',
    'none',
    { username: 'finn' },
    400,
    'The field password is missing.',
  ],
  [
    'null for the user name',
    '/api/Auth/authenticate',
    'none',
    { username: null, password: 'x' },
    400,
    'The field user name is missing.',
  ],
  [
    'a user name far too long',
    '/api/Auth/authenticate',
    'none',
    { username: 'a'.repeat(2000), password: 'x' },
    400,
    'The field user name is too long.',
  ],
  [
    'an object for the country',
    '/api/Auth/signup_step1/',
    'none',
    { email: 'a@b.cd', username: 'abc', password: 'secret1', country: {} },
    400,
    'The field country must be a country id.',
  ],
  [
    'a number for the e-mail address',
    '/api/Auth/existsEmail',
    'none',
    { email: 1 },
    400,
    'The field email must be text.',
  ],
  [
    'a missing invite code',
    '/api/Auth/existsInvitecode',
    'none',
    {},
    400,
    'The field invite_code is missing.',
  ],
  [
    'a list for the PIN',
    '/api/Auth/signup_step2/',
    'none',
    { otp: [1], userid: 1003 },
    400,
    'The field PIN must be text.',
  ],
  [
    'a missing user id and a wrong PIN type',
    '/api/Auth/signup_step2/',
    'none',
    { otp: 5 },
    400,
    'The field PIN must be text.',
  ],
  [
    'a number for the full name',
    '/api/v2/userProfile/',
    'token',
    { username: 'finn', email: 'finn@example.com', fullname: 7 },
    400,
    'The field full name must be text.',
  ],
  [
    'true for the question',
    '/api/v2/TreasureHuntAnswer/',
    'capital',
    { userid: 0, questionid: true, answer: 'x' },
    400,
    'The field questionid must be a number.',
  ],
  [
    'two wrong fields: the first is named',
    '/api/v2/TreasureHuntAnswer/',
    'capital',
    { userid: 'x1', questionid: true, answer: 3 },
    400,
    'The field userid must be a number.',
  ],
  // The caller is checked against the player's id before the rest of the body is read.
  [
    "another player's id before a question id that is no id",
    '/api/v2/TreasureHuntAnswer/',
    'token',
    { userid: 1004, questionid: 0, answer: 'x' },
    403,
    'You can only act for your own account.',
  ],
  [
    'a user id that is no id before the missing token',
    '/api/v2/TreasureHuntAnswer/',
    'none',
    { userid: -1, questionid: 2, answer: 'x' },
    400,
    'The field userid is not a valid id.',
  ],
  [
    "another player's id before a coin that is no id",
    '/api/v2/collectcoin/',
    'token',
    { userid: 1004, coinid: 0, huntcoinid: 1 },
    403,
    'You can only act for your own account.',
  ],
  [
    "another player's id before a treasure that is no id",
    '/api/V2/CollectTreasure',
    'token',
    { userid: 1004, treasureid: 0 },
    403,
    'You can only act for your own account.',
  ],
  [
    'a missing hunt coin',
    '/api/v2/collectcoin/',
    'token',
    { userid: 1001, coinid: 101 },
    400,
    'The field huntcoinid is missing.',
  ],
  [
    'a text latitude',
    '/api/v2/LocationHunt/',
    'guest',
    { lat: 'north', lon: 0, userid: 'x' },
    400,
    'The field lat must be a number.',
  ],
  [
    'a boolean longitude',
    '/api/v2/LocationHunt/',
    'guest',
    { lat: 1, lon: false, userid: 'x' },
    400,
    'The field lon must be a number.',
  ],
  ['a missing symbol', '/api/v2/userCoin/', 'token', {}, 400, 'The field symbol is missing.'],
  [
    'a list for the treasure',
    '/api/V2/CollectTreasure',
    'token',
    { userid: 1001, treasureid: [3] },
    400,
    'The field treasureid must be a number.',
  ],
  [
    'a list of coins as a list',
    '/api/v2/screenTransferRedari/',
    'token',
    { fid: 1004, collectionid: 10011, cat: 1, coins: [101], qty: '1' },
    400,
    'The field coins is missing.',
  ],
  [
    'a missing friend',
    '/api/v2/screenTransferRedari/',
    'token',
    { collectionid: 10011, cat: 1, coins: '101', qty: '1' },
    400,
    'The field fid is missing.',
  ],
  [
    'an object for the deal coins',
    '/api/v2/dealBuy/',
    'token',
    { dealid: 1, coins: {}, quantity: '1' },
    400,
    'The field coins is missing.',
  ],
  [
    'deal coins far too long',
    '/api/v2/dealBuy/',
    'token',
    { dealid: 1, coins: '1'.repeat(300), quantity: '1' },
    400,
    'The field coins is too long.',
  ],
  [
    'a number for the invited address',
    '/api/v2/inviteCodeSend/',
    'token',
    { email: 12 },
    400,
    'The field e-mail address must be text.',
  ],
  [
    'a control character in a name',
    '/api/v2/userProfile/',
    'token',
    { username: 'finn', email: 'finn@example.com', fullname: 'a\u0007b' },
    200,
    'The full name holds characters that cannot be used.',
  ],
  [
    'a wrong latitude before a wrong longitude',
    '/api/v2/LocationHunt/',
    'guest',
    { lat: 'north', lon: false, userid: 'x' },
    400,
    'The field lat must be a number.',
  ],
  [
    'a latitude off the globe before a missing longitude',
    '/api/v2/LocationHunt/',
    'guest',
    { lat: 95, userid: 'x' },
    400,
    'The field lat is out of range.',
  ],
];

// Several rows pin the order of checks, not just the wording. With userid 'x1', questionid true
// and answer 3, all the fields are wrong, yet only userid is named. With userid 1004 and
// questionid 0, the foreign account gives 403 before the bad question id can give 400. Reordering
// the checks in a route breaks such rows even if every single check still works.
describe('broken request bodies', () => {
  let t: TestServer;
  let finn: string;
  // Both values are assigned here and not at their declaration, since starting the server and
  // signing in are asynchronous. The sign-in needs the running server, so it comes second.
  before(async () => {
    t = await startTestServer();
    finn = await t.signIn('finn');
  });
  after(() => t.close());

  for (const [what, path, auth, body, status, error] of CASES) {
    // The loop runs while the suite is being collected, before the hook above has run. Anything
    // that needs the server or the token must therefore stay inside this callback.
    test(what, async () => {
      // Built anew in each test so that it reads finn after the sign-in; the same object placed
      // beside CASES would capture undefined.
      const token = {
        token: finn,
        guest: MARKERS.guest,
        capital: MARKERS.capital,
        none: undefined,
      };
      // For a caller of none the lookup gives undefined. The body is passed on as the row has it,
      // and undefined there stands for a request without a body, which must get the same words as
      // a list in place of an object.
      const answer = await t.call('POST', path, { auth: token[auth], body });
      // Checked apart from the body because the two do not always agree: the row with the control
      // character expects 200 although its body still says error. A refused value and a malformed
      // field are thus answered differently.
      assert.equal(answer.status, status);
      // Strict deep equality also fails on extra fields, so an error answer must hold exactly
      // status and error.
      assert.deepEqual(answer.body, { status: 'error', error });
    });
  }
});

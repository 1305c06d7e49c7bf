/*
 * Drives the friend and user search endpoints over HTTP against a real test server. The friends
 * tests change relations, so the data is reset and finn signs in again before each of them; they
 * mostly read the result back through `states`, from either player's side. The search tests only
 * read, so their additional accounts are inserted once and stay for the whole suite.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { FINN, GITA, KAI, LENA, OTTO, RAVI, startTestServer, type TestServer } from './helpers';

const SARA = 1009;

describe('friends', () => {
  let t: TestServer;
  let finn: string;
  before(async () => {
    t = await startTestServer();
  });
  // The token is taken after the reset, so it is issued on the same data the test then works with.
  beforeEach(async () => {
    await t.reset();
    finn = await t.signIn('finn');
  });
  after(() => t.close());

  const get = (p: string, tok: string) => t.call('GET', p, { auth: tok });
  // Object keys are strings, but a lookup by number such as `[RAVI]` still works because
  // JavaScript converts it. A user who is not in the list reads as undefined, which is how a
  // missing relation is checked.
  const states = async (tok: string) =>
    Object.fromEntries(
      Object.values((await get('/api/v2/screenCoinsToFriends/', tok)).body.friends).map(
        (e: any) => [e.friend.userid, e.request_status_text],
      ),
    );

  test("finn's world holds a friend of every state", async () => {
    const list = (await get('/api/v2/screenCoinsToFriends/', finn)).body.friends;
    const byName = Object.fromEntries(
      Object.values(list).map((e: any) => [e.friend.username, e]),
    ) as Record<string, any>;
    assert.equal(byName.otto.request_status_text, 'Friend');
    assert.equal(byName.otto.friend.membership_status, 1);
    assert.equal(byName.lena.request_status_text, 'Friend');
    assert.equal(byName.lena.friend.membership_status, 0);
    assert.equal(byName.sara.request_status_text, 'Friend Request Sent');
    assert.equal(byName.ravi.request_status_text, 'Friend Request Received');
  });

  test('accepting makes both players friends and clears the request', async () => {
    const r = await get(`/api/v2/userConfirmFriend/${RAVI}`, finn);
    assert.equal(r.body.status, 'success');
    const ravi = await t.signIn('ravi');
    assert.equal((await states(finn))[RAVI], 'Friend');
    assert.equal((await states(ravi))[FINN], 'Friend');
    const requests = Object.values((await get('/api/v2/friendRequests/', finn)).body.requests);
    // Only kai's request may be left: accepting ravi's has to remove that one and leave the others
    // waiting.
    assert.deepEqual(
      requests.map((q: any) => q.userid),
      [KAI],
    );
  });

  test('a request, then the other side sees it received', async () => {
    const anna = await t.signIn('anna');
    assert.equal((await get(`/api/v2/userAddFriend/${FINN}`, anna)).body.status, 'success');
    // 1010 is anna's id, which the helpers export as ANNA.
    assert.equal((await states(finn))[1010], 'Friend Request Received');
    assert.equal((await states(anna))[FINN], 'Friend Request Sent');
  });

  // Each row is the test's name, the path and the expected HTTP status. A refusal because of the
  // present relation answers 200 and shows only in the body, while oneself gives 400 and an
  // unknown user 404. The rows lean on the seeded relations: finn's request to sara is pending, so
  // he can neither repeat it nor accept it himself.
  const refusals: [string, string, number][] = [
    ['a request to oneself', `/api/v2/userAddFriend/${FINN}`, 400],
    ['a second request while one is pending', `/api/v2/userAddFriend/${SARA}`, 200],
    ['a request to a friend', `/api/v2/userAddFriend/${OTTO}`, 200],
    ['a request to an unknown user', '/api/v2/userAddFriend/999999', 404],
    ['accepting a request that was never sent', `/api/v2/userConfirmFriend/${GITA}`, 200],
    ['accepting a request one sent oneself', `/api/v2/userConfirmFriend/${SARA}`, 200],
    ['denying a request that was never sent', `/api/v2/userDenyFriend/${LENA}`, 200],
    ['accepting for an unknown user', '/api/v2/userConfirmFriend/999999', 404],
  ];
  for (const [what, p, httpStatus] of refusals) {
    test(`${what} is refused and changes nothing`, async () => {
      // Both lists are kept, since they come from separate endpoints and a refusal must alter
      // neither. This `before` hides the imported hook inside the test only.
      const before = await states(finn);
      const requestsBefore = (await get('/api/v2/friendRequests/', finn)).body.requests;
      const r = await get(p, finn);
      assert.equal(r.status, httpStatus, JSON.stringify(r.body));
      assert.equal(r.body.status, 'error');
      assert.equal(typeof r.body.error, 'string');
      assert.deepEqual(await states(finn), before);
      assert.deepEqual((await get('/api/v2/friendRequests/', finn)).body.requests, requestsBefore);
    });
  }

  test('a denied request is gone for both, and denying it again is refused', async () => {
    assert.equal((await get(`/api/v2/userDenyFriend/${KAI}`, finn)).body.status, 'success');
    const kai = await t.signIn('kai');
    assert.equal((await states(kai))[FINN], undefined);
    assert.equal((await get(`/api/v2/userDenyFriend/${KAI}`, finn)).body.status, 'error');
  });
});

describe('user search', () => {
  let t: TestServer;
  let finn: string;
  // `%` and `_` are wildcards in an SQL LIKE, the quote ends an SQL string, and the slash
  // separates parts of a URL path.
  const odd = ["o'neil", 'per%cent', 'snake_case', 'slash/dot', 'UPPER.case'];
  before(async () => {
    t = await startTestServer();
    finn = await t.signIn('finn');
    // Names the sign-up form would not take, as older accounts may hold them.
    await t.sqlAll(
      odd.map((username, i) => [
        `INSERT INTO accounts (email, username, password_hash, confirmed, membership,
           invite_code, created_at) VALUES (?, ?, 'x', 1, 1, ?, '2026-01-01 00:00:00')`,
        [`odd${i}@example.org`, username, `ODDCODE${i}`],
      ]),
    );
  });
  after(() => t.close());

  // The text is a path segment, so it must be encoded: `slash/dot` would otherwise split into two
  // segments, and a bare `%` would be a broken escape.
  const search = async (page: number, text: string) => {
    const r = await t.call('GET', `/api/v2/allUsersSearch/${page}/10/${encodeURIComponent(text)}`, {
      auth: finn,
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    return Object.values(r.body.friends).map((u: any) => u.username as string);
  };

  test('special characters are searched as text', async () => {
    // The whole list is compared, so a `%` acting as a wildcard would fail by bringing in other
    // names too. No name holds a backslash, so that search finds nothing.
    for (const [text, names] of [
      ['%', ['per%cent']],
      ['_', ['snake_case']],
      ["'", ["o'neil"]],
      ['/', ['slash/dot']],
      ['\\', []],
    ] as const) {
      assert.deepEqual(await search(1, text), names, `searching ${text}`);
    }
  });

  test('names match regardless of case', async () => {
    assert.deepEqual(await search(1, 'FINN'), ['finn']);
    assert.deepEqual(await search(1, 'upper.CASE'), ['UPPER.case']);
  });

  test('pages hold ten users, the last page fewer, then none', async () => {
    const all = new Set<string>();
    const sizes: number[] = [];
    // The last of these pages must come back empty, so the test holds only while at most 40 names
    // contain an a.
    for (let page = 1; page <= 5; page++) {
      const names = await search(page, 'a');
      sizes.push(names.length);
      names.forEach((n) => all.add(n));
    }
    const total = all.size;
    assert.ok(total > 10, 'more than one page of names with an a');
    // A name served twice counts twice in the sizes but once in the set, so the sums would differ.
    assert.equal(
      sizes.reduce((a, b) => a + b, 0),
      total,
      'no name on two pages',
    );
    // A page that is not full may be followed only by empty ones: 10, 10, 3, 0, 0 passes, while
    // 10, 3, 10, 0, 0 fails at the second page.
    assert.ok(sizes.every((n, i) => n === 10 || sizes.slice(i + 1).every((m) => m === 0)));
    assert.equal(sizes.at(-1), 0);
  });
});

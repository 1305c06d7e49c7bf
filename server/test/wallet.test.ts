/*
 * Sends coin transfers over HTTP and reads the result back from both players' collections and
 * statements. The database is reset and finn and otto sign in again before each test, so a test
 * measures against balances it reads itself at its start. The tests centre on the Idempotency-Key
 * header: which requests count as one transfer, how long a key is kept, and which refusals leave
 * everything as it was.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { FINN, GITA, MARA, OTTO, startTestServer, type TestServer } from './helpers';

/**
 * The held count _redari arrives as a string, so tests compare it with '0' or convert it with
 * Number before doing sums; value is already a number.
 */
type Coin = { id: number; _redari: string; value: number };

describe('coin transfers', () => {
  let t: TestServer;
  let finn: string;
  let otto: string;
  before(async () => {
    t = await startTestServer();
  });
  beforeEach(async () => {
    // The reset comes before the sign-ins, so both tokens belong to the state the test runs on.
    await t.reset();
    finn = await t.signIn('finn');
    otto = await t.signIn('otto');
  });
  after(() => t.close());

  // Reads one category of a player's collection. The coins come as an object keyed by string and
  // are turned into an array for filtering; redari is the total that falls by a coin's value when
  // one is sent.
  const coinsOf = async (token: string, cat: number) => {
    const r = await t.call('GET', `/api/v2/screenWorldRedari/2/${cat}`, { auth: token });
    return {
      collectionid: r.body.collectionid as number,
      redari: r.body.redari as number,
      coins: Object.values(r.body.coins as Record<string, Coin>),
    };
  };
  // The token travels in the path here, not in the auth option. Rows become an array so that tests
  // can count them by Description.
  const statement = async (token: string) =>
    Object.values(
      (await t.call('GET', `/api/v2/screenTransactions/1/50/${token}`)).body.history as Record<
        string,
        { Description: string; Deposit: string; Withdrawal: string }
      >,
    );
  const send = (token: string, body: object, key?: string) =>
    t.call('POST', '/api/v2/screenTransferRedari/', {
      auth: token,
      body,
      headers: key ? { 'Idempotency-Key': key } : {},
    });

  test('50 concurrent transfers of the last coins: exactly one goes through, totals kept', async () => {
    const mine = await coinsOf(finn, 1);
    // Coins with a zero count are left out, and the ids and quantities below are both built from
    // this array, so they line up by position: ids 5 and 7 with 2 and 1 held become '5,7' and
    // '2,1'.
    const held = mine.coins.filter((c) => c._redari !== '0');
    const theirs = await coinsOf(otto, 1);
    const body = {
      fid: OTTO,
      collectionid: mine.collectionid,
      cat: 1,
      coins: held.map((c) => c.id).join(','),
      qty: held.map((c) => c._redari).join(','),
    };
    // Each with its own key: 50 different confirmed transfers, not retries of one.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => send(finn, body, `race-key-${i}`)),
    );
    // Each request asks for everything finn holds, so once one has gone through there is nothing
    // left for the other 49.
    assert.equal(answers.filter((a) => a.body.status === 'success').length, 1);
    // The losers also answer 200; only the status member in the body tells them from the winner.
    assert.ok(answers.every((a) => a.status === 200));
    const afterMine = await coinsOf(finn, 1);
    const afterTheirs = await coinsOf(otto, 1);
    assert.equal(afterMine.redari, 0, 'the sender has no Crown coins left');
    // Compares the sum of both sides: 6 and 4 before must be 0 and 10 after, so a double credit or
    // a lost debit shows up.
    assert.equal(afterMine.redari + afterTheirs.redari, mine.redari + theirs.redari);
    const sent = (await statement(finn)).filter((h) => h.Description === 'Sent to otto');
    const got = (await statement(otto)).filter((h) => h.Description === 'Received from finn');
    assert.equal(sent.length, 1);
    assert.equal(got.length, 1);
    // The whole balance appears as one statement row, with the amount as a string, and the same
    // figure stands on the receiver's side.
    assert.equal(sent[0].Withdrawal, String(mine.redari));
    assert.equal(got[0].Deposit, String(mine.redari));
  });

  test('the same key twice, even at once, moves the coins once and answers the same', async () => {
    const mine = await coinsOf(finn, 1);
    // Three are needed so that a repeat would not fail merely for lack of coins: if the key were
    // ignored, all three sends of one coin could succeed and the count below would expose it.
    const coin = mine.coins.find((c) => Number(c._redari) >= 3)!;
    const body = {
      fid: OTTO,
      collectionid: mine.collectionid,
      cat: 1,
      coins: String(coin.id),
      qty: '1',
    };
    const first = await send(finn, body, 'retry-key-0001');
    // These two run at the same time, but only after the first has been answered, so both must
    // repeat a finished transfer.
    const again = await Promise.all([
      send(finn, body, 'retry-key-0001'),
      send(finn, body, 'retry-key-0001'),
    ]);
    assert.equal(first.body.status, 'success');
    for (const a of again) assert.deepEqual(a.body, first.body);
    const afterMine = await coinsOf(finn, 1);
    const left = afterMine.coins.find((c) => c.id === coin.id)!;
    // Three requests with one key lower the count by one, not three.
    assert.equal(Number(left._redari), Number(coin._redari) - 1);
    assert.equal(afterMine.redari, mine.redari - coin.value);
    // A new key is a new transfer.
    assert.equal((await send(finn, body, 'retry-key-0002')).body.status, 'success');
    assert.equal(
      (await statement(otto)).filter((h) => h.Description === 'Received from finn').length,
      2,
    );
  });

  test('a key used again for another transfer is refused with 422 and moves nothing', async () => {
    const mine = await coinsOf(finn, 1);
    // Two different held coins are needed: a is sent, and b later serves as the changed coin under
    // the same key.
    const [a, b] = mine.coins.filter((c) => Number(c._redari) >= 1);
    const first = {
      fid: OTTO,
      collectionid: mine.collectionid,
      cat: 1,
      coins: String(a.id),
      qty: '1',
    };
    assert.equal((await send(finn, first, 'reused-key-01')).body.status, 'success');
    // Taken before the respelled request, so the comparison at the end covers that repeat as well
    // as the three refusals.
    const afterFirst = await coinsOf(finn, 1);
    // the same request spelled differently is still the same request
    const respelled = {
      qty: 1,
      coins: a.id,
      cat: '1',
      collectionid: String(mine.collectionid),
      fid: String(OTTO),
    };
    assert.equal((await send(finn, respelled, 'reused-key-01')).body.status, 'success');
    // Each variant changes exactly one field, the recipient, the coin or the quantity, so every
    // one of them is shown to count towards what makes a request the same.
    for (const other of [
      { ...first, fid: MARA },
      { ...first, coins: String(b.id) },
      { ...first, qty: '2' },
    ]) {
      const answer = await send(finn, other, 'reused-key-01');
      assert.equal(answer.status, 422, JSON.stringify(other));
      assert.deepEqual(answer.body, {
        status: 'error',
        error: 'This request key was already used for a different request.',
      });
    }
    assert.deepEqual(await coinsOf(finn, 1), afterFirst);
    assert.equal((await statement(finn)).filter((h) => h.Description === 'Sent to mara').length, 0);
  });

  test('a kept key is forgotten after a day: the same key then makes a new transfer', async () => {
    const mine = await coinsOf(finn, 1);
    // Two must be held because two transfers really go through, one at the start and one after the
    // key has lapsed.
    const coin = mine.coins.find((c) => Number(c._redari) >= 2)!;
    const body = {
      fid: OTTO,
      collectionid: mine.collectionid,
      cat: 1,
      coins: String(coin.id),
      qty: '1',
    };
    await send(finn, body, 'day-old-key-1');
    t.clock.advance(23 * 3600 * 1000);
    await send(finn, body, 'day-old-key-1');
    assert.equal((await coinsOf(finn, 1)).redari, mine.redari - coin.value, 'kept within the day');
    // This makes 25 hours since the first transfer but only 2 since the repeat, so the repeat must
    // not have extended the life of the key.
    t.clock.advance(2 * 3600 * 1000);
    // A new token is taken so that the last transfer does not depend on how long the earlier
    // sign-in lasts.
    finn = await t.signIn('finn');
    assert.equal((await send(finn, body, 'day-old-key-1')).body.status, 'success');
    // With a total of 10 and a coin worth 2, the total is 8 after the first send, still 8 after
    // the repeat, and 6 here.
    assert.equal((await coinsOf(finn, 1)).redari, mine.redari - 2 * coin.value);
  });

  test('refusals write nothing on either side', async () => {
    const gita = await t.signIn('gita');
    const mine = await coinsOf(finn, 1);
    const held = mine.coins.find((c) => c._redari !== '0')!;
    // The collection also lists coins the player has none of, with a count of '0'.
    const none = mine.coins.find((c) => c._redari === '0')!;
    const ok = {
      fid: OTTO,
      collectionid: mine.collectionid,
      cat: 1,
      coins: String(held.id),
      qty: '1',
    };
    // Each case holds a label, the sender's token, the body and the expected HTTP status. Several
    // refusals answer 200 and carry the error only in the body, so the loop checks both. Apart
    // from the guest sender's, each body differs from the sound one only in what its label names.
    const cases: [string, string, object, number][] = [
      ['by a guest member', gita, { ...ok, collectionid: GITA * 10 + 1 }, 200],
      ['to a guest member', finn, { ...ok, fid: GITA }, 200],
      ['to oneself', finn, { ...ok, fid: FINN }, 400],
      ['to an unknown player', finn, { ...ok, fid: 999999 }, 404],
      ['of a coin not held', finn, { ...ok, coins: String(none.id) }, 200],
      ['of more than is held', finn, { ...ok, qty: String(Number(held._redari) + 1) }, 200],
      ['of nothing at all', finn, { ...ok, qty: '0' }, 200],
      [
        'of a coin outside the collection',
        finn,
        { ...ok, coins: `${held.id},201`, qty: '1,1' },
        200,
      ],
      ["from a collection not the sender's", finn, { ...ok, collectionid: MARA * 10 + 1 }, 403],
    ];
    // Inside this test the name hides the before hook imported from node:test. Statements and
    // collections of both players are captured, so a one-sided write would be noticed too.
    const before = [
      await statement(finn),
      await statement(otto),
      await coinsOf(finn, 1),
      await coinsOf(otto, 1),
    ];
    for (const [what, token, body, status] of cases) {
      // Every case gets its own key, made from its label by turning runs of other characters into
      // hyphens. 'of nothing at all' becomes 'refused-of-nothing-at-all', which the last transfer
      // below uses again, so changing that label means changing the key there.
      const r = await send(token, body, `refused-${what.replace(/\W+/g, '-')}`);
      assert.equal(r.status, status, `${what}: ${JSON.stringify(r.body)}`);
      assert.equal(r.body.status, 'error', what);
      assert.equal(typeof r.body.error, 'string', what);
    }
    const afterwards = [
      await statement(finn),
      await statement(otto),
      await coinsOf(finn, 1),
      await coinsOf(otto, 1),
    ];
    assert.deepEqual(afterwards, before);
    // A refused key is not kept: the same key can still carry a sound transfer.
    const r = await send(finn, ok, 'refused-of-nothing-at-all');
    assert.equal(r.body.status, 'success');
  });

  test('a malformed key is refused before anything moves', async () => {
    const mine = await coinsOf(finn, 1);
    const held = mine.coins.find((c) => c._redari !== '0')!;
    // The body alone would be a valid transfer, so the 400 must come from the key.
    const r = await send(
      finn,
      { fid: OTTO, collectionid: mine.collectionid, cat: 1, coins: String(held.id), qty: '1' },
      'bad key!',
    );
    assert.equal(r.status, 400);
    assert.deepEqual(await coinsOf(finn, 1), mine);
  });
});

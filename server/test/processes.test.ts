/*
 * Races many requests against three service processes sharing one PostgreSQL database and checks
 * that the game's books still balance. A race starts its requests together, deals them out over
 * the processes by index and gathers the answers in index order. Each test then counts the
 * successes and reads the tables directly, because an answer alone does not show what was written.
 * The processes and the storage last for the whole suite, while the world is reset before each
 * test. With another engine no test is registered.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  ENGINE,
  FINN,
  KAI,
  OTTO,
  RAVI,
  addBuyers,
  callAt,
  dropStorage,
  freshStorage,
  rawSql,
  type CallOptions,
  type Storage,
  BALANCE_DRIFT,
} from './helpers';
import { type ServiceProcess, startService } from './services';

// Three service processes on one PostgreSQL database, the requests of each race dealt out to
// them in turn (SQLite is the one-process engine).
if (ENGINE === 'pg') {
  describe('three service processes on one database', () => {
    let storage: Storage;
    let services: ServiceProcess[];
    // Filled only in the closing hook, from the counters of the three processes, and printed for
    // information; no test depends on it.
    let retriesSeen = 0;
    const sql = <T = Record<string, unknown>>(text: string, params?: unknown[]) =>
      rawSql<T>(storage, [[text, params]]);
    // Reads one number from a query that names its column n. Number() also accepts a count
    // delivered as text, and turns the NULL that SUM gives over no rows into 0.
    const n = async (text: string) => Number((await sql<{ n: number }>(text))[0].n);
    // the i-th request of a race goes to process i mod 3
    const call = (i: number, method: string, p: string, o?: CallOptions) =>
      callAt(services[i % services.length].url, method, p, o);
    // Signing in goes through process 0, yet the token is then used on all three, so a session has
    // to be visible to each process.
    const signIn = async (username: string) =>
      (
        await call(0, 'POST', '/api/Auth/authenticate', {
          body: { username, password: 'zelto-demo', deviceid: '' },
        })
      ).body.apitoken as string;
    // All the requests are started before any is awaited, which is what makes them overlap. The
    // answers keep the order of i, so answers[i] belongs to request i.
    const race = (count: number, one: (i: number) => Promise<{ status: number; body: any }>) =>
      Promise.all(Array.from({ length: count }, (_, i) => one(i)));
    // Looks at the body because a request that loses a race is still answered with HTTP 200.
    const successes = (answers: { body: any }[]) =>
      answers.filter((a) => a.body.status === 'success').length;

    // What must hold after every race: each balance is the sum of its coins, and the coins
    // moved between players are all still somewhere.
    const books = async () => ({
      drift: await sql(BALANCE_DRIFT),
      coins: await n('SELECT SUM(qty) AS n FROM holdings'),
    });

    before(async () => {
      storage = await freshStorage();
      // the first one seeds; the others find the world made
      services = [await startService(storage)];
      services.push(...(await Promise.all([startService(storage), startService(storage)])));
    });
    // The reset is sent to one process only, but it has to take effect for all three, since the
    // next race uses each of them.
    beforeEach(async () => {
      const r = await call(0, 'POST', '/dev/reset');
      assert.equal(r.status, 200);
    });
    after(async () => {
      for (const s of services) {
        // The counters must be read while the processes still run, so this comes before they are
        // stopped; the storage is dropped last, when none of them uses it any more.
        retriesSeen += (await callAt(s.url, 'GET', '/dev/stats')).body.retries;
      }
      process.stdout.write(`transaction retries in the races across processes: ${retriesSeen}\n`);
      await Promise.all(services.map((s) => s.stop()));
      await dropStorage(storage);
    });

    test('the requests are served by three processes', async () => {
      // Six requests over three processes make two each, so exactly three different process ids
      // must come back.
      const pids = await race(6, (i) => call(i, 'GET', '/dev/stats'));
      assert.equal(new Set(pids.map((a) => a.body.pid)).size, 3);
    });

    test('the last deal in stock: 50 buyers, one purchase, coins conserved', async () => {
      const finn = await signIn('finn');
      const deals = Object.values(
        (await call(0, 'GET', '/api/v2/screenDeals/', { auth: finn })).body.deals,
      ) as {
        id: number;
        coins: string;
        quantity: string;
        _price: { redari: number };
        _coinCombination: { id: number; quantity: number; userNot: number }[];
      }[];
      const deal = deals.find((d) => d._coinCombination.every((c) => c.userNot === 0))!;
      // The helper expects an object with a sqlAll that resolves to nothing; this small adapter
      // sends its statements straight to the shared database.
      const buyers = await addBuyers(
        { sqlAll: (s) => rawSql(storage, s).then(() => {}) },
        deal,
        50,
      );
      // The stock is changed behind the services' backs, so the race relies on them reading it
      // from the database.
      await sql('UPDATE deals SET stock = 1 WHERE id = ?', [deal.id]);
      // Counted after the buyers are added, so that any coins they brought are already in the sum.
      const coinsBefore = (await books()).coins;
      const answers = await race(50, (i) =>
        call(i, 'POST', '/api/v2/dealBuy/', {
          auth: buyers[i],
          body: { coins: deal.coins, quantity: deal.quantity, dealid: deal.id },
        }),
      );
      assert.deepEqual(
        answers.map((a) => a.status),
        Array(50).fill(200),
      );
      assert.equal(successes(answers), 1);
      assert.ok(answers.every((a) => a.body.status === 'success' || /sold out/.test(a.body.error)));
      // The price in coins of one purchase: a deal asking for 2 of one coin and 1 of another needs
      // 3. The total must fall by just that much, since coins that are spent leave the holdings.
      const needed = deal._coinCombination.reduce((s, c) => s + c.quantity, 0);
      assert.equal(await n(`SELECT stock AS n FROM deals WHERE id = ${deal.id}`), 0);
      assert.equal(await n('SELECT COUNT(*) AS n FROM purchases WHERE account_id >= 5000'), 1);
      const after = await books();
      assert.deepEqual(after.drift, []);
      assert.equal(after.coins, coinsBefore - needed);
    });

    test('one coin spent twice: 50 transfers of the last coin, one goes through', async () => {
      const finn = await signIn('finn');
      const otto = await signIn('otto');
      const wallet = (await call(0, 'GET', '/api/v2/screenWorldRedari/2/1', { auth: finn })).body;
      // Picks a coin held exactly once (the amount is sent as text). With two in hand, two
      // transfers could rightly succeed.
      const last = Object.values(
        wallet.coins as Record<string, { id: number; _redari: string }>,
      ).find((c) => c._redari === '1')!;
      const before = await books();
      // Each request has its own idempotency key, so the service must treat them as 50 separate
      // transfers. With a shared key the losers would get a repeat of the first answer instead of
      // a refusal.
      const answers = await race(50, (i) =>
        call(i, 'POST', '/api/v2/screenTransferRedari/', {
          auth: finn,
          body: {
            fid: OTTO,
            collectionid: wallet.collectionid,
            cat: 1,
            coins: String(last.id),
            qty: '1',
          },
          headers: { 'Idempotency-Key': `spent-twice-${i}` },
        }),
      );
      assert.ok(answers.every((a) => a.status === 200));
      assert.equal(successes(answers), 1);
      // Reads the statement through process 1, with the token in the path and no auth option.
      const statement = async (token: string) =>
        Object.values(
          (await call(1, 'GET', `/api/v2/screenTransactions/1/50/${token}`)).body.history as Record<
            string,
            { Description: string }
          >,
        ).map((h) => h.Description);
      assert.equal((await statement(finn)).filter((d) => d === 'Sent to otto').length, 1);
      assert.equal((await statement(otto)).filter((d) => d === 'Received from finn').length, 1);
      // A transfer only moves a coin from one player to another, so both the total and the empty
      // drift list are as before.
      assert.deepEqual(await books(), before);
    });

    test('transfers between the same two players at once: every one goes through', async () => {
      const finn = await signIn('finn');
      const wallet = (await call(0, 'GET', '/api/v2/screenWorldRedari/2/1', { auth: finn })).body;
      // one request for each coin finn holds (a coin held twice is sent twice)
      const units = Object.values(
        wallet.coins as Record<string, { id: number; _redari: string }>,
      ).flatMap((c) => Array.from({ length: Number(c._redari) }, () => c.id));
      assert.ok(units.length >= 20);
      // Each process counts its own retries, so the three have to be added up.
      const retries = async () => {
        let sum = 0;
        for (const p of services) sum += (await callAt(p.url, 'GET', '/dev/stats')).body.retries;
        return sum;
      };
      const [before, retriesBefore] = [await books(), await retries()];
      const answers = await race(units.length, (i) =>
        call(i, 'POST', '/api/v2/screenTransferRedari/', {
          auth: finn,
          body: {
            fid: OTTO,
            collectionid: wallet.collectionid,
            cat: 1,
            coins: String(units[i]),
            qty: '1',
          },
          headers: { 'Idempotency-Key': `same-pair-${i}` },
        }),
      );
      assert.deepEqual(
        answers.map((a) => `${a.status} ${a.body.status}`),
        Array(units.length).fill('200 success'),
      );
      const left = (await call(1, 'GET', '/api/v2/screenWorldRedari/2/1', { auth: finn })).body;
      assert.equal(left.redari, 0);
      assert.deepEqual(await books(), before);
      // they waited for one another: none failed and ran again
      assert.equal(await retries(), retriesBefore);
    });

    test('the same key 50 times at once: one transfer, 50 equal answers', async () => {
      const finn = await signIn('finn');
      const wallet = (await call(0, 'GET', '/api/v2/screenWorldRedari/2/1', { auth: finn })).body;
      // Needs at least two units, so that the coin is still listed with one fewer afterwards and
      // its amount can be compared.
      const coin = Object.values(
        wallet.coins as Record<string, { id: number; _redari: string; value: number }>,
      ).find((c) => Number(c._redari) >= 2)!;
      const body = {
        fid: OTTO,
        collectionid: wallet.collectionid,
        cat: 1,
        coins: String(coin.id),
        qty: '1',
      };
      const answers = await race(50, (i) =>
        call(i, 'POST', '/api/v2/screenTransferRedari/', {
          auth: finn,
          body,
          headers: { 'Idempotency-Key': 'one-key-fifty-times' },
        }),
      );
      assert.ok(answers.every((a) => a.status === 200));
      // The repeats get the full success answer, amount included, so counting successes would show
      // nothing here. That only one transfer took place is seen from the wallet and the table: if
      // 2 were held, 1 must be left, not 0.
      for (const a of answers) assert.deepEqual(a.body, { status: 'success', amount: coin.value });
      const left = (await call(2, 'GET', '/api/v2/screenWorldRedari/2/1', { auth: finn })).body;
      assert.equal(left.coins[coin.id]._redari, String(Number(coin._redari) - 1));
      assert.equal(left.redari, wallet.redari - coin.value);
      assert.equal(
        await n(`SELECT COUNT(*) AS n FROM transfers WHERE from_id = ${FINN} AND to_id = ${OTTO}`),
        // the seeded transfer from finn to otto, and this one
        2,
      );
    });

    test('accept against deny: 50 answers to one request, exactly one counts', async () => {
      const finn = await signIn('finn');
      // Even requests accept and odd ones deny, so both kinds reach each of the processes.
      const answers = await race(50, (i) =>
        call(i, 'GET', `/api/v2/${i % 2 ? 'userDenyFriend' : 'userConfirmFriend'}/${RAVI}`, {
          auth: finn,
        }),
      );
      assert.ok(answers.every((a) => a.status === 200));
      assert.equal(successes(answers), 1);
      // The index of the single winner tells which side won: winner 4 accepted, so one friendship
      // row is expected; winner 7 denied, so none.
      const accepted = answers.findIndex((a) => a.body.status === 'success') % 2 === 0;
      const friends = await n(
        `SELECT COUNT(*) AS n FROM friendships WHERE a_id = ${FINN} AND b_id = ${RAVI}`,
      );
      assert.equal(friends, accepted ? 1 : 0);
      assert.equal(
        await n(`SELECT COUNT(*) AS n FROM friend_requests WHERE from_id = ${RAVI}`),
        0,
        'the request is answered either way',
      );
      assert.equal(
        await n(`SELECT COUNT(*) AS n FROM friend_requests WHERE from_id = ${KAI}`),
        1,
        'the other request stays',
      );
    });

    test('one coin, two collectors: a treasure on offer and a hidden coin go once', async () => {
      const players = [await signIn('finn'), await signIn('otto')];
      const ids = [FINN, OTTO];
      const offer = Object.values(
        (await call(0, 'GET', `/api/V2/treasureon/${players[0]}`, { auth: players[0] })).body
          .treasures_list as Record<string, { treasure_id: number }>,
      )[0];
      // Players alternate by i mod 2 and processes by i mod 3. Both players therefore reach all
      // three processes, and the pattern repeats only after six requests.
      const offers = await race(50, (i) =>
        call(i, 'POST', '/api/V2/CollectTreasure', {
          auth: players[i % 2],
          body: { userid: ids[i % 2], treasureid: offer.treasure_id },
        }),
      );
      assert.equal(successes(offers), 1);
      assert.equal(
        await n(
          `SELECT COUNT(*) AS n FROM player_treasures WHERE source = 'offer' AND source_id = ${offer.treasure_id}`,
        ),
        1,
      );

      // The hidden coin can be collected only after its clue is solved, so finn answers the
      // question first and takes both ids from the reply.
      const shown = await call(0, 'POST', '/api/v2/TreasureHuntAnswer/', {
        auth: players[0],
        body: { userid: FINN, questionid: 2, answer: 'tokyo', ip_address: '' },
      });
      const coin = { coinid: shown.body.coin.id, huntcoinid: shown.body.coin.huntcoinid };
      const before = await books();
      // These calls carry no idempotency key, so the single success has to come from the
      // collecting itself.
      const collects = await race(50, (i) =>
        call(i, 'POST', '/api/v2/collectcoin/', {
          auth: players[0],
          body: { userid: FINN, ...coin },
        }),
      );
      assert.equal(successes(collects), 1);
      // Here a losing call explains itself in the status field, unlike the deals above, which use
      // the error field.
      assert.ok(
        collects.every((a) => a.body.status === 'success' || /already/.test(a.body.status)),
      );
      const after = await books();
      assert.deepEqual(after.drift, []);
      // Unlike a transfer, collecting brings a new coin into the holdings, so the total grows by
      // one, once for all 50 calls.
      assert.equal(after.coins, before.coins + 1, 'one coin more in the world');
    });
  });
}

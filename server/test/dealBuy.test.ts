/*
 * Runs deal purchases over HTTP against a private server and checks the answers together with
 * totals read from its database. Each test starts from a reset server, signs in, picks a deal from
 * the screenDeals answer and posts it through buy, while withDb opens the same SQLite file to
 * arrange stock, holdings or expiry. Totals taken with counts before and after a purchase show
 * what was written. The tests share one server, so the reset before each one keeps their purchases
 * apart.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { sha256 } from '../secrets';
import { startTestServer, type TestServer } from './helpers';

interface DealAnswer {
  /**
   * The strings coins and quantity are posted back unchanged by buy. A userNot of 0 marks a coin
   * the signed-in player has enough of, so the same deal can look different to two players.
   */
  id: number;
  coins: string;
  quantity: string;
  number_of_deals: number;
  expiry: string;
  _price: { redari: number };
  _coinCombination: { id: number; quantity: number; userNot: number }[];
}

const BUY = '/api/v2/dealBuy/';

describe('buying a deal', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  beforeEach(() => t.reset());

  // The service's own file, opened beside it for set-up and for counting what was written.
  const withDb = <T>(fn: (db: Database.Database) => T): T => {
    // A fresh connection per call, closed even when fn throws. The callback must finish
    // synchronously, since the connection is closed as soon as it returns.
    const db = new Database(path.join(t.dataDir, 'zelto.sqlite'));
    // The running server has the same file open, so a write here can meet its lock. This waits up
    // to five seconds instead of failing at once.
    db.pragma('busy_timeout = 5000');
    try {
      return fn(db);
    } finally {
      db.close();
    }
  };

  const dealsOf = async (token: string) =>
    Object.values(
      (await t.call('GET', '/api/v2/screenDeals/', { auth: token })).body.deals,
    ) as DealAnswer[];

  // The length check matters because every is true for an empty list, which would let a deal
  // without coins through. If no deal fits, the result is undefined and the test fails when it
  // reads the deal.
  const readyDeal = async (token: string) =>
    (await dealsOf(token)).find(
      (d) => d._coinCombination.length > 0 && d._coinCombination.every((c) => c.userNot === 0),
    )!;

  const buy = (token: string, deal: DealAnswer, key?: string) =>
    t.call('POST', BUY, {
      auth: token,
      body: { coins: deal.coins, quantity: deal.quantity, dealid: deal.id },
      headers: key ? { 'Idempotency-Key': key } : {},
    });

  // Sums run over whole tables, so a change to an account or deal other than the intended one
  // shows up too.
  const counts = () =>
    withDb((db) => ({
      purchases: (db.prepare('SELECT COUNT(*) AS n FROM purchases').get() as { n: number }).n,
      coins: (db.prepare('SELECT SUM(qty) AS n FROM holdings').get() as { n: number }).n,
      redari: (db.prepare('SELECT SUM(redari) AS n FROM accounts').get() as { n: number }).n,
      stock: (db.prepare('SELECT SUM(stock) AS n FROM deals').get() as { n: number }).n,
    }));

  test('50 players who can all afford the last one: exactly one buys it, coins conserved', async () => {
    const finn = await t.signIn('finn');
    const deal = await readyDeal(finn);
    const players = withDb((db) => {
      db.prepare('UPDATE deals SET stock = 1 WHERE id = ?').run(deal.id);
      const now = '2026-01-01 00:00:00';
      // One transaction covers the rows of all 50 players, and its return value passes through
      // withDb, so players ends up as the list of 50 tokens.
      return db.transaction(() =>
        Array.from({ length: 50 }, (_, i) => {
          // Explicit ids 5000 to 5049 let the token and holding rows refer to their account
          // without reading an id back.
          const id = 5000 + i;
          db.prepare(
            `INSERT INTO accounts (id, email, username, password_hash, confirmed, membership,
               invite_code, symbol, created_at) VALUES (?, ?, ?, 'x', 1, 1, ?, 1, ?)`,
          ).run(id, `buyer${i}@example.com`, `buyer${i}`, `BUY${i}`, now);
          // The inner sha256 only makes a distinct token per player. The table stores the hash of
          // that token, while the request must carry the token itself.
          const token = sha256(`buyer-${i}`);
          db.prepare(
            'INSERT INTO tokens (hash, account_id, device_id, created_at, used_at) VALUES (?, ?, ?, ?, ?)',
          ).run(sha256(token), id, '', now, Date.now());
          // Each player gets exactly one purchase's worth of coins, so a lost purchase cannot be
          // blamed on missing coins.
          for (const coin of deal._coinCombination) {
            db.prepare('INSERT INTO holdings (account_id, coin_id, qty) VALUES (?, ?, ?)').run(
              id,
              coin.id,
              coin.quantity,
            );
          }
          return token;
        }),
      )();
    });
    // Taken after the set-up, so the coins just handed out are part of the starting totals.
    const before = counts();

    // The requests go out without waiting for one another, so they compete for a stock of 1.
    const answers = await Promise.all(players.map((token) => buy(token, deal)));

    // Losing the race is still answered with HTTP 200, so the winner has to be found in
    // body.status.
    assert.deepEqual(
      answers.map((a) => a.status),
      Array(50).fill(200),
    );
    const bought = answers.filter((a) => a.body.status === 'success');
    assert.equal(bought.length, 1);
    assert.ok(answers.every((a) => a.body.status === 'success' || a.body.error));
    // For a deal of 2 of one coin and 3 of another this is 5, and the total over all holdings must
    // fall by 5 once, not once per player.
    const needed = deal._coinCombination.reduce((s, c) => s + c.quantity, 0);
    const afterward = counts();
    assert.equal(afterward.purchases, before.purchases + 1);
    assert.equal(afterward.stock, before.stock - 1);
    assert.equal(afterward.coins, before.coins - needed, 'only the buyer gave coins');
    assert.equal(afterward.redari, before.redari - deal._price.redari, 'balances follow the coins');
  });

  test('the same key twice buys once and answers the first answer again', async () => {
    const finn = await t.signIn('finn');
    const deal = await readyDeal(finn);
    // Enough for two, so that a second purchase could go through.
    withDb((db) => {
      for (const coin of deal._coinCombination) {
        db.prepare(
          'UPDATE holdings SET qty = qty + ? WHERE coin_id = ? AND account_id = (SELECT id FROM accounts WHERE username = ?)',
        ).run(coin.quantity, coin.id, 'finn');
      }
    });
    const before = counts();
    const first = await buy(finn, deal, 'purchase-key-0001');
    const again = await buy(finn, deal, 'purchase-key-0001');
    assert.equal(first.body.status, 'success');
    assert.deepEqual(again.body, first.body);
    assert.equal(counts().purchases, before.purchases + 1);
    // Succeeding here shows that the repeat above was stopped by its key and not by a lack of
    // coins or stock.
    const other = await buy(finn, deal, 'purchase-key-0002');
    assert.equal(other.body.status, 'success', 'a new key is a new purchase');
    assert.equal(counts().purchases, before.purchases + 2);
    const bad = await buy(finn, deal, 'no');
    assert.equal(bad.status, 400, 'a malformed key is refused');
  });

  test('the key of one purchase sent with another deal is refused with 422 and buys nothing', async () => {
    const finn = await t.signIn('finn');
    const deals = await dealsOf(finn);
    const deal = await readyDeal(finn);
    const other = deals.find((d) => d.id !== deal.id)!;
    assert.equal((await buy(finn, deal, 'deal-key-0006')).body.status, 'success');
    const before = counts();
    const answer = await buy(finn, other, 'deal-key-0006');
    assert.equal(answer.status, 422);
    // The exact words matter: finn may also lack the coins for the other deal, and this text
    // proves that the key was the reason.
    assert.equal(answer.body.error, 'This request key was already used for a different request.');
    assert.deepEqual(counts(), before);
  });

  test('refuses and writes nothing: a guest member, coins missing, none left, past expiry', async () => {
    const finn = await t.signIn('finn');
    const gita = await t.signIn('gita');
    const deals = await dealsOf(finn);
    const ready = deals.filter((d) => d._coinCombination.every((c) => c.userNot === 0));
    const short = deals.find((d) => d._coinCombination.some((c) => c.userNot > 0))!;
    // The test needs at least three ready deals: the first is sold out, the second expired, and
    // the third stays intact for the guest.
    const [soldOut, expired] = ready;
    withDb((db) => {
      db.prepare('UPDATE deals SET stock = 0 WHERE id = ?').run(soldOut.id);
      db.prepare("UPDATE deals SET expiry = '2000-01-01 00:00:00' WHERE id = ?").run(expired.id);
      db.prepare('UPDATE accounts SET symbol = 1 WHERE username = ?').run('gita');
    });
    const before = counts();
    const cases: [string, string, DealAnswer, RegExp][] = [
      ['guest member', gita, ready[2], /full members/i],
      ['coins missing', finn, short, /enough/i],
      ['none left', finn, soldOut, /sold out/i],
      ['past expiry', finn, expired, /expired/i],
    ];
    for (const [name, token, deal, words] of cases) {
      // The name becomes part of the key, with other characters turned into dashes: 'guest member'
      // gives 'refused-guest-member', the key sent again at the end.
      const answer = await buy(token, deal, `refused-${name.replace(/\W/g, '-')}`);
      assert.equal(answer.body.status, 'error', name);
      assert.match(answer.body.error, words, name);
    }
    assert.deepEqual(counts(), before);
    const guestAgain = await buy(gita, ready[2], 'refused-guest-member');
    assert.equal(guestAgain.body.status, 'error', 'a refusal is not kept as the key’s answer');
  });
});

/*
 * Checks the buying of deals against a running test server: no overselling, no double purchase
 * under a repeated key, and no trace left by a refusal. Purchases go through the HTTP route, while
 * direct SQL prepares the data and totals the tables before and after. The pattern is to take the
 * totals, buy, and compare, so that a coin or balance lost on any account shows up. The data is
 * reset before every test, so each one signs in and picks its deals afresh.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { addBuyers, startTestServer, type TestServer } from './helpers';

/**
 * coins and quantity are texts that buy sends back exactly as the listing gave them. In
 * _coinCombination, quantity is what the deal asks for of one coin, and userNot above 0 marks a
 * coin the player lacks, so the answer depends on who asks.
 */
interface DealAnswer {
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
  // The tests change stock, expiry and holdings directly, so without this a sold-out deal would
  // leak into the next test.
  beforeEach(() => t.reset());

  // The service's own data, opened beside it for set-up and for counting what was written.
  const count = async (text: string) => Number((await t.sql<{ n: number }>(text))[0].n);

  const dealsOf = async (token: string) =>
    Object.values(
      (await t.call('GET', '/api/v2/screenDeals/', { auth: token })).body.deals,
    ) as DealAnswer[];

  // The length check matters because every is true for an empty list: a deal that asks for no
  // coins would otherwise pass as ready and leave nothing to count.
  const readyDeal = async (token: string) =>
    (await dealsOf(token)).find(
      (d) => d._coinCombination.length > 0 && d._coinCombination.every((c) => c.userNot === 0),
    )!;

  // Without a key the header is left out altogether rather than sent empty.
  const buy = (token: string, deal: DealAnswer, key?: string) =>
    t.call('POST', BUY, {
      auth: token,
      body: { coins: deal.coins, quantity: deal.quantity, dealid: deal.id },
      headers: key ? { 'Idempotency-Key': key } : {},
    });

  // Totals over whole tables, not over one player, so a change on the wrong account is noticed
  // too.
  const counts = async () => ({
    purchases: await count('SELECT COUNT(*) AS n FROM purchases'),
    coins: await count('SELECT SUM(qty) AS n FROM holdings'),
    redari: await count('SELECT SUM(redari) AS n FROM accounts'),
    stock: await count('SELECT SUM(stock) AS n FROM deals'),
  });

  test('50 players who can all afford the last one: exactly one buys it, coins conserved', async () => {
    const finn = await t.signIn('finn');
    const deal = await readyDeal(finn);
    const players = await addBuyers(t, deal, 50);
    // Set after the buyers are added and before the totals are taken, so the stock comparison
    // starts from this single item.
    await t.sql('UPDATE deals SET stock = 1 WHERE id = ?', [deal.id]);
    const before = await counts();

    // All requests are started before any is awaited, so they compete for the last item; awaiting
    // them in turn would not test the race.
    const answers = await Promise.all(players.map((token) => buy(token, deal)));

    // Losing the race is a normal answer: status 200 with an error in the body, not a server
    // failure such as a conflict passed through.
    assert.deepEqual(
      answers.map((a) => a.status),
      Array(50).fill(200),
    );
    const bought = answers.filter((a) => a.body.status === 'success');
    assert.equal(bought.length, 1);
    assert.ok(answers.every((a) => a.body.status === 'success' || a.body.error));
    // The coins one purchase takes: quantities of 2 and 1 give 3. Had any of the 49 losers paid as
    // well, the total would have fallen further.
    const needed = deal._coinCombination.reduce((s, c) => s + c.quantity, 0);
    const afterward = await counts();
    assert.equal(afterward.purchases, before.purchases + 1);
    assert.equal(afterward.stock, before.stock - 1);
    assert.equal(afterward.coins, before.coins - needed, 'only the buyer gave coins');
    assert.equal(afterward.redari, before.redari - deal._price.redari, 'balances follow the coins');
  });

  test('the same key twice buys once and answers the first answer again', async () => {
    const finn = await t.signIn('finn');
    const deal = await readyDeal(finn);
    // Enough for two, so that a second purchase could go through.
    await t.sqlAll(
      deal._coinCombination.map((coin) => [
        'UPDATE holdings SET qty = qty + ? WHERE coin_id = ? AND account_id = (SELECT id FROM accounts WHERE username = ?)',
        [coin.quantity, coin.id, 'finn'],
      ]),
    );
    const before = await counts();
    const first = await buy(finn, deal, 'purchase-key-0001');
    const again = await buy(finn, deal, 'purchase-key-0001');
    assert.equal(first.body.status, 'success');
    assert.deepEqual(again.body, first.body);
    // Two requests, one purchase: the total rises by 1 here, and by 2 from the same starting point
    // once the second key has bought.
    assert.equal((await counts()).purchases, before.purchases + 1);
    const other = await buy(finn, deal, 'purchase-key-0002');
    assert.equal(other.body.status, 'success', 'a new key is a new purchase');
    assert.equal((await counts()).purchases, before.purchases + 2);
    const bad = await buy(finn, deal, 'no');
    assert.equal(bad.status, 400, 'a malformed key is refused');
  });

  test('the key of one purchase sent with another deal is refused with 422 and buys nothing', async () => {
    const finn = await t.signIn('finn');
    const deals = await dealsOf(finn);
    const deal = await readyDeal(finn);
    const other = deals.find((d) => d.id !== deal.id)!;
    assert.equal((await buy(finn, deal, 'deal-key-0006')).body.status, 'success');
    // Taken after the first purchase, so the comparison below covers only the refused request.
    const before = await counts();
    const answer = await buy(finn, other, 'deal-key-0006');
    assert.equal(answer.status, 422);
    assert.equal(answer.body.error, 'This request key was already used for a different request.');
    assert.deepEqual(await counts(), before);
  });

  test('refuses and writes nothing: a guest member, coins missing, none left, past expiry', async () => {
    const finn = await t.signIn('finn');
    const gita = await t.signIn('gita');
    const deals = await dealsOf(finn);
    // At least three such deals are needed: the first is sold out, the second expired, and the
    // third stays untouched for the guest member, so that only the membership can refuse it.
    const ready = deals.filter((d) => d._coinCombination.every((c) => c.userNot === 0));
    const short = deals.find((d) => d._coinCombination.some((c) => c.userNot > 0))!;
    const [soldOut, expired] = ready;
    await t.sqlAll([
      ['UPDATE deals SET stock = 0 WHERE id = ?', [soldOut.id]],
      ["UPDATE deals SET expiry = '2000-01-01 00:00:00' WHERE id = ?", [expired.id]],
      ['UPDATE accounts SET symbol = 1 WHERE username = ?', ['gita']],
    ]);
    const before = await counts();
    const cases: [string, string, DealAnswer, RegExp][] = [
      ['guest member', gita, ready[2], /full members/i],
      ['coins missing', finn, short, /enough/i],
      ['none left', finn, soldOut, /sold out/i],
      ['past expiry', finn, expired, /expired/i],
    ];
    for (const [name, token, deal, words] of cases) {
      // Each case has its own key, with the spaces of its name turned into hyphens: 'guest member'
      // gives 'refused-guest-member', the key sent again after the loop.
      const answer = await buy(token, deal, `refused-${name.replace(/\W/g, '-')}`);
      assert.equal(answer.body.status, 'error', name);
      assert.match(answer.body.error, words, name);
    }
    // One comparison after all the refusals is enough, as any write to these totals by one of them
    // would still show.
    assert.deepEqual(await counts(), before);
    const guestAgain = await buy(gita, ready[2], 'refused-guest-member');
    assert.equal(guestAgain.body.status, 'error', 'a refusal is not kept as the key’s answer');
  });
});

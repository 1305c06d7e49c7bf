/*
 * Drives a test server over HTTP and checks that coins and treasures cannot be spent or taken
 * twice when requests overlap, and that repeated guesses are refused. The tests of a suite share
 * one server, so what one test changes is there for the next unless that one calls t.reset()
 * first. Races are built by starting similar calls together and counting the answers by
 * body.status, because a refusal can come with HTTP 200. Time limits are crossed by moving
 * t.clock, not by waiting. The log suite runs its own server with output on and searches what it
 * wrote.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BALANCE_DRIFT, FINN, OTTO, UNA, startTestServer, type TestServer } from './helpers';

describe('spending and collecting', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('50 transfers of the same last coin: exactly one goes through', async () => {
    const finn = await t.signIn('finn');
    const wallet = await t.call('GET', '/api/v2/screenWorldRedari/2/1', { auth: finn });
    // Amounts come as strings, so '1' picks a coin finn holds exactly once. The demo data must
    // contain one: without it the lookup gives undefined and reading last.id throws.
    const last = Object.values(
      wallet.body.coins as Record<string, { id: number; _redari: string; rarity: string }>,
    ).find((c) => c._redari === '1')!;
    const body = {
      fid: OTTO,
      collectionid: wallet.body.collectionid,
      cat: 1,
      coins: String(last.id),
      qty: '1',
    };
    // No call is awaited before the others start, so the server has up to 50 transfers of one coin
    // in hand together. If it read the holding and wrote it back without guarding the step
    // between, several would see '1' and succeed.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        t.call('POST', '/api/v2/screenTransferRedari/', { auth: finn, body }),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      Array(50).fill(200),
    );
    assert.equal(answers.filter((a) => a.body.status === 'success').length, 1);
    const after = await t.call('GET', '/api/v2/screenWorldRedari/2/1', { auth: finn });
    assert.equal(after.body.coins[last.id]._redari, '0');
    // A coin weighs in the balance by its rarity: sending one Rare coin must lower it by 50, and a
    // second transfer that slipped through would make that 100. A rarity outside this table gives
    // NaN below, which fails the comparison.
    const value = { Common: 10, Rare: 50, 'Extremely Rare': 250 }[last.rarity]!;
    assert.equal(after.body.redari, wallet.body.redari - value, 'the balance fell by one coin');
    const otto = await t.signIn('otto');
    const statement = await t.call('GET', `/api/v2/screenTransactions/1/5/${otto}`);
    // The receiver is checked apart from the sender, since a double credit could leave finn's own
    // balance correct.
    const received = Object.values(
      statement.body.history as Record<string, { Description: string }>,
    ).filter((h) => h.Description.startsWith('Received from finn'));
    assert.equal(received.length, 1, 'one movement on each side');
  });

  test('a treasure on offer goes to one player only', async () => {
    await t.reset();
    const players = [await t.signIn('finn'), await t.signIn('otto')];
    const ids = [FINN, OTTO];
    // Gives the first treasure in the list the server offers to the holder of this token.
    const onOffer = async (token: string) =>
      Object.values(
        (await t.call('GET', `/api/V2/treasureon/${token}`, { auth: token })).body
          .treasures_list as Record<string, { treasure_id: number }>,
      )[0];
    const offer = await onOffer(players[0]);
    // Even i is finn and odd i is otto, ten calls each. Token and userid are picked with the same
    // index so that they belong together, and all twenty name the treasure that finn was offered.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        t.call('POST', '/api/V2/CollectTreasure', {
          auth: players[i % 2],
          body: { userid: ids[i % 2], treasureid: offer.treasure_id },
        }),
      ),
    );
    assert.equal(answers.filter((a) => a.body.status === 'success').length, 1);
    // Asked as otto, who may not be the winner: a collected treasure has to leave the offer for
    // the other player too.
    const next = await onOffer(players[1]);
    assert.notEqual(next.treasure_id, offer.treasure_id);
  });

  test('a hidden coin is collected once', async () => {
    await t.reset();
    const finn = await t.signIn('finn');
    // The right answer is what yields the coin. Its id and huntcoinid both go back in the collect
    // call.
    const answer = await t.call('POST', '/api/v2/TreasureHuntAnswer/', {
      auth: finn,
      body: { userid: FINN, questionid: 2, answer: 'tokyo', ip_address: '' },
    });
    const body = {
      userid: FINN,
      coinid: answer.body.coin.id,
      huntcoinid: answer.body.coin.huntcoinid,
    };
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        t.call('POST', '/api/v2/collectcoin/', { auth: finn, body }),
      ),
    );
    const statuses = answers.map((a) => a.body.status);
    assert.equal(statuses.filter((s) => s === 'success').length, 1);
    // Here body.status itself carries the words of the refusal, so the nine losers are recognised
    // by "already" and not by a fixed 'error'.
    assert.ok(statuses.filter((s) => s !== 'success').every((s) => /already/.test(s)));
  });

  test('a purchase takes the coins and one of the stock, and shows in the history', async () => {
    await t.reset();
    const finn = await t.signIn('finn');
    const deals = Object.values(
      (await t.call('GET', '/api/v2/screenDeals/', { auth: finn })).body.deals,
    ) as {
      id: number;
      coins: string;
      quantity: string;
      number_of_deals: number;
      _price: { redari: number };
      _coinCombination: { userNot: number }[];
    }[];
    // Takes a deal with userNot at 0 in every part of its combination, because the purchase below
    // has to succeed with what finn holds after the reset.
    const deal = deals.find((d) => d._coinCombination.every((c) => c.userNot === 0))!;
    const homeBefore = await t.call('GET', `/api/v2/screenHome/${finn}`, { auth: finn });
    // The client sends the deal's terms back along with its id. They are passed on exactly as
    // listed, since the server compares them, as the last call of this test shows.
    const buy = await t.call('POST', '/api/v2/dealBuy/', {
      auth: finn,
      body: { coins: deal.coins, quantity: deal.quantity, dealid: deal.id },
    });
    assert.equal(buy.body.status, 'success');
    const homeAfter = await t.call('GET', `/api/v2/screenHome/${finn}`, { auth: finn });
    assert.equal(homeAfter.body.redariBalance, homeBefore.body.redariBalance - deal._price.redari);
    // Read anew after the purchase, while `deal` still holds the count from before it: a stock of
    // 8 must now read 7.
    const again = (await t.call('GET', `/api/v2/screenDeals/${deal.id}`, { auth: finn })).body
      .deals[deal.id];
    assert.equal(again.number_of_deals, deal.number_of_deals - 1);
    const history = await t.call('GET', '/api/v2/screenDealsHistory/1/20', { auth: finn });
    const newest = Object.values(
      history.body.history as Record<string, { dealId: number; coinsUsed: number }>,
    );
    // Any matching entry will do, so the test does not depend on the order of the history or on
    // purchases already in it.
    assert.ok(newest.some((h) => h.dealId === deal.id && h.coinsUsed === deal._price.redari));
    const stale = await t.call('POST', '/api/v2/dealBuy/', {
      auth: finn,
      body: { coins: '199', quantity: '1', dealid: deal.id },
    });
    assert.equal(stale.body.status, 'error', 'terms that differ from the deal are refused');
  });

  // Runs after the transfers, collections and purchase above.
  test('every kept balance equals the sum of its coins, also after a reset', async () => {
    // Pairs the drift rows with the number of accounts above zero. An empty world would have no
    // drift either, so the count shows that the first check had something to compare.
    const check = async () => {
      const drift = await t.sql(BALANCE_DRIFT);
      const [held] = await t.sql<{ n: number }>(
        'SELECT COUNT(*) AS n FROM accounts WHERE redari > 0',
      );
      return { drift, held: held.n };
    };
    const played = await check();
    assert.deepEqual(played.drift, []);
    assert.ok(played.held > 1, 'the demo world holds balances');
    await t.reset();
    assert.deepEqual((await check()).drift, []);
  });
});

describe('guessing and throttling', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  // The filter makes a new array, so pop() takes the latest PIN mail without touching the outbox.
  // It relies on mails being listed oldest first.
  const pinOf = async () => (await t.outbox()).filter((m) => m.kind === 'pin').pop()!.pin!;
  const confirm = (otp: string) =>
    t.call('POST', '/api/Auth/signup_step2/', { body: { otp, userid: UNA, deviceid: '' } });

  test('after five wrong PINs even the right one is refused', async () => {
    await t.call('GET', `/api/Auth/request_otp/${UNA}`);
    const pin = await pinOf();
    // Keeps the wrong PIN wrong even if the server happened to draw 000000.
    const wrong = pin === '000000' ? '111111' : '000000';
    // Sent one after the other, so that all five failures are counted before the right PIN is
    // tried.
    for (let i = 0; i < 5; i++) assert.equal((await confirm(wrong)).body.status, 'error');
    const right = await confirm(pin);
    assert.equal(right.body.status, 'error');
    assert.match(right.body.error, /new/);
    // The failures belong to the old PIN: a newly mailed one must be accepted straight away.
    await t.call('GET', `/api/Auth/request_otp/${UNA}`);
    assert.equal((await confirm(await pinOf())).body.status, 'success', 'a new PIN works');
  });

  test('a PIN lasts 10 minutes and the mails are limited per account', async () => {
    await t.reset();
    await t.call('GET', `/api/Auth/request_otp/${UNA}`);
    const pin = await pinOf();
    // One second past the limit, 601,000 ms in all.
    t.clock.advance(10 * 60 * 1000 + 1000);
    assert.match((await confirm(pin)).body.error, /expired/);
    await t.reset();
    // The request made before the reset must not count here: five pass, and the sixth is the first
    // to be refused.
    for (let i = 0; i < 5; i++)
      assert.equal((await t.call('GET', `/api/Auth/request_otp/${UNA}`)).status, 200);
    const sixth = await t.call('GET', `/api/Auth/request_otp/${UNA}`);
    // an ordinary answer, so that the PIN screens can show its words
    assert.equal(sixth.status, 200);
    assert.equal(sixth.body.status, 'error');
    assert.match(sixth.body.error, /several PINs/);
  });

  test('limits the screens put in words: invitations a day, wrong PINs from one address', async () => {
    await t.reset();
    const finn = await t.signIn('finn');
    const invite = (n: number) =>
      t.call('POST', '/api/v2/inviteCodeSend/', {
        auth: finn,
        body: { email: `friend${n}@example.org` },
      });
    // n runs from 0 to 9, which is ten invitations to ten different addresses, so invite(10) is
    // the eleventh.
    for (let n = 0; n < 10; n++) assert.equal((await invite(n)).body.status, 'success');
    const eleventh = await invite(10);
    assert.equal(eleventh.status, 200);
    assert.match(eleventh.body.error, /invitations today/);
    t.clock.advance(24 * 3600 * 1000 + 1000);
    assert.equal((await invite(11)).body.status, 'success', 'a new day');

    // six new accounts, five wrong PINs each: then even a right PIN from here is refused
    const ids: number[] = [];
    // One account cannot reach the limit per address, as its PIN is closed after five wrong tries.
    // Six accounts with five tries each make 30 wrong PINs from the same address.
    for (let n = 0; n < 6; n++) {
      const r = await t.call('POST', '/api/Auth/signup_step1/', {
        body: {
          email: `guess${n}@example.org`,
          username: `guess${n}`,
          password: 'secret-1',
          friends_invite_code: '',
          country: 3,
        },
      });
      ids.push(r.body.userid);
    }
    // Unlike the suite's own confirm, which is fixed to UNA, this one takes the account as an
    // argument.
    const confirm = (userid: number, otp: string) =>
      t.call('POST', '/api/Auth/signup_step2/', { body: { otp, userid, deviceid: '' } });
    // The last six PIN mails stand in the order of the sign-ups, so pins[i] belongs to ids[i].
    // Another PIN request in between would shift the pairs.
    const pins = (await t.outbox()).filter((m) => m.kind === 'pin').slice(-6);
    for (const [i, userid] of ids.entries()) {
      const wrong = pins[i].pin === '000000' ? '111111' : '000000';
      for (let k = 0; k < 5; k++) assert.match((await confirm(userid, wrong)).body.error, /PIN/);
    }
    // This PIN is fresh and has no wrong try against it, so the refusal below can only stem from
    // the earlier guesses made from this address.
    await t.call('GET', `/api/Auth/request_otp/${UNA}`);
    const unaPin = (await t.outbox()).filter((m) => m.kind === 'pin').pop()!.pin!;
    const blocked = await confirm(UNA, unaPin);
    assert.equal(blocked.status, 200);
    assert.match(blocked.body.error, /Too many wrong PINs from here/);
  });

  test('sign-in failures lock the account, not only the address', async () => {
    await t.reset();
    const attempt = (username: string, password: string) =>
      t.call('POST', '/api/Auth/authenticate', { body: { username, password, deviceid: '' } });
    for (let i = 0; i < 5; i++)
      assert.equal((await attempt('finn', 'guess-' + i)).body.error, 'Authentication failure!');
    // The sixth attempt has the right password and is still refused: the lock is decided without
    // regard to the password.
    const locked = await attempt('finn', 'zelto-demo');
    // answered like the other refusals, so that the sign-in screen shows when to try again
    assert.equal(locked.status, 200);
    assert.deepEqual(locked.body, {
      status: 'error',
      error: 'Too many sign-in attempts. Please try again in 15 minutes.',
      retry_after: 900,
    });
    assert.match(
      (await attempt('FINN@example.com', 'zelto-demo')).body.error,
      /Too many sign-in attempts/,
      'the e-mail address names the same account',
    );
    // 14.5 of the 15 minutes have passed. The 30 seconds left are rounded up, so the message says
    // 1 minute and not 0.
    t.clock.advance(14 * 60 * 1000 + 30 * 1000);
    assert.equal(
      (await attempt('finn', 'zelto-demo')).body.error,
      'Too many sign-in attempts. Please try again in 1 minute.',
    );
    assert.equal(
      (await attempt('otto', 'zelto-demo')).body.status,
      'success',
      'other accounts still sign in',
    );
    // Now 15.5 minutes after the lock began. The refused attempts in between must not have
    // prolonged it, or this sign-in would fail.
    t.clock.advance(60 * 1000);
    assert.equal((await attempt('finn', 'zelto-demo')).body.status, 'success');
  });

  test('guesses sent all at once are counted before their hashes are done', async () => {
    await t.reset();
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        t.call('POST', '/api/Auth/authenticate', {
          body: { username: 'finn', password: 'guess-' + i, deviceid: '' },
        }),
      ),
    );
    // If a failure were counted only once its slow hash was finished, all twenty could be judged
    // before the first count. Exactly five judged and fifteen refused shows that the count comes
    // first.
    const judged = answers.filter((a) => a.body.error === 'Authentication failure!');
    assert.equal(judged.length, 5, 'five guesses are weighed, the rest are refused unheard');
    assert.equal(answers.filter((a) => /Too many sign-in/.test(a.body.error)).length, 15);
    const right = await t.call('POST', '/api/Auth/authenticate', {
      body: { username: 'finn', password: 'zelto-demo', deviceid: '' },
    });
    assert.match(right.body.error, /Too many sign-in/);
  });
});

describe('the log', () => {
  test('never holds a password, a token or a PIN', async () => {
    const lines: string[] = [];
    const write = process.stdout.write.bind(process.stdout);
    const writeErr = process.stderr.write.bind(process.stderr);
    // Returns true as a stream's write does when it can take more, so that callers do not wait for
    // a drain.
    const capture = (chunk: unknown) => {
      lines.push(String(chunk));
      return true;
    };
    // Swapped before the server starts, so that its first lines are caught as well.
    process.stdout.write = capture as typeof process.stdout.write;
    process.stderr.write = capture as typeof process.stderr.write;
    const t = await startTestServer({ quiet: false });
    let token = '';
    let pin = '';
    try {
      token = await t.signIn('finn');
      await t.call('GET', `/api/v2/screenHome/${token}`, { auth: token });
      await t.call('GET', `/api/v2/screenTransactions/1/5/${token}`);
      // The closing brace is missing, so parsing fails while the password is in the body. An error
      // message that quoted the input would put it in the log.
      await t.call('POST', '/api/Auth/authenticate', {
        raw: '{"username":"finn","password":"zelto-demo"',
      });
      await t.call('GET', `/api/Auth/request_otp/${UNA}`);
      pin = (await t.outbox()).pop()!.pin!;
      await t.call('POST', '/api/Auth/signup_step2/', {
        body: { otp: pin, userid: UNA, deviceid: '' },
      });
    } finally {
      // Restored even when a call above throws. Otherwise the process would go on without visible
      // output, and the failure would not be seen.
      process.stdout.write = write;
      process.stderr.write = writeErr;
      await t.close();
    }
    const log = lines.join('');
    // Guards the search below: a log without any requests would hold no secrets either. It also
    // shows that the token in the path is replaced by a placeholder.
    assert.ok(log.includes('/api/v2/screenHome/:token'), 'requests are logged');
    for (const secret of ['zelto-demo', token, pin])
      assert.ok(!log.includes(secret), `log holds ${secret}`);
  });
});

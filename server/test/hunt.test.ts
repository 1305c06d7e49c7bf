/*
 * Plays the clue hunt over HTTP and compares the replies with the rows in the database. A right
 * answer can reveal a hidden coin to the player, recorded in `revealed_to`, and a separate collect
 * call then takes it, recorded in `collected_by`. All tests share one server, so those that play
 * the game reset its data first and sign in after that.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FINN, GITA, MARKERS, startTestServer, type TestServer } from './helpers';

describe('the clue hunt world', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  /** The rows that a collection writes, counted straight from the database. */
  async function writes() {
    const count = async (text: string) => (await t.sql<{ n: number }>(text))[0].n;
    return {
      ledger: await count('SELECT COUNT(*) AS n FROM ledger'),
      collected: await count('SELECT COUNT(*) AS n FROM hunt_coins WHERE collected_by IS NOT NULL'),
    };
  }

  test('a coin is collected only by the player whose right answer showed it, and only once', async () => {
    await t.reset();
    const finn = await t.signIn('finn');
    const gita = await t.signIn('gita');
    const shown = await t.call('POST', '/api/v2/TreasureHuntAnswer/', {
      auth: finn,
      body: { userid: FINN, questionid: 2, answer: 'Tokyo', ip_address: '' },
    });
    // Collecting needs both ids: `huntcoinid` names the one hidden coin, `coinid` the coin it is,
    // and the two have to match.
    const coin = { coinid: shown.body.coin.id, huntcoinid: shown.body.coin.huntcoinid };
    // Counted after the answer that revealed the coin, so only the collect calls lie between this
    // count and the later ones.
    const before = await writes();

    // Each row is a label, the caller's token, the body and the expected HTTP status. Gita sends
    // her own id with her own token, so what is wrong in her call is that the coin was shown to
    // finn. In the last row `coinid` must come after the spread, or the right id would overwrite
    // the wrong one.
    const refusals = [
      ['another player', gita, { userid: GITA, ...coin }, 200],
      ['a made-up hunt coin', finn, { userid: FINN, coinid: coin.coinid, huntcoinid: 987654 }, 404],
      [
        'the wrong coin of the place',
        finn,
        { userid: FINN, ...coin, coinid: coin.coinid + 1 },
        400,
      ],
    ] as const;
    for (const [who, auth, body, httpStatus] of refusals) {
      const answer = await t.call('POST', '/api/v2/collectcoin/', { auth, body });
      assert.equal(answer.status, httpStatus, who);
      assert.equal(answer.body.status, 'error', who);
      assert.ok(answer.body.error.length > 0, `${who}: the refusal has words`);
    }
    assert.deepEqual(await writes(), before, 'a refusal writes nothing');

    const first = await t.call('POST', '/api/v2/collectcoin/', {
      auth: finn,
      body: { userid: FINN, ...coin },
    });
    assert.equal(first.body.status, 'success');
    const afterFirst = await writes();
    assert.equal(afterFirst.collected, before.collected + 1);

    const second = await t.call('POST', '/api/v2/collectcoin/', {
      auth: finn,
      body: { userid: FINN, ...coin },
    });
    // Here `status` itself carries the words, instead of the 'error' that the refusals above
    // answer.
    assert.match(second.body.status, /already/);
    assert.deepEqual(await writes(), afterFirst, 'a second collection writes nothing');
  });

  test('a coin shown to one player is not shown to the next', async () => {
    await t.reset();
    const finn = await t.signIn('finn');
    const gita = await t.signIn('gita');
    // Mountains, first clue: neither has played it; two coins are hidden there.
    const answer = (auth: string, userid: number) =>
      t.call('POST', '/api/v2/TreasureHuntAnswer/', {
        auth,
        body: { userid, questionid: 10, answer: 'mount fuji', ip_address: '' },
      });
    // The calls run one after the other, so finn's coin is already revealed when gita answers and
    // she has to get the other of the two.
    const toFinn = await answer(finn, FINN);
    const toGita = await answer(gita, GITA);
    assert.notEqual(toFinn.body.coin.huntcoinid, toGita.body.coin.huntcoinid);
    const again = await answer(finn, FINN);
    assert.equal(again.body.coin.huntcoinid, toFinn.body.coin.huntcoinid, 'still finn’s own');
  });

  test('a clue solved again reveals no further coin of its place', async () => {
    await t.reset();
    const finn = await t.signIn('finn');
    // Questions and answers are read from the data, so the replay follows whatever the seed marks
    // as solved for finn.
    const solved = await t.sql<{ id: number; answer: string }>(
      'SELECT q.id, q.answer FROM solved s JOIN questions q ON q.id = s.question_id WHERE s.account_id = ? ORDER BY q.id',
      [FINN],
    );
    assert.ok(solved.length >= 5, 'finn has solved clues to replay');
    // Ordered by id, so the comparison depends on which coins are revealed and not on the order
    // the database returns them.
    const revealed = () =>
      t.sql('SELECT id FROM hunt_coins WHERE revealed_to = ? ORDER BY id', [FINN]);
    const before = await revealed();
    // The second round repeats clues that have just been replayed, which catches a coin given out
    // only on a later repeat.
    for (let round = 0; round < 2; round++) {
      for (const q of solved) {
        const a = await t.call('POST', '/api/v2/TreasureHuntAnswer/', {
          auth: finn,
          body: { userid: FINN, questionid: q.id, answer: q.answer, ip_address: '' },
        });
        assert.equal(a.body.status, 'success');
        assert.equal(a.body.treasure_id, 0, 'no second prize');
        assert.match(a.body.message, /already solved/);
        assert.equal(a.body.coin, undefined, `question ${q.id}: no coin`);
        assert.equal(a.body.coins_location_empty, '');
      }
    }
    assert.deepEqual(await revealed(), before);

    // A coin the first solve revealed stays shown, and finn's to collect.
    const first = await t.call('POST', '/api/v2/TreasureHuntAnswer/', {
      auth: finn,
      body: { userid: FINN, questionid: 10, answer: 'Mount Fuji', ip_address: '' },
    });
    // Solving again before collecting must return the same coin, not the second one hidden at this
    // place.
    const again = await t.call('POST', '/api/v2/TreasureHuntAnswer/', {
      auth: finn,
      body: { userid: FINN, questionid: 10, answer: 'Mount Fuji', ip_address: '' },
    });
    assert.equal(again.body.coin.huntcoinid, first.body.coin.huntcoinid);
    const collect = await t.call('POST', '/api/v2/collectcoin/', {
      auth: finn,
      body: { userid: FINN, coinid: first.body.coin.id, huntcoinid: first.body.coin.huntcoinid },
    });
    assert.equal(collect.body.status, 'success');
    const afterCollect = await t.call('POST', '/api/v2/TreasureHuntAnswer/', {
      auth: finn,
      body: { userid: FINN, questionid: 10, answer: 'Mount Fuji', ip_address: '' },
    });
    // With finn's coin collected, one uncollected coin is left at the place. The clue is already
    // solved, so his repeat must not reveal it.
    assert.equal(afterCollect.body.coin, undefined, 'the second hidden coin stays hidden');
    assert.equal(afterCollect.body.coins_location_empty, '');
  });

  test('finn and gita each find a coin, a prize, an empty spot, a solved day and a done category', async () => {
    await t.reset();
    for (const [name, userid] of [
      ['finn', FINN],
      ['gita', GITA],
    ] as const) {
      const auth = await t.signIn(name);
      const cats = await t.call('GET', `/api/v2/TreasureHuntCategories/${userid}/`, { auth });
      const list = Object.values(cats.body.categories) as { id: number; disabled: number }[];
      assert.ok(
        list.some((c) => c.disabled === 1),
        `${name}: a category solved today`,
      );
      // Gathers what happens over all open categories, since it does not matter which category
      // gives which outcome. One answer can add several outcomes, as the checks below are
      // independent of each other.
      const outcomes = new Set<string>();
      for (const c of list.filter((x) => x.disabled !== 1)) {
        const q = await t.call('GET', `/api/v2/TreasureHuntQuestions/${userid}/${c.id}`, { auth });
        // A category with nothing left to solve sends the string 'null', not a JSON null. It has
        // to be skipped here, before the clues and the question's id are read.
        if (q.body.question === 'null') {
          outcomes.add('all solved');
          continue;
        }
        const kinds = new Set(Object.values(q.body.clues).map((x) => (x as { type: string }).type));
        assert.deepEqual([...kinds].sort(), ['img', 'text', 'youtube'], `${name}: clue kinds`);
        // The question arrives with its own answer, so the loop can solve whichever clue the
        // category serves.
        const a = await t.call('POST', '/api/v2/TreasureHuntAnswer/', {
          auth,
          body: { userid, questionid: q.body.question.id, answer: q.body.question.answer },
        });
        if (a.body.treasure_id > 0) outcomes.add('treasure');
        if (a.body.coin) outcomes.add('coin');
        if (a.body.coins_location_empty === '') outcomes.add('empty');
      }
      // Compared as an exact list: a missing outcome fails for that player. Both sides are in
      // alphabetical order because a set keeps the order of insertion.
      assert.deepEqual([...outcomes].sort(), ['all solved', 'coin', 'empty', 'treasure'], name);
    }
  });

  test('the geocoding stand-in knows the places a wrong answer is likely to name', async () => {
    for (const place of ['Paris', 'eiffel tower', 'London', 'Everest', 'Lyon', 'Sydney']) {
      // The call carries a marker from the default settings instead of a player's token, so no
      // sign-in is needed. Encoding turns 'eiffel tower' into 'eiffel%20tower'. Only the status is
      // checked, not the position returned.
      const answer = await t.call(
        'GET',
        `/maps/api/geocode/json?address=${encodeURIComponent(place)}&key=local-geocode-key`,
        { auth: MARKERS.capital },
      );
      assert.equal(answer.body.status, 'OK', place);
    }
  });
});

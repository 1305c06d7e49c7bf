/*
 * Fills an empty store with the demo world, working from the content tables and from `now`, so
 * that every date is relative to the moment of seeding. Fixed rows such as coins, places, clues,
 * deals and accounts are first gathered in memory and flushed in batches. Friendships, coin moves,
 * purchases and solved clues then go through the store's own methods, which need those rows in
 * place. The order of these later calls matters too, since coins must be found before they are
 * given away or spent. The seeding time is recorded near the end.
 */
import crypto from 'node:crypto';

import { type Insertable, sql } from 'kysely';

import { cellOf, dayOf, moveCoins, stamp } from '../game';
import { ASSET } from '../links';
import type { DB } from '../schema';
import type { Store, TxStore } from '../store';
import {
  COIN_NAMES,
  COUNTRIES,
  DEALS,
  DEAL_CATEGORIES,
  GRID_CITIES,
  HUNT,
  PEOPLE,
  RARITY_VALUE,
  RATES,
  TREASURE_CATEGORIES,
  TREASURE_KINDS,
  coinId,
  rarityOf,
} from './content';
import { lookupPlace } from './gazetteer';

const DAY = 24 * 3600 * 1000;

/**
 * 32 characters, without I, O, 0 and 1, which are easily confused. As 256 divides evenly by 32,
 * taking a byte modulo the length favours no character; a byte of 33, for example, gives B.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * The code is derived from the name alone, so seeding again gives each demo account the same code.
 * Eight of the 32 digest bytes are used.
 */
function fixedInviteCode(username: string): string {
  const h = crypto.createHash('sha256').update(`invite:${username}`).digest();
  let out = '';
  for (let i = 0; i < 8; i++) out += CODE_ALPHABET[h[i] % CODE_ALPHABET.length];
  return out;
}

/**
 * Made by the same function as the account rows, so these values match what is stored for the
 * three players.
 */
export const DEMO_INVITE_CODES = {
  finn: fixedInviteCode('finn'),
  gita: fixedInviteCode('gita'),
  una: fixedInviteCode('una'),
};

/**
 * These players get a profile image named after them; the others store an empty string, which the
 * picture catalogue passes over.
 */
const WITH_PICTURE = new Set(['finn', 'otto', 'mara', 'ravi', 'kai', 'anna', 'diego']);

type Rows = { [T in keyof DB]?: Insertable<DB[T]>[] };

// Tables whose ids the seed gives itself: their id sequences go on after the highest (PostgreSQL).
const GIVEN_IDS = ['accounts', 'offers'] as const;

// Builds the demo world, in one transaction. `passwordHash` is the hash of the demo password,
// shared by every demo account.
export function seedWorld(store: Store, passwordHash: string, now: number): Promise<void> {
  // Wiping and filling share the transaction, so a failure at any step also brings the old
  // contents back.
  return store.tx((s) => seed(s, passwordHash, now));
}

async function seed(store: TxStore, passwordHash: string, now: number): Promise<void> {
  const { q } = store;
  // Many rows below carry fixed ids, which would collide with those of an earlier seeding.
  await store.wipe();
  // Rows are gathered per table and written many to a statement, in the order given (so that
  // the ids the tables make follow it).
  let rows: Rows = {};
  // The first row for a table creates its list, and that also fixes the table's place in the
  // flush: questions are added before their clues, so they are written first.
  const add = <T extends keyof DB>(table: T, row: Insertable<DB[T]>) =>
    void ((rows[table] ??= []) as Insertable<DB[T]>[]).push(row);
  const flush = async () => {
    for (const [table, list] of Object.entries(rows) as [keyof DB, object[]][]) {
      // Batches keep the number of bound parameters in a statement within the database's limit;
      // 450 rows go out as 200, 200 and 50.
      for (let i = 0; i < list.length; i += 200) {
        await q
          .insertInto(table)
          .values(list.slice(i, i + 200) as never)
          .execute();
      }
    }
    // Starting afresh keeps a later flush from inserting the same rows again.
    rows = {};
  };
  {
    for (const [code, rate] of Object.entries(RATES)) {
      add('rates', { currency: code, per_usd: rate });
    }
    for (const [id, name, cur] of COUNTRIES) {
      add('countries', { id, name, currency: cur });
    }
    // Symbols count from 1, which is why the list of labels starts with an unused empty entry:
    // symbol 2 gives "Cup".
    for (const symbol of [1, 2, 3]) {
      COIN_NAMES.forEach((name, i) => {
        const number = i + 1;
        const rarity = rarityOf(number);
        const label = `${name} ${['', 'Crown', 'Cup', 'Ring'][symbol]}`;
        add('coins', {
          id: coinId(symbol, number),
          symbol,
          number,
          name: label,
          rarity,
          value: RARITY_VALUE[rarity],
        });
      });
    }

    for (const [id, name] of TREASURE_CATEGORIES) {
      add('treasure_categories', { id, name });
    }
    // The id is the position in TREASURE_KINDS plus one, so reordering that list changes which
    // treasures the prizes, offers and gifts below refer to.
    TREASURE_KINDS.forEach(([title, amount, cat, text1, text2, picture], i) => {
      const desc =
        `<p><b>${title}</b> is one of a kind: it was Vorneked at its place and cannot be copied.</p>` +
        `<p>Origin: ${text2}. Finish: ${text1}. Read more in the <a href="${ASSET}/zeltodev/faq">FAQ</a>.</p>`;
      add('treasure_kinds', {
        id: i + 1,
        title,
        image: `treasure_${String(i + 1).padStart(2, '0')}.png`,
        amount,
        category_id: cat,
        text1,
        text2,
        description: desc,
        picture,
      });
    });
    const kinds = TREASURE_KINDS.length;

    // Location hunt: an 8 x 8 grid, 0.002 degrees apart, around each city centre.
    let k = 0;
    // Offsets run from -4 to 3 steps, so a centre at 10 gives 9.992 up to 10.006. Rounding to six
    // decimals removes floating-point noise, and the cells are computed from the rounded values so
    // that they agree with the stored position. The counter k runs on across cities, so the kinds
    // keep rotating instead of starting over in each one.
    for (const [, lat0, lon0] of GRID_CITIES) {
      for (let i = 0; i < 8; i++) {
        for (let j = 0; j < 8; j++) {
          const lat = +(lat0 + (i - 4) * 0.002).toFixed(6);
          const lon = +(lon0 + (j - 4) * 0.002).toFixed(6);
          add('placed_treasures', {
            kind_id: (k++ % kinds) + 1,
            lat,
            lon,
            lat_cell: cellOf(lat),
            lon_cell: cellOf(lon),
          });
        }
      }
    }
    // Steps of seven spread the offers over the kinds: with more than 14 kinds, the first three
    // offers get kinds 1, 8 and 15. The ids are fixed because offers 1 and 2 are collected by
    // number near the end.
    for (let i = 0; i < 30; i++) {
      add('offers', { id: i + 1, kind_id: ((i * 7) % kinds) + 1 });
    }

    // Clue hunt
    let qid = 0;
    // Remembers each question's prize, or null, so that solving it later can hand out the same
    // treasure.
    const prizes = new Map<number, number | null>();
    HUNT.forEach((cat, ci) => {
      add('hunt_categories', { id: cat.id, name: cat.name, level: cat.level });
      // Inside this callback q is a question and hides the query builder of the same name; rows go
      // through add, so the builder is not needed here.
      cat.questions.forEach((q, qi) => {
        const p = lookupPlace(q.place);
        // A place missing from the gazetteer stops the seeding and undoes the transaction, rather
        // than leaving a question without a position.
        if (!p) throw new Error(`unknown place ${q.place}`);
        qid++;
        // Only the first question of a category carries a prize. The kind moves on by three per
        // category: 1, 4, 7 and so on, wrapping at the number of kinds.
        const prize = qi === 0 ? ((ci * 3 + qi) % kinds) + 1 : null;
        add('questions', {
          id: qid,
          category_id: cat.id,
          position: qi + 1,
          question: q.question,
          answer: q.answer,
          lat: p.lat,
          lon: p.lon,
          zoom: q.zoom,
          prize_kind_id: prize,
          picture: q.picture,
        });
        prizes.set(qid, prize);
        const clue = (position: number, type: string, media: string) =>
          add('clues', { question_id: qid, position, type, media });
        clue(1, 'text', q.clue);
        // The question's id is part of the picture and video addresses, and the picture catalogue
        // reads the file names back out of this markup. A change in the address format has to be
        // made there as well.
        clue(
          2,
          'img',
          `<img src="${ASSET}/zeltodev/assets/clue_images/clue_${qid}.png" alt="Picture clue" />`,
        );
        clue(
          3,
          'youtube',
          `<iframe src="${ASSET}/zeltodev/videos/clue_${qid}" width="560" height="315" frameborder="0" allowfullscreen></iframe>`,
        );
        // The third question of each category has an empty spot; the others hide coins.
        const count = qi === 2 ? 0 : 1 + ((ci + qi) % 2);
        // For the first category's second question (ci 0, qi 1) the count is 2. Coin 0 gets symbol
        // 2 and number 1 + 5 % 15 = 6; coin 1 gets symbol 3 and, as ci is a multiple of 4, number
        // 16. Numbers from 16 to 20 appear only as such second coins; the rest stay within 1 to
        // 15.
        for (let c = 0; c < count; c++) {
          const symbol = ((ci + qi + c) % 3) + 1;
          const number =
            c === 1 && ci % 4 === 0 ? 16 + (ci % 5) : 1 + ((ci * 2 + qi * 5 + c * 3) % 15);
          add('hunt_coins', { question_id: qid, coin_id: coinId(symbol, number) });
        }
      });
    });

    // Deals
    for (const [id, name] of DEAL_CATEGORIES) {
      add('deal_categories', { id, name });
    }
    DEALS.forEach(([title, cat, stock, days, combo, picture], i) => {
      const n = String(i + 1).padStart(2, '0');
      // The suffix tells a deal's pictures apart: none for the main one, then _b, _c and _m. The
      // catalogue turns that letter into a drawing variant, so _b becomes variant 2.
      const pic = (s: string) => `${ASSET}/zeltodev/assets/deal_images/deal_${n}${s}.png`;
      const images = [`<img src="${pic('')}" />`, `<img src="${pic('_b')}" />`];
      // Every third deal, starting with the first, has a third picture, and every second one has a
      // video, so the demo covers both long and short galleries.
      if (i % 3 === 0) images.push(`<img src="${pic('_c')}" />`);
      const media: Record<string, string>[] = [{ image: `<img src="${pic('_m')}" />` }];
      if (i % 2 === 0) {
        media.push({
          youtube: `<iframe src="${ASSET}/zeltodev/videos/deal_${n}" width="560" height="315"></iframe>`,
        });
      }
      // Rounds down to midnight UTC and then adds 23 hours 59 minutes, so a deal ends late on its
      // last day whatever the time of seeding.
      const expiry = stamp(
        Math.floor((now + days * DAY) / DAY) * DAY + 23 * 3600 * 1000 + 59 * 60000,
      );
      add('deals', {
        id: i + 1,
        category_id: cat,
        title,
        image: pic(''),
        description:
          `<p><b>${title}</b></p><p>Trade your World Zelto coins for this deal while stocks last. ` +
          `Terms at <a href="${ASSET}/zeltodev/terms_and_conditions">our terms page</a>.</p>`,
        expiry,
        stock,
        images: JSON.stringify(images),
        media: JSON.stringify(media),
        picture,
      });
      for (const [number, qty] of combo) {
        add('deal_coins', { deal_id: i + 1, number, quantity: qty });
      }
    });

    // People
    const created = now - 90 * DAY;
    for (const p of PEOPLE) {
      // Only accounts with membership 0 have a reminder. Lena's is already two days past while
      // gita's and the others' lie ahead, so both cases exist in the data.
      const reminder =
        p.membership === 0
          ? stamp(
              p.username === 'gita'
                ? now + 3 * DAY
                : p.username === 'lena'
                  ? now - 2 * DAY
                  : now + 5 * DAY,
            )
          : null;
      // Most accounts are 90 days old, which puts their creation before the oldest coin move at 85
      // days; una joined only yesterday.
      add('accounts', {
        id: p.id,
        email: `${p.username}@example.com`,
        username: p.username,
        password_hash: passwordHash,
        fullname: p.fullname,
        dob: p.dob,
        country_id: p.country,
        confirmed: p.confirmed ? 1 : 0,
        membership: p.membership,
        invite_code: fixedInviteCode(p.username),
        reminder_at: reminder,
        symbol: p.symbol,
        profile_image: WITH_PICTURE.has(p.username) ? `${p.username}.png` : '',
        created_at: stamp(p.username === 'una' ? now - DAY : created),
      });
    }
    // The calls from here on work on stored accounts, coins, deals and questions, so the gathered
    // rows must be written first.
    await flush();
    // An unknown username has no entry to read an id from and throws, which ends the seeding.
    const id = (u: string) => PEOPLE.find((p) => p.username === u)!.id;
    const finn = id('finn');

    for (const [a, b, d] of [
      ['finn', 'otto', 80],
      ['finn', 'mara', 70],
      ['finn', 'lena', 40],
      ['gita', 'otto', 5],
      ['otto', 'mara', 60],
    ] as const) {
      await store.friends.befriend(id(a), id(b), stamp(now - d * DAY));
    }
    // Requests still waiting for an answer, from the first player to the second: two reach finn,
    // and one goes out from him.
    for (const [from, to, d] of [
      ['ravi', 'finn', 3],
      ['kai', 'finn', 1],
      ['finn', 'sara', 2],
      ['anna', 'gita', 1],
    ] as const) {
      await store.friends.ask(id(from), id(to), stamp(now - d * DAY));
    }

    // Coin history, oldest first, through the same moves the game makes.
    const FOUND = 'Coin found in the treasure hunt';
    // A null sender means the coins come from no account. The first coin's number modulo 7 is
    // added as hours, so a find of coin 3 is stamped three hours after the plain offset and the
    // history looks less regular.
    const find = (who: string, days: number, symbol: number, items: [number, number][]) =>
      moveCoins(store.coins, {
        from: null,
        to: id(who),
        symbol,
        items: items.map(([n, qty]) => ({ coinId: coinId(symbol, n), qty })),
        description: FOUND,
        at: now - days * DAY + (items[0][0] % 7) * 3600 * 1000,
      });
    const give = (
      from: string,
      to: string,
      days: number,
      symbol: number,
      items: [number, number][],
    ) =>
      moveCoins(store.coins, {
        from: id(from),
        to: id(to),
        symbol,
        items: items.map(([n, qty]) => ({ coinId: coinId(symbol, n), qty })),
        description: `Transfer from ${from} to ${to}`,
        at: now - days * DAY,
      });

    // Otto's and mara's finds come first because they later give some of these coins to finn,
    // among them mara's single coin 12.
    await find('otto', 85, 1, [
      [1, 2],
      [3, 2],
      [4, 1],
    ]);
    await find('otto', 84, 2, [
      [1, 3],
      [2, 2],
      [6, 1],
      [16, 1],
    ]);
    await find('mara', 75, 1, [[12, 1]]);
    await find('mara', 74, 3, [
      [1, 2],
      [5, 1],
      [9, 1],
    ]);
    await find('finn', 60, 1, [
      [1, 2],
      [2, 1],
    ]);
    await find('finn', 57, 1, [[3, 2]]);
    await find('finn', 55, 1, [
      [4, 1],
      [5, 1],
    ]);
    await find('finn', 52, 1, [[6, 1]]);
    await find('finn', 50, 1, [[1, 2]]);
    await find('finn', 48, 1, [[8, 1]]);
    await find('finn', 45, 1, [
      [2, 2],
      [3, 1],
    ]);
    await find('finn', 42, 1, [[11, 1]]);
    await find('finn', 40, 1, [[16, 1]]);
    await find('finn', 38, 1, [[6, 1]]);
    await find('finn', 35, 2, [[1, 2]]);
    await find('finn', 33, 2, [[7, 1]]);
    await find('finn', 30, 3, [[3, 1]]);
    await find('finn', 28, 3, [[17, 1]]);
    await find('finn', 25, 1, [
      [1, 1],
      [4, 1],
    ]);
    await find('finn', 22, 1, [[5, 2]]);
    await find('finn', 20, 1, [[10, 1]]);
    // From here coins change hands, and each sender already holds what is given: otto found two
    // each of coins 1 and 3.
    await give('otto', 'finn', 15, 1, [
      [1, 1],
      [3, 1],
    ]);
    await give('finn', 'mara', 14, 1, [[2, 1]]);
    await give('mara', 'finn', 12, 1, [[12, 1]]);
    await give('finn', 'otto', 10, 2, [[1, 1]]);
    await find('gita', 4, 1, [
      [1, 1],
      [2, 1],
    ]);
    await find('gita', 3, 2, [[3, 1]]);
    await find('lena', 30, 1, [[2, 2]]);
    // Symbol and numbers follow from the length of the name. For ravi, with four letters, that is
    // symbol 3 with two of coin 5 and one of coin 10; for kai it is symbol 2 with coins 4 and 9.
    for (const who of ['ravi', 'kai', 'sara', 'anna', 'ben', 'chloe']) {
      await find(who, 20, ((who.length + 1) % 3) + 1, [
        [1 + (who.length % 5), 2],
        [6 + (who.length % 10), 1],
      ]);
    }

    // Purchases (withdrawals to the fund) on deals that need Crown coins 1 and 2.
    const buy = async (dealTitle: string, days: number) => {
      // Deal ids are positions plus one. A title that is not in DEALS gives id 0, and reading its
      // coins on the next line then throws.
      const dealId = DEALS.findIndex((d) => d[0] === dealTitle) + 1;
      const combo = DEALS[dealId - 1][4];
      const at = now - days * DAY;
      const amount = await moveCoins(store.coins, {
        from: finn,
        to: null,
        symbol: 1,
        items: combo.map(([n, qty]) => ({ coinId: coinId(1, n), qty })),
        description: `Deal bought: ${dealTitle}`,
        at,
      });
      await store.deals.takeOne(dealId);
      // The amount returned by the coin move is stored with the purchase, so the two records
      // agree.
      await store.deals.addPurchase(finn, dealId, 1, amount, stamp(at));
    };
    // By this point finn holds six of Crown coin 1 and two of coin 2, counting what otto gave him
    // and what went to mara. Changing the finds above can leave too few for these purchases.
    await buy('Harbour Cruise in Sydney', 9);
    await buy('Breakfast Club Card', 6);
    await buy('Concert Tickets for Two', 3);
    await give('otto', 'finn', 2, 1, [[4, 1]]);
    await find('finn', 1, 1, [[13, 1]]);

    // Solved clues: finn has played four categories; today's clue of category 2 is done.
    // Without rewards only the solved clue is kept (a player's coins and treasures stay as seeded).
    const solve = async (who: string, questionId: number, days: number, rewards = true) => {
      const at = now - days * DAY;
      // With days at 0 the solution falls on the current day, which is how today's clue comes to
      // be done already.
      await store.hunt.markSolved(id(who), questionId, dayOf(at), stamp(at));
      if (!rewards) return;
      const prize = prizes.get(questionId);
      // Questions without a prize hold null in the map and are passed over.
      if (prize) await store.deals.giveTreasure(id(who), prize, 'hunt', questionId, stamp(at));
      const coin = await store.hunt.freeCoin(questionId, id(who));
      // An empty spot, such as a category's third question, has no coin to give, so only the
      // solution is stored.
      if (coin) {
        await store.hunt.reveal(coin.id, id(who));
        await store.hunt.collect(coin.id, id(who), stamp(at));
        // The symbol is the hundreds part of the coin id: 216 means symbol 2. The move also enters
        // the find in the coin history, as the earlier finds do.
        await moveCoins(store.coins, {
          from: null,
          to: id(who),
          symbol: Math.floor(coin.coin_id / 100),
          items: [{ coinId: coin.coin_id, qty: 1 }],
          description: FOUND,
          at,
        });
      }
    };
    // Question ids count straight through HUNT, so with three questions to a category, 1, 4, 7 and
    // 13 are first questions and bring a prize as well.
    await solve('finn', 1, 40); // World Capitals q1
    await solve('finn', 4, 0); // Famous Landmarks q1, today
    await solve('finn', 7, 20);
    await solve('finn', 8, 10);
    await solve('finn', 13, 30); // Islands: all three
    await solve('finn', 14, 29);
    await solve('finn', 15, 28);
    await solve('otto', 1, 12);
    // gita has played too: today's clue of Famous Landmarks, two of Rivers and Lakes (the third
    // spot is empty) and every clue of Islands; World Capitals still hides a coin and a prize.
    await solve('gita', 4, 0, false);
    await solve('gita', 7, 6, false);
    await solve('gita', 8, 5, false);
    await solve('gita', 13, 9, false);
    await solve('gita', 14, 8, false);
    await solve('gita', 15, 7, false);

    // Treasures in finn's collection beside the hunt prizes, and a few collected offers.
    for (const [i, kind] of [3, 6, 9, 12, 14, 18, 19].entries()) {
      // The gifts are spaced six days apart, from 50 days ago for kind 3 to 14 days ago for kind
      // 19.
      await store.deals.giveTreasure(finn, kind, 'gift', i + 1, stamp(now - (50 - i * 6) * DAY));
    }
    for (const offer of [1, 2]) {
      // The offer's kind is looked up first because the treasure given below has to be of that
      // kind. Offer 1 was taken seven days ago, offer 2 six.
      const { kind_id } = (await store.deals.offer(offer))!;
      const at = stamp(now - (8 - offer) * DAY);
      await store.deals.takeOffer(offer, finn, at);
      await store.deals.giveTreasure(finn, kind_id, 'offer', offer, at);
    }

    // Written inside the same transaction, so the row exists only if the world was built
    // completely.
    await q
      .insertInto('meta')
      .values({ key: 'seeded_at', value: stamp(now) })
      .execute();
  }
  if (store.engine === 'pg') {
    for (const table of GIVEN_IDS) {
      // Inserting explicit ids does not advance a PostgreSQL sequence, so the next generated id
      // would collide with a seeded row. The false argument makes the given value itself the next
      // one: a highest id of 30 leads to 31, and an empty table starts at 1.
      await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'),
        (SELECT COALESCE(MAX(id), 0) + 1 FROM ${sql.table(table)}), false)`.execute(q);
    }
  }
}

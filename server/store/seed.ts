/*
 * Replaces whatever the database holds with a demo world built from the content lists. Everything
 * happens in one transaction: wipe, reference data, places, questions and deals, then people, and
 * last their friendships, coin moves, purchases and solved clues. Later steps refer to earlier
 * rows by number or username, so the order of the steps and of the content lists matters. Times
 * are counted back or forward from `now`, and nothing is random, so the same content and `now`
 * give the same world. Coins change hands through moveCoins, while most other rows are inserted
 * directly.
 */
import crypto from 'node:crypto';

import type Database from 'better-sqlite3';

import { TABLES_CHILD_FIRST, type Db } from '../db';
import { cellOf, dayOf, moveCoins, stamp } from '../game';
import { ASSET } from '../links';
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
} from '../world/content';
import { lookupPlace } from '../world/gazetteer';
import type { Store } from '.';

const DAY = 24 * 3600 * 1000;

/**
 * 32 characters, without I, O, 0 and 1, which are easily mixed up when read. 256 divides evenly by
 * 32, so each character is equally likely for a random byte.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * The code depends on the username alone, so it survives a reseed. Each of the first 8 digest
 * bytes picks one character: byte 200 gives 200 % 32 = 8, which is J.
 */
function fixedInviteCode(username: string): string {
  const h = crypto.createHash('sha256').update(`invite:${username}`).digest();
  let out = '';
  for (let i = 0; i < 8; i++) out += CODE_ALPHABET[h[i] % CODE_ALPHABET.length];
  return out;
}

/**
 * Computed by the same function as the accounts' codes below, so these match the database without
 * reading it.
 */
export const DEMO_INVITE_CODES = {
  finn: fixedInviteCode('finn'),
  gita: fixedInviteCode('gita'),
  una: fixedInviteCode('una'),
};

/**
 * Accounts not named here get an empty profile_image.
 */
const WITH_PICTURE = new Set(['finn', 'otto', 'mara', 'ravi', 'kai', 'anna', 'diego']);

/**
 * Rows that refer to others must go before the rows they refer to, hence the child-first list. A
 * table name cannot be a bound parameter, so it is pasted in from that constant list.
 */
export function wipe(db: Db): void {
  for (const t of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${t}`).run();
}

// Builds the demo world. `passwordHash` is the hash of the demo password, shared by every demo account.
export function seedWorld(store: Store, passwordHash: string, now: number): void {
  const { db } = store;
  // The same few insert statements run for thousands of rows: each is compiled once.
  const compiled = new Map<string, Database.Statement<unknown[]>>();
  // The SQL text is the cache key, so values belong in the parameters: text that varies per row
  // would be compiled and kept again for each one. The cache lasts for one call of seedWorld.
  const prepared = (sql: string) => {
    let stmt = compiled.get(sql);
    if (!stmt) compiled.set(sql, (stmt = db.prepare<unknown[]>(sql)));
    return stmt;
  };
  // The wipe is inside the transaction too, so an error anywhere below brings the former data back
  // instead of leaving an empty or half-built world.
  db.transaction(() => {
    wipe(db);
    const ins = (sql: string, ...args: unknown[]) => prepared(sql).run(...args);

    for (const [code, rate] of Object.entries(RATES)) {
      ins('INSERT INTO rates (currency, per_usd) VALUES (?, ?)', code, rate);
    }
    for (const [id, name, cur] of COUNTRIES) {
      ins('INSERT INTO countries (id, name, currency) VALUES (?, ?, ?)', id, name, cur);
    }
    // Each name exists once per symbol. Symbols start at 1, so the first entry of the suffix list
    // is only a filler: symbol 2 picks 'Cup'.
    for (const symbol of [1, 2, 3]) {
      COIN_NAMES.forEach((name, i) => {
        const number = i + 1;
        const rarity = rarityOf(number);
        const label = `${name} ${['', 'Crown', 'Cup', 'Ring'][symbol]}`;
        ins(
          'INSERT INTO coins (id, symbol, number, name, rarity, value) VALUES (?, ?, ?, ?, ?, ?)',
          coinId(symbol, number),
          symbol,
          number,
          label,
          rarity,
          RARITY_VALUE[rarity],
        );
      });
    }

    for (const [id, name] of TREASURE_CATEGORIES) {
      ins('INSERT INTO treasure_categories (id, name) VALUES (?, ?)', id, name);
    }
    // A kind's id is its place in the list plus 1. Reordering the list would therefore change
    // which treasures the prizes, offers and gifts below stand for.
    TREASURE_KINDS.forEach(([title, amount, cat, text1, text2, picture], i) => {
      const desc =
        `<p><b>${title}</b> is one of a kind: it was Vorneked at its place and cannot be copied.</p>` +
        `<p>Origin: ${text2}. Finish: ${text1}. Read more in the <a href="${ASSET}/zeltodev/faq">FAQ</a>.</p>`;
      ins(
        `INSERT INTO treasure_kinds (id, title, image, amount, category_id, text1, text2, description, picture)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        i + 1,
        title,
        `treasure_${String(i + 1).padStart(2, '0')}.png`,
        amount,
        cat,
        text1,
        text2,
        desc,
        picture,
      );
    });
    const kinds = TREASURE_KINDS.length;

    // Location hunt: an 8 x 8 grid, 0.002 degrees apart, around each city centre.
    let k = 0;
    const place = prepared(
      'INSERT INTO placed_treasures (kind_id, lat, lon, lat_cell, lon_cell) VALUES (?, ?, ?, ?, ?)',
    );
    // k is not reset between cities, so the kinds go on in turn from one grid to the next and
    // start over after the last kind.
    for (const [, lat0, lon0] of GRID_CITIES) {
      for (let i = 0; i < 8; i++) {
        for (let j = 0; j < 8; j++) {
          // Steps run from -4 to +3, so the offsets go from -0.008 to +0.006 and the centre itself
          // is the point at i = 4, j = 4. toFixed(6) cuts floating-point noise, and the plus turns
          // its text back into a number.
          const lat = +(lat0 + (i - 4) * 0.002).toFixed(6);
          const lon = +(lon0 + (j - 4) * 0.002).toFixed(6);
          // The cells are stored beside the coordinates because huntStore's nearby searches by
          // cell.
          place.run((k++ % kinds) + 1, lat, lon, cellOf(lat), cellOf(lon));
        }
      }
    }
    // Steps of 7 spread the offers over the kinds: with more than 14 kinds, the first three offers
    // are kinds 1, 8 and 15. Ids are set by hand because offers 1 and 2 are collected by number
    // further down.
    for (let i = 0; i < 30; i++) {
      ins('INSERT INTO offers (id, kind_id) VALUES (?, ?)', i + 1, ((i * 7) % kinds) + 1);
    }

    // Clue hunt
    let qid = 0;
    // qid counts on across categories, while position starts again at 1 in each. The solve calls
    // below use qid, so adding a question in the middle shifts them.
    HUNT.forEach((cat, ci) => {
      ins(
        'INSERT INTO hunt_categories (id, name, level) VALUES (?, ?, ?)',
        cat.id,
        cat.name,
        cat.level,
      );
      cat.questions.forEach((q, qi) => {
        const p = lookupPlace(q.place);
        // A question needs coordinates, so an unknown place stops the seeding and the transaction
        // undoes it all.
        if (!p) throw new Error(`unknown place ${q.place}`);
        qid++;
        // Only the first question of a category has a prize. qi is 0 there, so the category at
        // index 2 gets 2 * 3 + 1 = kind 7, given more than 6 kinds.
        const prize = qi === 0 ? ((ci * 3 + qi) % kinds) + 1 : null;
        ins(
          `INSERT INTO questions (id, category_id, position, question, answer, lat, lon, zoom, prize_kind_id, picture)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          qid,
          cat.id,
          qi + 1,
          q.question,
          q.answer,
          p.lat,
          p.lon,
          q.zoom,
          prize,
          q.picture,
        );
        // Each question gets three clues, text, picture and video, at positions 1 to 3, the order
        // in which cluesOf returns them.
        const clue = 'INSERT INTO clues (question_id, position, type, media) VALUES (?, ?, ?, ?)';
        ins(clue, qid, 1, 'text', q.clue);
        ins(
          clue,
          qid,
          2,
          'img',
          `<img src="${ASSET}/zeltodev/assets/clue_images/clue_${qid}.png" alt="Picture clue" />`,
        );
        ins(
          clue,
          qid,
          3,
          'youtube',
          `<iframe src="${ASSET}/zeltodev/videos/clue_${qid}" width="560" height="315" frameborder="0" allowfullscreen></iframe>`,
        );
        // The third question of each category has an empty spot; the others hide coins.
        const count = qi === 2 ? 0 : 1 + ((ci + qi) % 2);
        // Outside the empty spots, count is 1 when ci + qi is even and 2 when it is odd: the first
        // category hides one coin at its first question and two at its second.
        for (let c = 0; c < count; c++) {
          // c moves the symbol on by one, so two coins at the same question have different
          // symbols.
          const symbol = ((ci + qi + c) % 3) + 1;
          // Numbers stay within 1 to 15, except that the second coin in every fourth category
          // comes from 16 to 20. For ci = 0 and qi = 1 this hides coin 6 of symbol 2 and coin 16
          // of symbol 3.
          const number =
            c === 1 && ci % 4 === 0 ? 16 + (ci % 5) : 1 + ((ci * 2 + qi * 5 + c * 3) % 15);
          ins(
            'INSERT INTO hunt_coins (question_id, coin_id) VALUES (?, ?)',
            qid,
            coinId(symbol, number),
          );
        }
      });
    });

    // Deals
    for (const [id, name] of DEAL_CATEGORIES) {
      ins('INSERT INTO deal_categories (id, name) VALUES (?, ?)', id, name);
    }
    // As with treasures, the deal's id is its place in the list plus 1; buy relies on that.
    DEALS.forEach(([title, cat, stock, days, combo, picture], i) => {
      const n = String(i + 1).padStart(2, '0');
      const pic = (s: string) => `${ASSET}/zeltodev/assets/deal_images/deal_${n}${s}.png`;
      const images = [`<img src="${pic('')}" />`, `<img src="${pic('_b')}" />`];
      // Counting from the first, every third deal has a third picture and every second one has a
      // video, so there are deals with both, one or neither.
      if (i % 3 === 0) images.push(`<img src="${pic('_c')}" />`);
      const media: Record<string, string>[] = [{ image: `<img src="${pic('_m')}" />` }];
      if (i % 2 === 0) {
        media.push({
          youtube: `<iframe src="${ASSET}/zeltodev/videos/deal_${n}" width="560" height="315"></iframe>`,
        });
      }
      // Rounds down to the start of the UTC day and adds 23:59, so a deal with days = 0 stays open
      // until late on the day of seeding, whatever the hour of `now`.
      const expiry = stamp(
        Math.floor((now + days * DAY) / DAY) * DAY + 23 * 3600 * 1000 + 59 * 60000,
      );
      ins(
        `INSERT INTO deals (id, category_id, title, image, description, expiry, stock, images, media, picture)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        i + 1,
        cat,
        title,
        pic(''),
        `<p><b>${title}</b></p><p>Trade your World Zelto coins for this deal while stocks last. ` +
          `Terms at <a href="${ASSET}/zeltodev/terms_and_conditions">our terms page</a>.</p>`,
        expiry,
        stock,
        JSON.stringify(images),
        JSON.stringify(media),
        picture,
      );
      // The combination holds numbers without a symbol. Which set of coins pays is chosen at
      // purchase.
      for (const [number, qty] of combo) {
        ins(
          'INSERT INTO deal_coins (deal_id, number, quantity) VALUES (?, ?, ?)',
          i + 1,
          number,
          qty,
        );
      }
    });

    // People
    const created = now - 90 * DAY;
    for (const p of PEOPLE) {
      // Only accounts with membership 0 have a reminder: 3 days ahead for gita, 2 days past for
      // lena, 5 days ahead for the others. This gives both due and coming reminders.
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
      ins(
        `INSERT INTO accounts (id, email, username, password_hash, fullname, dob, country_id, confirmed,
           membership, invite_code, reminder_at, symbol, profile_image, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        p.id,
        `${p.username}@example.com`,
        p.username,
        passwordHash,
        p.fullname,
        p.dob,
        p.country,
        p.confirmed ? 1 : 0,
        p.membership,
        fixedInviteCode(p.username),
        reminder,
        p.symbol,
        WITH_PICTURE.has(p.username) ? `${p.username}.png` : '',
        stamp(p.username === 'una' ? now - DAY : created),
      );
    }
    // The `!` is only for the type checker: a misspelt username throws here and rolls the seeding
    // back.
    const id = (u: string) => PEOPLE.find((p) => p.username === u)!.id;
    const finn = id('finn');

    // Goes through the store so that each pair is saved lower id first; the third value is the age
    // in days.
    for (const [a, b, d] of [
      ['finn', 'otto', 80],
      ['finn', 'mara', 70],
      ['finn', 'lena', 40],
      ['gita', 'otto', 5],
      ['otto', 'mara', 60],
    ] as const) {
      store.friends.befriend(id(a), id(b), stamp(now - d * DAY));
    }
    // These follow the friendships because befriend deletes requests between its two players. The
    // pairs here are not friends.
    for (const [from, to, d] of [
      ['ravi', 'finn', 3],
      ['kai', 'finn', 1],
      ['finn', 'sara', 2],
      ['anna', 'gita', 1],
    ] as const) {
      ins(
        'INSERT INTO friend_requests (from_id, to_id, at) VALUES (?, ?, ?)',
        id(from),
        id(to),
        stamp(now - d * DAY),
      );
    }

    // Coin history, oldest first, through the same moves the game makes.
    const FOUND = 'Coin found in the treasure hunt';
    // `from: null` means that no player gives the coins up. The first coin's number shifts the
    // time by up to 6 hours, so coin 12 lands 5 hours later than the plain day; the list must hold
    // at least one item.
    const find = (who: string, days: number, symbol: number, items: [number, number][]) =>
      moveCoins(store.coins, {
        from: null,
        to: id(who),
        symbol,
        items: items.map(([n, qty]) => ({ coinId: coinId(symbol, n), qty })),
        description: FOUND,
        at: now - days * DAY + (items[0][0] % 7) * 3600 * 1000,
      });
    // The sender must already hold the coins at this point, so a give has to stand after the finds
    // that supply it.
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

    // The order of these calls matters, not just their days: otto's coins 1 and 3 found here are
    // the ones he passes to finn further down.
    find('otto', 85, 1, [
      [1, 2],
      [3, 2],
      [4, 1],
    ]);
    find('otto', 84, 2, [
      [1, 3],
      [2, 2],
      [6, 1],
      [16, 1],
    ]);
    find('mara', 75, 1, [[12, 1]]);
    find('mara', 74, 3, [
      [1, 2],
      [5, 1],
      [9, 1],
    ]);
    find('finn', 60, 1, [
      [1, 2],
      [2, 1],
    ]);
    find('finn', 57, 1, [[3, 2]]);
    find('finn', 55, 1, [
      [4, 1],
      [5, 1],
    ]);
    find('finn', 52, 1, [[6, 1]]);
    find('finn', 50, 1, [[1, 2]]);
    find('finn', 48, 1, [[8, 1]]);
    find('finn', 45, 1, [
      [2, 2],
      [3, 1],
    ]);
    find('finn', 42, 1, [[11, 1]]);
    find('finn', 40, 1, [[16, 1]]);
    find('finn', 38, 1, [[6, 1]]);
    find('finn', 35, 2, [[1, 2]]);
    find('finn', 33, 2, [[7, 1]]);
    find('finn', 30, 3, [[3, 1]]);
    find('finn', 28, 3, [[17, 1]]);
    find('finn', 25, 1, [
      [1, 1],
      [4, 1],
    ]);
    find('finn', 22, 1, [[5, 2]]);
    find('finn', 20, 1, [[10, 1]]);
    give('otto', 'finn', 15, 1, [
      [1, 1],
      [3, 1],
    ]);
    give('finn', 'mara', 14, 1, [[2, 1]]);
    // Mara's only coin 12 of this symbol is the one found at the start, so after this she holds
    // none.
    give('mara', 'finn', 12, 1, [[12, 1]]);
    give('finn', 'otto', 10, 2, [[1, 1]]);
    find('gita', 4, 1, [
      [1, 1],
      [2, 1],
    ]);
    find('gita', 3, 2, [[3, 1]]);
    find('lena', 30, 1, [[2, 2]]);
    // The length of the name picks the coins, with the symbol in 1 to 3, the first number in 1 to
    // 5 and the second in 6 to 15, so the two never coincide. For ravi, length 4 gives symbol 3,
    // two of coin 5 and one of coin 10.
    for (const who of ['ravi', 'kai', 'sara', 'anna', 'ben', 'chloe']) {
      find(who, 20, ((who.length + 1) % 3) + 1, [
        [1 + (who.length % 5), 2],
        [6 + (who.length % 10), 1],
      ]);
    }

    // Purchases (withdrawals to the fund) on deals that need Crown coins 1 and 2.
    const buy = (dealTitle: string, days: number) => {
      // Turns the title into the deal's id. An unknown title gives 0, and the next line then
      // throws on DEALS[-1].
      const dealId = DEALS.findIndex((d) => d[0] === dealTitle) + 1;
      const combo = DEALS[dealId - 1][4];
      const at = now - days * DAY;
      // The move's return value becomes coins_used, so the purchase and the coin history state the
      // same amount.
      const amount = moveCoins(store.coins, {
        from: finn,
        to: null,
        symbol: 1,
        items: combo.map(([n, qty]) => ({ coinId: coinId(1, n), qty })),
        description: `Deal bought: ${dealTitle}`,
        at,
      });
      // The content list gives the stock before these purchases: a deal listed with 5 ends up with
      // 4.
      ins('UPDATE deals SET stock = stock - 1 WHERE id = ?', dealId);
      ins(
        'INSERT INTO purchases (account_id, deal_id, symbol, coins_used, at) VALUES (?, ?, ?, ?, ?)',
        finn,
        dealId,
        1,
        amount,
        stamp(at),
      );
    };
    // Finn pays with coins from the finds and gifts above, so these calls cannot move ahead of
    // them.
    buy('Harbour Cruise in Sydney', 9);
    buy('Breakfast Club Card', 6);
    buy('Concert Tickets for Two', 3);
    give('otto', 'finn', 2, 1, [[4, 1]]);
    find('finn', 1, 1, [[13, 1]]);

    // Solved clues: finn has played four categories; today's clue of category 2 is done.
    // Without rewards only the solved clue is kept (a player's coins and treasures stay as seeded).
    const solve = (who: string, questionId: number, days: number, rewards = true) => {
      // With days = 0 this is `now` itself, so dayOf gives the day of seeding and solvedToday
      // holds for that category.
      const at = now - days * DAY;
      ins(
        'INSERT INTO solved (account_id, question_id, day, at) VALUES (?, ?, ?, ?)',
        id(who),
        questionId,
        dayOf(at),
        stamp(at),
      );
      if (!rewards) return;
      const prize = prepared('SELECT prize_kind_id FROM questions WHERE id = ?').get(
        questionId,
      ) as {
        prize_kind_id: number | null;
      };
      // Only first questions have a prize. It is given for each solve, so two players who solve
      // the same question both receive the treasure.
      if (prize.prize_kind_id) {
        ins(
          `INSERT INTO player_treasures (account_id, kind_id, source, source_id, acquired_at) VALUES (?, ?, 'hunt', ?, ?)`,
          id(who),
          prize.prize_kind_id,
          questionId,
          stamp(at),
        );
      }
      // Takes the uncollected coin with the lowest id, if there is one. Question 1 hides a single
      // coin: finn solves it first and gets it, and otto's later solve finds none and brings him
      // only the prize.
      const coin = prepared(
        'SELECT id, coin_id FROM hunt_coins WHERE question_id = ? AND collected_by IS NULL ORDER BY id LIMIT 1',
      ).get(questionId) as { id: number; coin_id: number } | undefined;
      if (coin) {
        // Sets revealed_to as well, so the row looks like that of a coin first shown to the player
        // and then collected.
        ins(
          'UPDATE hunt_coins SET revealed_to = ?, collected_by = ?, collected_at = ? WHERE id = ?',
          id(who),
          id(who),
          stamp(at),
          coin.id,
        );
        // The hunt row has no symbol, so it is read from the coin id, whose hundreds are the
        // symbol: 216 gives 2.
        moveCoins(store.coins, {
          from: null,
          to: id(who),
          symbol: Math.floor(coin.coin_id / 100),
          items: [{ coinId: coin.coin_id, qty: 1 }],
          description: FOUND,
          at,
        });
      }
    };
    solve('finn', 1, 40); // World Capitals q1
    solve('finn', 4, 0); // Famous Landmarks q1, today
    solve('finn', 7, 20);
    solve('finn', 8, 10);
    solve('finn', 13, 30); // Islands: all three
    solve('finn', 14, 29);
    solve('finn', 15, 28);
    solve('otto', 1, 12);
    // gita has played too: today's clue of Famous Landmarks, two of Rivers and Lakes (the third
    // spot is empty) and every clue of Islands; World Capitals still hides a coin and a prize.
    solve('gita', 4, 0, false);
    solve('gita', 7, 6, false);
    solve('gita', 8, 5, false);
    solve('gita', 13, 9, false);
    solve('gita', 14, 8, false);
    solve('gita', 15, 7, false);

    // Treasures in finn's collection beside the hunt prizes, and a few collected offers.
    [3, 6, 9, 12, 14, 18, 19].forEach((kind, i) => {
      // The gifts are 6 days apart, from 50 days ago for kind 3 to 14 days ago for kind 19. The
      // source id is just a running number from 1.
      ins(
        `INSERT INTO player_treasures (account_id, kind_id, source, source_id, acquired_at) VALUES (?, ?, 'gift', ?, ?)`,
        finn,
        kind,
        i + 1,
        stamp(now - (50 - i * 6) * DAY),
      );
    });
    for (const offer of [1, 2]) {
      // The kind is read back from the offer, so the treasure stays right if the formula for
      // offers changes.
      const kind = (
        prepared('SELECT kind_id FROM offers WHERE id = ?').get(offer) as { kind_id: number }
      ).kind_id;
      // Offer 1 was collected 7 days ago and offer 2 6 days ago. One stamp serves both the offer
      // and the treasure, and nextOffer then begins at offer 3.
      const at = stamp(now - (8 - offer) * DAY);
      ins('UPDATE offers SET collected_by = ?, collected_at = ? WHERE id = ?', finn, at, offer);
      ins(
        `INSERT INTO player_treasures (account_id, kind_id, source, source_id, acquired_at) VALUES (?, ?, 'offer', ?, ?)`,
        finn,
        kind,
        offer,
        at,
      );
    }

    // Written in the same transaction as the rest, so this mark and the world it describes are
    // committed together.
    ins(`INSERT INTO meta (key, value) VALUES ('seeded_at', ?)`, stamp(now));
  })();
}

/*
 * Runs the clue hunt and the search by position. A player reads the categories, gets the current
 * clue of one, sends an answer and, if a coin turns up, returns its two ids to collect it. Guests
 * with the marker may go as far as answering, but collecting needs a token. LocationHunt and the
 * geocoding route stand apart from this chain and have their own checks: a marker with a fixed
 * hunt user id, and a key.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { body, id as idField, number, text as textField, withBody } from '../bodies';
import {
  type Account,
  type Ctx,
  ownId,
  requireMarker,
  requireToken,
  tokenOrMarker,
} from '../context';
import { cellOf, dayOf, moneyText } from '../game';
import { collectCoin, solveClue } from '../game/hunt';
import { KeyedList, forbidden, notFound, pathId } from '../http';
import { coinPictures, withAssets } from '../links';
import { HUNT_ROUTE, sendWithSchema } from '../schemas';
import { lookupPlace } from '../world/gazetteer';

const ANSWER = body(
  {
    userid: idField(true),
    questionid: idField(),
    answer: textField({ max: 200 }),
    ip_address: textField({ optional: true, max: 64 }),
  },
  ['userid', 'questionid', 'answer'],
);
const COLLECT = body({ userid: idField(true), coinid: idField(), huntcoinid: idField() }, [
  'userid',
  'coinid',
  'huntcoinid',
]);
const POSITION = body(
  { lat: number(-90, 90), lon: number(-180, 180), userid: textField({ max: 64 }) },
  ['lat', 'lon', 'userid'],
);

/**
 * Serves both the choice of cells and the exact distance test in LocationHunt. A larger radius
 * must still fit into one latitude cell on either side, because only three are searched.
 */
const FIND_RADIUS_M = 50;
const ALREADY_SOLVED = 'You have already solved this clue: it shows no new coin.';

/**
 * Lets answers match regardless of case, outer blanks and the number of blanks between words: "
 * New   YORK " equals "new york". Punctuation and accents still count.
 */
const norm = (s: string) => s.trim().toLowerCase().replace(/\s+/g, ' ');

/**
 * Great-circle distance by the haversine formula, on a sphere with a radius of 6371000 m.
 * Arguments are in degrees; 0.001 degrees of latitude come to about 111 m.
 */
function metres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = Math.PI / 180;
  const dLat = (lat2 - lat1) * r;
  const dLon = (lon2 - lon1) * r;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

export function registerHunt(app: FastifyInstance, ctx: Ctx): void {
  const { store, settings } = ctx;
  const { hunt, accounts } = store;
  const capital = settings.capitalGuestMarker;

  // Resolves the caller on the routes open to guests, then has ownId hold the userid of the
  // request against that account. The result is null for a guest, so callers must test it before
  // they look up anything by player.
  async function player(req: FastifyRequest, userid: number): Promise<Account | null> {
    const account = await tokenOrMarker(ctx, req, capital);
    return ownId(account, userid, true);
  }

  app.get('/api/v2/TreasureHuntCategories/:userid/', async (req) => {
    const me = await player(
      req,
      pathId((req.params as { userid: string }).userid, 'user id', true),
    );
    const today = dayOf(ctx.now());
    const rows = await hunt.categories();
    const done = new Set<number>();
    // For a guest no query is made and done stays empty, so every category goes out with disabled
    // 0.
    for (const r of rows) if (me && (await hunt.solvedToday(me.id, r.id, today))) done.add(r.id);
    return {
      status: 'success',
      categories: KeyedList.byId(rows, (r) => ({
        id: r.id,
        category: r.name,
        level: r.level,
        disabled: done.has(r.id) ? 1 : 0,
      })),
    };
  });

  app.get('/api/v2/TreasureHuntQuestions/:userid/:catid', async (req) => {
    const params = req.params as { userid: string; catid: string };
    const me = await player(req, pathId(params.userid, 'user id', true));
    const catId = pathId(params.catid, 'category id');
    if (!(await hunt.categoryExists(catId))) throw notFound('There is no such hunt category.');
    const all = await hunt.questionsOf(catId);
    const solved = me ? await hunt.solvedBy(me.id) : new Set<number>();
    const done = all.filter((q) => solved.has(q.id));
    const hidden = new Map<number, number>();
    // Fetched ahead because the byId callback below cannot wait. Each solved question gets an
    // entry, which the ! below depends on.
    for (const q of done) hidden.set(q.id, await hunt.uncollectedValue(q.id));
    const earlier = KeyedList.byId(done, (q) => ({
      id: q.id,
      question: q.question,
      already: 1,
      redari: hidden.get(q.id)!,
    }));
    // Must come before the next clue is picked: a player who solved one today would otherwise be
    // handed the following one straight away. The clues solved earlier are still sent along.
    if (me && (await hunt.solvedToday(me.id, catId, dayOf(ctx.now())))) {
      return {
        status: 'error',
        error:
          "You have solved today's clue in this category. Come back tomorrow to get a new clue.",
        question: null,
        clues: new KeyedList([]),
        questions: earlier,
      };
    }
    // The first unsolved question in the order questionsOf returns them: with 4, 5 and 6 in the
    // category and 4 solved, it is 5. A guest's solved set is empty, so a guest gets the first
    // one.
    const current = all.find((q) => !solved.has(q.id));
    if (!current) {
      // With every question solved, question is the text 'null', whereas the reply above for a
      // clue solved today carries a real null. The two cases also differ in status, so keep them
      // apart.
      return {
        status: 'success',
        error: '',
        question: 'null',
        clues: new KeyedList([]),
        questions: earlier,
      };
    }
    const clues = await hunt.cluesOf(current.id);
    return {
      status: 'success',
      error: '',
      question: {
        id: current.id,
        question: current.question,
        answer: current.answer,
        category_id: catId,
      },
      clues: KeyedList.byId(clues, (c) => ({
        id: c.id,
        type: c.type,
        media: withAssets(c.media, req),
      })),
      questions: earlier,
    };
  });

  app.post('/api/v2/TreasureHuntAnswer/', withBody(ANSWER), async (req) => {
    // the caller is checked against userid before the rest is read
    const [me, { questionid, answer }] = await ANSWER.readWith(req, 'userid', (userid) =>
      player(req, userid),
    );
    const q = await hunt.question(questionid);
    if (!q) throw notFound('There is no such question.');
    // A wrong answer leaves here, before solveClue is reached. It is an ordinary reply with an
    // error text, not a thrown error.
    if (norm(answer) !== norm(q.answer)) return { status: 'error', error: 'Incorrect Answer!' };

    const now = ctx.now();
    // me may be null: a guest's right answer takes the same path, and the currency is then looked
    // up with a null id.
    const { treasure, coin, solvedBefore } = await solveClue(store, { me, q, now });
    const cur = await accounts.currencyOf(me?.id ?? null);
    const rate = await accounts.rateOf(cur);
    // Treasure and coin are reported independently of each other. Without a treasure the app gets
    // id 0 and an empty object; the coin fields are added further down.
    const out: Record<string, unknown> = {
      status: 'success',
      membership_status: me ? { membership_status: String(me.membership) } : null,
      treasure_id: treasure?.id ?? 0,
      treasure_details: treasure
        ? {
            treasure_id: treasure.id,
            treasure_image: treasure.kind.image,
            treasure_title: treasure.kind.title,
            text1: treasure.kind.text1,
            text2: treasure.kind.text2,
            treasure_desc: withAssets(treasure.kind.description, req),
            treasure_amount: treasure.kind.amount,
            treasure_home_cur: moneyText(treasure.kind.amount, cur, rate),
          }
        : {},
      question: { lat: q.lat, lon: q.lon, zoom: q.zoom },
    };
    if (solvedBefore) out.message = ALREADY_SOLVED;
    if (coin) {
      // Two ids are in play: coin.id is the single hidden coin, coin.coin_id the kind it belongs
      // to. The app receives them as huntcoinid and id, and collectcoin asks for both.
      const c = (await store.coins.coin(coin.coin_id))!;
      const pics = coinPictures(req, c.id);
      out.coin = {
        id: c.id,
        huntcoinid: coin.id,
        coin: c.name,
        rarity: c.rarity,
        rotating_image: pics.rotating_image,
        still_images: pics.image,
      };
    } else {
      // The app reads an empty value here as "no coin at this place".
      out.coins_location_empty = '';
    }
    return out;
  });

  app.post('/api/v2/collectcoin/', withBody(COLLECT), async (req) => {
    const me = await requireToken(ctx, req);
    const [, { coinid, huntcoinid }] = await COLLECT.readWith(req, 'userid', (userid) =>
      ownId(me, userid, false),
    );
    const now = ctx.now();
    return collectCoin(store, { me, coinId: coinid, huntCoinId: huntcoinid, now });
  });

  app.post('/api/v2/LocationHunt/', withBody(POSITION, HUNT_ROUTE), async (req, reply) => {
    requireMarker(ctx, req, settings.guestMarker);
    const { lat, lon, userid } = POSITION.read(req);
    // userid is one fixed text from the settings here, not a player's number, which is why the
    // body rule reads it as text.
    if (userid !== settings.huntUserId) throw forbidden('This hunt user id is not allowed.');
    const lc = cellOf(lat);
    // The radius in degrees of longitude, which shrink towards the poles. At 60 degrees north the
    // cosine is 0.5, so 50 m are 50 / 55660, about 0.0009 degrees. The floor of 0.01 keeps the
    // divisor away from zero at the poles.
    const dLon = FIND_RADIUS_M / (111320 * Math.max(0.01, Math.cos((lat * Math.PI) / 180)));
    // A coarse choice by cell; the exact distance decides below. The neighbouring latitude cells
    // are included so that a treasure just across a cell border is not missed.
    const rows = await hunt.nearby([lc - 1, lc, lc + 1], cellOf(lon - dLon), cellOf(lon + dLon));
    let best: (typeof rows)[number] | null = null;
    let bestD = FIND_RADIUS_M;
    for (const r of rows) {
      const d = metres(lat, lon, r.lat, r.lon);
      // bestD shrinks with each hit, so the nearest treasure wins. The <= lets in one at exactly
      // 50 m, and of two at equal distance the later row is taken.
      if (d <= bestD) {
        best = r;
        bestD = d;
      }
    }
    if (!best) {
      return sendWithSchema(reply, {
        status: 'error',
        error: 'No treasure has been Vorneked at this place.',
      });
    }
    // No player account is known on this route, so the amount is shown in USD at a rate of 1.
    return sendWithSchema(reply, {
      status: 'success',
      treasure_details: {
        treasure_id: best.pid,
        treasure_image: best.image,
        treasure_title: best.title,
        treasure_amount: best.amount,
        treasure_home_cur: moneyText(best.amount, 'USD', 1),
      },
    });
  });

  app.get('/maps/api/geocode/json', async (req) => {
    const q = req.query as Record<string, unknown>;
    // Outcomes of this route are told by the status field of an ordinary reply; nothing is thrown.
    // A key given twice arrives as an array and is refused like a wrong one.
    if (typeof q.key !== 'string' || q.key !== settings.geocodeKey) {
      return {
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
        results: [],
      };
    }
    // Cutting to 300 characters bounds the work of the look-up. A missing or repeated address is
    // treated as blank.
    const address = typeof q.address === 'string' ? q.address.slice(0, 300) : '';
    if (!address.trim()) return { status: 'INVALID_REQUEST', results: [] };
    const place = lookupPlace(address);
    if (!place) return { status: 'ZERO_RESULTS', results: [] };
    // A place that is itself a country is named once; any other reads as name, then country.
    return {
      status: 'OK',
      results: [
        {
          formatted_address:
            place.name === place.country ? place.name : `${place.name}, ${place.country}`,
          geometry: { location: { lat: place.lat, lng: place.lon }, location_type: 'APPROXIMATE' },
          types: ['locality', 'political'],
        },
      ],
    };
  });
}

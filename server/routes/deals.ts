import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  type Account,
  type Ctx,
  originOf,
  requireToken,
  tokenOrMarker,
  withAssets,
} from '../context';
import { Refusal, currencyOf, moneyText, moveCoins, rateOf, stamp } from '../game';
import { KeyedList, badInput, bodyOf, id, notFound, pathId } from '../http';
import { idempotencyKey, once } from '../idempotency';
import { coinPictures } from './hunt';

interface DealRow {
  id: number;
  category_id: number;
  title: string;
  image: string;
  description: string;
  expiry: string;
  stock: number;
  images: string;
  media: string;
}

interface TreasureRow {
  id: number;
  kind_id: number;
  acquired_at: string;
  title: string;
  image: string;
  amount: number;
  category_id: number;
  text1: string;
  text2: string;
  description: string;
}

export function treasureRecord(t: TreasureRow, req: FastifyRequest) {
  const picture = `${originOf(req)}/zeltodev/assets/treasure_images/${t.image}`;
  return {
    treasure_id: t.id,
    treasure_title: t.title,
    treasure_amount: t.amount,
    treasure_image: t.image,
    media: [{ image: `<img src="${picture}" alt="${t.title}" />` }],
    text1: t.text1,
    text2: t.text2,
    treasure_category: t.category_id,
    treasure_desc: withAssets(t.description, req),
    acquired: t.acquired_at,
  };
}

export function registerDeals(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings } = ctx;
  const deals = settings.dealsGuestMarker;
  const comboOf = db.prepare(
    `SELECT dc.number, dc.quantity, c.id AS coin_id, c.name, c.value FROM deal_coins dc
     JOIN coins c ON c.number = dc.number AND c.symbol = ? WHERE dc.deal_id = ? ORDER BY dc.number`,
  );
  const held = db.prepare('SELECT qty FROM holdings WHERE account_id = ? AND coin_id = ?');

  // The combination is asked in the coins of the player's own symbol (Crown before one is chosen).
  function combination(deal: DealRow, me: Account | null) {
    const symbol = me?.symbol ?? 1;
    const rows = comboOf.all(symbol, deal.id) as {
      number: number;
      quantity: number;
      coin_id: number;
      name: string;
      value: number;
    }[];
    return rows.map((r) => {
      const has = me ? ((held.get(me.id, r.coin_id) as { qty: number } | undefined)?.qty ?? 0) : 0;
      return { ...r, userHas: has, userNot: Math.max(0, r.quantity - has) };
    });
  }

  const priceOf = (combo: { quantity: number; value: number }[]) =>
    combo.reduce((s, c) => s + c.quantity * c.value, 0);

  function dealRecord(deal: DealRow, me: Account | null, req: FastifyRequest) {
    const combo = combination(deal, me);
    const price = priceOf(combo);
    const cur = currencyOf(db, me?.id ?? null);
    const media = (JSON.parse(deal.media) as Record<string, string>[]).map((m) =>
      Object.fromEntries(Object.entries(m).map(([k, v]) => [k, withAssets(v, req)])),
    );
    return {
      id: deal.id,
      title: deal.title,
      image: withAssets(deal.image, req),
      _price: { redari: price, currency: moneyText(price, cur, rateOf(db, cur)) },
      expiry: deal.expiry,
      number_of_deals: deal.stock,
      dealCategory: deal.category_id,
      _coinCombination: combo.map((c) => ({
        id: c.coin_id,
        coin: c.name,
        image: coinPictures(req, c.coin_id).image,
        quantity: c.quantity,
        userHas: c.userHas,
        userNot: c.userNot,
      })),
      images: (JSON.parse(deal.images) as string[]).map((i) => ({ image: withAssets(i, req) })),
      media,
      description: withAssets(deal.description, req),
      coins: combo.map((c) => c.coin_id).join(','),
      quantity: combo.map((c) => c.quantity).join(','),
    };
  }

  app.get('/api/res/dealCategories/', async (req) => {
    tokenOrMarker(ctx, req, deals);
    const rows = db.prepare('SELECT id, name FROM deal_categories ORDER BY name').all() as {
      id: number;
      name: string;
    }[];
    return {
      status: 'success',
      result: KeyedList.byId(rows, (r) => ({ id: r.id, category_name: r.name })),
    };
  });

  app.get('/api/v2/screenDeals/', async (req) => {
    const me = tokenOrMarker(ctx, req, deals);
    const rows = db
      .prepare('SELECT * FROM deals WHERE stock > 0 AND expiry > ? ORDER BY expiry, id')
      .all(stamp(ctx.now())) as DealRow[];
    return {
      status: 'success',
      deals: KeyedList.byId(rows, (d) => dealRecord(d, me, req)),
    };
  });

  app.get('/api/v2/screenDeals/:id', async (req) => {
    const me = requireToken(ctx, req);
    const dealId = pathId((req.params as { id: string }).id, 'deal id');
    const deal = db.prepare('SELECT * FROM deals WHERE id = ?').get(dealId) as DealRow | undefined;
    if (!deal) throw notFound('There is no such deal.');
    return { status: 'success', deals: new KeyedList([[deal.id, dealRecord(deal, me, req)]]) };
  });

  app.get('/api/v2/convertCurrencys/:id', async (req) => {
    const me = requireToken(ctx, req);
    const itemId = pathId((req.params as { id: string }).id, 'id');
    const raw = (req.query as Record<string, unknown>).qty;
    const qty =
      typeof raw === 'string' && /^\d{1,12}(\.\d{1,6})?$/.test(raw.trim()) ? Number(raw) : NaN;
    if (Number.isNaN(qty)) throw badInput('The amount to convert is missing or not a number.');
    // Deal and treasure ids overlap. The details screen sends a treasure's own value as qty,
    // but for a deal the count of its first coin, so a deal's value comes from its price.
    const treasure = db
      .prepare(
        `SELECT k.amount FROM player_treasures t JOIN treasure_kinds k ON k.id = t.kind_id
         WHERE t.id = ? AND t.account_id = ?`,
      )
      .get(itemId, me.id) as { amount: number } | undefined;
    const deal = db.prepare('SELECT * FROM deals WHERE id = ?').get(itemId) as DealRow | undefined;
    let zelto: number;
    if (treasure && (treasure.amount === qty || !deal)) zelto = qty;
    else if (deal) zelto = priceOf(combination(deal, me));
    else throw notFound('There is no such deal or treasure.');
    const cur = currencyOf(db, me.id);
    return { status: 'success', home_currency: moneyText(zelto, cur, rateOf(db, cur)) };
  });

  app.post('/api/v2/dealBuy/', async (req) => {
    const me = requireToken(ctx, req);
    const body = bodyOf(req.body);
    const dealId = id(body, 'dealid');
    const asText = (name: string) => {
      const v = body[name];
      if (typeof v === 'number') return String(v);
      if (typeof v !== 'string') throw badInput(`The field ${name} is missing.`);
      if (v.length > 200) throw badInput(`The field ${name} is too long.`);
      return v.replace(/\s+/g, '');
    };
    const coins = asText('coins');
    const quantity = asText('quantity');
    const key = idempotencyKey(req);
    const now = ctx.now();
    // Checks, coins and stock in one transaction; a refusal rolls back whatever it had done.
    const request = { dealId, coins, quantity };
    const keepMs = ctx.settings.idempotencyKeyMs;
    const opts = { accountId: me.id, operation: 'dealBuy', key, request, now, keepMs };
    return once(db, opts, () => {
      const deal = db.prepare('SELECT * FROM deals WHERE id = ?').get(dealId) as
        DealRow | undefined;
      if (!deal) throw notFound('There is no such deal.');
      if (me.membership === 0) {
        throw new Refusal(
          'Only full members can buy deals. Invite a friend to become a full member.',
        );
      }
      if (!me.symbol) throw new Refusal('Please choose your coin symbol on the home page first.');
      if (deal.expiry <= stamp(now)) throw new Refusal('This deal has expired.');
      const combo = combination(deal, me);
      if (
        coins !== combo.map((c) => c.coin_id).join(',') ||
        quantity !== combo.map((c) => c.quantity).join(',')
      ) {
        throw new Refusal('The coins needed for this deal have changed. Please open it again.');
      }
      if (
        db.prepare('UPDATE deals SET stock = stock - 1 WHERE id = ? AND stock > 0').run(deal.id)
          .changes !== 1
      ) {
        throw new Refusal('Sorry, this deal is sold out.');
      }
      const used = moveCoins(db, {
        from: me.id,
        to: null,
        symbol: me.symbol,
        items: combo.map((c) => ({ coinId: c.coin_id, qty: c.quantity })),
        description: `Deal bought: ${deal.title}`,
        at: now,
      });
      const info = db
        .prepare(
          'INSERT INTO purchases (account_id, deal_id, symbol, coins_used, at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(me.id, deal.id, me.symbol, used, stamp(now));
      return { status: 'success', purchase_id: Number(info.lastInsertRowid) };
    });
  });

  app.get('/api/v2/screenDealsHistory/:page/:size', async (req) => {
    const me = requireToken(ctx, req);
    const params = req.params as { page: string; size: string };
    const page = pathId(params.page, 'page number');
    const size = pathId(params.size, 'page size');
    if (size > 100) throw badInput('The page size is too large.');
    const rows = db
      .prepare(
        `SELECT p.id, p.deal_id, p.coins_used, p.at, d.title, d.image FROM purchases p JOIN deals d ON d.id = p.deal_id
         WHERE p.account_id = ? ORDER BY p.at DESC, p.id DESC LIMIT ? OFFSET ?`,
      )
      .all(me.id, size, (page - 1) * size) as {
      id: number;
      deal_id: number;
      coins_used: number;
      at: string;
      title: string;
      image: string;
    }[];
    return {
      status: 'success',
      history: KeyedList.byId(rows, (r) => ({
        dealId: r.deal_id,
        title: r.title,
        image: withAssets(r.image, req),
        coinsUsed: r.coins_used,
        purchasedDateTime: r.at,
      })),
    };
  });

  app.get('/api/v2/TreasureCategories/', async (req) => {
    tokenOrMarker(ctx, req, deals);
    const rows = db.prepare('SELECT id, name FROM treasure_categories ORDER BY name').all() as {
      id: number;
      name: string;
    }[];
    return {
      status: 'success',
      treasure_categories: KeyedList.byId(rows, (r) => ({
        id: r.id,
        treasure_category_name: r.name,
      })),
    };
  });

  const treasuresOf = db.prepare(
    `SELECT t.id, t.kind_id, t.acquired_at, k.title, k.image, k.amount, k.category_id, k.text1, k.text2, k.description
     FROM player_treasures t JOIN treasure_kinds k ON k.id = t.kind_id WHERE t.account_id = ?
     ORDER BY t.acquired_at DESC, t.id DESC`,
  );

  app.get('/api/v2/Treasures/', async (req) => {
    const me = tokenOrMarker(ctx, req, deals);
    const rows = me ? (treasuresOf.all(me.id) as TreasureRow[]) : [];
    return {
      status: 'success',
      treasures_list: KeyedList.byId(rows, (t) => treasureRecord(t, req)),
    };
  });

  app.get('/api/v2/Treasures/:id', async (req) => {
    const me = requireToken(ctx, req);
    const tid = pathId((req.params as { id: string }).id, 'treasure id');
    const row = db
      .prepare(
        `SELECT t.id, t.kind_id, t.acquired_at, k.title, k.image, k.amount, k.category_id, k.text1, k.text2, k.description
         FROM player_treasures t JOIN treasure_kinds k ON k.id = t.kind_id WHERE t.id = ? AND t.account_id = ?`,
      )
      .get(tid, me.id) as TreasureRow | undefined;
    if (!row) throw notFound('There is no such treasure in your collection.');
    return {
      status: 'success',
      treasures_list: new KeyedList([[row.id, treasureRecord(row, req)]]),
    };
  });
}

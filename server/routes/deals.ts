/*
 * Answers for the deal shop and the treasure collection: lists, single records, price conversion,
 * purchase and purchase history. A deal's price is summed from its coin combination, worked out
 * for the calling player, and then turned into home currency text. The category, deal and treasure
 * lists accept a token or the guest marker, while single records, conversion, purchase and history
 * need a token. Buying is left to buyDeal, which gets an idempotency key along with the order.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { body, id as idField, anyOf, withBody } from '../bodies';
import { type Account, type Ctx, requireToken, tokenOrMarker } from '../context';
import { moneyText, stamp } from '../game';
import { buyDeal, combination as rules } from '../game/deals';
import { KeyedList, badInput, compactText, notFound, pageOf, pathId } from '../http';
import { idempotencyKey } from '../idempotency';
import { coinPictures, originOf, withAssets } from '../links';
import type { DealRow, TreasureRow } from '../store/deals';

/**
 * Builds a body field that takes a number or a string, so both 5 and "5,6" pass its schema, and
 * runs the value through compactText. The schema stands after the spread on purpose: it has to win
 * over one that anyOf may bring.
 */
const compact = (name: string) => ({
  ...anyOf(['number', 'string'], `The field ${name} is missing.`, (b, n) => compactText(b[n], n)),
  schema: { type: ['number', 'string'], maxLength: 200 },
});
const PURCHASE = body(
  { dealid: idField(), coins: compact('coins'), quantity: compact('quantity') },
  ['dealid', 'coins', 'quantity'],
);

/**
 * Shapes one collected treasure for the app. The picture goes out twice, as the bare file name and
 * as an img tag with a full address. The tag depends on the origin of this request, so a finished
 * record should not be reused for another request.
 */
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
  const { store, settings } = ctx;
  const { accounts, deals: shop } = store;
  // Mind the names: deals is the guest marker here, while the store's deal queries are called
  // shop.
  const deals = settings.dealsGuestMarker;

  const combination = (deal: DealRow, me: Account | null) => rules(store, deal, me);

  // Fetches currency and rate together, so that a list can price all its deals with one look-up. A
  // guest is passed on as a null id.
  const moneyOf = async (me: Account | null) => {
    const cur = await accounts.currencyOf(me?.id ?? null);
    return { cur, rate: await accounts.rateOf(cur) };
  };

  // Sums quantity times value: 2 coins worth 5 and 1 coin worth 10 give 20. An empty combination
  // gives 0.
  const priceOf = (combo: { quantity: number; value: number }[]) =>
    combo.reduce((s, c) => s + c.quantity * c.value, 0);

  async function dealRecord(
    deal: DealRow,
    me: Account | null,
    req: FastifyRequest,
    money: { cur: string; rate: number },
  ) {
    // The price, the coin list and the coins and quantity texts below all come from this one
    // result, so they cannot disagree within a record.
    const combo = await combination(deal, me);
    const price = priceOf(combo);
    const { cur, rate } = money;
    // The column holds a JSON list of objects. Keys stay as they are and each value goes through
    // withAssets. Text that is not valid JSON throws here and fails the whole request, the full
    // list included.
    const media = (JSON.parse(deal.media) as Record<string, string>[]).map((m) =>
      Object.fromEntries(Object.entries(m).map(([k, v]) => [k, withAssets(v, req)])),
    );
    // coins and quantity are parallel lists, so both must be joined in the same order. A
    // combination of 2 of coin 4 and 1 of coin 7 gives coins "4,7" and quantity "2,1".
    return {
      id: deal.id,
      title: deal.title,
      image: withAssets(deal.image, req),
      _price: { redari: price, currency: moneyText(price, cur, rate) },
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
    await tokenOrMarker(ctx, req, deals);
    const rows = await shop.categories();
    return {
      status: 'success',
      result: KeyedList.byId(rows, (r) => ({ id: r.id, category_name: r.name })),
    };
  });

  app.get('/api/v2/screenDeals/', async (req) => {
    const me = await tokenOrMarker(ctx, req, deals);
    const rows = await shop.openDeals(stamp(ctx.now()));
    const money = await moneyOf(me);
    const records = new Map<number, Awaited<ReturnType<typeof dealRecord>>>();
    // The records need awaiting, but the callback given to KeyedList.byId below is a plain one, so
    // they are built first and then picked by id. Each row gets its entry here, which is what the
    // ! below relies on.
    for (const d of rows) records.set(d.id, await dealRecord(d, me, req, money));
    return {
      status: 'success',
      deals: KeyedList.byId(rows, (d) => records.get(d.id)!),
    };
  });

  app.get('/api/v2/screenDeals/:id', async (req) => {
    const me = await requireToken(ctx, req);
    const dealId = pathId((req.params as { id: string }).id, 'deal id');
    const deal = await shop.deal(dealId);
    if (!deal) throw notFound('There is no such deal.');
    const record = await dealRecord(deal, me, req, await moneyOf(me));
    // One deal is still wrapped in a list keyed by its id, so the app reads the same shape as from
    // the list route.
    return { status: 'success', deals: new KeyedList([[deal.id, record]]) };
  });

  app.get('/api/v2/convertCurrencys/:id', async (req) => {
    const me = await requireToken(ctx, req);
    const itemId = pathId((req.params as { id: string }).id, 'id');
    const raw = (req.query as Record<string, unknown>).qty;
    // Takes up to 12 digits and up to 6 decimals: 12.5 passes, while -1, 1e3 and blank text become
    // NaN and are refused. A repeated qty arrives as an array and fails the string test.
    const qty =
      typeof raw === 'string' && /^\d{1,12}(\.\d{1,6})?$/.test(raw.trim()) ? Number(raw) : NaN;
    if (Number.isNaN(qty)) throw badInput('The amount to convert is missing or not a number.');
    // Deal and treasure ids overlap. The details screen sends a treasure's own value as qty,
    // but for a deal the count of its first coin, so a deal's value comes from its price.
    const amount = await shop.treasureAmount(itemId, me.id);
    const deal = await shop.deal(itemId);
    let zelto: number;
    // Say id 7 is both a treasure of 50 and a deal. A qty of 50 equals the treasure's amount and
    // is converted as sent; a qty of 3 differs, so the deal's price is used. Without a deal of
    // that id, qty counts whatever the stored amount is.
    if (amount !== undefined && (amount === qty || !deal)) zelto = qty;
    else if (deal) zelto = priceOf(await combination(deal, me));
    else throw notFound('There is no such deal or treasure.');
    const { cur, rate } = await moneyOf(me);
    return { status: 'success', home_currency: moneyText(zelto, cur, rate) };
  });

  app.post('/api/v2/dealBuy/', withBody(PURCHASE), async (req) => {
    const me = await requireToken(ctx, req);
    const { dealid: dealId, coins, quantity } = PURCHASE.read(req);
    const key = idempotencyKey(req);
    // The order travels twice: as the purchase itself and as the request that belongs to the
    // idempotency key. A field added to one has to be added to the other.
    const request = { dealId, coins, quantity };
    const keepMs = ctx.settings.idempotencyKeyMs;
    return buyDeal(store, {
      me,
      dealId,
      coins,
      quantity,
      once: { key, request, now: ctx.now(), keepMs },
    });
  });

  app.get('/api/v2/screenDealsHistory/:page/:size', async (req) => {
    const me = await requireToken(ctx, req);
    const params = req.params as { page: string; size: string };
    const { limit, offset } = pageOf(params, 100);
    const rows = await shop.purchases(me.id, limit, offset);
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
    await tokenOrMarker(ctx, req, deals);
    const rows = await shop.treasureCategories();
    return {
      status: 'success',
      treasure_categories: KeyedList.byId(rows, (r) => ({
        id: r.id,
        treasure_category_name: r.name,
      })),
    };
  });

  app.get('/api/v2/Treasures/', async (req) => {
    const me = await tokenOrMarker(ctx, req, deals);
    // A guest owns no treasures and gets an empty list, not an error.
    const rows = me ? await shop.treasuresOf(me.id) : [];
    return {
      status: 'success',
      treasures_list: KeyedList.byId(rows, (t) => treasureRecord(t, req)),
    };
  });

  app.get('/api/v2/Treasures/:id', async (req) => {
    const me = await requireToken(ctx, req);
    const tid = pathId((req.params as { id: string }).id, 'treasure id');
    // The look-up takes the player's id too, and the refusal has one wording for an unknown
    // treasure and for one that is not in the caller's collection.
    const row = await shop.treasure(tid, me.id);
    if (!row) throw notFound('There is no such treasure in your collection.');
    return {
      status: 'success',
      treasures_list: new KeyedList([[row.id, treasureRecord(row, req)]]),
    };
  });
}

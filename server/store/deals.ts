// Deals and their purchases; treasure kinds, the treasures players hold and those on offer.
import type { Selectable } from 'kysely';

import type { Q } from '../db';
import type { DB } from '../schema';

/**
 * The deal without its picture column, which DEAL leaves out of the select too; the two must stay
 * in step.
 */
export type DealRow = Omit<Selectable<DB['deals']>, 'picture'>;

/**
 * number is a coin's place within a collection and is shared by the collections; coin_id is the
 * actual coin for the symbol asked for, the id that holdings are kept under.
 */
export interface ComboRow {
  number: number;
  quantity: number;
  coin_id: number;
  name: string;
  value: number;
}

/**
 * title and image are read from the deal at query time, so a later change to the deal shows in old
 * purchases too.
 */
export interface PurchaseRow {
  id: number;
  deal_id: number;
  coins_used: number;
  at: string;
  title: string;
  image: string;
}

export type TreasureKind = Omit<Selectable<DB['treasure_kinds']>, 'picture'>;

/** A treasure a player holds: its kind's fields, with the holding's own id. */
export type TreasureRow = TreasureKind & { kind_id: number; acquired_at: string };

/**
 * id is the offer's own, as takeOffer expects it, not that of the treasure kind.
 */
export interface OfferRow {
  id: number;
  title: string;
  image: string;
  amount: number;
}

const DEAL = [
  'id',
  'category_id',
  'title',
  'image',
  'description',
  'expiry',
  'stock',
  'images',
  'media',
] as const;
/**
 * Selected for a kind by itself; treasures() below spells out its own list because it needs the
 * alias and the holding's id, so a new kind column has to be added in both places.
 */
const KIND = [
  'id',
  'title',
  'image',
  'amount',
  'category_id',
  'text1',
  'text2',
  'description',
] as const;

/**
 * takeOne and takeOffer test and change a row in a single update, so of several players after the
 * last one only one gets true. addPurchase and giveTreasure merely record. A caller runs the take
 * first, stops on false, and keeps both steps in one transaction so that a failure in the second
 * undoes the first.
 */
export function dealsStore(q: Q) {
  // id is the holding's, not the kind's: a player with two treasures of kind 7 gets two rows with
  // different ids, both with kind_id 7.
  const treasures = () =>
    q
      .selectFrom('player_treasures as t')
      .innerJoin('treasure_kinds as k', 'k.id', 't.kind_id')
      .select([
        't.id',
        't.kind_id',
        't.acquired_at',
        'k.title',
        'k.image',
        'k.amount',
        'k.category_id',
        'k.text1',
        'k.text2',
        'k.description',
      ]);
  const deals = () => q.selectFrom('deals').select(DEAL);
  return {
    categories: () =>
      q.selectFrom('deal_categories').select(['id', 'name']).orderBy('name').execute(),
    // Deals ending soonest come first. A deal whose expiry equals now is already closed. now has
    // to be in the same text form as the stored expiry, or the comparison means nothing.
    openDeals: (now: string) =>
      deals()
        .where('stock', '>', 0)
        .where('expiry', '>', now)
        .orderBy('expiry')
        .orderBy('id')
        .execute(),
    // Finds sold-out and expired deals as well, unlike openDeals, so a caller about to sell has to
    // check expiry itself; takeOne only guards the stock.
    deal: (id: number) => deals().where('id', '=', id).executeTakeFirst(),
    // The deal's coins in the given symbol's collection.
    combination: (symbol: number, dealId: number): Promise<ComboRow[]> =>
      q
        .selectFrom('deal_coins as dc')
        .innerJoin('coins as c', (j) =>
          j.onRef('c.number', '=', 'dc.number').on('c.symbol', '=', symbol),
        )
        .select(['dc.number', 'dc.quantity', 'c.id as coin_id', 'c.name', 'c.value'])
        .where('dc.deal_id', '=', dealId)
        .orderBy('dc.number')
        .execute(),
    // false when none is left
    takeOne: async (dealId: number) =>
      (
        await q
          .updateTable('deals')
          .set((eb) => ({ stock: eb('stock', '-', 1) }))
          .where('id', '=', dealId)
          .where('stock', '>', 0)
          .executeTakeFirst()
      ).numUpdatedRows === 1n,
    // Neither lowers the stock nor takes coins: takeOne does the first, and take in the coins
    // store the second.
    async addPurchase(
      accountId: number,
      dealId: number,
      symbol: number,
      coinsUsed: number,
      at: string,
    ) {
      const row = await q
        .insertInto('purchases')
        .values({ account_id: accountId, deal_id: dealId, symbol, coins_used: coinsUsed, at })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    },
    // The id breaks ties between purchases of the same time, which keeps the pages from
    // overlapping.
    purchases: (accountId: number, limit: number, offset: number): Promise<PurchaseRow[]> =>
      q
        .selectFrom('purchases as p')
        .innerJoin('deals as d', 'd.id', 'p.deal_id')
        .select(['p.id', 'p.deal_id', 'p.coins_used', 'p.at', 'd.title', 'd.image'])
        .where('p.account_id', '=', accountId)
        .orderBy('p.at', 'desc')
        .orderBy('p.id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),

    treasureCategories: () =>
      q.selectFrom('treasure_categories').select(['id', 'name']).orderBy('name').execute(),
    kind: (id: number) =>
      q.selectFrom('treasure_kinds').select(KIND).where('id', '=', id).executeTakeFirst(),
    treasuresOf: (accountId: number): Promise<TreasureRow[]> =>
      treasures()
        .where('t.account_id', '=', accountId)
        .orderBy('t.acquired_at', 'desc')
        .orderBy('t.id', 'desc')
        .execute(),
    // The owner is part of the condition, so another player's treasure looks the same as one that
    // does not exist: undefined.
    treasure: (id: number, accountId: number): Promise<TreasureRow | undefined> =>
      treasures().where('t.id', '=', id).where('t.account_id', '=', accountId).executeTakeFirst(),
    // undefined means the player does not hold this treasure. Compare with undefined rather than
    // testing for truth, since an amount of 0 would fail that test too.
    treasureAmount: async (id: number, accountId: number) =>
      (
        await q
          .selectFrom('player_treasures as t')
          .innerJoin('treasure_kinds as k', 'k.id', 't.kind_id')
          .select('k.amount')
          .where('t.id', '=', id)
          .where('t.account_id', '=', accountId)
          .executeTakeFirst()
      )?.amount,
    // sourceId has a meaning only together with source, which says what sort of thing the id
    // belongs to. No check is made here for an earlier treasure from the same source; for offers,
    // takeOffer's answer is what prevents a second one.
    async giveTreasure(
      accountId: number,
      kindId: number,
      source: 'offer' | 'hunt' | 'gift',
      sourceId: number,
      at: string,
    ) {
      const row = await q
        .insertInto('player_treasures')
        .values({
          account_id: accountId,
          kind_id: kindId,
          source,
          source_id: sourceId,
          acquired_at: at,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    },

    // The uncollected offer with the lowest id, the same for every player, or undefined when all
    // are collected. Showing it reserves nothing: two players can see the same offer, and
    // takeOffer decides between them.
    nextOffer: (): Promise<OfferRow | undefined> =>
      q
        .selectFrom('offers as o')
        .innerJoin('treasure_kinds as k', 'k.id', 'o.kind_id')
        .select(['o.id', 'k.title', 'k.image', 'k.amount'])
        .where('o.collected_by', 'is', null)
        .orderBy('o.id')
        .limit(1)
        .executeTakeFirst(),
    // Returns collected offers too, so the caller can tell an offer that is gone (collected_by
    // set) from one that never existed (undefined).
    offer: (id: number) =>
      q
        .selectFrom('offers')
        .select(['id', 'kind_id', 'collected_by'])
        .where('id', '=', id)
        .executeTakeFirst(),
    // false when someone collected it first
    takeOffer: async (id: number, accountId: number, at: string) =>
      (
        await q
          .updateTable('offers')
          .set({ collected_by: accountId, collected_at: at })
          .where('id', '=', id)
          .where('collected_by', 'is', null)
          .executeTakeFirst()
      ).numUpdatedRows === 1n,
  };
}

export type DealsStore = ReturnType<typeof dealsStore>;

// Deals and their purchases; treasure kinds, the treasures players hold and those on offer.
import type { Db } from '../db';

/**
 * images and media hold JSON text, so readers parse them. expiry is text and is compared as text.
 */
export interface DealRow {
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

/**
 * A deal names coins by number alone; coin_id, name and value belong to the coin with that number
 * in the symbol asked for. A number with no coin in that symbol yields no row.
 */
export interface ComboRow {
  number: number;
  quantity: number;
  coin_id: number;
  name: string;
  value: number;
}

export interface PurchaseRow {
  id: number;
  deal_id: number;
  coins_used: number;
  at: string;
  title: string;
  image: string;
}

export interface TreasureKind {
  id: number;
  title: string;
  image: string;
  amount: number;
  category_id: number;
  text1: string;
  text2: string;
  description: string;
}

/** A treasure a player holds: its kind's fields, with the holding's own id. */
export type TreasureRow = TreasureKind & { kind_id: number; acquired_at: string };

/**
 * id is the offer's own, the one takeOffer expects; the other fields come from the treasure kind.
 */
export interface OfferRow {
  id: number;
  title: string;
  image: string;
  amount: number;
}

type Named = { id: number; name: string };

/**
 * Select list and FROM clause shared by the two treasure queries, so both return the shape of
 * TreasureRow. Each query adds its own WHERE. `t.id` makes id the holding's, while the kind is in
 * kind_id. Only this constant is pasted into the SQL; values stay bound.
 */
const TREASURE_COLUMNS = `t.id, t.kind_id, t.acquired_at, k.title, k.image, k.amount, k.category_id, k.text1, k.text2, k.description
     FROM player_treasures t JOIN treasure_kinds k ON k.id = t.kind_id`;

/**
 * Scarce things are claimed by updates that repeat their condition in the WHERE clause, so of two
 * claims on the last item only one changes a row. The claim and the record that follows it
 * (takeOne with addPurchase, takeOffer with giveTreasure) are separate writes, and need one
 * transaction to stand or fall together.
 */
export function dealsStore(db: Db) {
  const s = {
    categories: db.prepare<[], Named>('SELECT id, name FROM deal_categories ORDER BY name'),
    open: db.prepare<[string], DealRow>(
      'SELECT * FROM deals WHERE stock > 0 AND expiry > ? ORDER BY expiry, id',
    ),
    deal: db.prepare<[number], DealRow>('SELECT * FROM deals WHERE id = ?'),
    combo: db.prepare<[number, number], ComboRow>(
      `SELECT dc.number, dc.quantity, c.id AS coin_id, c.name, c.value FROM deal_coins dc
       JOIN coins c ON c.number = dc.number AND c.symbol = ? WHERE dc.deal_id = ? ORDER BY dc.number`,
    ),
    takeStock: db.prepare('UPDATE deals SET stock = stock - 1 WHERE id = ? AND stock > 0'),
    purchase: db.prepare(
      'INSERT INTO purchases (account_id, deal_id, symbol, coins_used, at) VALUES (?, ?, ?, ?, ?)',
    ),
    purchases: db.prepare<[number, number, number], PurchaseRow>(
      `SELECT p.id, p.deal_id, p.coins_used, p.at, d.title, d.image FROM purchases p JOIN deals d ON d.id = p.deal_id
       WHERE p.account_id = ? ORDER BY p.at DESC, p.id DESC LIMIT ? OFFSET ?`,
    ),

    treasureCategories: db.prepare<[], Named>(
      'SELECT id, name FROM treasure_categories ORDER BY name',
    ),
    kind: db.prepare<[number], TreasureKind>('SELECT * FROM treasure_kinds WHERE id = ?'),
    treasuresOf: db.prepare<[number], TreasureRow>(
      `SELECT ${TREASURE_COLUMNS} WHERE t.account_id = ?
     ORDER BY t.acquired_at DESC, t.id DESC`,
    ),
    treasure: db.prepare<[number, number], TreasureRow>(
      `SELECT ${TREASURE_COLUMNS} WHERE t.id = ? AND t.account_id = ?`,
    ),
    treasureAmount: db.prepare<[number, number], { amount: number }>(
      `SELECT k.amount FROM player_treasures t JOIN treasure_kinds k ON k.id = t.kind_id
       WHERE t.id = ? AND t.account_id = ?`,
    ),
    give: db.prepare(
      `INSERT INTO player_treasures (account_id, kind_id, source, source_id, acquired_at) VALUES (?, ?, ?, ?, ?)`,
    ),

    nextOffer: db.prepare<[], OfferRow>(
      `SELECT o.id, k.title, k.image, k.amount FROM offers o JOIN treasure_kinds k ON k.id = o.kind_id
       WHERE o.collected_by IS NULL ORDER BY o.id LIMIT 1`,
    ),
    offer: db.prepare<[number], { id: number; kind_id: number; collected_by: number | null }>(
      'SELECT id, kind_id, collected_by FROM offers WHERE id = ?',
    ),
    takeOffer: db.prepare(
      'UPDATE offers SET collected_by = ?, collected_at = ? WHERE id = ? AND collected_by IS NULL',
    ),
  };
  return {
    categories: () => s.categories.all(),
    // `now` must have the same text format as expiry. The comparison is strict, so a deal expiring
    // exactly at `now` is already closed, as is one with stock 0.
    openDeals: (now: string) => s.open.all(now),
    // Looks at neither stock nor expiry, so sold-out and expired deals are found as well.
    deal: (id: number) => s.deal.get(id),
    // The deal's coins in the given symbol's collection.
    combination: (symbol: number, dealId: number) => s.combo.all(symbol, dealId),
    // false when none is left
    takeOne: (dealId: number) => s.takeStock.run(dealId).changes === 1,
    // Stores the purchase and returns its id; stock and coins are untouched. Number() is there
    // because the driver types the row id as number or bigint.
    addPurchase(accountId: number, dealId: number, symbol: number, coinsUsed: number, at: string) {
      return Number(s.purchase.run(accountId, dealId, symbol, coinsUsed, at).lastInsertRowid);
    },
    // Title and image are read from the deal as it is now, not as it was when bought.
    purchases: (accountId: number, limit: number, offset: number) =>
      s.purchases.all(accountId, limit, offset),

    treasureCategories: () => s.treasureCategories.all(),
    kind: (id: number) => s.kind.get(id),
    treasuresOf: (accountId: number) => s.treasuresOf.all(accountId),
    // The owner is part of the condition, so another player's treasure gives undefined, just like
    // an id that does not exist.
    treasure: (id: number, accountId: number) => s.treasure.get(id, accountId),
    // The same ownership condition as treasure, reading just the amount; undefined when this
    // player has no such holding.
    treasureAmount: (id: number, accountId: number) => s.treasureAmount.get(id, accountId)?.amount,
    // source tells what kind of thing sourceId points to: the seed stores a question id for 'hunt'
    // and an offer id for 'offer'. The insert makes no check for the same kind, so a second call
    // asks for a second holding.
    giveTreasure(
      accountId: number,
      kindId: number,
      source: 'offer' | 'hunt' | 'gift',
      sourceId: number,
      at: string,
    ) {
      return Number(s.give.run(accountId, kindId, source, sourceId, at).lastInsertRowid);
    },

    // The uncollected offer with the lowest id. Looking reserves nothing: two players can be shown
    // the same one, and takeOffer decides who gets it.
    nextOffer: () => s.nextOffer.get(),
    // Finds collected offers too; collected_by tells whether it is still open.
    offer: (id: number) => s.offer.get(id),
    // false when someone collected it first
    takeOffer: (id: number, accountId: number, at: string) =>
      s.takeOffer.run(accountId, at, id).changes === 1,
  };
}

export type DealsStore = ReturnType<typeof dealsStore>;

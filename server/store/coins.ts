// Coins, who holds how many, the statements (ledger) and the transfers between players.
import { type Selectable, sql } from 'kysely';

import type { Engine, Q } from '../db';
import type { DB } from '../schema';

export type CoinRow = Selectable<DB['coins']>;

/**
 * A coin of the collection whether held or not; qty is 0 for the ones the player lacks.
 */
export interface CollectionRow {
  id: number;
  name: string;
  rarity: string;
  value: number;
  qty: number;
}

/**
 * The entry as its owner sees it. other is the counterparty's user name, null when the entry has
 * none.
 */
export interface LedgerRow {
  id: number;
  direction: 'in' | 'out';
  amount: number;
  symbol: number;
  description: string;
  details: string;
  at: string;
  other: string | null;
}

/**
 * One player's side of a movement. statement() reads by accountId alone, so a movement between two
 * players shows up for both only if an entry is written for each, 'out' for one and 'in' for the
 * other.
 */
export interface LedgerEntry {
  accountId: number;
  counterpartyId: number | null;
  direction: 'in' | 'out';
  amount: number;
  symbol: number;
  description: string;
  details: string;
  at: string;
}

/**
 * Moving coins takes several calls: lockAccounts first, then take, and give only if take answered
 * true. They belong in one transaction, since PostgreSQL drops the row locks when it ends and a
 * coin taken but not given would otherwise be lost. The ledger and transfer methods only record;
 * they do not touch holdings.
 */
export function coinsStore(q: Q, engine: Engine) {
  return {
    // Row locks on the players' accounts, in id order, before their coins move: two moves
    // between the same players (one each way) then wait for each other instead of deadlocking
    // (PostgreSQL; SQLite runs one transaction at a time).
    async lockAccounts(ids: number[]) {
      // SQLite has no FOR UPDATE, and an empty list would produce "in ()", which PostgreSQL
      // rejects.
      if (engine !== 'pg' || ids.length === 0) return;
      await q
        .selectFrom('accounts')
        .select('id')
        .where('id', 'in', ids)
        .orderBy('id')
        .forUpdate()
        .execute();
    },
    coin: (id: number) => q.selectFrom('coins').selectAll().where('id', '=', id).executeTakeFirst(),
    // false when the player holds fewer than qty
    take: async (accountId: number, coinId: number, qty: number) =>
      (
        await q
          .updateTable('holdings')
          .set((eb) => ({ qty: eb('qty', '-', qty) }))
          .where('account_id', '=', accountId)
          .where('coin_id', '=', coinId)
          .where('qty', '>=', qty)
          .executeTakeFirst()
      ).numUpdatedRows === 1n,
    // Adds to what is there in one statement: with 2 held, giving 3 leaves 5; with no row yet, one
    // is made with 3. Two gifts at the same moment therefore both count.
    async give(accountId: number, coinId: number, qty: number) {
      await q
        .insertInto('holdings')
        .values({ account_id: accountId, coin_id: coinId, qty })
        .onConflict((oc) =>
          oc
            .columns(['account_id', 'coin_id'])
            .doUpdateSet((eb) => ({ qty: eb('holdings.qty', '+', eb.ref('excluded.qty')) })),
        )
        .execute();
    },
    // A coin never held has no row, while one that was given away keeps its row at 0; both read as
    // 0.
    held: async (accountId: number, coinId: number) =>
      (
        await q
          .selectFrom('holdings')
          .select('qty')
          .where('account_id', '=', accountId)
          .where('coin_id', '=', coinId)
          .executeTakeFirst()
      )?.qty ?? 0,
    async addLedger(e: LedgerEntry) {
      await q
        .insertInto('ledger')
        .values({
          account_id: e.accountId,
          counterparty_id: e.counterpartyId,
          direction: e.direction,
          amount: e.amount,
          symbol: e.symbol,
          description: e.description,
          details: e.details,
          at: e.at,
        })
        .execute();
    },
    async addTransfer(
      from: number,
      to: number,
      symbol: number,
      details: string,
      amount: number,
      at: string,
    ) {
      await q
        .insertInto('transfers')
        .values({ from_id: from, to_id: to, symbol, details, amount, at })
        .execute();
    },
    // Redari per collection, from the coins held.
    async balancesBySymbol(accountId: number): Promise<Record<number, number>> {
      // GROUP BY yields no row for a symbol the player holds nothing of, so the zeros are set
      // beforehand. Two coins worth 5 and one worth 10, all of symbol 2, give { 1: 0, 2: 20, 3: 0
      // }.
      const out: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
      const rows = await q
        .selectFrom('holdings as h')
        .innerJoin('coins as c', 'c.id', 'h.coin_id')
        .select(['c.symbol', sql<number>`SUM(h.qty * c.value)`.as('total')])
        .where('h.account_id', '=', accountId)
        .groupBy('c.symbol')
        .execute();
      for (const r of rows) out[r.symbol] = r.total;
      return out;
    },
    // SUM over no rows is NULL, hence the COALESCE. An aggregate without GROUP BY returns one row
    // even for a player with no coins, so that case gives 0 and does not throw.
    totalBalance: async (accountId: number) =>
      (
        await q
          .selectFrom('holdings as h')
          .innerJoin('coins as c', 'c.id', 'h.coin_id')
          .select(sql<number>`COALESCE(SUM(h.qty * c.value), 0)`.as('total'))
          .where('h.account_id', '=', accountId)
          .executeTakeFirstOrThrow()
      ).total,
    // With no matching entry min() still returns a row, holding null, so a player who never
    // received such a coin gets null.
    firstReceived: async (accountId: number, symbol: number) =>
      (
        await q
          .selectFrom('ledger')
          .select((eb) => eb.fn.min('at').as('at'))
          .where('account_id', '=', accountId)
          .where('symbol', '=', symbol)
          .where('direction', '=', 'in')
          .executeTakeFirst()
      )?.at ?? null,
    // The account is tested in the join, not in the WHERE: there it would discard the coins the
    // player does not hold, because their h columns are null. In a collection of ten with three
    // held, this returns ten rows, seven of them with qty 0.
    collection: (accountId: number, symbol: number): Promise<CollectionRow[]> =>
      q
        .selectFrom('coins as c')
        .leftJoin('holdings as h', (j) =>
          j.onRef('h.coin_id', '=', 'c.id').on('h.account_id', '=', accountId),
        )
        .select([
          'c.id',
          'c.name',
          'c.rarity',
          'c.value',
          sql<number>`COALESCE(h.qty, 0)`.as('qty'),
        ])
        .where('c.symbol', '=', symbol)
        .orderBy('c.number')
        .execute(),
    // Newest first. The id settles entries with the same time; without it their order could differ
    // between two queries, and a page could repeat or miss a row. The left join keeps entries
    // without a counterparty.
    statement: (accountId: number, limit: number, offset: number): Promise<LedgerRow[]> =>
      q
        .selectFrom('ledger as l')
        .leftJoin('accounts as o', 'o.id', 'l.counterparty_id')
        .select([
          'l.id',
          'l.direction',
          'l.amount',
          'l.symbol',
          'l.description',
          'l.details',
          'l.at',
          'o.username as other',
        ])
        .where('l.account_id', '=', accountId)
        .orderBy('l.at', 'desc')
        .orderBy('l.id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
  };
}

export type CoinsStore = ReturnType<typeof coinsStore>;

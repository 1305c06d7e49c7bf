// Coins, who holds how many, the statements (ledger) and the transfers between players.
import type { Db } from '../db';

export interface CoinRow {
  id: number;
  symbol: number;
  number: number;
  name: string;
  rarity: string;
  value: number;
}

/**
 * One coin of a symbol as one player sees it. The query starts from coins and left-joins holdings,
 * so coins the player lacks come back too, with qty 0.
 */
export interface CollectionRow {
  id: number;
  name: string;
  rarity: string;
  value: number;
  qty: number;
}

/**
 * The query selects l.*, so at run time a row also carries account_id and counterparty_id, which
 * are not declared here. `other` is the counterparty's username, and null when the entry has no
 * counterparty.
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
 * One account's side of a movement. accountId owns the statement line; a null counterpartyId makes
 * `other` null when the line is read back.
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
 * Methods bind values in the order of the question marks in the SQL, not in the order of their own
 * arguments. take checks and subtracts in a single UPDATE: with 2 held, taking 3 matches no row,
 * changes is 0 and nothing is written, so no earlier read of held is needed.
 */
export function coinsStore(db: Db) {
  const s = {
    coin: db.prepare<[number], CoinRow>('SELECT * FROM coins WHERE id = ?'),
    take: db.prepare(
      'UPDATE holdings SET qty = qty - ? WHERE account_id = ? AND coin_id = ? AND qty >= ?',
    ),
    give: db.prepare(
      `INSERT INTO holdings (account_id, coin_id, qty) VALUES (?, ?, ?)
       ON CONFLICT (account_id, coin_id) DO UPDATE SET qty = qty + excluded.qty`,
    ),
    held: db.prepare<[number, number], { qty: number }>(
      'SELECT qty FROM holdings WHERE account_id = ? AND coin_id = ?',
    ),
    ledger: db.prepare(
      `INSERT INTO ledger (account_id, counterparty_id, direction, amount, symbol, description, details, at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    transfer: db.prepare(
      'INSERT INTO transfers (from_id, to_id, symbol, details, amount, at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    bySymbol: db.prepare<[number], { symbol: number; total: number }>(
      `SELECT c.symbol, SUM(h.qty * c.value) AS total FROM holdings h
       JOIN coins c ON c.id = h.coin_id WHERE h.account_id = ? GROUP BY c.symbol`,
    ),
    total: db.prepare<[number], { total: number }>(
      `SELECT COALESCE(SUM(h.qty * c.value), 0) AS total FROM holdings h
       JOIN coins c ON c.id = h.coin_id WHERE h.account_id = ?`,
    ),
    firstIn: db.prepare<[number, number, string], { at: string | null }>(
      'SELECT MIN(at) AS at FROM ledger WHERE account_id = ? AND symbol = ? AND direction = ?',
    ),
    collection: db.prepare<[number, number], CollectionRow>(
      `SELECT c.id, c.name, c.rarity, c.value, COALESCE(h.qty, 0) AS qty FROM coins c
       LEFT JOIN holdings h ON h.coin_id = c.id AND h.account_id = ? WHERE c.symbol = ? ORDER BY c.number`,
    ),
    statement: db.prepare<[number, number, number], LedgerRow>(
      `SELECT l.*, o.username AS other FROM ledger l LEFT JOIN accounts o ON o.id = l.counterparty_id
       WHERE l.account_id = ? ORDER BY l.at DESC, l.id DESC LIMIT ? OFFSET ?`,
    ),
  };
  return {
    coin: (id: number) => s.coin.get(id),
    // false when the player holds fewer than qty
    take: (accountId: number, coinId: number, qty: number) =>
      s.take.run(qty, accountId, coinId, qty).changes === 1,
    // An upsert on the pair of account and coin: the first gift inserts the row, later ones add to
    // it, so giving 3 to a player with 2 leaves 5.
    give: (accountId: number, coinId: number, qty: number) =>
      void s.give.run(accountId, coinId, qty),
    // A player who never had the coin has no row, and one who gave the last away keeps a row at 0;
    // both read as 0.
    held: (accountId: number, coinId: number) => s.held.get(accountId, coinId)?.qty ?? 0,
    // Writes the statement line only. Holdings change through take and give, so these belong in
    // the same transaction or statement and coins will disagree.
    addLedger(e: LedgerEntry) {
      s.ledger.run(
        e.accountId,
        e.counterpartyId,
        e.direction,
        e.amount,
        e.symbol,
        e.description,
        e.details,
        e.at,
      );
    },
    // Keeps a record of a transfer between two accounts; it moves no coins and adds no statement
    // line.
    addTransfer(
      from: number,
      to: number,
      symbol: number,
      details: string,
      amount: number,
      at: string,
    ) {
      s.transfer.run(from, to, symbol, details, amount, at);
    },
    // Redari per collection, from the coins held.
    balancesBySymbol(accountId: number): Record<number, number> {
      // GROUP BY gives no row for a symbol without holdings, so the zeros must be there first. Two
      // coins of value 5 in symbol 1 give 10, 0 and 0.
      const out: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
      for (const r of s.bySymbol.all(accountId)) out[r.symbol] = r.total;
      return out;
    },
    // A sum without GROUP BY yields one row even for no holdings, and COALESCE turns its null into
    // 0, so the row can be relied on.
    totalBalance: (accountId: number) => s.total.get(accountId)!.total,
    // MIN compares the stored text, so times must be written in a form that sorts by time. With no
    // incoming entry it is null.
    firstReceived: (accountId: number, symbol: number) =>
      s.firstIn.get(accountId, symbol, 'in')?.at ?? null,
    collection: (accountId: number, symbol: number) => s.collection.all(accountId, symbol),
    // Newest first. The id settles equal times, which keeps the order fixed from one page to the
    // next.
    statement: (accountId: number, limit: number, offset: number) =>
      s.statement.all(accountId, limit, offset),
  };
}

export type CoinsStore = ReturnType<typeof coinsStore>;

import type { Db } from './db';

// A rule of the game said no: the app reads these from an ordinary answer
// (`status` "error" and `error`), so they go out with HTTP 200.
export class Refusal extends Error {
  constructor(
    readonly playerText: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(playerText);
  }
}

export const pad2 = (n: number) => String(n).padStart(2, '0');

// "YYYY-MM-DD HH:mm:ss" in UTC: sorts in time order as text.
export function stamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}

export const dayOf = (ms: number) => stamp(ms).slice(0, 10);

export function rateOf(db: Db, currency: string): number {
  const row = db.prepare('SELECT per_usd FROM rates WHERE currency = ?').get(currency) as
    { per_usd: number } | undefined;
  return row?.per_usd ?? 1;
}

export function currencyOf(db: Db, accountId: number | null): string {
  if (!accountId) return 'USD';
  const row = db
    .prepare(
      `SELECT c.currency FROM accounts a LEFT JOIN countries c ON c.id = a.country_id WHERE a.id = ?`,
    )
    .get(accountId) as { currency: string | null } | undefined;
  return row?.currency ?? 'USD';
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

// The `currency` text form: a decimal amount, a blank, the code.
export function moneyText(zelto: number, currency: string, rate: number): string {
  return `${(zelto * rate).toFixed(2)} ${currency}`;
}

export interface CoinItem {
  coinId: number;
  qty: number;
}

interface CoinRow {
  id: number;
  symbol: number;
  number: number;
  name: string;
  rarity: string;
  value: number;
}

export function coinRow(db: Db, coinId: number): CoinRow | undefined {
  return db.prepare('SELECT * FROM coins WHERE id = ?').get(coinId) as CoinRow | undefined;
}

export interface Movement {
  from: number | null; // null: the World Zelto Fund
  to: number | null;
  symbol: number;
  items: CoinItem[];
  description: string;
  // what the receiving side's statement says, when it differs
  descriptionIn?: string;
  at: number;
}

// Moves coins and writes both sides of the statement. Must run inside a transaction:
// a missing coin throws and the caller's transaction rolls back whole.
export function moveCoins(db: Db, m: Movement): number {
  const take = db.prepare(
    'UPDATE holdings SET qty = qty - ? WHERE account_id = ? AND coin_id = ? AND qty >= ?',
  );
  const give = db.prepare(
    `INSERT INTO holdings (account_id, coin_id, qty) VALUES (?, ?, ?)
     ON CONFLICT (account_id, coin_id) DO UPDATE SET qty = qty + excluded.qty`,
  );
  let amount = 0;
  const details: { coin_id: number; qty: number }[] = [];
  for (const { coinId, qty } of m.items) {
    if (qty <= 0) continue;
    const coin = coinRow(db, coinId);
    if (!coin || coin.symbol !== m.symbol) {
      throw new Refusal('One of the coins does not belong to this collection.');
    }
    if (m.from !== null && take.run(qty, m.from, coinId, qty).changes !== 1) {
      // The coin's name already holds its symbol ("Harbour Crown").
      throw new Refusal(`You do not hold enough ${coin.name} coins.`);
    }
    if (m.to !== null) give.run(m.to, coinId, qty);
    amount += qty * coin.value;
    details.push({ coin_id: coinId, qty });
  }
  if (details.length === 0) throw new Refusal('No coins selected to transfer.');
  const at = stamp(m.at);
  const ledger = db.prepare(
    `INSERT INTO ledger (account_id, counterparty_id, direction, amount, symbol, description, details, at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const json = JSON.stringify(details);
  if (m.from !== null) ledger.run(m.from, m.to, 'out', amount, m.symbol, m.description, json, at);
  if (m.to !== null) {
    ledger.run(m.to, m.from, 'in', amount, m.symbol, m.descriptionIn ?? m.description, json, at);
  }
  if (m.from !== null && m.to !== null) {
    db.prepare(
      'INSERT INTO transfers (from_id, to_id, symbol, details, amount, at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(m.from, m.to, m.symbol, json, amount, at);
  }
  return amount;
}

// Redari per collection, from the coins held.
export function balancesBySymbol(db: Db, accountId: number): Record<number, number> {
  const rows = db
    .prepare(
      `SELECT c.symbol, SUM(h.qty * c.value) AS total FROM holdings h
       JOIN coins c ON c.id = h.coin_id WHERE h.account_id = ? GROUP BY c.symbol`,
    )
    .all(accountId) as { symbol: number; total: number }[];
  const out: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
  for (const r of rows) out[r.symbol] = r.total;
  return out;
}

export function totalBalance(db: Db, accountId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(h.qty * c.value), 0) AS total FROM holdings h
       JOIN coins c ON c.id = h.coin_id WHERE h.account_id = ?`,
    )
    .get(accountId) as { total: number };
  return row.total;
}

export function friendsOf(db: Db, a: number, b: number): boolean {
  const [x, y] = a < b ? [a, b] : [b, a];
  return !!db.prepare('SELECT 1 FROM friendships WHERE a_id = ? AND b_id = ?').get(x, y);
}

export function makeFriends(db: Db, a: number, b: number, at: number): void {
  const [x, y] = a < b ? [a, b] : [b, a];
  db.prepare('INSERT OR IGNORE INTO friendships (a_id, b_id, since) VALUES (?, ?, ?)').run(
    x,
    y,
    stamp(at),
  );
  db.prepare(
    'DELETE FROM friend_requests WHERE (from_id = ? AND to_id = ?) OR (from_id = ? AND to_id = ?)',
  ).run(a, b, b, a);
}

// Hunt coins and placed treasures are looked up by a grid of 0.001 degree cells.
export const CELL = 0.001;
export const cellOf = (deg: number) => Math.floor(deg / CELL);

import type { CoinsStore } from '../store/coins';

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

export const round2 = (n: number) => Math.round(n * 100) / 100;

// The `currency` text form: a decimal amount, a blank, the code.
export function moneyText(zelto: number, currency: string, rate: number): string {
  return `${(zelto * rate).toFixed(2)} ${currency}`;
}

export interface CoinItem {
  coinId: number;
  qty: number;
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
export async function moveCoins(coins: CoinsStore, m: Movement): Promise<number> {
  await coins.lockAccounts([m.from, m.to].filter((id): id is number => id !== null));
  let amount = 0;
  const details: { coin_id: number; qty: number }[] = [];
  for (const { coinId, qty } of m.items) {
    if (qty <= 0) continue;
    const coin = await coins.coin(coinId);
    if (!coin || coin.symbol !== m.symbol) {
      throw new Refusal('One of the coins does not belong to this collection.');
    }
    if (m.from !== null && !(await coins.take(m.from, coinId, qty))) {
      // The coin's name already holds its symbol ("Harbour Crown").
      throw new Refusal(`You do not hold enough ${coin.name} coins.`);
    }
    if (m.to !== null) await coins.give(m.to, coinId, qty);
    amount += qty * coin.value;
    details.push({ coin_id: coinId, qty });
  }
  if (details.length === 0) throw new Refusal('No coins selected to transfer.');
  const at = stamp(m.at);
  const json = JSON.stringify(details);
  const row = { amount, symbol: m.symbol, details: json, at };
  if (m.from !== null) {
    await coins.addLedger({
      ...row,
      accountId: m.from,
      counterpartyId: m.to,
      direction: 'out',
      description: m.description,
    });
  }
  if (m.to !== null) {
    await coins.addLedger({
      ...row,
      accountId: m.to,
      counterpartyId: m.from,
      direction: 'in',
      description: m.descriptionIn ?? m.description,
    });
  }
  if (m.from !== null && m.to !== null) {
    await coins.addTransfer(m.from, m.to, m.symbol, json, amount, at);
  }
  return amount;
}

// Hunt coins and placed treasures are looked up by a grid of 0.001 degree cells.
export const CELL = 0.001;
export const cellOf = (deg: number) => Math.floor(deg / CELL);

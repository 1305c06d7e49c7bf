import { t } from '@lingui/core/macro';
import type { Json, Membership } from '../../api';
import { formatMoney, formatWhole } from '../../format';
import {
  keyText,
  type CoinCombinationEntry,
  type DealCategory,
  type DealRecord,
  type HistoryEntry,
  type TreasureCategory,
  type TreasureRecord,
} from './calls';

/** Ready when the player holds at least `quantity` of every coin; no coins needed is ready. */
export function isReadyToBuy(combination: readonly CoinCombinationEntry[]): boolean {
  let need = 0;
  let have = 0;
  for (const entry of combination) {
    need += entry.quantity;
    have += Math.min(entry.quantity, entry.userHas);
  }
  return have >= need;
}

export interface Page<T> {
  records: T[];
  noData: boolean;
}

/** The deals browser's pages: all, ready to buy, then one per category; one pass over the deals. */
export function dealPages(
  deals: readonly DealRecord[],
  categories: readonly DealCategory[],
): Page<DealRecord>[] {
  const ready: DealRecord[] = [];
  const byCategory = new Map<string, DealRecord[]>();
  for (const deal of deals) {
    if (isReadyToBuy(deal._coinCombination)) ready.push(deal);
    const key = keyText(deal.dealCategory);
    const list = byCategory.get(key);
    if (list) list.push(deal);
    else byCategory.set(key, [deal]);
  }
  return [
    { records: [...deals], noData: deals.length === 0 },
    { records: ready, noData: ready.length === 0 },
    ...categories.map((category) => {
      const records = byCategory.get(keyText(category.id)) ?? [];
      return { records, noData: records.length === 0 };
    }),
  ];
}

export function treasurePages(
  treasures: readonly TreasureRecord[],
  categories: readonly TreasureCategory[],
): Page<TreasureRecord>[] {
  const byCategory = new Map<string, TreasureRecord[]>();
  for (const treasure of treasures) {
    const key = keyText(treasure.treasure_category);
    const list = byCategory.get(key);
    if (list) list.push(treasure);
    else byCategory.set(key, [treasure]);
  }
  return [
    { records: [...treasures], noData: treasures.length === 0 },
    ...categories.map((category) => {
      const records = byCategory.get(keyText(category.id)) ?? [];
      return { records, noData: records.length === 0 };
    }),
  ];
}

/** Records 0 and 1, 2 and 3, …; an odd count leaves the last row with one. */
export function rowsOfTwo<T>(records: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < records.length; i += 2) rows.push(records.slice(i, i + 2));
  return rows;
}

export type BuyStep =
  | { kind: 'notFullMember' }
  | { kind: 'missingCoins'; missing: CoinCombinationEntry[] }
  | { kind: 'incomplete' }
  | { kind: 'confirm' };

/**
 * What "Buy Now" leads to, checked in this order: a guest member cannot buy a deal that needs
 * coins; coins still missing are listed; a combination the player does not hold but whose
 * missing counts the service left out gets the short "incomplete" message; else confirm.
 */
export function buyStep(deal: DealRecord, membership: Membership): BuyStep {
  const combination = deal._coinCombination;
  if (combination.length > 0 && membership === 'guest') return { kind: 'notFullMember' };
  const missing = combination.filter((entry) => entry.userNot > 0);
  if (missing.length > 0) return { kind: 'missingCoins', missing };
  if (!isReadyToBuy(combination)) return { kind: 'incomplete' };
  return { kind: 'confirm' };
}

/** False for an empty, 0 or missing id; else whether some entry has that `dealId`, same kind. */
export function isContainId(list: readonly HistoryEntry[], id: Json | undefined): boolean {
  if (id === undefined || id === null || id === '' || id === 0) return false;
  return list.some((entry) => entry.dealId === id);
}

export function isSameDeals(entries: readonly HistoryEntry[], shown: readonly HistoryEntry[]) {
  return entries.every((entry) => isContainId(shown, entry.dealId));
}

export interface HistoryState {
  shown: HistoryEntry[];
  loadMore: boolean;
  noRecord: boolean;
}

/** The history after page `page` answered with `entries`. */
export function historyAfterPage(
  state: HistoryState,
  page: number,
  entries: HistoryEntry[],
  pageSize: number,
): HistoryState {
  let loadMore = state.loadMore;
  if (entries.length === 0 || isSameDeals(entries, state.shown)) loadMore = false;
  if (page > 1) return { ...state, shown: [...state.shown, ...entries], loadMore };
  if (entries.length === pageSize) return { ...state, shown: entries, loadMore: true };
  if (entries.length > 0) return { ...state, shown: entries, loadMore };
  return { ...state, loadMore, noRecord: true };
}

/** Amount and code of a home value text: its leading number and its second word. */
export function homeValueParts(homeValue: string): { amount: number; code: string } {
  const amount = Number.parseFloat(homeValue.trim());
  const code = homeValue.trim().split(/\s+/)[1] ?? '';
  return { amount: Number.isFinite(amount) ? amount : 0, code };
}

export function valueLine(treasure: boolean, redari: number, homeValue: string): string {
  const { amount, code } = homeValueParts(homeValue);
  const value = formatWhole(redari);
  const money = formatMoney(amount);
  return treasure
    ? t`Value of Treasure : R ${value} (${money} ${code})`
    : t`Treasure Value : R ${value} (${money} ${code})`;
}

/** "R 12,346 ": the price rounded to a whole number, with its trailing blank. */
export function priceText(redari: number): string {
  return `R ${formatWhole(redari)} `;
}

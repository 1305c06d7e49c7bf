import { msg } from '@lingui/core/macro';

import { i18n } from '../../i18n';

import type { Transaction } from './calls';

export const FUND_NAME = msg`World Zelto Fund`;

/** The fund's label, in the language shown when it is asked for. */
export const fundName = () => i18n._(FUND_NAME);

export const SORT_ITEMS = [
  msg`Sort by (A-Z)`,
  msg`Sort by (Z-A)`,
  msg`Newest first`,
  msg`Oldest first`,
] as const;
export const FILTER_ITEMS = [msg`All`, msg`Deposit`, msg`Withdrawal`] as const;

/** Movements with the fund carry the player's own full name; they are shown as the fund. */
export function makingFinalList(
  records: readonly Transaction[],
  fullName: string,
  fund = fundName(),
): Transaction[] {
  return records.map((r) =>
    fullName !== '' && r.Username === fullName ? { ...r, Username: fund } : r,
  );
}

// Comparison by character codes, as text.
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const ORDERS: ((a: Transaction, b: Transaction) => number)[] = [
  (a, b) => byCodes(a.Username.toLowerCase(), b.Username.toLowerCase()),
  (a, b) => byCodes(b.Username.toLowerCase(), a.Username.toLowerCase()),
  (a, b) => byCodes(b.Date, a.Date),
  (a, b) => byCodes(a.Date, b.Date),
];

/** A stable sort of the loaded list by sort entry `sortValue`; -1 leaves it as it is. */
export function sortRecords(records: readonly Transaction[], sortValue: number): Transaction[] {
  const order = ORDERS[sortValue];
  // Array.prototype.sort is stable: equal records keep the order they had.
  return order ? [...records].sort(order) : [...records];
}

export function filterRecords(records: readonly Transaction[], filterValue: number): Transaction[] {
  if (filterValue === 1) return records.filter((r) => r.Deposit !== '-');
  if (filterValue === 2) return records.filter((r) => r.Deposit === '-');
  return [...records];
}

/**
 * Records whose user name holds the text in capitals or in lower case, each once, in list order
 * (so "An" inside a name is found by neither "an" nor "AN"). The fund's label is the app's own,
 * not a user name: it is found by its words in any case ("world", "WORLD").
 */
export function searchRecords(
  records: readonly Transaction[],
  searchName: string,
  fund = fundName(),
): Transaction[] {
  const upper = searchName.toUpperCase();
  const lower = searchName.toLowerCase();
  return records.filter((r) =>
    r.Username === fund
      ? fund.toLowerCase().includes(lower)
      : r.Username.includes(upper) || r.Username.includes(lower),
  );
}

import type { Transaction } from './calls';

export const FUND_NAME = 'World Zelto Fund';

export const SORT_ITEMS = ['Sort by (A-Z)', 'Sort by (Z-A)', 'Newest first', 'Oldest first'];
export const FILTER_ITEMS = ['All', 'Deposit', 'Withdrawal'];

/** Movements with the fund carry the player's own full name; they are shown as the fund. */
export function makingFinalList(records: readonly Transaction[], fullName: string): Transaction[] {
  return records.map((r) =>
    fullName !== '' && r.Username === fullName ? { ...r, Username: FUND_NAME } : r,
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
export function searchRecords(records: readonly Transaction[], searchName: string): Transaction[] {
  const upper = searchName.toUpperCase();
  const lower = searchName.toLowerCase();
  return records.filter((r) =>
    r.Username === FUND_NAME
      ? FUND_NAME.toLowerCase().includes(lower)
      : r.Username.includes(upper) || r.Username.includes(lower),
  );
}

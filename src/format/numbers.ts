import { num } from './loose';

// The two number formats of the app; nothing else formats amounts. Each is built the first time
// it is used: building one costs more than the first page has to spare.
let whole: Intl.NumberFormat | undefined;
let money: Intl.NumberFormat | undefined;

/** "0,0": a whole number with a comma between groups of three digits. */
export function formatWhole(value: unknown): string {
  whole ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return whole.format(num(value));
}

/** "0,0.00": grouped, with two decimals. */
export function formatMoney(value: unknown): string {
  money ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return money.format(num(value));
}

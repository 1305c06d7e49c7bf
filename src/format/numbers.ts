import { num } from '../api/answers';

// The two number formats of the app; nothing else formats amounts.
const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "0,0": a whole number with a comma between groups of three digits. */
export function formatWhole(value: unknown): string {
  return whole.format(num(value));
}

/** "0,0.00": grouped, with two decimals. */
export function formatMoney(value: unknown): string {
  return money.format(num(value));
}

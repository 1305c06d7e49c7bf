// The two number formats of the app; nothing else formats amounts.
const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** "0,0": a whole number with a comma between groups of three digits. */
export function formatWhole(value: unknown): string {
  return whole.format(toNumber(value));
}

/** "0,0.00": grouped, with two decimals. */
export function formatMoney(value: unknown): string {
  return money.format(toNumber(value));
}

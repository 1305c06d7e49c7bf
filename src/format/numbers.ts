import { activeLocale } from '../i18n/active';
import { num } from './loose';

// The two number formats of the app; nothing else formats amounts. English keeps its own
// grouping ("0,0" and "0,0.00"); another language groups as its readers do. Each format is built
// the first time it is used: building one costs more than the first page has to spare.
const whole = new Map<string, Intl.NumberFormat>();
const money = new Map<string, Intl.NumberFormat>();

function formatOf(cache: Map<string, Intl.NumberFormat>, options: Intl.NumberFormatOptions) {
  const locale = activeLocale();
  let format = cache.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale === 'en' ? 'en-US' : locale, options);
    cache.set(locale, format);
  }
  return format;
}

/** "0,0": a whole number with a comma between groups of three digits. */
export function formatWhole(value: unknown): string {
  return formatOf(whole, { maximumFractionDigits: 0 }).format(num(value));
}

/** "0,0.00": grouped, with two decimals. */
export function formatMoney(value: unknown): string {
  return formatOf(money, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(num(value));
}

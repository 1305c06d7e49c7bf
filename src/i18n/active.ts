import { SOURCE_LOCALE, type Locale } from './locales';

// The language of what is drawn now, for the formats, which must not wait for the catalogs' code.
let active: Locale = SOURCE_LOCALE;

export function activeLocale(): Locale {
  return active;
}

export function setActiveLocale(locale: Locale): void {
  active = locale;
}

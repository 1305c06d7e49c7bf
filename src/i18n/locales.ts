/** The languages the app speaks; English is the one its texts are written in. */
export const LOCALES = ['en', 'fr', 'de', 'es', 'ja'] as const;
export type Locale = (typeof LOCALES)[number];

export const SOURCE_LOCALE: Locale = 'en';

/** Each language by its own name, as its speakers look for it in a list. */
/* eslint-disable lingui/no-unlocalized-strings -- the same names in every language */
export const OWN_NAMES: Readonly<Record<Locale, string>> = {
  en: 'English',
  fr: 'Français',
  de: 'Deutsch',
  es: 'Español',
  ja: '日本語',
};
/* eslint-enable lingui/no-unlocalized-strings */

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

/**
 * The first of the player's languages (BCP 47 tags, most wanted first) that the app has, by
 * its language subtag ("fr-CA" is French); English when it has none of them.
 */
export function pickLocale(wanted: readonly string[]): Locale {
  for (const tag of wanted) {
    const language = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isLocale(language)) return language;
  }
  return SOURCE_LOCALE;
}

/**
 * The catalogs, one per part of the app, so that each part's messages are written and checked
 * beside its code. "first" holds what the first page draws.
 */
export const CATALOGS = {
  first: [
    'src/app/',
    'src/widgets/',
    'src/platform/',
    'src/api/',
    'src/state/',
    'src/format/',
    'src/i18n/',
    'src/screens/home/HomeScreen.tsx',
  ],
  accounts: ['src/screens/accounts/'],
  hunt: ['src/screens/hunt/'],
  home: ['src/screens/home/'],
  deals: ['src/screens/deals/'],
  wallet: ['src/screens/wallet/'],
  friends: ['src/screens/friends/'],
} as const;
export type CatalogName = keyof typeof CATALOGS;

/*
 * Checks that the first supported language subtag wins, whatever its case or separator, and
 * English remains otherwise.
 */
import { pickLocale } from './locales';

describe('the language of the phone', () => {
  it.each<[string[], string]>([
    [['fr-CA'], 'fr'],
    [['it-IT', 'de-AT'], 'de'],
    [['pt-BR'], 'en'],
    [[], 'en'],
    [['EN-gb'], 'en'],
    [['ja'], 'ja'],
    [['es_419', 'fr'], 'es'],
  ])('%j speaks %s', (wanted, locale) => {
    expect(pickLocale(wanted)).toBe(locale);
  });
});

/*
 * Checks that unitWord gives the same English words as the default of remainingPieces, and the
 * right plurals in four other languages.
 */
import { chooseLanguage } from '../../../i18n';
import { remainingPieces } from './remainingTime';
import { unitWord } from './timeUnits';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A fixed instant, since only the distance to the deadline counts. Months start at 0, so 5 is
 * June.
 */
const NOW = Date.UTC(2030, 5, 1, 8, 0, 0);

// Every count of 0, 1 and more than 1 for each unit.
const SPANS = [
  DAY + 3 * HOUR + 20 * SECOND,
  2 * DAY + 5 * MINUTE + SECOND,
  HOUR + 2 * MINUTE + 2 * SECOND,
  3 * DAY + HOUR + MINUTE,
];

// The English cases choose no language themselves, so they must run before those that switch it.
describe("the remaining time in the player's words", () => {
  it.each(SPANS)('in English says what the pieces always said (%p ms)', (span) => {
    expect(remainingPieces(NOW + span, NOW, unitWord)).toEqual(remainingPieces(NOW + span, NOW));
  });

  // The French row has D = 2 and h = 0: the hours still appear because days came before, and
  // French counts 0 as singular, giving '0 heure'.
  it.each([
    ['fr', 2 * DAY + 5 * MINUTE + SECOND, '2 jours 0 heure 5 minutes 1 seconde '],
    ['de', DAY + 3 * HOUR + 20 * SECOND, '1 Tag 3 Stunden 0 Minuten 20 Sekunden '],
    ['es', DAY + HOUR + 2 * SECOND, '1 día 1 hora 0 minutos 2 segundos '],
    ['ja', DAY + 3 * HOUR + 20 * SECOND, '1日3時間0分20秒'],
  ] as const)('in %s counts by its own plural rules', async (locale, span, text) => {
    await chooseLanguage(locale);
    expect(remainingPieces(NOW + span, NOW, unitWord).join('')).toBe(text);
  });
});

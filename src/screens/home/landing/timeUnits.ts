/*
 * Supplies the words that remainingPieces puts after each count, in the language active at the
 * time of the call.
 */
import { plural, t } from '@lingui/core/macro';

import type { UnitWord } from './remainingTime';

// English keeps the singular for 0 and 1, as the reminder always has.
export const unitWord: UnitWord = (unit, count) => {
  // Each unit has its own literal message because Lingui extracts messages at build time and could
  // not find one assembled from the unit's name.
  switch (unit) {
    case 'day':
      // The exact 0 is matched before the plural rules, which in English would put 0 under other:
      // 0 gives ' day ', 2 gives ' days '.
      return t({
        comment: 'After a number in the time left; keep a blank before and after the word',
        message: plural(count, { 0: ' day ', one: ' day ', other: ' days ' }),
      });
    case 'hour':
      return t({
        comment: 'After a number in the time left; keep a blank before and after the word',
        message: plural(count, { 0: ' hour ', one: ' hour ', other: ' hours ' }),
      });
    case 'minute':
      return t({
        comment: 'After a number in the time left; keep a blank before and after the word',
        message: plural(count, { 0: ' minute ', one: ' minute ', other: ' minutes ' }),
      });
    case 'second':
      return t({
        comment: 'After a number in the time left; keep a blank before and after the word',
        message: plural(count, { 0: ' second ', one: ' second ', other: ' seconds ' }),
      });
  }
};

import { t } from '@lingui/core/macro';

import { isObject, num, text } from '../../api';
// The number formats only: the date helpers bring their library into the first file.
import { formatWhole } from '../../format/numbers';

/** The fields of a found treasure that the popup shows. */
export interface TreasureDetails {
  /** The service's id of the placed treasure, when it gives one ("" otherwise). */
  treasure_id: string;
  treasure_image: string;
  treasure_title: string;
  treasure_amount: number;
  treasure_home_cur: string;
}

export function readTreasureDetails(value: unknown): TreasureDetails {
  const record = isObject(value) ? value : {};
  return {
    treasure_id: text(record.treasure_id, ''),
    treasure_image: text(record.treasure_image, ''),
    treasure_title: text(record.treasure_title, ''),
    treasure_amount: num(record.treasure_amount, 0),
    treasure_home_cur: text(record.treasure_home_cur, ''),
  };
}

/** What tells one find from another: the id, else everything the popup shows of it. */
export function findKey(details: TreasureDetails): string {
  if (details.treasure_id !== '') return `id:${details.treasure_id}`;
  return JSON.stringify([
    details.treasure_image,
    details.treasure_title,
    details.treasure_amount,
    details.treasure_home_cur,
  ]);
}

export function treasureTitle(details: TreasureDetails): string {
  return details.treasure_title === '' ? t`Treasure Name` : details.treasure_title;
}

/** "Treasure Value: R 1,250 (1250.00 USD)": the amount rounded, halves upwards. */
export function treasureValueLine(details: TreasureDetails): string {
  const amount = formatWhole(Math.floor(details.treasure_amount + 0.5));
  const homeCurrency = details.treasure_home_cur;
  return t`Treasure Value: R ${amount} (${homeCurrency})`;
}

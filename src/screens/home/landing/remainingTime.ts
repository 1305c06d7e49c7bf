import { reminderDeadline } from '../../../format';

export type Piece = number | string;

export type TimeUnit = 'day' | 'hour' | 'minute' | 'second';
/** The word after a count of a unit, a blank before and after it. */
export type UnitWord = (unit: TimeUnit, count: number) => string;

// This module also runs outside the app's build (no message macros there): its own English
// words are the fallback; the landing page passes the player's.
const ENGLISH: Record<TimeUnit, readonly [string, string]> = {
  day: [' day ', ' days '],
  hour: [' hour ', ' hours '],
  minute: [' minute ', ' minutes '],
  second: [' second ', ' seconds '],
};
const englishWord: UnitWord = (unit, n) => ENGLISH[unit][n > 1 ? 1 : 0];

/**
 * The pieces of the remaining time from `now` to `deadline` (ms): days, hours, minutes and
 * seconds, each piece shown once an earlier one is. Empty once the deadline has passed.
 */
export function remainingPieces(
  deadline: number,
  now: number,
  word: UnitWord = englishWord,
): Piece[] {
  const span = deadline - now;
  if (span < 0) return [];
  const D = Math.floor(span / 86_400_000);
  const H = Math.floor(span / 3_600_000);
  const M = Math.floor(span / 60_000);
  const S = Math.floor(span / 1000);
  const h = H - 24 * D;
  const m = M - 60 * (24 * D + h);
  const s = S - 60 * (60 * (24 * D + h) + m);

  const pieces: Piece[] = [];
  if (D > 0) pieces.push(D, word('day', D));
  if (h > 0 || pieces.length > 0) pieces.push(h, word('hour', h));
  if (m > 0 || pieces.length > 0) pieces.push(m, word('minute', m));
  if (s > 0 || pieces.length > 0) pieces.push(s, word('second', s));
  return pieces;
}

/** The reminder's remaining-time text for a stored reminder date; empty without one. */
export function remainingTimeText(
  reminderDate: unknown,
  serviceTimeZone: string,
  now: number = Date.now(),
  word: UnitWord = englishWord,
): string {
  const deadline = reminderDeadline(reminderDate, serviceTimeZone);
  if (deadline === null) return '';
  return remainingPieces(deadline, now, word).join('');
}

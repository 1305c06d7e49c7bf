import { reminderDeadline } from '../../../format';

export type Piece = number | string;

const unit = (n: number, one: string, many: string) => (n > 1 ? many : one);

/**
 * The pieces of the remaining time from `now` to `deadline` (ms): days, hours, minutes and
 * seconds, each piece shown once an earlier one is. Empty once the deadline has passed.
 */
export function remainingPieces(deadline: number, now: number): Piece[] {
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
  if (D > 0) pieces.push(D, unit(D, ' day ', ' days '));
  if (h > 0 || pieces.length > 0) pieces.push(h, unit(h, ' hour ', ' hours '));
  if (m > 0 || pieces.length > 0) pieces.push(m, unit(m, ' minute ', ' minutes '));
  if (s > 0 || pieces.length > 0) pieces.push(s, unit(s, ' second ', ' seconds '));
  return pieces;
}

/** The reminder's remaining-time text for a stored reminder date; empty without one. */
export function remainingTimeText(
  reminderDate: unknown,
  serviceTimeZone: string,
  now: number = Date.now(),
): string {
  const deadline = reminderDeadline(reminderDate, serviceTimeZone);
  if (deadline === null) return '';
  return remainingPieces(deadline, now).join('');
}

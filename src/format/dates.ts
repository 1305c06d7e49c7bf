import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** How the service writes times: local wall-clock time. */
export const SERVICE_TIME = 'YYYY-MM-DD HH:mm:ss';
const SHOWN_DATE = 'D MMM YYYY ';

/** A service time read as local time; null when empty or unreadable. */
export function parseServiceTime(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = dayjs(value, SERVICE_TIME, true);
  return parsed.isValid() ? parsed.valueOf() : null;
}

/** "D MMM YYYY " (with its trailing blank). */
export function formatDate(value: dayjs.ConfigType): string {
  return dayjs(value).format(SHOWN_DATE);
}

/**
 * The wall-clock text of a local time expressed in UTC, for a phone `offsetMinutes` east of
 * UTC: at UTC+2 noon gives 10:00, at UTC−5 it gives 17:00. Null when unreadable.
 */
export function utcWallClock(localText: string, offsetMinutes: number): string | null {
  const asWall = dayjs.utc(localText, SERVICE_TIME, true);
  if (!asWall.isValid()) return null;
  return asWall.subtract(offsetMinutes, 'minute').format(SERVICE_TIME);
}

/**
 * The reminder's deadline: the reminder date read as local time, written out in UTC, and that
 * text read again as local time.
 */
export function reminderDeadline(reminderDate: unknown): number | null {
  if (typeof reminderDate !== 'string' || reminderDate === '') return null;
  const local = dayjs(reminderDate, SERVICE_TIME, true);
  if (!local.isValid()) return null;
  const shifted = utcWallClock(reminderDate, local.utcOffset());
  return shifted === null ? null : parseServiceTime(shifted);
}

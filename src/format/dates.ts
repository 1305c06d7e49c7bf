import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import { activeLocale } from '../i18n/active';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** How the service writes times: wall-clock time in the service's own zone. */
export const SERVICE_TIME = 'YYYY-MM-DD HH:mm:ss';
const SHOWN_DATE = 'D MMM YYYY ';

/**
 * "D MMM YYYY " (with its trailing blank) of an instant, on the phone's calendar; `zone` shows
 * it on another one ("UTC", "+02:00" or an IANA name).
 */
export function formatDate(value: dayjs.ConfigType, zone?: string): string {
  const locale = activeLocale();
  if (zone === undefined) {
    if (locale === 'en') return dayjs(value).format(SHOWN_DATE);
    return dateFormatOf(locale).format(dayjs(value).toDate());
  }
  const at = dayjs(value).valueOf();
  const wall = dayjs.utc(at + zoneOffsetMinutes(zone, at) * 60_000);
  if (locale === 'en') return wall.format(SHOWN_DATE);
  return dateFormatOf(locale, 'UTC').format(wall.toDate());
}

// Another language's day, short month and year, as its readers write a date.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
function dateFormatOf(locale: string, timeZone?: string): Intl.DateTimeFormat {
  const key = `${locale} ${timeZone ?? ''}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone,
    });
    dateFormats.set(key, format);
  }
  return format;
}

const OFFSET = /^([+-])(\d{2}):(\d{2})$/;

/** Minutes east of UTC of `zone` ("UTC", "+02:00" or an IANA name) at the instant `at`. */
export function zoneOffsetMinutes(zone: string, at: number): number {
  if (zone === '' || zone === 'UTC' || zone === 'Z') return 0;
  const fixed = OFFSET.exec(zone);
  if (fixed) return (fixed[1] === '-' ? -1 : 1) * (Number(fixed[2]) * 60 + Number(fixed[3]));
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(at));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return Math.round((wall - Math.floor(at / 1000) * 1000) / 60_000);
}

/**
 * A service time read as wall-clock time in the service's time zone, so the phone's own zone
 * never moves it. Null when empty, unreadable or the zone is unknown.
 */
export function readServiceInstant(value: unknown, zone: string): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const wall = dayjs.utc(value, SERVICE_TIME, true);
  if (!wall.isValid()) return null;
  try {
    // Twice, so a wall-clock time next to a daylight-saving change takes that day's offset.
    const guess = wall.valueOf() - zoneOffsetMinutes(zone, wall.valueOf()) * 60_000;
    return wall.valueOf() - zoneOffsetMinutes(zone, guess) * 60_000;
  } catch {
    return null;
  }
}

/** Every reading of a service time: the instant it names in the service's zone. */
export const parseServiceTime = (value: unknown, serviceTimeZone: string): number | null =>
  readServiceInstant(value, serviceTimeZone);

/**
 * A service time as the day the player lives it: read in the service's zone, shown on the
 * phone's calendar (or on `phoneZone`'s). Null when it cannot be read.
 */
export function serviceDate(
  value: unknown,
  serviceTimeZone: string,
  phoneZone?: string,
): string | null {
  const at = parseServiceTime(value, serviceTimeZone);
  if (at === null) return null;
  try {
    return formatDate(at, phoneZone);
  } catch {
    return null;
  }
}

/** The end of a guest member's invitation period: `reminder_date` in the service's zone. */
export function reminderDeadline(reminderDate: unknown, serviceTimeZone: string): number | null {
  return parseServiceTime(reminderDate, serviceTimeZone);
}

/*
 * Checks the reminder countdown from both ends: how a span of milliseconds becomes worded pieces,
 * and how a date written in the service's zone becomes an instant. The current time is passed in
 * as an argument, so the results don't depend on the clock. The last group runs the same code in
 * child processes, because the phone's own zone must change how the deadline is displayed but not
 * the countdown.
 */
import { execFileSync } from 'node:child_process';

import { readServiceInstant } from '../../../format';
import { remainingPieces, remainingTimeText } from './remainingTime';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Months count from 0 in `Date.UTC`, so this is 1 June 2030, 08:00.
 */
const NOW = Date.UTC(2030, 5, 1, 8, 0, 0);

describe('remaining-time pieces', () => {
  // Zero takes the singular, because the plural needs a count above 1. A zero unit appears just
  // when a larger unit came before it, so 59.5 seconds floors to 59 with nothing ahead of it and a
  // span of 0 gives no pieces.
  it.each([
    [
      '1 day 3 hours 0 minutes 20 seconds',
      DAY + 3 * HOUR + 20 * SECOND,
      [1, ' day ', 3, ' hours ', 0, ' minute ', 20, ' seconds '],
    ],
    [
      '2 days 0 hours 5 minutes 1 second',
      2 * DAY + 5 * MINUTE + SECOND,
      [2, ' days ', 0, ' hour ', 5, ' minutes ', 1, ' second '],
    ],
    ['1 hour exactly', HOUR, [1, ' hour ', 0, ' minute ', 0, ' second ']],
    ['59 seconds and a half', 59.5 * SECOND, [59, ' seconds ']],
    ['no time at all', 0, []],
    ['a deadline already passed', -SECOND, []],
  ])('%s', (_name, span, expected) => {
    expect(remainingPieces(NOW + span, NOW)).toEqual(expected);
  });
});

describe('the deadline', () => {
  // The offset depends on the date: noon in Berlin is 10:00 UTC in June but 11:00 in January. New
  // York's 03:30 on 10 March falls just after the clocks go forward, so UTC−4 applies. Kolkata's
  // UTC+5:30 moves the instant to the day before.
  it.each([
    ['UTC', '2030-06-01 12:00:00', Date.UTC(2030, 5, 1, 12)],
    ['+02:00', '2030-06-01 12:00:00', Date.UTC(2030, 5, 1, 10)],
    ['-05:00', '2030-06-01 12:00:00', Date.UTC(2030, 5, 1, 17)],
    ['Europe/Berlin', '2030-06-01 12:00:00', Date.UTC(2030, 5, 1, 10)],
    ['Europe/Berlin', '2030-01-15 12:00:00', Date.UTC(2030, 0, 15, 11)],
    ['America/New_York', '2030-03-10 03:30:00', Date.UTC(2030, 2, 10, 7, 30)],
    ['Asia/Kolkata', '2030-06-01 03:30:00', Date.UTC(2030, 4, 31, 22)],
  ])('a service in %s writing %s means %s', (zone, reminder, instant) => {
    expect(readServiceInstant(reminder, zone)).toBe(instant);
  });

  it('is counted down to the instant the service means', () => {
    // This is 27 hours and 20 seconds before the deadline: one day takes 24 hours and leaves 3.
    // The trailing space in the text belongs to the last piece.
    const now = Date.UTC(2030, 5, 2, 8, 59, 40);
    expect(remainingTimeText('2030-06-03 12:00:00', 'UTC', now)).toBe(
      '1 day 3 hours 0 minute 20 seconds ',
    );
  });

  it.each([[''], [undefined], ['tomorrow'], ['2030-13-40 99:00:00']])(
    'no readable reminder date %p gives no text',
    (reminder) => {
      expect(remainingTimeText(reminder, 'UTC', NOW)).toBe('');
    },
  );

  it('an unknown service zone gives no deadline rather than a wrong one', () => {
    expect(readServiceInstant('2030-06-01 12:00:00', 'Nowhere/Atlantis')).toBeNull();
  });
});

describe('the deadline on phones east and west of UTC', () => {
  // A process takes its time zone when it starts: each zone gets a process of its own.
  const inZone = (zone: string, reminder: string, now: number) => {
    // The paths are resolved here because a script given with `-e` has no file of its own for
    // relative imports to start from. `JSON.stringify` turns paths and values into quoted
    // literals, so backslashes and quotes survive.
    const script = `
      import dayjs from 'dayjs';
      import { SERVICE_TIME, reminderDeadline } from ${JSON.stringify(require.resolve('../../../format'))};
      import { remainingTimeText } from ${JSON.stringify(require.resolve('./remainingTime'))};
      const deadline = reminderDeadline(${JSON.stringify(reminder)}, 'UTC');
      process.stdout.write(JSON.stringify({
        deadline: deadline === null ? null : dayjs(deadline).format(SERVICE_TIME),
        text: remainingTimeText(${JSON.stringify(reminder)}, 'UTC', ${now}),
      }));`;
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    return JSON.parse(out) as { deadline: string | null; text: string };
  };

  // Noon UTC is 14:00 at UTC+2 and 07:00 at UTC−5; the countdown is the same everywhere.
  it.each([
    ['UTC+2', 'Etc/GMT-2', '2030-06-01 14:00:00'],
    ['UTC−5', 'Etc/GMT+5', '2030-06-01 07:00:00'],
  ])('at %s a deadline of noon UTC shows as %s local time', (_name, zone, deadline) => {
    // The `Etc` names carry a reversed sign: 'Etc/GMT-2' is two hours ahead of UTC.
    const now = Date.UTC(2030, 5, 1, 12) - (27 * 3600 + 20) * 1000;
    expect(inZone(zone, '2030-06-01 12:00:00', now)).toEqual({
      deadline,
      text: '1 day 3 hours 0 minute 20 seconds ',
    });
  });
});

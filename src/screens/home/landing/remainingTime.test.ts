import { execFileSync } from 'node:child_process';

import dayjs from 'dayjs';

import { SERVICE_TIME, utcWallClock } from '../../../format';
import { remainingPieces, remainingTimeText } from './remainingTime';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2030, 5, 1, 8, 0, 0);

describe('remaining-time pieces', () => {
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
  it.each([
    ['UTC+2', 120, '2030-06-01 10:00:00'],
    ['UTC−5', -300, '2030-06-01 17:00:00'],
    ['UTC', 0, '2030-06-01 12:00:00'],
  ])('at %s a reminder date of noon gives %s', (_zone, offset, expected) => {
    expect(utcWallClock('2030-06-01 12:00:00', offset)).toBe(expected);
  });

  it('crosses the day at a large offset', () => {
    expect(utcWallClock('2030-06-01 03:30:00', 330)).toBe('2030-05-31 22:00:00');
  });

  it('is read back as local time and counted down from there', () => {
    const reminder = '2030-06-03 12:00:00';
    const local = dayjs(reminder, SERVICE_TIME);
    // The deadline lies the phone's UTC offset before the reminder date.
    const deadline = local.subtract(local.utcOffset(), 'minute');
    const now = deadline.subtract(1, 'day').subtract(3, 'hour').subtract(20, 'second').valueOf();
    expect(remainingTimeText(reminder, now)).toBe('1 day 3 hours 0 minute 20 seconds ');
  });

  it.each([[''], [undefined], ['tomorrow'], ['2030-13-40 99:00:00']])(
    'no readable reminder date %p gives no text',
    (reminder) => {
      expect(remainingTimeText(reminder, NOW)).toBe('');
    },
  );
});

describe('the deadline on phones east and west of UTC', () => {
  // A process takes its time zone when it starts: each zone gets a process of its own.
  const inZone = (zone: string, reminder: string, now: string) => {
    const script = `
      import dayjs from 'dayjs';
      import { SERVICE_TIME, parseServiceTime, reminderDeadline } from ${JSON.stringify(require.resolve('../../../format'))};
      import { remainingTimeText } from ${JSON.stringify(require.resolve('./remainingTime'))};
      const deadline = reminderDeadline(${JSON.stringify(reminder)});
      const now = parseServiceTime(${JSON.stringify(now)});
      process.stdout.write(JSON.stringify({
        deadline: deadline === null ? null : dayjs(deadline).format(SERVICE_TIME),
        text: remainingTimeText(${JSON.stringify(reminder)}, now ?? 0),
      }));`;
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    return JSON.parse(out) as { deadline: string | null; text: string };
  };

  it.each([
    ['UTC+2', 'Etc/GMT-2', '2030-06-01 10:00:00', '2030-05-31 06:59:40'],
    ['UTC−5', 'Etc/GMT+5', '2030-06-01 17:00:00', '2030-05-31 13:59:40'],
  ])('at %s a reminder date of noon ends at %s local time', (_name, zone, deadline, now) => {
    expect(inZone(zone, '2030-06-01 12:00:00', now)).toEqual({
      deadline,
      text: '1 day 3 hours 0 minute 20 seconds ',
    });
  });
});

/*
 * Pins the text that the number and date formatters produce, and the instants read from service
 * times. The first two suites expect English without choosing a language, so they come before the
 * last one, which switches the active language for each case. That last suite sends the same ten
 * values through five languages.
 */
import { formatDate, formatMoney, formatWhole, parseServiceTime, serviceDate } from '.';
import { chooseLanguage, type Locale } from '../i18n';

describe('number formats', () => {
  // Numeric text is accepted like a number, while empty text and null give zero. Fractions round
  // to the nearest whole: 1234567.6 becomes 1,234,568.
  it.each([
    [12345, '12,345'],
    [1234567.6, '1,234,568'],
    ['2500', '2,500'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
  ])('"0,0" of %p is %p', (value, expected) => {
    expect(formatWhole(value)).toBe(expected);
  });

  // Two decimals are always shown, so 17.456 rounds to 17.46 and a lone blank reads as 0.00.
  it.each([
    [1234.5, '1,234.50'],
    ['17.456', '17.46'],
    [0, '0.00'],
    [' ', '0.00'],
  ])('"0,0.00" of %p is %p', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });
});

describe('dates', () => {
  it('shows the day without a leading zero and a trailing blank', () => {
    // The date is built from local parts (month 0 is January) and formatted on the local calendar,
    // so the result does not depend on the machine's zone.
    expect(formatDate(new Date(2030, 0, 5, 13, 0, 0))).toBe('5 Jan 2030 ');
  });

  it('reads service times in the service zone and refuses anything else', () => {
    expect(parseServiceTime('2030-01-05 13:04:05', 'UTC')).toBe(Date.UTC(2030, 0, 5, 13, 4, 5));
    // An offset of +02:00 is 120 minutes east, so 13:04:05 on the wall is 11:04:05 UTC.
    expect(parseServiceTime('2030-01-05 13:04:05', '+02:00')).toBe(Date.UTC(2030, 0, 5, 11, 4, 5));
    // Parsing is strict: a day without its time does not match SERVICE_TIME.
    expect(parseServiceTime('2030-01-05', 'UTC')).toBeNull();
    expect(parseServiceTime('', 'UTC')).toBeNull();
    expect(parseServiceTime(42, 'UTC')).toBeNull();
    // Intl throws for an unknown zone name, and readServiceInstant turns that into null.
    expect(parseServiceTime('2030-01-05 13:04:05', 'Nowhere/Atall')).toBeNull();
  });

  // A time near midnight lands on the day the phone lives it, whatever the two zones.
  it.each([
    ['2030-01-05 23:30:00', 'UTC', 'UTC', '5 Jan 2030 '],
    ['2030-01-05 23:30:00', 'UTC', 'Australia/Sydney', '6 Jan 2030 '],
    ['2030-01-05 23:30:00', 'UTC', 'America/Los_Angeles', '5 Jan 2030 '],
    ['2030-01-05 00:30:00', 'UTC', 'America/Los_Angeles', '4 Jan 2030 '],
    ['2030-01-05 00:30:00', 'UTC', '+05:30', '5 Jan 2030 '],
    ['2030-01-05 23:00:00', 'America/New_York', 'UTC', '6 Jan 2030 '],
    ['2030-01-05 23:00:00', 'America/New_York', 'America/New_York', '5 Jan 2030 '],
    ['2030-01-06 08:00:00', 'Asia/Tokyo', 'America/Los_Angeles', '5 Jan 2030 '],
    ['2030-01-06 00:15:00', 'Australia/Sydney', 'Europe/London', '5 Jan 2030 '],
    ['2030-07-01 00:15:00', 'Australia/Sydney', 'Europe/London', '30 Jun 2030 '],
  ])('%s written in %s is shown in %s as %p', (written, service, phone, shown) => {
    // For example, 23:00 on 5 January in New York is 04:00 UTC on the 6th, so UTC shows the 6th
    // and New York the 5th. The July row covers summer time: 00:15 in Sydney (+10:00) is 14:15 UTC
    // the day before, 15:15 in London.
    expect(serviceDate(written, service, phone)).toBe(shown);
  });

  it('gives no date for a text it cannot read, so the screen shows the text', () => {
    expect(serviceDate('next week', 'UTC', 'UTC')).toBeNull();
    expect(serviceDate('2030-01-05 23:30:00', 'Nowhere/Atall', 'UTC')).toBeNull();
  });
});

describe('formats per language', () => {
  // Month ends on the phone's calendar and on a zone's (the last one crosses a year and a day),
  // then "0,0" and "0,0.00" of a large amount, of zero and of a negative one.
  const shown = () => [
    formatDate(new Date(2030, 0, 31, 12)),
    formatDate(new Date(2030, 2, 1, 0, 5)),
    formatDate(Date.UTC(2030, 11, 31, 23, 30), '+02:00'),
    formatDate(Date.UTC(2030, 2, 1, 0, 30), 'America/New_York'),
    formatWhole(1234567.891),
    formatMoney(1234567.891),
    formatWhole(0),
    formatMoney(0),
    formatWhole(-1234.5),
    formatMoney(-1234.5),
  ];
  // French groups digits with a narrow no-break space, which looks like a plain one in the source
  // but would fail the comparison if typed as such.
  const nnbsp = '\u202f';
  // Only English dates end in a blank, since the other languages are formatted by Intl instead of
  // the dayjs pattern. Halves round away from zero: -1234.5 becomes -1,235.
  it.each<[Locale, string[]]>([
    [
      'en',
      [
        '31 Jan 2030 ',
        '1 Mar 2030 ',
        '1 Jan 2031 ',
        '28 Feb 2030 ',
        '1,234,568',
        '1,234,567.89',
        '0',
        '0.00',
        '-1,235',
        '-1,234.50',
      ],
    ],
    [
      'fr',
      [
        '31 janv. 2030',
        '1 mars 2030',
        '1 janv. 2031',
        '28 févr. 2030',
        `1${nnbsp}234${nnbsp}568`,
        `1${nnbsp}234${nnbsp}567,89`,
        '0',
        '0,00',
        `-1${nnbsp}235`,
        `-1${nnbsp}234,50`,
      ],
    ],
    [
      'de',
      [
        '31. Jan. 2030',
        '1. März 2030',
        '1. Jan. 2031',
        '28. Feb. 2030',
        '1.234.568',
        '1.234.567,89',
        '0',
        '0,00',
        '-1.235',
        '-1.234,50',
      ],
    ],
    [
      'es',
      [
        '31 ene 2030',
        '1 mar 2030',
        '1 ene 2031',
        '28 feb 2030',
        '1.234.568',
        '1.234.567,89',
        '0',
        '0,00',
        // Spanish groups only from five digits on.
        '-1235',
        '-1234,50',
      ],
    ],
    [
      'ja',
      [
        '2030年1月31日',
        '2030年3月1日',
        '2031年1月1日',
        '2030年2月28日',
        '1,234,568',
        '1,234,567.89',
        '0',
        '0.00',
        '-1,235',
        '-1,234.50',
      ],
    ],
  ])('in %s', async (locale, expected) => {
    // The language must be active before `shown` runs; it is a function so that the values are
    // formatted anew for each case.
    await chooseLanguage(locale);
    expect(shown()).toEqual(expected);
  });
});

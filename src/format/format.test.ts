import { formatDate, formatMoney, formatWhole, parseServiceTime, serviceDate } from '.';

describe('number formats', () => {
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
    expect(formatDate(new Date(2030, 0, 5, 13, 0, 0))).toBe('5 Jan 2030 ');
  });

  it('reads service times in the service zone and refuses anything else', () => {
    expect(parseServiceTime('2030-01-05 13:04:05', 'UTC')).toBe(Date.UTC(2030, 0, 5, 13, 4, 5));
    expect(parseServiceTime('2030-01-05 13:04:05', '+02:00')).toBe(Date.UTC(2030, 0, 5, 11, 4, 5));
    expect(parseServiceTime('2030-01-05', 'UTC')).toBeNull();
    expect(parseServiceTime('', 'UTC')).toBeNull();
    expect(parseServiceTime(42, 'UTC')).toBeNull();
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
    expect(serviceDate(written, service, phone)).toBe(shown);
  });

  it('gives no date for a text it cannot read, so the screen shows the text', () => {
    expect(serviceDate('next week', 'UTC', 'UTC')).toBeNull();
    expect(serviceDate('2030-01-05 23:30:00', 'Nowhere/Atall', 'UTC')).toBeNull();
  });
});

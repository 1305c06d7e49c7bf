import { formatDate, formatMoney, formatWhole, parseServiceTime } from '.';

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

  it('reads service times as local time and refuses anything else', () => {
    expect(parseServiceTime('2030-01-05 13:04:05')).toBe(new Date(2030, 0, 5, 13, 4, 5).getTime());
    expect(parseServiceTime('2030-01-05')).toBeNull();
    expect(parseServiceTime('')).toBeNull();
    expect(parseServiceTime(42)).toBeNull();
  });
});

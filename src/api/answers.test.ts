/*
 * Pins down how loosely typed service values are read: which forms count as a yes, and how a list
 * is made from an array, a keyed object or something else. Fixed examples cover the order, and
 * generated JSON covers the length.
 */
import fc from 'fast-check';

import { isOne, isSuccess, isTrueish, readList } from './answers';

describe('status forms', () => {
  it.each([
    ['success', true, false, false],
    ['Success', false, false, false],
    [1, false, true, true],
    ['1', false, true, true],
    [true, false, false, true],
    [0, false, false, false],
    ['true', false, false, false],
    [null, false, false, false],
  ])('%p: success %p, one %p, true %p', (value, success, one, trueish) => {
    expect([isSuccess(value), isOne(value), isTrueish(value)]).toEqual([success, one, trueish]);
  });
});

describe('readList', () => {
  it('takes whole-number keys in rising order, then the rest as received', () => {
    // Whole keys sort by number, giving 1, 2, 10, where a text sort would put "10" before "2". `b`
    // stays ahead of `a` because the rest is not sorted.
    expect(readList({ '10': 'ten', b: 'bee', '2': 'two', a: 'ay', '1': 'one' })).toEqual([
      'one',
      'two',
      'ten',
      'bee',
      'ay',
    ]);
  });

  it.each([
    ['an array, as it is', [3, 1, 2], [3, 1, 2]],
    ['null', null, []],
    ['a text', 'oops', []],
    ['keys that only look numeric', { '01': 'x', '-1': 'y', '1.5': 'z' }, ['x', 'y', 'z']],
  ])('reads %s', (_label, value, expected) => {
    expect(readList(value)).toEqual(expected);
  });

  it('never throws and never loses a member, whatever JSON arrives', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const list = readList(value);
        expect(Array.isArray(list)).toBe(true);
        if (typeof value === 'object' && value !== null) {
          // Holds for arrays as well, since a JSON array has no holes and so one key per element.
          expect(list).toHaveLength(Object.keys(value).length);
        }
      }),
    );
  });
});

/*
 * Checks the pan bound: 400 points at 2 times allow 400 × (2 − 1) / 2 = 200 either way.
 */
import { clampOffset } from './zoom';

describe('clampOffset', () => {
  it.each([
    // offset, length, scale, allowed
    [500, 400, 2, 200],
    [-500, 400, 2, -200],
    [150, 400, 2, 150],
    [80, 400, 1, 0],
    [-30, 400, 0.5, 0],
    [100, 300, 1.5, 75],
  ])('moves %d on %d points at %d times to %d', (offset, length, scale, allowed) => {
    expect(clampOffset(offset, length, scale)).toBe(allowed);
  });
});

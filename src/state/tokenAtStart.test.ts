/*
 * Checks the web variant of the start-up token read against a stubbed local storage: an empty or
 * absent token gives null, while a storage that throws gives undefined.
 */
import { tokenAtStart } from './tokenAtStart.web';

describe('the token read at once on the web build', () => {
  // Being `configurable` lets the next case redefine the property.
  const storage = (getItem: () => string | null) =>
    Object.defineProperty(window, 'localStorage', { value: { getItem }, configurable: true });

  it.each([
    ['a token', 'tok', 'tok'],
    ['the empty token left by sign-out', '', null],
    ['none', null, null],
  ])('with %s gives %p', (_label, stored, expected) => {
    storage(() => stored);
    expect(tokenAtStart()).toBe(expected);
  });

  it('is unknown when the page refuses its storage', () => {
    storage(() => {
      throw new Error('SecurityError');
    });
    expect(tokenAtStart()).toBeUndefined();
  });
});

/*
 * Checks that fifty generated keys are distinct and have a UUID's length and characters.
 */
import { newIdempotencyKey } from './idempotency';

it('gives a fresh key each time', () => {
  const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
  expect(keys.size).toBe(50);
  for (const key of keys) expect(key).toMatch(/^[0-9a-f-]{36}$/);
});

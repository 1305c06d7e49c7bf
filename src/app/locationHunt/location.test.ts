/*
 * Has the mocked import throw until mockArrives is set, so the second loadLocation() succeeds only
 * if the failed promise was dropped.
 */
import { loadLocation } from './location';

/**
 * The mock prefix lets the hoisted jest.mock factory use it.
 */
let mockArrives = false;
jest.mock('expo-location', () => {
  if (!mockArrives) throw new Error('the file did not arrive');
  return { getLastKnownPositionAsync: () => null };
});

it('loads expo-location again on the next ask after a failed load', async () => {
  await expect(loadLocation()).rejects.toThrow('the file did not arrive');
  mockArrives = true;
  const first = await loadLocation();
  expect(first).toHaveProperty('getLastKnownPositionAsync');
  // Once there, it is the same module every time.
  expect(await loadLocation()).toBe(first);
});

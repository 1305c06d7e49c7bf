/** A player's membership as the app reads it: 0 is a guest member, 1 a full one. */
export type Membership = 'guest' | 'full' | 'unknown';

/** Reads `membership_status` as sent (a number or its text); anything else is unknown. */
export function readMembership(value: unknown): Membership {
  if (value === 0 || value === '0') return 'guest';
  if (value === 1 || value === '1') return 'full';
  return 'unknown';
}

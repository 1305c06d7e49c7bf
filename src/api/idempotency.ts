import { randomUUID } from 'expo-crypto';

/** A fresh key for one confirmed action; its retries send the same key again. */
export function newIdempotencyKey(): string {
  return randomUUID();
}

// Answers kept under an Idempotency-Key, with a digest of the request they answered.
import type { Db } from '../db';

/**
 * The digest lets a caller tell a repeat of the same request from a key reused for a different
 * one.
 */
export interface KeptAnswer {
  answer: string;
  digest: string;
}

export function keysStore(db: Db) {
  const s = {
    expire: db.prepare('DELETE FROM idempotent_answers WHERE at_ms < ?'),
    get: db.prepare<[number, string, string], KeptAnswer>(
      'SELECT answer, digest FROM idempotent_answers WHERE account_id = ? AND operation = ? AND key = ?',
    ),
    put: db.prepare(
      `INSERT INTO idempotent_answers (account_id, operation, key, answer, at, digest, at_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
  };
  return {
    // Strictly older answers go. get does not look at age, so an old answer is returned until this
    // has run.
    expireBefore: (atMs: number) => void s.expire.run(atMs),
    // A key counts within one account and operation; the same key under another operation is a
    // separate answer.
    get: (accountId: number, operation: string, key: string) =>
      s.get.get(accountId, operation, key),
    put(
      k: { accountId: number; operation: string; key: string; digest: string },
      answer: string,
      at: string,
      atMs: number,
    ) {
      s.put.run(k.accountId, k.operation, k.key, answer, at, k.digest, atMs);
    },
  };
}

export type KeysStore = ReturnType<typeof keysStore>;

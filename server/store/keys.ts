// Answers kept under an Idempotency-Key, with a digest of the request they answered.
import type { Q } from '../db';

/**
 * The digest lets a caller tell a repeat of the same request from a key reused for a different
 * one.
 */
export interface KeptAnswer {
  answer: string;
  digest: string;
}

export function keysStore(q: Q) {
  return {
    expireBefore: async (atMs: number) =>
      void (await q.deleteFrom('idempotent_answers').where('at_ms', '<', atMs).execute()),
    get: (accountId: number, operation: string, key: string): Promise<KeptAnswer | undefined> =>
      q
        .selectFrom('idempotent_answers')
        .select(['answer', 'digest'])
        .where('account_id', '=', accountId)
        .where('operation', '=', operation)
        .where('key', '=', key)
        .executeTakeFirst(),
    // Under the primary key (account, operation, key): two runs of one key cannot both commit.
    async put(
      k: { accountId: number; operation: string; key: string; digest: string },
      answer: string,
      at: string,
      atMs: number,
    ) {
      await q
        .insertInto('idempotent_answers')
        .values({
          account_id: k.accountId,
          operation: k.operation,
          key: k.key,
          answer,
          at,
          digest: k.digest,
          at_ms: atMs,
        })
        .execute();
    },
  };
}

export type KeysStore = ReturnType<typeof keysStore>;

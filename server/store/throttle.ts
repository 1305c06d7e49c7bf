// Failures counted in a sliding window per key (sign-ins by account and by address, wrong PINs
// by address), in the database so that every service process counts the same ones.
import { sql } from 'kysely';

import type { Engine, Q } from '../db';

export function throttleStore(q: Q, engine: Engine) {
  return {
    // Makes the transaction the only one counting these keys until it ends (PostgreSQL; on
    // SQLite transactions run one at a time anyway). Sorted, so two callers cannot deadlock.
    async lock(keys: string[]) {
      if (engine !== 'pg') return;
      for (const key of [...keys].sort()) {
        await sql`SELECT pg_advisory_xact_lock(hashtext(${key}))`.execute(q);
      }
    },
    // The times of the hits still in the window, oldest first; older ones are dropped.
    async recent(key: string, now: number, windowMs: number): Promise<number[]> {
      await q
        .deleteFrom('throttle_hits')
        .where('key', '=', key)
        .where('at', '<=', now - windowMs)
        .execute();
      const rows = await q
        .selectFrom('throttle_hits')
        .select('at')
        .where('key', '=', key)
        .orderBy('at')
        .orderBy('id')
        .execute();
      return rows.map((r) => r.at);
    },
    record: async (key: string, at: number) =>
      (
        await q
          .insertInto('throttle_hits')
          .values({ key, at })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
    forget: async (id: number) =>
      void (await q.deleteFrom('throttle_hits').where('id', '=', id).execute()),
    clear: async (key: string) =>
      void (await q.deleteFrom('throttle_hits').where('key', '=', key).execute()),
  };
}

export type ThrottleStore = ReturnType<typeof throttleStore>;

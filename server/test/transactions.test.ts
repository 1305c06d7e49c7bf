import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sql } from 'kysely';

import { openDatabase } from '../db';
import { ENGINE, dropStorage, freshStorage } from './helpers';

// Two transactions that each read a counter and write it one up, both reading before either
// writes: on SQLite the second waits for the first; on PostgreSQL the second fails to commit
// (a serialization failure) and runs again. Either way the counter ends two up, and on
// PostgreSQL the retry is counted.
test(`two read-then-write transactions at once count twice (${ENGINE})`, async () => {
  const storage = await freshStorage();
  const db = await openDatabase({ ...storage, poolSize: 4 });
  try {
    await db.q.insertInto('meta').values({ key: 'counter', value: '0' }).execute();
    let read = 0;
    let release!: () => void;
    const bothRead = new Promise<void>((r) => (release = r));
    let runs = 0;
    const bump = () =>
      db.tx(async (q) => {
        runs++;
        const row = await q
          .selectFrom('meta')
          .select('value')
          .where('key', '=', 'counter')
          .executeTakeFirstOrThrow();
        if (++read === 2) release();
        // The first runs wait for each other (on SQLite the second cannot start until the first
        // ends, so the first does not wait there).
        if (db.engine === 'pg' && runs <= 2) await bothRead;
        await q
          .updateTable('meta')
          .set({ value: String(Number(row.value) + 1) })
          .where('key', '=', 'counter')
          .execute();
        await sql`SELECT 1`.execute(q);
      });
    await Promise.all([bump(), bump()]);
    const final = await db.q
      .selectFrom('meta')
      .select('value')
      .where('key', '=', 'counter')
      .executeTakeFirstOrThrow();
    assert.equal(final.value, '2');
    if (db.engine === 'pg') {
      assert.equal(db.retries(), 1, 'the loser ran again once');
      assert.equal(runs, 3);
    } else {
      assert.equal(runs, 2, 'one after the other, nothing to run again');
    }
  } finally {
    await db.close();
    await dropStorage(storage);
  }
});

// All SQL of the service lives under this folder: one module per group of tables, each a set of
// async functions over the query builder, the same on SQLite and PostgreSQL.
import { sql } from 'kysely';

import type { Database, Engine, Q, TxOptions } from '../db';
import { TABLES_CHILD_FIRST } from '../schema';
import { accountsStore } from './accounts';
import { coinsStore } from './coins';
import { dealsStore } from './deals';
import { friendsStore } from './friends';
import { huntStore } from './hunt';
import { keysStore } from './keys';
import { mailStore } from './mail';
import { throttleStore } from './throttle';
import { worldStore } from './world';

function groups(q: Q, engine: Engine) {
  return {
    engine,
    q,
    accounts: accountsStore(q, engine),
    coins: coinsStore(q, engine),
    deals: dealsStore(q),
    friends: friendsStore(q),
    hunt: huntStore(q, engine),
    keys: keysStore(q),
    mail: mailStore(q),
    throttle: throttleStore(q, engine),
    world: worldStore(q),
    // Every row of the game's tables goes; the schema stays.
    async wipe() {
      if (engine === 'pg') {
        await sql.raw(`TRUNCATE ${TABLES_CHILD_FIRST.join(', ')} RESTART IDENTITY`).execute(q);
      } else {
        for (const t of TABLES_CHILD_FIRST) await sql.raw(`DELETE FROM ${t}`).execute(q);
      }
    },
  };
}

/** The store inside one transaction: every call goes through that transaction. */
export type TxStore = ReturnType<typeof groups>;

export function createStore(database: Database) {
  const { engine } = database;
  return {
    ...groups(database.q, engine),
    database,
    /**
     * Runs fn in one transaction: all its writes or none. fn gets the transaction's own store
     * and must use only that one; on PostgreSQL it may run again after a conflict, so it holds
     * no side effects (mails, logging) and no waits for anything but the database.
     */
    tx: <T>(fn: (s: TxStore) => Promise<T>, opts?: TxOptions): Promise<T> =>
      database.tx((q) => fn(groups(q, engine)), opts),
  };
}

export type Store = ReturnType<typeof createStore>;
export type { Account, HomeRow } from './accounts';

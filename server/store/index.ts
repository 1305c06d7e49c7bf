// All SQL of the service lives under this folder: one module per group of tables, each
// preparing its statements once, when the store is made for a database.
import type { Db } from '../db';
import { accountsStore } from './accounts';
import { coinsStore } from './coins';
import { dealsStore } from './deals';
import { friendsStore } from './friends';
import { huntStore } from './hunt';
import { keysStore } from './keys';
import { mailStore } from './mail';
import { worldStore } from './world';

export function createStore(db: Db) {
  return {
    db,
    accounts: accountsStore(db),
    coins: coinsStore(db),
    deals: dealsStore(db),
    friends: friendsStore(db),
    hunt: huntStore(db),
    keys: keysStore(db),
    mail: mailStore(db),
    world: worldStore(db),
    // Runs fn in one transaction: all its writes or none.
    tx: <T>(fn: () => T): T => db.transaction(fn)(),
  };
}

export type Store = ReturnType<typeof createStore>;
export type { Account, HomeRow } from './accounts';

export function isSeeded(store: Store): boolean {
  return store.world.seeded();
}

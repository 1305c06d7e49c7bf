// Opening the database of either engine, applying the schema steps once, and running
// transactions that hold on both: one connection taken in turn on SQLite, SERIALIZABLE with
// retries on PostgreSQL.
import BetterSqlite from 'better-sqlite3';
import {
  type Compilable,
  CompiledQuery,
  Kysely,
  PostgresDialect,
  SqliteDialect,
  sql,
  type Transaction,
} from 'kysely';
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';

import { type DB, PG_STEPS, SQLITE_STEPS } from './schema';

export type Engine = 'sqlite' | 'pg';
export type Q = Kysely<DB>;

// COUNT and SUM come back as int8, times in ms are BIGINT: all of them fit a JS number.
pg.types.setTypeParser(20, (v) => Number(v));
pg.types.setTypeParser(1700, (v) => Number(v));

export interface Database {
  engine: Engine;
  q: Q;
  /**
   * Runs fn as one transaction: all its writes or none. On PostgreSQL fn may run more than once
   * (a serialization failure or a deadlock rolls it back and it starts again), so it must do
   * nothing but database work: mails, logging and waits come after it.
   */
  tx<T>(fn: (q: Q) => Promise<T>, opts?: TxOptions): Promise<T>;
  /** Transactions run again after a serialization failure or a deadlock, since opening. */
  retries(): number;
  /** Runs fn while no other process starting on this database runs its own (PostgreSQL). */
  startLock<T>(fn: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface TxOptions {
  /**
   * Accounts whose value the transaction moves. On PostgreSQL their locks are taken before the
   * transaction starts, so that its snapshot comes after the last move of the same accounts:
   * moves between the same players then wait for one another instead of failing and running
   * again (a row lock taken inside a SERIALIZABLE transaction fails it when the row changed).
   */
  accounts?: number[];
}

export interface OpenOptions {
  dataDir: string;
  // postgres://…: PostgreSQL; none: SQLite in dataDir
  databaseUrl?: string;
  // connections per process on PostgreSQL
  poolSize?: number;
}

// Stand-ins for the arguments while a prepared query is compiled.
const marks = Array.from({ length: 8 }, (_, i) => `\u0000arg${i}\u0000`);
// SQLite's reads outside any transaction, run at once on the connection (see openSqlite).
// With `one`, the first row (or undefined) in place of the rows.
const directReads = new WeakMap<
  Q,
  (text: string, params: unknown[], one: boolean) => unknown[] | unknown | null
>();
// PostgreSQL's reads outside any transaction, as named statements: each connection parses and
// plans them once (planning costs several times what the look-up itself does).
const namedReads = new WeakMap<
  Q,
  (name: string, text: string, params: unknown[]) => Promise<unknown[]>
>();

/** What either engine answers: at once (SQLite's direct reads) or later. */
export type Maybe<T> = T | Promise<T>;

// f of the value, at once when the value is there already.
export const andThen = <T, U>(v: Maybe<T>, f: (v: T) => Maybe<U>): Maybe<U> =>
  v instanceof Promise ? v.then(f) : f(v);

/**
 * A query of the busiest calls, built and compiled to SQL once per engine instead of on every
 * call: `build` gets stand-ins for its arguments, which take their place at run time. On SQLite,
 * outside a transaction, the rows come at once (no promise), so a call can answer in one turn.
 */
export function prepared<A extends unknown[], R>(
  name: string,
  build: (q: Q, ...args: A) => Compilable<R>,
) {
  const run = compiledRun(name, build, false);
  return (q: Q, engine: Engine, ...args: A) => run(q, engine, args) as Maybe<R[]>;
}

/** The same for a look-up of one row: the row, or undefined. */
export function preparedOne<A extends unknown[], R>(
  name: string,
  build: (q: Q, ...args: A) => Compilable<R>,
) {
  const run = compiledRun(name, build, true);
  return (q: Q, engine: Engine, ...args: A) => run(q, engine, args) as Maybe<R | undefined>;
}

interface Compiled {
  key: string;
  sql: string;
  slots: number[];
  constants: unknown[];
}

function compiledRun<A extends unknown[], R>(
  name: string,
  build: (q: Q, ...args: A) => Compilable<R>,
  one: boolean,
) {
  const byEngine: Partial<Record<Engine, Compiled>> = {};
  const first = (rows: unknown[]) => (one ? rows[0] : rows);
  return (q: Q, engine: Engine, args: A): Maybe<unknown> => {
    let c = byEngine[engine];
    if (!c) {
      const compiled = build(q, ...(marks.slice(0, args.length) as A)).compile();
      c = byEngine[engine] = {
        key: `${engine}:${name}`,
        sql: compiled.sql,
        constants: [...compiled.parameters],
        slots: compiled.parameters.map((p) => marks.indexOf(p as string)),
      };
    }
    const { slots, constants } = c;
    const params = constants.map((p, i) => (slots[i] >= 0 ? args[slots[i]] : p));
    const direct = directReads.get(q);
    if (direct) {
      const rows = direct(c.sql, params, one);
      if (rows !== null) return rows;
    }
    const named = namedReads.get(q);
    if (named) return named(c.key, c.sql, params).then(first);
    return q.executeQuery(CompiledQuery.raw(c.sql, params)).then((r) => first(r.rows));
  };
}

export function engineOf(databaseUrl: string | undefined): Engine {
  if (!databaseUrl) return 'sqlite';
  if (/^postgres(ql)?:\/\//.test(databaseUrl)) return 'pg';
  throw new Error('DATABASE_URL must start with postgres:// (or be unset for SQLite).');
}

export async function openDatabase(o: OpenOptions): Promise<Database> {
  return engineOf(o.databaseUrl) === 'pg'
    ? openPg(o.databaseUrl!, o.poolSize)
    : openSqlite(o.dataDir);
}

// ---- SQLite ----

export function openSqliteFile(dataDir: string): BetterSqlite.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite(path.join(dataDir, 'zelto.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

export function migrateSqlite(db: BetterSqlite.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > SQLITE_STEPS.length) {
    throw new Error(`The data folder holds schema version ${current}, newer than this service.`);
  }
  for (let v = current; v < SQLITE_STEPS.length; v++) {
    db.transaction(() => {
      const step = SQLITE_STEPS[v];
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

function openSqlite(dataDir: string): Database {
  const raw = openSqliteFile(dataDir);
  migrateSqlite(raw);
  // Kysely prepares each query it runs; the service runs a fixed set, so each is compiled once.
  const statements = new Map<string, BetterSqlite.Statement>();
  const cached = {
    close: () => raw.close(),
    prepare(text: string) {
      let s = statements.get(text);
      if (!s) {
        if (statements.size > 1000) statements.clear();
        statements.set(text, (s = raw.prepare(text)));
      }
      return s;
    },
  };
  // Kysely's SQLite driver hands its one connection to one caller at a time, and a transaction
  // keeps it until it ends: transactions never interleave, as with better-sqlite3's own.
  const q = new Kysely<DB>({ dialect: new SqliteDialect({ database: cached }) });
  // A read outside a transaction need not wait its turn while no transaction is open: it runs
  // whole, synchronously, so nothing can come between, and it sees committed rows only. While a
  // transaction is open it waits like every other query (null: take the queue).
  // Rows read as arrays and named here: better-sqlite3 builds its row objects a key at a time,
  // which costs the busiest look-ups about as much as the search itself.
  const readers = new Map<string, { statement: BetterSqlite.Statement; names: string[] }>();
  const reader = (text: string) => {
    let r = readers.get(text);
    if (!r) {
      const statement = raw.prepare(text).raw(true);
      r = { statement, names: statement.columns().map((c) => c.name) };
      readers.set(text, r);
    }
    return r;
  };
  const named = (names: string[], row: unknown[]) => {
    const o: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) o[names[i]] = row[i];
    return o;
  };
  directReads.set(q, (text, params, one) => {
    if (raw.inTransaction) return null;
    const { statement, names } = reader(text);
    if (!one) return (statement.all(params) as unknown[][]).map((row) => named(names, row));
    const row = statement.get(params) as unknown[] | undefined;
    return row && named(names, row);
  });
  return {
    engine: 'sqlite',
    q,
    tx: (fn) => q.transaction().execute(fn),
    retries: () => 0,
    startLock: (fn) => fn(),
    close: () => q.destroy(),
  };
}

// ---- PostgreSQL ----

const RETRY_CODES = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 12;
// pg_advisory_lock key of the start (schema steps and the first seed): "zelto" in ASCII
const START_LOCK = 0x7a656c746f;
// the first half of the two-number advisory lock keys of accounts ("zac"), the second the id
const ACCOUNT_LOCKS = 0x7a6163;

export function isRetryable(err: unknown): boolean {
  return RETRY_CODES.has((err as { code?: string })?.code ?? '');
}

// Jittered exponential back-off, 2 ms doubling up to 200 ms.
const backOff = (attempt: number) =>
  new Promise((r) => setTimeout(r, Math.random() * Math.min(200, 2 * 2 ** attempt)));

async function migratePg(q: Q): Promise<void> {
  await sql`CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)`.execute(q);
  const row = await sql<{ version: number }>`SELECT version FROM schema_version`.execute(q);
  if (row.rows.length === 0) await sql`INSERT INTO schema_version VALUES (0)`.execute(q);
  const current = row.rows[0]?.version ?? 0;
  if (current > PG_STEPS.length) {
    throw new Error(`The database holds schema version ${current}, newer than this service.`);
  }
  for (let v = current; v < PG_STEPS.length; v++) {
    await q.transaction().execute(async (t) => {
      const step = PG_STEPS[v];
      if (step) await sql.raw(step).execute(t);
      await sql`UPDATE schema_version SET version = ${v + 1}`.execute(t);
    });
  }
}

async function openPg(url: string, poolSize = 10): Promise<Database> {
  // two at least: the start lock keeps one while the steps and the seed use another
  const pool = new pg.Pool({ connectionString: url, max: Math.max(2, poolSize) });
  // A connection that breaks while idle must not end the process.
  pool.on('error', () => {});
  const q = new Kysely<DB>({ dialect: new PostgresDialect({ pool }) });
  namedReads.set(q, async (name, text, values) => (await pool.query({ name, text, values })).rows);
  let retries = 0;
  const startLock = <T>(fn: () => Promise<T>) =>
    q.connection().execute(async (c) => {
      await sql`SELECT pg_advisory_lock(${START_LOCK})`.execute(c);
      try {
        return await fn();
      } finally {
        await sql`SELECT pg_advisory_unlock(${START_LOCK})`.execute(c);
      }
    });
  try {
    await startLock(() => migratePg(q));
  } catch (err) {
    await q.destroy();
    throw err;
  }
  return {
    engine: 'pg',
    q,
    async tx<T>(fn: (t: Transaction<DB>) => Promise<T>, opts: TxOptions = {}) {
      const attempts = async (c: Q) => {
        for (let attempt = 1; ; attempt++) {
          try {
            return await c.transaction().setIsolationLevel('serializable').execute(fn);
          } catch (err) {
            if (!isRetryable(err) || attempt >= MAX_ATTEMPTS) throw err;
            retries++;
            await backOff(attempt);
          }
        }
      };
      const ids = [...new Set(opts.accounts ?? [])].sort((a, b) => a - b);
      if (ids.length === 0) return attempts(q);
      // Session locks on one connection, taken in id order (no deadlock) and held until the
      // transaction has committed or given up; a connection that breaks loses them with it.
      return q.connection().execute(async (c) => {
        const held: number[] = [];
        try {
          for (const id of ids) {
            await sql`SELECT pg_advisory_lock(${ACCOUNT_LOCKS}, ${id})`.execute(c);
            held.push(id);
          }
          return await attempts(c);
        } finally {
          for (const id of held)
            await sql`SELECT pg_advisory_unlock(${ACCOUNT_LOCKS}, ${id})`.execute(c);
        }
      });
    },
    retries: () => retries,
    startLock,
    close: () => q.destroy(),
  };
}

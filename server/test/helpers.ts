import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import pg from 'pg';

import { startServer, type StartOptions } from '../app';
import { defaultSettings } from '../config';
import type { Engine } from '../db';
import { sha256 } from '../secrets';

// Set by the runner for the suite's second pass: each test server gets a database of its own
// on that PostgreSQL server; unset, each gets an SQLite folder.
const PG_ADMIN = process.env.TEST_PG_ADMIN_URL;
export const ENGINE: Engine = PG_ADMIN ? 'pg' : 'sqlite';
// Connections per service process: many test servers run at once, and races need a few.
const TEST_POOL = 5;

/** Where a test server keeps its data: pass it to startServer to open the same data again. */
export interface Storage {
  dataDir: string;
  databaseUrl?: string;
}

/** A fresh, empty place for a service's data on the engine of this run. */
export async function freshStorage(): Promise<Storage> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-test-'));
  if (!PG_ADMIN) return { dataDir };
  const name = `zelto_test_${crypto.randomBytes(6).toString('hex')}`;
  await adminQuery(`CREATE DATABASE ${name}`);
  const url = new URL(PG_ADMIN);
  url.pathname = `/${name}`;
  return { dataDir, databaseUrl: url.toString() };
}

export async function dropStorage(storage: Storage): Promise<void> {
  fs.rmSync(storage.dataDir, { recursive: true, force: true });
  if (storage.databaseUrl) {
    const name = new URL(storage.databaseUrl).pathname.slice(1);
    await adminQuery(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  }
}

async function adminQuery(text: string): Promise<void> {
  const client = new pg.Client({ connectionString: PG_ADMIN });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

/**
 * Raw SQL on a test server's data, beside the service, for set-up and for counting what was
 * written; `?` stands for each parameter on both engines. Several statements run in one
 * transaction; the rows of the last one are returned.
 */
export async function rawSql<T = Record<string, unknown>>(
  storage: Storage,
  statements: [text: string, params?: unknown[]][],
): Promise<T[]> {
  let rows: unknown[] = [];
  if (storage.databaseUrl) {
    const client = new pg.Client({ connectionString: storage.databaseUrl });
    await client.connect();
    try {
      await client.query('BEGIN');
      for (const [text, params = []] of statements) {
        let n = 0;
        rows = (
          await client.query(
            text.replace(/\?/g, () => `$${++n}`),
            params,
          )
        ).rows;
      }
      await client.query('COMMIT');
    } finally {
      await client.end();
    }
    return rows as T[];
  }
  const db = new Database(path.join(storage.dataDir, 'zelto.sqlite'));
  db.pragma('busy_timeout = 5000');
  try {
    db.transaction(() => {
      for (const [text, params = []] of statements) {
        const stmt = db.prepare(text);
        if (stmt.reader) rows = stmt.all(...params);
        else {
          stmt.run(...params);
          rows = [];
        }
      }
    })();
  } finally {
    db.close();
  }
  return rows as T[];
}

export const MARKERS = (() => {
  const s = defaultSettings();
  return {
    guest: s.guestMarker,
    capital: s.capitalGuestMarker,
    deals: s.dealsGuestMarker,
    huntUserId: s.huntUserId,
  };
})();

export const PASSWORD = 'zelto-demo';

/** The accounts whose kept Redari balance is not the sum of their coins (none, ever). */
export const BALANCE_DRIFT = `SELECT * FROM (SELECT a.id, a.redari, (SELECT COALESCE(SUM(h.qty * k.value), 0)
    FROM holdings h JOIN coins k ON k.id = h.coin_id WHERE h.account_id = a.id) AS summed
  FROM accounts a) x WHERE x.redari <> x.summed`;

export interface Answer {
  status: number;
  text: string;
  body: any;
  /** The answer's content type, '' when it sends none. */
  type: string;
}

export interface CallOptions {
  auth?: string;
  body?: unknown;
  raw?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  url: string;
  dataDir: string;
  engine: Engine;
  storage: Storage;
  /** Raw SQL on this server's data (see rawSql). */
  sql<T = Record<string, unknown>>(text: string, params?: unknown[]): Promise<T[]>;
  /** Several statements in one transaction (see rawSql). */
  sqlAll(statements: [text: string, params?: unknown[]][]): Promise<void>;
  /** Stops the service and keeps its data (close() still removes it). */
  stop(): Promise<void>;
  clock: { advance(ms: number): void };
  call(method: string, p: string, o?: CallOptions): Promise<Answer>;
  signIn(username: string, password?: string): Promise<string>;
  outbox(): Promise<{ to: string; kind: string; text: string; pin?: string; at: string }[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** One request to the service at `base`. */
export async function callAt(
  base: string,
  method: string,
  p: string,
  o: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...o.headers };
  if (o.auth !== undefined) headers.ZeltoAuth = o.auth;
  let body: string | undefined;
  if (o.raw !== undefined) body = o.raw;
  else if (o.body !== undefined) body = JSON.stringify(o.body);
  if (body !== undefined) headers['Content-Type'] = o.contentType ?? 'application/json';
  const res = await fetch(base + p, { method, headers, body });
  const textBody = await res.text();
  let parsed: unknown = textBody;
  try {
    parsed = JSON.parse(textBody);
  } catch {
    // pages and pictures are not JSON
  }
  return {
    status: res.status,
    text: textBody,
    body: parsed,
    type: res.headers.get('content-type') ?? '',
  };
}

export async function startTestServer(
  extra: Partial<StartOptions> = {},
  // Fills the data folder before the service first opens it (SQLite).
  prepare?: (dataDir: string) => void,
): Promise<TestServer> {
  // A data folder or database given in extra is the caller's; a fresh one is this server's.
  const own = extra.dataDir === undefined;
  const storage: Storage = own
    ? await freshStorage()
    : { dataDir: extra.dataDir!, databaseUrl: extra.databaseUrl };
  const { dataDir } = storage;
  prepare?.(dataDir);
  let offset = 0;
  const server = await startServer({
    port: 0,
    ...storage,
    poolSize: TEST_POOL,
    devRoutes: true,
    scryptCost: 1024,
    quiet: true,
    now: () => Date.now() + offset,
    ...extra,
  });
  const call = (method: string, p: string, o: CallOptions = {}) => callAt(server.url, method, p, o);
  const t: TestServer = {
    url: server.url,
    dataDir,
    engine: ENGINE,
    storage,
    sql: (text, params) => rawSql(storage, [[text, params]]),
    sqlAll: async (statements) => void (await rawSql(storage, statements)),
    stop: () => server.close(),
    clock: { advance: (ms) => (offset += ms) },
    call,
    async signIn(username, password = PASSWORD) {
      const r = await call('POST', '/api/Auth/authenticate', {
        body: { username, password, deviceid: '' },
      });
      if (r.body.status !== 'success')
        throw new Error(`sign-in of ${username} failed: ${JSON.stringify(r.body)}`);
      return r.body.apitoken as string;
    },
    async outbox() {
      return (await call('GET', '/dev/outbox')).body.mails;
    },
    async reset() {
      const r = await call('POST', '/dev/reset');
      if (r.status !== 200) throw new Error('reset failed');
    },
    async close() {
      await server.close();
      if (own) await dropStorage(storage);
    },
  };
  return t;
}

// Reads a dotted path; "*" stands for every member value of an object or array.
export function pick(value: unknown, dotted: string): unknown[] {
  let current: unknown[] = [value];
  for (const part of dotted.split('.')) {
    const next: unknown[] = [];
    for (const v of current) {
      if (v === null || typeof v !== 'object') continue;
      if (part === '*') next.push(...Object.values(v as object));
      else if (part in (v as object)) next.push((v as Record<string, unknown>)[part]);
    }
    current = next;
  }
  return current;
}

export const FINN = 1001;
export const GITA = 1002;
export const UNA = 1003;
export const OTTO = 1004;
export const MARA = 1005;
export const LENA = 1006;
export const RAVI = 1007;
export const KAI = 1008;
export const ANNA = 1010;

/**
 * Full members 5000, 5001, … who each hold the coins of the deal once; answers their sign-in
 * tokens. Written straight into the data, for the races of many players.
 */
export async function addBuyers(
  t: Pick<TestServer, 'sqlAll'>,
  deal: { _coinCombination: { id: number; quantity: number }[] },
  count: number,
): Promise<string[]> {
  const now = '2026-01-01 00:00:00';
  const tokens: string[] = [];
  const statements: [string, unknown[]][] = [];
  for (let i = 0; i < count; i++) {
    const id = 5000 + i;
    statements.push([
      `INSERT INTO accounts (id, email, username, password_hash, confirmed, membership,
         invite_code, symbol, created_at) VALUES (?, ?, ?, 'x', 1, 1, ?, 1, ?)`,
      [id, `buyer${i}@example.com`, `buyer${i}`, `BUY${i}`, now],
    ]);
    const token = sha256(`buyer-${i}`);
    statements.push([
      'INSERT INTO tokens (hash, account_id, device_id, created_at, used_at) VALUES (?, ?, ?, ?, ?)',
      [sha256(token), id, '', now, Date.now()],
    ]);
    for (const coin of deal._coinCombination) {
      statements.push([
        'INSERT INTO holdings (account_id, coin_id, qty) VALUES (?, ?, ?)',
        [id, coin.id, coin.quantity],
      ]);
    }
    tokens.push(token);
  }
  await t.sqlAll(statements);
  return tokens;
}

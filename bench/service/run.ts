// Requests per second of LocationHunt (100,000 placed treasures) and of screenHome, each against
// a trivial route of the same server, and against an earlier commit's service, in the same run;
// then three processes on one PostgreSQL against one on SQLite, and the 50-way races there.
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defaultSettings } from '../../server/config';
import { cellOf } from '../../server/game';
import { startPgCluster } from '../../server/test/pgCluster';
import { checkoutRev, psql, retryCounter, startMain, startSqlite, type Service } from './services';

// autocannon ships without type declarations
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as (opts: Record<string, unknown>) => Promise<{
  requests: { average: number };
  non2xx: number;
  errors: number;
}>;

const PLACED = 100_000;
const DURATION = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const BASE_REV = process.env.BENCH_BASE_REV ?? 'main';
const PG_PROCESSES = Number(process.env.BENCH_PG_PROCESSES ?? 3);
const WITH_PG = process.env.BENCH_PG !== '0';

// A fixed pseudo-random spread over the inhabited latitudes, the same on every run and engine. The
// product stays below 2^53, so the sequence does not collapse into a short cycle of repeated spots.
function placedRows(): [number, number, number, number, number][] {
  let seed = 42;
  const rnd = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  return Array.from({ length: PLACED }, (_, i) => {
    const lat = +(rnd() * 120 - 55).toFixed(6);
    const lon = +(rnd() * 360 - 180).toFixed(6);
    return [(i % 20) + 1, lat, lon, cellOf(lat), cellOf(lon)];
  });
}
// every thousandth placed treasure is a spot the hunt asks about
const spotsOf = (rows: ReturnType<typeof placedRows>) =>
  rows.filter((_, i) => i % 1000 === 0).map(([, lat, lon]) => ({ lat, lon }));

function placeTreasures(file: string): { lat: number; lon: number }[] {
  const db = new Database(file);
  db.pragma('busy_timeout = 5000');
  const insert = db.prepare(
    'INSERT INTO placed_treasures (kind_id, lat, lon, lat_cell, lon_cell) VALUES (?, ?, ?, ?, ?)',
  );
  const rows = placedRows();
  db.transaction(() => {
    for (const row of rows) insert.run(...row);
  })();
  const plan = db
    .prepare(
      `EXPLAIN QUERY PLAN SELECT p.id FROM placed_treasures p
       WHERE p.lat_cell IN (1, 2, 3) AND p.lon_cell BETWEEN 1 AND 3`,
    )
    .all() as { detail: string }[];
  const detail = plan.map((p) => p.detail).join('; ');
  if (!/USING (COVERING )?INDEX placed_cells/.test(detail))
    throw new Error(`the lookup is not indexed: ${detail}`);
  process.stdout.write(`query plan: ${detail}\n`);
  const { n: count, spots: distinct } = db
    .prepare(
      "SELECT COUNT(*) AS n, COUNT(DISTINCT lat || ',' || lon) AS spots FROM placed_treasures",
    )
    .get() as { n: number; spots: number };
  db.close();
  process.stdout.write(`placed treasures: ${count} at ${distinct} spots\n`);
  return spotsOf(rows);
}

function placeTreasuresPg(url: string): void {
  const rows = placedRows();
  psql(
    url,
    'COPY placed_treasures (kind_id, lat, lon, lat_cell, lon_cell) FROM STDIN',
    rows.map((r) => r.join('\t')).join('\n') + '\n',
  );
  psql(url, 'ANALYZE placed_treasures');
  const plan = psql(
    url,
    `EXPLAIN SELECT p.id FROM placed_treasures p
     WHERE p.lat_cell IN (1, 2, 3) AND p.lon_cell BETWEEN 1 AND 3`,
  );
  if (!/Index|Bitmap/.test(plan))
    throw new Error(`the lookup is not indexed on PostgreSQL: ${plan}`);
  process.stdout.write(
    `PostgreSQL: ${psql(url, 'SELECT COUNT(*) FROM placed_treasures')} placed\n`,
  );
}

type Load = Record<string, unknown>;

// Several loads at once (one per service process, or one per lane), CONNECTIONS in all unless
// each load sets its own; the figure is their sum.
async function rps(name: string, loads: Load | Load[]): Promise<number> {
  const list = Array.isArray(loads) ? loads : [loads];
  const share = (i: number) =>
    Math.floor(CONNECTIONS / list.length) + (i < CONNECTIONS % list.length ? 1 : 0);
  const results = await Promise.all(
    list.map((opts, i) =>
      autocannon({ connections: Math.max(1, share(i)), duration: DURATION, ...opts }),
    ),
  );
  let sum = 0;
  for (const r of results) {
    if (r.non2xx || r.errors)
      throw new Error(`${name}: ${r.non2xx} non-2xx answers, ${r.errors} errors`);
    sum += r.requests.average;
  }
  process.stdout.write(`${name.padEnd(36)} ${sum.toFixed(0)} requests/s\n`);
  return sum;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Median time of single GET /api/health calls, one after another, for `ms` at most.
async function healthMedian(url: string, ms: number, going = () => true): Promise<number> {
  const times: number[] = [];
  const end = performance.now() + ms;
  while (performance.now() < end && going()) {
    const t0 = performance.now();
    await (await fetch(`${url}/api/health`)).arrayBuffer();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

// The same, idle and while 8 clients ask for pictures nobody has asked for before.
async function healthWhileDrawing(url: string): Promise<void> {
  const names = [
    ...Array.from({ length: 60 }, (_, i) => {
      const id = (Math.floor(i / 20) + 1) * 100 + (i % 20) + 1;
      return [`coins/coin_${id}_rotating.png`, `coins/coin_${id}.png`];
    }).flat(),
    ...Array.from({ length: 20 }, (_, i) => `treasure_images/treasure_${pad(i + 1)}.png`),
    ...Array.from({ length: 34 }, (_, i) => `deal_images/deal_${pad(i + 1)}.png`),
    ...Array.from({ length: 34 }, (_, i) => `deal_images/deal_${pad(i + 1)}_b.png`),
    ...Array.from({ length: 36 }, (_, i) => `clue_images/clue_${i + 1}.png`),
  ];
  const idle = await healthMedian(url, 1000);
  let next = 0;
  let drawn = 0;
  let busy = true;
  let working = 8;
  const client = async () => {
    while (busy && next < names.length) {
      const r = await fetch(`${url}/zeltodev/assets/${names[next++]}`);
      if (r.status !== 200) throw new Error(`picture ${names[next - 1]}: ${r.status}`);
      await r.arrayBuffer();
      drawn++;
    }
    working--;
  };
  const clients = Array.from({ length: 8 }, client);
  // only while all eight are still asking
  const loaded = await healthMedian(url, DURATION * 1000, () => working === 8);
  busy = false;
  await Promise.all(clients);
  process.stdout.write(
    `\nGET /api/health median: idle ${idle.toFixed(2)} ms, while 8 clients ask for new pictures ` +
      `${loaded.toFixed(2)} ms (${drawn} pictures drawn meanwhile; goal: under 5 ms)\n`,
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

const s = defaultSettings();

async function json(url: string, init?: RequestInit): Promise<any> {
  const r = await fetch(url, init);
  if (r.status !== 200) throw new Error(`${url}: ${r.status} ${await r.text()}`);
  return r.json();
}

async function signIn(url: string, username: string): Promise<string> {
  const body = await json(`${url}/api/Auth/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: s.demoPassword, deviceid: '' }),
  });
  return body.apitoken as string;
}

// Half the positions stand on a treasure, half a little way off.
function huntRequests(spots: { lat: number; lon: number }[]) {
  return spots
    .flatMap(({ lat, lon }) => [
      { lat, lon },
      { lat: lat + 0.01, lon: lon - 0.01 },
    ])
    .map((p) => ({
      method: 'POST',
      path: '/api/v2/LocationHunt/',
      headers: { 'content-type': 'application/json', zeltoauth: s.guestMarker },
      body: JSON.stringify({ ...p, userid: s.huntUserId }),
    }));
}

interface Target {
  target: Load;
  trivial: Load;
}

// Each call is compared with the trivial route sent the same way (same bodies, same headers), so
// that the load generator's own work weighs on both sides alike.
async function targetsOf(url: string, spots: { lat: number; lon: number }[]) {
  const token = await signIn(url, 'finn');
  const hunt = huntRequests(spots);
  const headers = { zeltoauth: token };
  const targets: Record<'LocationHunt' | 'screenHome', Target> = {
    LocationHunt: {
      target: { url, requests: hunt },
      trivial: { url, requests: hunt.map((r) => ({ ...r, path: '/api/health' })) },
    },
    screenHome: {
      target: { url: `${url}/api/v2/screenHome/${token}`, headers },
      trivial: { url: `${url}/api/health`, headers },
    },
  };
  // warm the JIT and the caches before measuring
  for (const t of Object.values(targets))
    for (const opts of [t.trivial, t.target])
      await autocannon({ connections: CONNECTIONS, duration: 1, ...opts });
  return targets;
}

// Short rounds, each side right after the other, so that load from elsewhere on the machine hits
// both sides of a ratio alike, in turns; the median round counts.
async function sqliteBeforeAfter(
  after: Service,
  before: Service,
  spots: { lat: number; lon: number }[],
) {
  const now = await targetsOf(after.url, spots);
  const then = await targetsOf(before.url, spots);
  const lines: string[] = [];
  for (const name of ['LocationHunt', 'screenHome'] as const) {
    const vsTrivial: number[] = [];
    const vsTrivialBefore: number[] = [];
    const vsBefore: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const nowPair = async () => [
        await rps('trivial route', now[name].trivial),
        await rps(name, now[name].target),
      ];
      const thenPair = async () => [
        await rps(`trivial route (${BASE_REV})`, then[name].trivial),
        await rps(`${name} (${BASE_REV})`, then[name].target),
      ];
      // Every other round the earlier service goes first: the side measured first came out about
      // a tenth lower even against a copy of itself.
      let base, got, baseThen, gotThen;
      if (round % 2 === 0) {
        [base, got] = await nowPair();
        [baseThen, gotThen] = await thenPair();
      } else {
        [baseThen, gotThen] = await thenPair();
        [base, got] = await nowPair();
      }
      vsTrivial.push(got / base);
      vsTrivialBefore.push(gotThen / baseThen);
      vsBefore.push(got / gotThen);
    }
    lines.push(
      `${name} / trivial route: ${median(vsTrivial).toFixed(2)} (${BASE_REV}: ` +
        `${median(vsTrivialBefore).toFixed(2)}); ${name} / ${name} on ${BASE_REV}: ` +
        `${median(vsBefore).toFixed(2)}`,
    );
  }
  process.stdout.write(
    `\nSQLite, this checkout beside ${BASE_REV}:\n${lines.join('\n')}\n` +
      `(median of ${ROUNDS} rounds; goals: at least 0.9 of ${BASE_REV}, at least 0.6 of the ` +
      'trivial route)\n',
  );
}

interface Player {
  id: number;
  token: string;
  // coin id -> how many, and symbol -> collection id
  coins: Map<number, { qty: number; cat: number }>;
  collections: Map<number, number>;
  redari: number;
}

async function player(url: string, name: string): Promise<Player> {
  const token = await signIn(url, name);
  const headers = { zeltoauth: token };
  const home = await json(`${url}/api/v2/screenHome/${token}`, { headers });
  const coins = new Map<number, { qty: number; cat: number }>();
  const collections = new Map<number, number>();
  let redari = 0;
  for (const cat of [1, 2, 3]) {
    const w = await json(`${url}/api/v2/screenWorldRedari/2/${cat}`, { headers });
    collections.set(cat, Number(w.collectionid));
    redari += Number(w.redari);
    for (const c of Object.values(w.coins as Record<string, { id: number; _redari: string }>))
      coins.set(c.id, { qty: Number(c._redari), cat });
  }
  return { id: Number(home.userid), token, coins, collections, redari };
}

function transfer(from: Player, to: Player, coin: number, cat: number, key = randomUUID()) {
  return {
    method: 'POST',
    path: '/api/v2/screenTransferRedari/',
    headers: {
      'content-type': 'application/json',
      zeltoauth: from.token,
      'idempotency-key': key,
    },
    body: JSON.stringify({
      fid: to.id,
      collectionid: from.collections.get(cat),
      cat,
      coins: String(coin),
      qty: '1',
    }),
  };
}

/**
 * Transfers of one coin from finn to otto and straight back, each with a key of its own. Every
 * lane is one connection that holds one coin of finn's: it sends it, then has it sent back, so
 * neither side ever lacks the coin and the books stay as they were. A lane remembers where its
 * coin is; a run may end between the two, or with an answer the load generator did not wait
 * for, so `settle` reads where the coins are before each run.
 */
async function transferLanes(
  urls: string[],
): Promise<{ loads: Load[]; settle(): Promise<void>; check(): Promise<void> }> {
  const finn = await player(urls[0], 'finn');
  const otto = await player(urls[0], 'otto');
  const units = [...finn.coins].flatMap(([coin, { qty, cat }]) =>
    Array.from({ length: qty }, () => ({ coin, cat })),
  );
  const refused: string[] = [];
  const lanes = units.slice(0, CONNECTIONS).map(({ coin }) => ({ coin, atOtto: false }));
  const loads = units.slice(0, CONNECTIONS).map(({ coin, cat }, i) => {
    const lane = lanes[i];
    return {
      url: urls[i % urls.length],
      connections: 1,
      requests: [
        {
          // a fresh key for every transfer
          setupRequest: (req: { headers: Record<string, string> }) => {
            const t = lane.atOtto
              ? transfer(otto, finn, coin, cat)
              : transfer(finn, otto, coin, cat);
            return { ...req, ...t, headers: { ...req.headers, ...t.headers } };
          },
          onResponse: (_status: number, body: string) => {
            if (body.includes('"status":"success"')) lane.atOtto = !lane.atOtto;
            else refused.push(body);
          },
        },
      ],
    };
  });
  return {
    loads,
    async settle() {
      const now = await player(urls[0], 'finn');
      // as many lanes of a coin have it at otto's as finn holds fewer of it than at the start
      const away = new Map(
        [...finn.coins].map(([coin, c]) => [coin, c.qty - (now.coins.get(coin)?.qty ?? 0)]),
      );
      for (const lane of lanes) {
        const left = away.get(lane.coin) ?? 0;
        lane.atOtto = left > 0;
        away.set(lane.coin, left - 1);
      }
    },
    async check() {
      if (refused.length) throw new Error(`a transfer was refused: ${refused[0]}`);
      const [f, o] = [await player(urls[0], 'finn'), await player(urls[0], 'otto')];
      if (f.redari + o.redari !== finn.redari + otto.redari)
        throw new Error('the transfers did not keep the books: finn and otto hold another sum');
    },
  };
}

// 50 requests at once, spread over the processes (POST with a body, else GET).
function race(
  urls: string[],
  make: (i: number) => { path: string; headers: Record<string, string>; body?: string },
) {
  return Promise.all(
    Array.from({ length: 50 }, async (_, i) => {
      const r = make(i);
      const res = await fetch(urls[i % urls.length] + r.path, {
        method: r.body === undefined ? 'GET' : 'POST',
        headers: r.headers,
        body: r.body,
      });
      return { status: res.status, text: await res.text() };
    }),
  );
}

const successes = (answers: { text: string }[]) =>
  answers.filter((a) => a.text.includes('"status":"success"')).length;
const post = (path: string, token: string, body: unknown, key?: string) => ({
  path,
  headers: {
    'content-type': 'application/json',
    zeltoauth: token,
    ...(key ? { 'idempotency-key': key } : {}),
  },
  body: JSON.stringify(body),
});

async function races(urls: string[], logFile: string, databaseUrl: string): Promise<void> {
  // the demo world as seeded, whatever the loads before did to finn's and otto's coins
  const reset = await fetch(`${urls[0]}/dev/reset`, { method: 'POST' });
  if (reset.status !== 200) throw new Error(`POST /dev/reset: ${reset.status}`);
  const finn = await player(urls[0], 'finn');
  const otto = await player(urls[0], 'otto');
  const [last, { cat }] = [...finn.coins].find(([, c]) => c.qty === 1)!;
  const counted: string[] = [];
  let total = 0;
  let retries = retryCounter(logFile);
  const count = (name: string) => {
    counted.push(`${name}: ${retries()}`);
    total += retries();
    retries = retryCounter(logFile);
  };

  const spent = await race(urls, () => transfer(finn, otto, last, cat));
  const won = successes(spent);
  if (spent.some((a) => a.status !== 200) || won !== 1)
    throw new Error(`one coin spent 50 times: ${won} went through`);
  count('one coin spent twice');

  const [coin, held] = [...finn.coins].find(([, c]) => c.qty > 1)!;
  const key = randomUUID();
  const repeated = await race(urls, () => transfer(finn, otto, coin, held.cat, key));
  if (new Set(repeated.map((a) => `${a.status} ${a.text}`)).size !== 1)
    throw new Error('the same key 50 times: the answers differ');
  const after = await player(urls[0], 'finn');
  if (after.coins.get(coin)!.qty !== held.qty - 1)
    throw new Error('the same key 50 times: the coin did not move exactly once');
  count('the same idempotency key at once');

  // the last deal in stock: a deal whose coins finn holds, 50 purchases at once
  const deals = (await json(`${urls[0]}/api/v2/screenDeals/`, {
    headers: { zeltoauth: finn.token },
  })) as { deals: Record<string, any> };
  const deal = Object.values(deals.deals).find((d) =>
    (d._coinCombination as { userNot: number }[]).every((c) => c.userNot === 0),
  );
  if (!deal) throw new Error('no deal finn can buy');
  psql(databaseUrl, `UPDATE deals SET stock = 1 WHERE id = ${Number(deal.id)}`);
  retries = retryCounter(logFile);
  const bought = await race(urls, () =>
    post(
      '/api/v2/dealBuy/',
      finn.token,
      { dealid: deal.id, coins: deal.coins, quantity: deal.quantity },
      randomUUID(),
    ),
  );
  if (bought.some((a) => a.status !== 200) || successes(bought) !== 1)
    throw new Error(`the last deal in stock: ${successes(bought)} purchases went through`);
  count('the last deal in stock');

  // accept against deny: finn answers ravi's request 50 times at once
  const ravi = (await player(urls[0], 'ravi')).id;
  const answered = await race(urls, (i) => ({
    path: `/api/v2/${i % 2 ? 'userDenyFriend' : 'userConfirmFriend'}/${ravi}`,
    headers: { zeltoauth: finn.token },
  }));
  if (answered.some((a) => a.status !== 200) || successes(answered) !== 1)
    throw new Error(`accept against deny: ${successes(answered)} answers counted`);
  count('accept against deny');

  // one coin, two collectors: finn and otto collect one treasure on offer, then finn's hidden coin
  const offered = await json(`${urls[0]}/api/V2/treasureon/${finn.token}`, {
    headers: { zeltoauth: finn.token },
  });
  const offer = Object.values(offered.treasures_list as Record<string, { treasure_id: number }>)[0];
  const collectors = [finn, otto];
  const offers = await race(urls, (i) =>
    post('/api/V2/CollectTreasure', collectors[i % 2].token, {
      userid: collectors[i % 2].id,
      treasureid: offer.treasure_id,
    }),
  );
  const hunted = post('/api/v2/TreasureHuntAnswer/', finn.token, {
    userid: finn.id,
    questionid: 2,
    answer: 'tokyo',
    ip_address: '',
  });
  const shown = await json(`${urls[0]}${hunted.path}`, { method: 'POST', ...hunted });
  const collects = await race(urls, () =>
    post('/api/v2/collectcoin/', finn.token, {
      userid: finn.id,
      coinid: shown.coin.id,
      huntcoinid: shown.coin.huntcoinid,
    }),
  );
  if (successes(offers) !== 1 || successes(collects) !== 1)
    throw new Error(
      `one coin, two collectors: ${successes(offers)} treasures, ${successes(collects)} coins collected`,
    );
  count('one coin, two collectors');

  process.stdout.write(
    `\nretries during the 50-way races on ${urls.length} processes: ${total} (${counted.join(', ')})\n`,
  );
}

// Three processes on one PostgreSQL beside the one process on SQLite, the same loads.
async function pgBesideSqlite(sqlite: Service, spots: { lat: number; lon: number }[]) {
  const cluster = await startPgCluster();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-bench-pg-'));
  const services: Service[] = [];
  try {
    psql(cluster.adminUrl, 'CREATE DATABASE zelto_bench');
    const databaseUrl = cluster.adminUrl.replace(/\/postgres$/, '/zelto_bench');
    // started together, as an operator's N commands: the schema steps run once under their lock
    const starts = await Promise.allSettled(
      Array.from({ length: PG_PROCESSES }, () =>
        startMain({
          DATABASE_URL: databaseUrl,
          DATA_DIR: dataDir,
          SCRYPT_COST: '1024',
          // the races start from the demo world (POST /dev/reset)
          DEV_ROUTES: '1',
        }),
      ),
    );
    for (const r of starts) if (r.status === 'fulfilled') services.push(r.value);
    const failed = starts.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
    placeTreasuresPg(databaseUrl);
    const urls = services.map((p) => p.url);
    const hunt = huntRequests(spots);
    for (const url of urls)
      await autocannon({ connections: CONNECTIONS, duration: 1, url, requests: hunt });

    const lines: string[] = [];
    const sqliteLanes = await transferLanes([sqlite.url]);
    const pgLanes = await transferLanes(urls);
    const still = { settle: async () => {} };
    const loads: [string, Load[], Load[], typeof still, typeof still][] = [
      [
        'LocationHunt',
        [{ url: sqlite.url, requests: hunt }],
        urls.map((url) => ({ url, requests: hunt })),
        still,
        still,
      ],
      ['screenTransferRedari', sqliteLanes.loads, pgLanes.loads, sqliteLanes, pgLanes],
    ];
    for (const [name, one, many, oneLanes, manyLanes] of loads) {
      const ratios: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        await oneLanes.settle();
        const a = await rps(`${name}, 1 process on SQLite`, one);
        await manyLanes.settle();
        const b = await rps(`${name}, ${urls.length} on PostgreSQL`, many);
        ratios.push(b / a);
      }
      lines.push(`${name}: ${median(ratios).toFixed(2)}`);
    }
    await sqliteLanes.check();
    await pgLanes.check();
    process.stdout.write(
      `\n${urls.length} processes on PostgreSQL / 1 process on SQLite:\n${lines.join('\n')}\n` +
        `(median of ${ROUNDS} rounds, ${CONNECTIONS} connections on each side; goal for ` +
        'LocationHunt: at least 1.5)\n',
    );
    await races(urls, cluster.logFile, databaseUrl);
  } finally {
    await Promise.all(services.map((p) => p.stop()));
    await cluster.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const afterDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-bench-'));
  const beforeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-bench-'));
  const base = checkoutRev(BASE_REV);
  const started: Service[] = [];
  try {
    const after = await startSqlite(afterDir);
    started.push(after);
    const before = await startSqlite(beforeDir, path.join(base.dir, 'server'));
    started.push(before);
    const spots = placeTreasures(path.join(afterDir, 'zelto.sqlite'));
    placeTreasures(path.join(beforeDir, 'zelto.sqlite'));
    await sqliteBeforeAfter(after, before, spots);
    await healthWhileDrawing(after.url);
    await before.stop();
    if (WITH_PG) {
      await pgBesideSqlite(after, spots).catch((err: Error) => {
        throw new Error(
          `the PostgreSQL half: ${err.message}\n(it needs the service on DATABASE_URL; ` +
            'BENCH_PG=0 leaves it out)',
        );
      });
    }
  } finally {
    await Promise.all(started.map((p) => p.stop()));
    base.remove();
    fs.rmSync(afterDir, { recursive: true, force: true });
    fs.rmSync(beforeDir, { recursive: true, force: true });
  }
}

main().catch((err: Error) => {
  process.stderr.write(`benchmark failed: ${err.message}\n`);
  process.exit(1);
});

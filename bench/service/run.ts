// Requests per second of LocationHunt (100,000 placed treasures) and of screenHome,
// each against a trivial route of the same server in the same run.
import Database from 'better-sqlite3';
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defaultSettings } from '../../server/config';
import { cellOf } from '../../server/game';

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

function placeTreasures(file: string): { lat: number; lon: number }[] {
  const db = new Database(file);
  db.pragma('busy_timeout = 5000');
  const insert = db.prepare(
    'INSERT INTO placed_treasures (kind_id, lat, lon, lat_cell, lon_cell) VALUES (?, ?, ?, ?, ?)',
  );
  // A fixed pseudo-random spread over the inhabited latitudes, the same on every run. The product
  // stays below 2^53, so the sequence does not collapse into a short cycle of repeated spots.
  let seed = 42;
  const rnd = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const spots: { lat: number; lon: number }[] = [];
  db.transaction(() => {
    for (let i = 0; i < PLACED; i++) {
      const lat = +(rnd() * 120 - 55).toFixed(6);
      const lon = +(rnd() * 360 - 180).toFixed(6);
      insert.run((i % 20) + 1, lat, lon, cellOf(lat), cellOf(lon));
      if (i % 1000 === 0) spots.push({ lat, lon });
    }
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
  return spots;
}

async function rps(name: string, opts: Record<string, unknown>): Promise<number> {
  const r = await autocannon({ connections: CONNECTIONS, duration: DURATION, ...opts });
  if (r.non2xx || r.errors)
    throw new Error(`${name}: ${r.non2xx} non-2xx answers, ${r.errors} errors`);
  process.stdout.write(`${name.padEnd(28)} ${r.requests.average.toFixed(0)} requests/s\n`);
  return r.requests.average;
}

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

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-bench-'));
  const child = fork(path.join(__dirname, 'serve.ts'), [dataDir], {
    execArgv: ['--import', 'tsx'],
  });
  const server = await new Promise<{ url: string }>((resolve, reject) => {
    child.once('message', (m) => resolve(m as { url: string }));
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  try {
    const s = defaultSettings();
    const spots = placeTreasures(path.join(dataDir, 'zelto.sqlite'));
    const signIn = await fetch(`${server.url}/api/Auth/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'finn', password: s.demoPassword, deviceid: '' }),
    });
    const token = ((await signIn.json()) as { apitoken: string }).apitoken;

    // Half the positions stand on a treasure, half a little way off.
    const hunt = spots.flatMap(({ lat, lon }) => [
      { lat, lon },
      { lat: lat + 0.01, lon: lon - 0.01 },
    ]);
    const huntRequests = hunt.map((p) => ({
      method: 'POST',
      path: '/api/v2/LocationHunt/',
      headers: { 'content-type': 'application/json', zeltoauth: s.guestMarker },
      body: JSON.stringify({ ...p, userid: s.huntUserId }),
    }));

    // warm the JIT and the caches before measuring
    for (const opts of [
      { url: `${server.url}/api/health` },
      { url: server.url, requests: huntRequests },
    ]) {
      await autocannon({ connections: CONNECTIONS, duration: 1, ...opts });
    }
    await autocannon({
      connections: CONNECTIONS,
      duration: 1,
      url: `${server.url}/api/v2/screenHome/${token}`,
      headers: { zeltoauth: token },
    });

    // Short rounds, each target right after its own trivial run, so that load from
    // elsewhere on the machine hits both sides of a ratio alike; the median round counts.
    // Each call is compared with the trivial route sent the same way (same bodies, same headers),
    // so that the load generator's own work weighs on both sides alike.
    const trivialPosts = huntRequests.map((r) => ({ ...r, path: '/api/health' }));
    const homeHeaders = { zeltoauth: token };
    const targets: [string, Record<string, unknown>, Record<string, unknown>][] = [
      [
        'LocationHunt',
        { url: server.url, requests: huntRequests },
        { url: server.url, requests: trivialPosts },
      ],
      [
        'screenHome',
        { url: `${server.url}/api/v2/screenHome/${token}`, headers: homeHeaders },
        { url: `${server.url}/api/health`, headers: homeHeaders },
      ],
    ];
    const lines: string[] = [];
    for (const [name, opts, trivial] of targets) {
      const ratios: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const base = await rps('trivial route', trivial);
        const got = await rps(name, opts);
        ratios.push(got / base);
      }
      ratios.sort((a, b) => a - b);
      lines.push(`${name} / trivial route: ${ratios[Math.floor(ratios.length / 2)].toFixed(2)}`);
    }
    process.stdout.write(
      `\n${lines.join('\n')}\n(median of ${ROUNDS} rounds; target: at least 0.65 each)\n`,
    );
    await healthWhileDrawing(server.url);
  } finally {
    const stopped = new Promise((resolve) => child.once('exit', resolve));
    child.disconnect();
    await stopped;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: Error) => {
  process.stderr.write(`benchmark failed: ${err.message}\n`);
  process.exit(1);
});

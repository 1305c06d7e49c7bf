/*
 * Checks the helper that starts temporary PostgreSQL clusters, using the real psql client and the
 * file system. One group looks at the settings and at a normal stop; the other lets a child
 * process end without calling stop. In both, the port must then refuse connections.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { startPgCluster } from './pgCluster';

/**
 * -X skips the user's psqlrc, and -A with -t leave bare values without padding or headers, so
 * results compare as plain strings.
 */
function psql(port: number, sql: string): string {
  return execFileSync(
    'psql',
    ['-h', '127.0.0.1', '-p', String(port), '-U', 'postgres', '-XAtc', sql],
    {
      encoding: 'utf8',
    },
  ).trim();
}

/**
 * spawnSync reports a failed connection through its status and does not throw, as execFileSync
 * above would.
 */
function refuses(port: number): boolean {
  const r = spawnSync('psql', [
    '-h',
    '127.0.0.1',
    '-p',
    String(port),
    '-U',
    'postgres',
    '-XAtc',
    'select 1',
  ]);
  return r.status !== 0;
}

/**
 * Ordered by name so that the joined string can be compared as a whole.
 */
const SETTINGS =
  "select string_agg(name || '=' || setting, ' ' order by name) from pg_settings where name in " +
  "('fsync', 'synchronous_commit', 'full_page_writes', 'max_connections', 'listen_addresses')";

describe('a throwaway PostgreSQL cluster', () => {
  for (const [label, fsync, durable] of [
    ['fast by default', undefined, 'off'],
    ['durable when asked', true, 'on'],
  ] as const) {
    test(`${label}: answers on loopback as superuser, and is gone after stop`, async () => {
      const c = await startPgCluster(fsync === undefined ? undefined : { fsync });
      const url = new URL(c.adminUrl);
      assert.equal(url.protocol, 'postgres:');
      assert.equal(url.hostname, '127.0.0.1');
      assert.equal(Number(url.port), c.port);
      assert.equal(url.pathname, '/postgres');
      assert.equal(
        psql(c.port, SETTINGS),
        `fsync=${durable} full_page_writes=${durable} listen_addresses=127.0.0.1 ` +
          `max_connections=300 synchronous_commit=${durable}`,
      );
      assert.equal(psql(c.port, 'select rolsuper from pg_roles where rolname = current_user'), 't');
      // Has to be asked while the server still answers. Its parent is the temporary folder that
      // stop must remove.
      const dataDir = psql(c.port, 'show data_directory');
      await c.stop();
      assert.ok(refuses(c.port));
      assert.equal(fs.existsSync(path.dirname(dataDir)), false);
      await c.stop(); // a second stop is harmless
    });
  }

  // The child starts a cluster, prints its port and data folder, then ends without stopping it.
  for (const ending of ['exit', 'SIGTERM'] as const) {
    test(`a process that ends by ${ending} leaves no cluster behind`, async () => {
      // setInterval keeps the child alive until the signal arrives.
      const code =
        `require(${JSON.stringify(path.join(__dirname, 'pgCluster.ts'))}).startPgCluster()` +
        '.then((c) => { console.log(c.port); setInterval(() => {}, 1000);' +
        (ending === 'exit' ? ' process.exit(0);' : '') +
        ' })';
      const child = spawn(process.execPath, ['--import', 'tsx', '-e', code], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const port = await new Promise<number>((resolve) =>
        child.stdout.once('data', (b: Buffer) => resolve(Number(b.toString().trim()))),
      );
      // Listens before the signal is sent, so that the exit cannot be missed.
      const ended = new Promise((resolve) => child.once('exit', resolve));
      if (ending === 'SIGTERM') {
        // the cluster answers before the child is told to end
        const dataDir = psql(port, 'show data_directory');
        child.kill('SIGTERM');
        await ended;
        assert.equal(fs.existsSync(path.dirname(dataDir)), false);
      } else {
        await ended;
      }
      assert.ok(refuses(port));
    });
  }
});

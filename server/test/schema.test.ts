/*
 * Tests how the service brings a database to its current schema, with the suite chosen by the
 * engine in use. On SQLite it builds an old data folder, lets the server open it, plays a hunt
 * over HTTP and then looks into the file through a connection of its own. On PostgreSQL it starts
 * several servers at the same moment on one empty storage and checks that the schema and the first
 * data were written once.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { startServer } from '../app';
import { PG_STEPS } from '../schema';
import {
  ENGINE,
  FINN,
  dropStorage,
  freshStorage,
  startTestServer,
  type TestServer,
} from './helpers';

const OLD_SCHEMA = fs.readFileSync(path.join(__dirname, 'fixtures', 'schema-3.sql'), 'utf8');

// Data folders made by older services exist on SQLite only.
if (ENGINE === 'sqlite')
  describe('a data folder made by an older service', () => {
    let t: TestServer;
    before(async () => {
      // The callback fills the data folder before the server opens it, so the server finds an
      // existing database and does not create one. The version is set to 3 by hand, and the
      // connection is closed so that the server is the next to open the file.
      t = await startTestServer({}, (dataDir) => {
        const db = new Database(path.join(dataDir, 'zelto.sqlite'));
        db.exec(OLD_SCHEMA);
        db.pragma('user_version = 3');
        db.close();
      });
    });
    after(() => t.close());

    test('is brought up to date once and the clue hunt plays on it', async () => {
      const finn = await t.signIn('finn');
      const shown = await t.call('POST', '/api/v2/TreasureHuntAnswer/', {
        auth: finn,
        body: { userid: FINN, questionid: 10, answer: 'Mount Fuji', ip_address: '' },
      });
      assert.equal(shown.status, 200, shown.text);
      const coin = shown.body.coin;
      assert.ok(coin, 'the answer shows the hidden coin');
      const collected = await t.call('POST', '/api/v2/collectcoin/', {
        auth: finn,
        body: { userid: FINN, coinid: coin.id, huntcoinid: coin.huntcoinid },
      });
      assert.equal(collected.body.status, 'success');

      // A second, read-only connection looks at the file while the server is still running, so the
      // check itself cannot change what it inspects.
      const db = new Database(path.join(t.dataDir, 'zelto.sqlite'), { readonly: true });
      try {
        const columns = (db.pragma('table_info(hunt_coins)') as { name: string }[]).map(
          (c) => c.name,
        );
        // Counts the matches instead of asking whether the column exists, so that it must be there
        // exactly once after the update.
        assert.equal(columns.filter((c) => c === 'revealed_to').length, 1);
        const owner = db
          .prepare('SELECT revealed_to FROM hunt_coins WHERE id = ?')
          .get(coin.huntcoinid) as { revealed_to: number };
        // Answering the question has to record the player on the coin's row, in the column checked
        // above.
        assert.equal(owner.revealed_to, FINN);
        assert.ok((db.pragma('user_version', { simple: true }) as number) > 3);
      } finally {
        db.close();
      }
    });

    test('a service that opens it again changes nothing more', async () => {
      // Opens the file anew on each call, so the number comes from the database and not from
      // something a server remembers.
      const version = () => {
        const db = new Database(path.join(t.dataDir, 'zelto.sqlite'), { readonly: true });
        try {
          return db.pragma('user_version', { simple: true });
        } finally {
          db.close();
        }
      };
      const first = version();
      // Runs on the folder that the first test has already brought up to date, so this test
      // depends on the order of the two.
      const again = await startTestServer({ dataDir: t.dataDir });
      try {
        assert.equal(version(), first);
        assert.equal((await again.call('GET', '/api/health')).status, 200);
      } finally {
        await again.close().catch(() => {});
      }
    });
  });

// Several processes start on one PostgreSQL database; SQLite is the single-process engine.
if (ENGINE === 'pg') {
  describe('services starting together on one database', () => {
    test('apply each schema step once and seed the world once', async () => {
      const storage = await freshStorage();
      const start = () =>
        startServer({ port: 0, ...storage, poolSize: 3, scryptCost: 1024, quiet: true });
      // The three starts are not awaited one by one, so they compete for the same schema steps and
      // the same first data.
      const servers = await Promise.all([start(), start(), start()]);
      try {
        // A further server on the same storage, started after the race, provides the sql helper
        // for looking at the result.
        const t = await startTestServer(storage);
        try {
          const [version] = await t.sql<{ version: number }>('SELECT version FROM schema_version');
          assert.equal(version.version, PG_STEPS.length);
          const seeded = await t.sql("SELECT value FROM meta WHERE key = 'seeded_at'");
          assert.equal(seeded.length, 1);
          const [finns] = await t.sql<{ n: number }>(
            "SELECT COUNT(*) AS n FROM accounts WHERE username = 'finn'",
          );
          // A second round of seeding that added accounts again would show up here as more than
          // one finn.
          assert.equal(finns.n, 1);
          // Signing in through each server shows that those that came second in the race work as
          // well, not just the one that did the seeding.
          for (const s of servers) {
            const r = await fetch(`${s.url}/api/Auth/authenticate`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ username: 'finn', password: 'zelto-demo', deviceid: '' }),
            });
            assert.equal(((await r.json()) as { status: string }).status, 'success');
          }
        } finally {
          await t.stop();
        }
      } finally {
        await Promise.all(servers.map((s) => s.close()));
        // The storage is dropped last, when the servers using it have ended.
        await dropStorage(storage);
      }
    });
  });
}

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import pg from 'pg';

import { BALANCE_DRIFT, ENGINE, FINN, OTTO, callAt, rawSql, type Storage } from './helpers';
import { startPgCluster, type PgCluster } from './pgCluster';
import { type ServiceProcess, startService } from './services';

// A service process killed (SIGKILL) in the middle of writes it has acknowledged: after a
// restart every acknowledged write is there, and no value move is there without its kept key.
// On PostgreSQL the cluster writes durably (fsync on), unlike the suite's fast one.
describe(`kill -9 during acknowledged writes (${ENGINE === 'pg' ? 'PostgreSQL' : 'SQLite'})`, () => {
  let cluster: PgCluster | undefined;
  let storage: Storage;
  before(async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-durable-'));
    storage = { dataDir };
    if (ENGINE === 'pg') {
      cluster = await startPgCluster({ fsync: true });
      const admin = new pg.Client({ connectionString: cluster.adminUrl });
      await admin.connect();
      await admin.query('CREATE DATABASE zelto_durable');
      await admin.end();
      storage.databaseUrl = cluster.adminUrl.replace(/\/postgres$/, '/zelto_durable');
    }
  });
  after(async () => {
    await cluster?.stop();
    fs.rmSync(storage.dataDir, { recursive: true, force: true });
  });

  test('loses none of them', async () => {
    let service: ServiceProcess = await startService(storage);
    const signIn = (username: string) =>
      callAt(service.url, 'POST', '/api/Auth/authenticate', {
        body: { username, password: 'zelto-demo', deviceid: '' },
      });
    const tokens = {
      finn: (await signIn('finn')).body.apitoken as string,
      otto: (await signIn('otto')).body.apitoken as string,
    };
    const coin = Object.values(
      (await callAt(service.url, 'GET', '/api/v2/screenWorldRedari/2/1', { auth: tokens.finn }))
        .body.coins as Record<string, { id: number; _redari: string }>,
    ).find((c) => Number(c._redari) >= 1)!;
    const transfer = (from: 'finn' | 'otto', key: string) =>
      callAt(service.url, 'POST', '/api/v2/screenTransferRedari/', {
        auth: tokens[from],
        headers: { 'Idempotency-Key': key },
        body: {
          fid: from === 'finn' ? OTTO : FINN,
          collectionid: (from === 'finn' ? FINN : OTTO) * 10 + 1,
          cat: 1,
          coins: String(coin.id),
          qty: '1',
        },
      });
    const transfersNow = async () =>
      Number(
        (await rawSql<{ n: number }>(storage, [['SELECT COUNT(*) AS n FROM transfers']]))[0].n,
      );
    const seededTransfers = await transfersNow();

    // Writers that keep going until the kill: sign-ins (a token each) and one coin sent back
    // and forth, each transfer under its own key.
    const acked = { tokens: [] as string[], keys: [] as [string, 'finn' | 'otto', object][] };
    let sent = 0;
    let killed = false;
    const writer = async (w: number) => {
      for (let i = 0; !killed; i++) {
        try {
          if (w % 2 === 0) {
            const r = await signIn(w % 4 === 0 ? 'finn' : 'otto');
            if (r.body.status === 'success') acked.tokens.push(r.body.apitoken);
          } else {
            const from = w % 4 === 1 ? 'finn' : 'otto';
            const key = `durable-${w}-${i}`;
            sent++;
            const r = await transfer(from, key);
            if (r.body.status === 'success') acked.keys.push([key, from, r.body]);
          }
        } catch {
          // the connection broke: the service was killed while this one was on its way
        }
      }
    };
    const writers = Array.from({ length: 8 }, (_, w) => writer(w));
    while (acked.tokens.length < 40 || acked.keys.length < 40)
      await new Promise((r) => setImmediate(r));
    await service.kill();
    killed = true;
    await Promise.all(writers);
    assert.ok(acked.keys.length > 0, 'transfers were acknowledged before the kill');
    process.stdout.write(
      `acknowledged before the kill: ${acked.tokens.length} sign-ins, ${acked.keys.length} of ${sent} transfers\n`,
    );

    service = await startService(storage);
    try {
      for (const token of acked.tokens) {
        const r = await callAt(service.url, 'GET', '/api/v2/userProfile/', { auth: token });
        assert.equal(r.status, 200, 'an acknowledged sign-in still holds');
      }
      const afterRestart = (await transfersNow()) - seededTransfers;
      assert.ok(afterRestart >= acked.keys.length, 'every acknowledged transfer is kept');
      assert.ok(afterRestart <= sent);
      // Each acknowledged key answers its first answer again and moves nothing: the key was
      // kept with its move.
      for (const [key, from, answer] of acked.keys) {
        assert.deepEqual((await transfer(from, key)).body, answer);
      }
      assert.equal((await transfersNow()) - seededTransfers, afterRestart);
      const drift = await rawSql(storage, [[BALANCE_DRIFT]]);
      assert.deepEqual(drift, []);
    } finally {
      await service.stop();
    }
  });
});

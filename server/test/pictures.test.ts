import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { DEALS, TREASURE_KINDS } from '../world/content';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

interface Png {
  type: string | null;
  bytes: Buffer;
  chunks: Map<string, Buffer[]>;
}

async function fetchPng(p: string): Promise<Png> {
  const res = await fetch(t.url + p);
  assert.equal(res.status, 200, p);
  const bytes = Buffer.from(await res.arrayBuffer());
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', p);
  const chunks = new Map<string, Buffer[]>();
  for (let at = 8; at < bytes.length;) {
    const len = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    chunks.set(type, [...(chunks.get(type) ?? []), bytes.subarray(at + 8, at + 8 + len)]);
    at += 12 + len;
  }
  return { type: res.headers.get('content-type'), bytes, chunks };
}

const digest = (png: Png) => crypto.createHash('sha256').update(png.bytes).digest('hex');

// The top-left pixel: in the first row every PNG filter leaves the first pixel as it is.
function corner(png: Png): string {
  const raw = zlib.inflateSync(Buffer.concat(png.chunks.get('IDAT')!));
  return raw.subarray(1, 5).toString('hex');
}

function byCategory<T>(items: T[], category: (item: T, i: number) => number) {
  const groups = new Map<number, number[]>();
  items.forEach((item, i) => {
    const c = category(item, i);
    groups.set(c, [...(groups.get(c) ?? []), i + 1]);
  });
  return groups;
}

async function checkFamilies(groups: Map<number, number[]>, address: (n: number) => string) {
  const backdrops = new Map<number, string>();
  const seen = new Map<string, string>();
  for (const [cat, members] of groups) {
    const pngs = await Promise.all(members.map((n) => fetchPng(address(n))));
    for (const [i, png] of pngs.entries()) {
      assert.equal(png.type, 'image/png', address(members[i]));
      const d = digest(png);
      const earlier = seen.get(d);
      assert.ok(!earlier, `${address(members[i])} is the same picture as ${earlier}`);
      seen.set(d, address(members[i]));
    }
    // one backdrop per category ...
    const colours = new Set(pngs.map(corner));
    assert.equal(colours.size, 1, `category ${cat} has backdrops ${[...colours]}`);
    backdrops.set(cat, [...colours][0]);
  }
  // ... and no two categories alike
  assert.equal(new Set(backdrops.values()).size, groups.size, JSON.stringify([...backdrops]));
}

describe('demo pictures', () => {
  test('treasures: a picture of its own for each, a backdrop for each category', async () => {
    const groups = byCategory(TREASURE_KINDS, (k) => k[2]);
    assert.ok([...groups.values()].every((m) => m.length >= 2));
    await checkFamilies(
      groups,
      (n) => `/zeltodev/assets/treasure_images/treasure_${String(n).padStart(2, '0')}.png`,
    );
  });

  test('deals: a picture of its own for each, its further pictures differ from the first', async () => {
    const groups = byCategory(DEALS, (d) => d[1]);
    await checkFamilies(
      groups,
      (n) => `/zeltodev/assets/deal_images/deal_${String(n).padStart(2, '0')}.png`,
    );
    const [first, second] = await Promise.all(
      ['deal_01', 'deal_01_b'].map((f) => fetchPng(`/zeltodev/assets/deal_images/${f}.png`)),
    );
    assert.notEqual(digest(first), digest(second));
  });

  test('coins differ by symbol and by number; the rotating picture is animated', async () => {
    const still = await Promise.all(
      [101, 102, 201, 301, 320].map((id) => fetchPng(`/zeltodev/assets/coins/coin_${id}.png`)),
    );
    assert.equal(new Set(still.map(digest)).size, still.length);
    for (const png of still) {
      assert.equal(png.type, 'image/png');
      assert.equal(png.chunks.has('acTL'), false);
    }

    const turning = await fetchPng('/zeltodev/assets/coins/coin_207_rotating.png');
    assert.equal(turning.type, 'image/png');
    const actl = turning.chunks.get('acTL')?.[0];
    assert.ok(actl, 'no animation control chunk');
    const frames = actl.readUInt32BE(0);
    assert.ok(frames >= 8, `${frames} frames`);
    assert.equal(actl.readUInt32BE(4), 0, 'plays once only');
    assert.equal(turning.chunks.get('fcTL')?.length, frames);
    assert.equal(turning.chunks.get('fdAT')?.length, frames - 1);
    // the frames really change: first and middle frame data differ
    const data = turning.chunks.get('fdAT')!;
    assert.notDeepEqual(data[0].subarray(4), data[Math.floor(frames / 2)].subarray(4));
  });

  test('profile, symbol and clue pictures are served per name', async () => {
    const names = [
      '/zeltodev/assets/profileImages/finn.png',
      '/zeltodev/assets/profileImages/otto.png',
      '/zeltodev/assets/coins/symbol_1.png',
      '/zeltodev/assets/coins/symbol_2.png',
      '/zeltodev/assets/clue_images/clue_1.png',
      '/zeltodev/assets/clue_images/clue_2.png',
    ];
    const pngs = await Promise.all(names.map(fetchPng));
    assert.ok(pngs.every((p) => p.type === 'image/png'));
    assert.equal(new Set(pngs.map(digest)).size, names.length);
  });
});

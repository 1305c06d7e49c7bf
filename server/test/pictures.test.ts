/*
 * Fetches pictures from a running test server and takes the PNG files apart to check what was
 * drawn, then tests the cache and the painter behind them directly with buffers of known length.
 * The HTTP tests share one server, started before the first of them and closed after the last.
 * They go through fetchPng, which checks the status and signature and splits the file into chunks;
 * digest and corner then reduce a picture to something that can be compared. The cache and painter
 * tests each build their own object and need no server.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { Painter, PictureCache } from '../painter';
import { DEALS, HUNT, TREASURE_KINDS } from '../world/content';
import { hasMotif } from '../world/pictures';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

/**
 * A fetched picture with its chunks grouped by type in file order. The chunk buffers are views
 * into bytes, not copies, so writing to one would change the other.
 */
interface Png {
  type: string | null;
  bytes: Buffer;
  chunks: Map<string, Buffer[]>;
}

/**
 * Walks the file chunk by chunk, starting after the 8-byte signature. A chunk is a 4-byte length,
 * a 4-byte type, the data and a 4-byte checksum. An IHDR chunk at 8 with 13 bytes of data
 * therefore has its data at 16 to 28, and the next chunk begins at 8 + 12 + 13 = 33. The checksums
 * are not verified.
 */
async function fetchPng(p: string): Promise<Png> {
  const res = await fetch(t.url + p);
  assert.equal(res.status, 200, p);
  const bytes = Buffer.from(await res.arrayBuffer());
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', p);
  const chunks = new Map<string, Buffer[]>();
  for (let at = 8; at < bytes.length;) {
    const len = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    // A type may occur many times (IDAT, fcTL, fdAT), so each one maps to a list that keeps file
    // order.
    chunks.set(type, [...(chunks.get(type) ?? []), bytes.subarray(at + 8, at + 8 + len)]);
    at += 12 + len;
  }
  return { type: res.headers.get('content-type'), bytes, chunks };
}

const digest = (png: Png) => crypto.createHash('sha256').update(png.bytes).digest('hex');

// The top-left pixel: in the first row every PNG filter leaves the first pixel as it is.
function corner(png: Png): string {
  // The IDAT chunks are pieces of a single zlib stream and must be joined in order before
  // inflating; a later piece cannot be inflated alone.
  const raw = zlib.inflateSync(Buffer.concat(png.chunks.get('IDAT')!));
  // Byte 0 is the filter type of the first row, so the pixel starts at 1. Taking four bytes fits
  // pixels of four 8-bit channels.
  return raw.subarray(1, 5).toString('hex');
}

/**
 * Collects 1-based positions instead of the items, because the picture addresses count from 1.
 * Categories 1, 1, 2 give 1 -> [1, 2] and 2 -> [3].
 */
function byCategory<T>(items: T[], category: (item: T, i: number) => number) {
  const groups = new Map<number, number[]>();
  items.forEach((item, i) => {
    const c = category(item, i);
    groups.set(c, [...(groups.get(c) ?? []), i + 1]);
  });
  return groups;
}

/**
 * Checks a whole numbered series. The seen map lives across the loop over categories, so a picture
 * repeated in another category is caught too, and the message names both addresses.
 */
async function checkFamilies(groups: Map<number, number[]>, address: (n: number) => string) {
  const backdrops = new Map<number, string>();
  const seen = new Map<string, string>();
  for (const [cat, members] of groups) {
    // Promise.all keeps the order of members, which is what lets members[i] name the i-th picture
    // below.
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
    // With a single member the test for one shared backdrop would pass whatever was drawn, so each
    // category needs two or more.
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
      // An acTL chunk is what marks a PNG as animated, so a still coin must have none.
      assert.equal(png.chunks.has('acTL'), false);
    }

    const turning = await fetchPng('/zeltodev/assets/coins/coin_207_rotating.png');
    assert.equal(turning.type, 'image/png');
    const actl = turning.chunks.get('acTL')?.[0];
    assert.ok(actl, 'no animation control chunk');
    // The data of acTL is two 32-bit numbers: the frame count, then the number of plays, where 0
    // means repeat for ever.
    const frames = actl.readUInt32BE(0);
    assert.ok(frames >= 8, `${frames} frames`);
    assert.equal(actl.readUInt32BE(4), 0, 'plays once only');
    // Each frame has one fcTL chunk. The first frame's pixels are in IDAT and the later ones in
    // fdAT, hence one fdAT fewer than frames. This also requires that a frame's data is not split
    // over several fdAT chunks.
    assert.equal(turning.chunks.get('fcTL')?.length, frames);
    assert.equal(turning.chunks.get('fdAT')?.length, frames - 1);
    // the frames really change: first and middle frame data differ
    const data = turning.chunks.get('fdAT')!;
    // The first four bytes of fdAT are a sequence number that differs from chunk to chunk. Without
    // cutting them off, two identical frames would still compare as different.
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

describe('the pictures of the world', () => {
  // Treasures and deals go into one list, so the test below also refuses a drawing shared between
  // a treasure and a deal.
  const items = [
    ...TREASURE_KINDS.map((k) => ({ title: k[0], drawing: k[5] })),
    ...DEALS.map((d) => ({ title: d[0], drawing: d[5] })),
  ];

  test('every treasure and deal names a drawing of its own that exists', () => {
    for (const item of items) assert.ok(hasMotif(item.drawing), `${item.title}: ${item.drawing}`);
    const byDrawing = new Map<string, string>();
    for (const item of items) {
      const other = byDrawing.get(item.drawing);
      assert.ok(!other, `${item.title} and ${other} share the drawing ${item.drawing}`);
      byDrawing.set(item.drawing, item.title);
    }
  });

  test('every picture clue names a drawing that exists, and the served clue shows it', async () => {
    const questions = HUNT.flatMap((c) => c.questions);
    for (const q of questions) assert.ok(hasMotif(q.picture), `${q.answer}: ${q.picture}`);
    // question 1 (Paris) is drawn with the tower the Paris deal shows
    const [clue, deal] = await Promise.all([
      fetchPng('/zeltodev/assets/clue_images/clue_1.png'),
      fetchPng('/zeltodev/assets/deal_images/deal_01.png'),
    ]);
    // Equal digests mean equal files, so the clue and the deal must match in size and encoding as
    // well as in motif.
    assert.equal(digest(clue), digest(deal));
  });

  // The first list holds near misses, such as treasure_21 beside the served treasure_20; the
  // second shows that the neighbouring names do work.
  test('names that are not pictures of the world are not found, with or without a token', async () => {
    const finn = await t.signIn('finn');
    for (const name of [
      'coins/coin_1000_rotating.png',
      'coins/coin_3199.png',
      'coins/coin_121.png',
      'coins/symbol_4.png',
      'coins/crown_moving.png',
      'treasure_images/treasure_21.png',
      'deal_images/deal_35.png',
      'deal_images/deal_02_c.png',
      'profileImages/gita.png',
      'clue_images/clue_999.png',
      'clue_images/eiffel.png',
      'other/coin_101.png',
    ]) {
      // Being signed in must change neither the status nor the message.
      for (const auth of [undefined, finn]) {
        const answer = await t.call('GET', `/zeltodev/assets/${name}`, { auth });
        assert.equal(answer.status, 404, name);
        assert.equal(answer.body.error, 'There is no such picture.');
      }
    }
    for (const name of [
      'coins/coin_320_rotating.png',
      'coins/symbol_3.png',
      'treasure_images/treasure_20.png',
      'deal_images/deal_01_c.png',
      'clue_images/clue_36.png',
      'clue_images/lighthouse.png',
      'coins/crown_still.png',
      'coins/ring_rotating.png',
      'profileImages/finn.png',
    ]) {
      assert.equal((await fetchPng(`/zeltodev/assets/${name}`)).type, 'image/png', name);
    }
  });

  test("a video page is served for the world's videos only, with a still that exists", async () => {
    for (const video of ['clue_10', 'deal_01']) {
      const page = await t.call('GET', `/zeltodev/videos/${video}`);
      assert.equal(page.status, 200, video);
      // Takes the first .png source on the page. It has to be a path on this server, since
      // fetchPng puts the server's address in front of it.
      const still = /src="([^"]+\.png)"/.exec(page.text)![1];
      assert.equal((await fetchPng(still)).type, 'image/png', still);
    }
    for (const video of ['clue_999', 'deal_02', 'anything']) {
      assert.equal((await t.call('GET', `/zeltodev/videos/${video}`)).status, 404, video);
    }
  });

  // The health call is sent last and must still finish first, which fails if drawing blocks the
  // thread that answers calls. The ids must be ones no earlier test requests: a cached picture
  // would return at once and prove nothing.
  test('drawing pictures leaves the service free to answer other calls', async () => {
    // eight turning coins nobody has asked for yet: each takes many frames to draw
    const order: string[] = [];
    const pictures = [111, 112, 113, 114, 211, 212, 213, 214].map((id) =>
      fetch(`${t.url}/zeltodev/assets/coins/coin_${id}_rotating.png`).then(async (r) => {
        await r.arrayBuffer();
        order.push(`coin ${id}`);
      }),
    );
    const health = t.call('GET', '/api/health').then(() => order.push('health'));
    await Promise.all([...pictures, health]);
    assert.equal(order[0], 'health', order.join(', '));
  });
});

describe('the picture cache', () => {
  const png = (n: number) => Buffer.alloc(n, 1);

  // With room for 100 bytes, a and b take 80. Adding c would make 120, so b goes and 80 remain.
  // The 101-byte entry is refused without pushing out the others, so the size stays at 80.
  test('keeps at most its bytes, dropping the least recently used first', () => {
    const cache = new PictureCache(100);
    cache.set('a', png(40));
    cache.set('b', png(40));
    assert.ok(cache.get('a'), 'a is used again, so b is now the oldest');
    cache.set('c', png(40));
    assert.equal(cache.get('b'), undefined);
    assert.ok(cache.get('a') && cache.get('c'));
    assert.equal(cache.size, 80);
    cache.set('huge', png(101));
    assert.equal(cache.get('huge'), undefined, 'a picture larger than the cache is not kept');
    assert.equal(cache.size, 80);
  });

  test('draws a picture asked for twice at once only once, and not again while kept', async () => {
    let draws = 0;
    let finish: (b: Buffer) => void = () => {};
    const painter = new Painter(() => {
      draws++;
      return new Promise<Buffer>((resolve) => (finish = resolve));
    }, 1000);
    const spec = { kind: 'profile', name: 'x' } as const;
    const both = Promise.all([painter.picture('k', spec), painter.picture('k', spec)]);
    // By now the painter must have called the draw function, because until then finish is the
    // empty placeholder and the promise would stay open.
    finish(png(10));
    const [a, b] = await both;
    // Strict equality on buffers compares identity: both callers get the same object, not two
    // equal copies.
    assert.equal(a, b);
    // Must come from the cache; another draw would return a promise that nothing resolves.
    await painter.picture('k', spec);
    assert.equal(draws, 1);
    assert.equal(painter.cachedBytes, 10);
  });

  // The failed promise must not stay under its key, or the second call would be given the old
  // error instead of a new drawing.
  test('a drawing that fails is not kept and is tried again', async () => {
    let draws = 0;
    const painter = new Painter(async () => {
      draws++;
      if (draws === 1) throw new Error('broken');
      return png(5);
    }, 1000);
    const spec = { kind: 'profile', name: 'x' } as const;
    await assert.rejects(painter.picture('k', spec));
    assert.equal((await painter.picture('k', spec)).length, 5);
    assert.equal(draws, 2);
  });
});

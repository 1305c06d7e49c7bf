/*
 * Runs real servers on temporary storage and checks what they answer over HTTP, mostly headers,
 * status codes and exact bodies. The first suite shares one server, started over a small hand-made
 * web folder, so its tests only read from it. The later suites start their own test servers inside
 * the test and close them in a finally block, because they need other settings or the seeded demo
 * data. Most requests go through fetch; conditional ones go through statusOf, which uses the plain
 * http client.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';

import { startServer, type RunningServer } from '../app';
import { defaultSettings } from '../config';
import { dropStorage, freshStorage, startTestServer, type Answer, type Storage } from './helpers';

/**
 * The 32 hex digits before the extension are what the server's file-name pattern looks for when it
 * chooses the year-long cache header; a shorter hash would get no-cache instead.
 */
const HASHED = '/_expo/static/js/web/index-002baaf8ea16230f381bb64ea962b140.js';
// The camera and the position for the page itself; every other powerful feature refused.
const PERMISSIONS =
  'camera=(self), geolocation=(self), microphone=(), display-capture=(), accelerometer=(), ' +
  'gyroscope=(), magnetometer=(), screen-wake-lock=(), clipboard-read=(), local-fonts=(), ' +
  'window-management=(), idle-detection=(), midi=(), hid=(), serial=(), usb=(), ' +
  'xr-spatial-tracking=(), payment=(), publickey-credentials-create=(), ' +
  'publickey-credentials-get=(), browsing-topics=()';
/**
 * About 4800 repetitive characters, well over the 1024-byte threshold for compression. The body
 * has to start with "console", since the test below tells decoded bytes from compressed ones by
 * that word.
 */
const SCRIPT = `console.log(${JSON.stringify('World Zelto '.repeat(400))});\n`;
const PAGE =
  '<!DOCTYPE html><html><body><div id="root"></div><script src="' +
  HASHED +
  '" defer></script></body></html>';

// A conditional request as a browser cache sends it (fetch marks such requests no-cache).
function statusOf(url: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // The body is not wanted, but it has to be drained: an unread response keeps its socket
        // busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

describe('the web build as a web server serves it', () => {
  let web: string;
  let data: Storage;
  let s: RunningServer;
  // The folder is filled before the server starts, because the favicon is picked once, at start.
  // There is none here, so the server falls back to the app's own pictures. Port 0 lets the system
  // choose a free port, and the tests read the result from s.url.
  before(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-web-'));
    fs.mkdirSync(path.join(web, path.dirname(HASHED)), { recursive: true });
    fs.writeFileSync(path.join(web, HASHED), SCRIPT);
    fs.writeFileSync(path.join(web, 'index.html'), PAGE);
    fs.writeFileSync(path.join(web, 'metadata.json'), '{}');
    data = await freshStorage();
    s = await startServer({ port: 0, ...data, webDir: web, quiet: true, scryptCost: 1024 });
  });
  // The server closes first, so nothing is still using the folder or the storage when they are
  // removed.
  after(async () => {
    await s.close();
    fs.rmSync(web, { recursive: true, force: true });
    await dropStorage(data);
  });

  test('hashed files: compressed, cached for good, with an ETag that answers 304', async () => {
    for (const [encoding, decode] of [
      ['br', zlib.brotliDecompressSync],
      ['gzip', zlib.gunzipSync],
    ] as const) {
      // Naming a single encoding leaves the server no choice, so each pass proves one compressor.
      const res = await fetch(`${s.url}${HASHED}`, { headers: { 'Accept-Encoding': encoding } });
      assert.equal(res.headers.get('content-encoding'), encoding);
      assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      assert.match(res.headers.get('content-type') ?? '', /javascript/);
      assert.match(res.headers.get('vary') ?? '', /accept-encoding/i);
      const raw = Buffer.from(await res.arrayBuffer());
      // fetch decodes on its own; the bytes are the file either way
      const text = raw.toString().startsWith('console') ? raw.toString() : decode(raw).toString();
      assert.equal(text, SCRIPT);
    }
    const first = await fetch(`${s.url}${HASHED}`);
    const etag = first.headers.get('etag');
    assert.ok(etag);
    // Sending back the ETag just received must give a bare 304, not the file again.
    assert.equal(await statusOf(`${s.url}${HASHED}`, { 'If-None-Match': etag }), 304);
  });

  test('the page: never cached unchecked, with the security headers', async () => {
    // The two addresses take different paths: "/" is the static index file, while the deep one
    // matches no file and reaches the not-found handler, which sends index.html itself. Both must
    // come out with the same body and headers.
    for (const p of ['/', '/LandingPage/deep']) {
      const res = await fetch(`${s.url}${p}`);
      assert.equal(await res.text(), PAGE, p);
      assert.equal(res.headers.get('cache-control'), 'no-cache', p);
      assert.ok(res.headers.get('etag'), p);
      const csp = res.headers.get('content-security-policy') ?? '';
      // The ending (;|$) allows nothing after 'self', so adding a source such as 'unsafe-inline'
      // would fail here.
      assert.match(csp, /script-src 'self'(;|$)/, p);
      assert.match(csp, /frame-ancestors 'none'/, p);
      assert.match(csp, /object-src 'none'/, p);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
      assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      assert.equal(res.headers.get('permissions-policy'), PERMISSIONS, p);
      assert.equal(res.headers.get('strict-transport-security'), null, 'no HSTS over plain HTTP');
    }
    const meta = await fetch(`${s.url}/metadata.json`);
    assert.equal(meta.headers.get('cache-control'), 'no-cache', 'unhashed files are checked');
    // The slashes are encoded so that fetch does not fold the dot segments away before sending;
    // the server receives the path as written. The status is left open and only the body is
    // checked.
    const outside = await fetch(`${s.url}/..%2f..%2fetc%2fpasswd`);
    assert.ok(!(await outside.text()).includes('root:'));
    // Addresses under /api are kept out of the page fallback, so an unknown call gets a JSON error
    // and not index.html with a 200.
    const unknown = await fetch(`${s.url}/api/v2/unknown`);
    assert.equal(unknown.status, 404);
    assert.equal(((await unknown.json()) as { status: string }).status, 'error');
  });

  test('the FAQ page can be framed by the app, a favicon is a picture, the connectivity check is 204', async () => {
    const faq = await fetch(`${s.url}/zeltodev/faq`);
    const csp = faq.headers.get('content-security-policy') ?? '';
    // Takes the sources up to the next semicolon; a missing directive gives an empty string, which
    // then fails the checks below.
    const ancestors = /frame-ancestors ([^;]*)/.exec(csp)?.[1] ?? '';
    assert.ok(ancestors.includes("'self'"), ancestors);
    // The development server's origin comes from the server's list of origins, not from this
    // test's settings.
    assert.ok(ancestors.includes('http://localhost:8081'), ancestors);
    assert.equal(faq.headers.get('x-frame-options'), 'SAMEORIGIN');
    assert.match(csp, /script-src 'none'/);
    assert.equal(faq.headers.get('permissions-policy'), PERMISSIONS);

    const icon = await fetch(`${s.url}/favicon.ico`);
    assert.equal(icon.status, 200);
    assert.match(icon.headers.get('content-type') ?? '', /^image\//);
    const bytes = Buffer.from(await icon.arrayBuffer());
    // A PNG has the letters PNG at bytes 1 to 3; an ICO has the type number 1, little-endian, at
    // byte 2. Either passes, as the file depends on which candidate exists.
    assert.ok(
      bytes.subarray(1, 4).toString() === 'PNG' || bytes.readUInt16LE(2) === 1,
      'a picture',
    );
    const etag = icon.headers.get('etag')!;
    assert.equal(await statusOf(`${s.url}/favicon.ico`, { 'If-None-Match': etag }), 304);

    for (const method of ['GET', 'HEAD']) {
      const ping = await fetch(`${s.url}/api/ping`, { method });
      assert.equal(ping.status, 204, method);
      assert.equal(await ping.text(), '', method);
    }
  });
});

describe('the capital guest marker', () => {
  test('follows the guest marker unless set', async () => {
    const categories = '/api/v2/TreasureHuntCategories/0/';
    // With only the guest marker set, the capital one is the same text with its first letter
    // raised: my-own-marker becomes My-own-marker.
    const derived = await startTestServer({ settings: { guestMarker: 'my-own-marker' } });
    const set = await startTestServer({
      settings: { guestMarker: 'my-own-marker', capitalGuestMarker: 'Another' },
    });
    try {
      assert.equal((await derived.call('GET', categories, { auth: 'My-own-marker' })).status, 200);
      assert.equal(
        (await derived.call('GET', categories, { auth: 'Zelto-guest-walker-finds-treasure' }))
          .status,
        401,
      );
      assert.equal((await set.call('GET', categories, { auth: 'Another' })).status, 200);
    } finally {
      await derived.close();
      await set.close();
    }
  });
});

describe('the busiest answers', () => {
  test('keep every member, in order, with the bytes of the plain serializer', async () => {
    const t = await startTestServer();
    try {
      const s = defaultSettings();
      // Each entry holds a label for failure messages, the answer, and the member names in the
      // order expected.
      const answers: [string, Answer, string[]][] = [];
      const HOME = [
        'status',
        'userid',
        'userinfo',
        'invite_code',
        'reminder_date',
        'selectedCoin',
        'homeBalance',
        'redariBalance',
        'homeCurrency',
      ];
      // The order of the pushes matters, because answers are picked by index further down: finn's
      // home and offer are 0 and 1, gita's 2 and 3, the find 4 and the miss 5.
      for (const name of ['finn', 'gita']) {
        const token = await t.signIn(name);
        const home = await t.call('GET', `/api/v2/screenHome/${token}`, { auth: token });
        answers.push([`${name} home`, home, HOME]);
        answers.push([
          `${name} offer`,
          await t.call('GET', `/api/V2/treasureon/${token}`, { auth: token }),
          ['status', 'treasures_list'],
        ]);
      }
      const hunt = (lat: number, lon: number) =>
        t.call('POST', '/api/v2/LocationHunt/', {
          auth: s.guestMarker,
          body: { lat, lon, userid: s.huntUserId },
        });
      // Hunting at the exact coordinates of a stored treasure makes the find certain, wherever the
      // seed places its grids.
      const [spot] = await t.sql<{ lat: number; lon: number }>(
        'SELECT lat, lon FROM placed_treasures ORDER BY id LIMIT 1',
      );
      answers.push(['a find', await hunt(spot.lat, spot.lon), ['status', 'treasure_details']]);
      answers.push(['no find', await hunt(10, 10), ['status', 'error']]);
      for (const [what, answer, members] of answers) {
        assert.equal(answer.status, 200, what);
        // Parsing and writing the text again gives the same bytes only if the server added no
        // spacing and escaped strings and numbers as JSON.stringify does.
        assert.equal(answer.text, JSON.stringify(JSON.parse(answer.text)), what);
        // Object.keys follows the order in the text, so a member that is missing, extra or out of
        // place fails here.
        assert.deepEqual(Object.keys(answer.body), members, what);
      }
      const [finnHome, finnOffer, gitaHome] = answers.map((a) => a[1].body);
      assert.deepEqual(Object.keys(finnHome.userinfo), [
        'membership_status',
        'fullname',
        'username',
      ]);
      // The member changes type with the account: a number for finn, an empty string for gita, so
      // both players are needed to cover it.
      assert.equal(typeof finnHome.selectedCoin, 'number');
      assert.equal(gitaHome.selectedCoin, '');
      assert.equal(gitaHome.userinfo.membership_status, '0');
      assert.match(gitaHome.reminder_date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // Object.values takes the first offer whether the list is an array or an object keyed by
      // something else.
      const offer = Object.values(finnOffer.treasures_list)[0] as Record<string, unknown>;
      assert.deepEqual(Object.keys(offer), [
        'treasure_id',
        'treasere_media',
        'treasure_title',
        'treasure_amount',
        'home_currency',
      ]);
      assert.match(String(offer.home_currency), /^\d+\.\d\d AUD$/);
      assert.deepEqual(Object.keys(answers[4][1].body.treasure_details), [
        'treasure_id',
        'treasure_image',
        'treasure_title',
        'treasure_amount',
        'treasure_home_cur',
      ]);
      // refusals keep their envelope
      const stale = await t.call('GET', `/api/v2/screenHome/${'0'.repeat(64)}`, {
        auth: '0'.repeat(64),
      });
      assert.deepEqual([stale.status, stale.body.status], [401, 'error']);
    } finally {
      await t.close();
    }
  });
});

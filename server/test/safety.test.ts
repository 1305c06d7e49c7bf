/*
 * Tests the service from outside: requests go over real HTTP to a server started for the test, and
 * what it mails, stores or logs is read back through the outbox, SQL queries or captured stdout.
 * Some suites start one server in a before hook and share it, so what one test leaves behind is
 * there for the next. Other tests start their own server and close it in a finally block, so a
 * failed assertion does not leave it running. Token and PIN lifetimes are reached by moving the
 * server's clock forward, while the cut-off of a slow request runs in real time.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  ANNA,
  FINN,
  OTTO,
  RAVI,
  UNA,
  startTestServer,
  type Answer,
  type TestServer,
} from './helpers';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

// A call sent from another loopback address, as a stranger elsewhere would.
function callFrom(localAddress: string, url: string): Promise<Answer> {
  // The localAddress option sets the source address of the connection, which is what lets one
  // machine appear as two callers. The body has to be JSON, since it is parsed once the answer has
  // ended.
  return new Promise((resolve, reject) => {
    http
      .get(url, { localAddress }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: body,
            body: JSON.parse(body),
            type: res.headers['content-type'] ?? '',
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Swaps process.stdout.write for a collector, so nothing the process prints reaches the terminal
 * until stop() puts the bound original back. Call stop() in a finally block, or later output is
 * swallowed too. The collector returns true to tell writers that they need not wait for a drain.
 */
function capturedOutput() {
  const lines: string[] = [];
  const write = process.stdout.write.bind(process.stdout);
  process.stdout.write = ((chunk: unknown) => {
    lines.push(String(chunk));
    return true;
  }) as typeof process.stdout.write;
  return { text: () => lines.join(''), stop: () => (process.stdout.write = write) };
}

async function signUp(t: TestServer, name: string, extra: Record<string, unknown> = {}) {
  return t.call('POST', '/api/Auth/signup_step1/', {
    body: {
      email: `${name}@example.org`,
      username: name,
      password: 'secret-1',
      friends_invite_code: '',
      country: 3,
      ...extra,
    },
  });
}

describe('contact details', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('e-mail addresses go to accepted friends only, and never with a search', async () => {
    const finn = await t.signIn('finn');
    // a request nobody answered yet
    assert.equal(
      (await t.call('GET', `/api/v2/userAddFriend/${ANNA}`, { auth: finn })).body.status,
      'success',
    );
    const list = (await t.call('GET', '/api/v2/screenCoinsToFriends/', { auth: finn })).body
      .friends;
    // The list is keyed by account id, so an entry is looked up directly and not searched for.
    const entry = (id: number) =>
      list[id] as { request_status_text: string; friend: { email: string } };
    assert.equal(entry(OTTO).request_status_text, 'Friend');
    assert.equal(entry(OTTO).friend.email, 'otto@example.com');
    assert.equal(entry(ANNA).request_status_text, 'Friend Request Sent');
    // No call in this test makes Ravi's request; it has to be in the data the server starts with,
    // like the friendship with Otto.
    assert.equal(entry(RAVI).request_status_text, 'Friend Request Received');
    // A pending request in either direction keeps the address back. The field is still sent, as an
    // empty string.
    for (const id of [ANNA, RAVI]) assert.equal(entry(id).friend.email, '', `entry ${id}`);

    const search = await t.call('GET', '/api/v2/allUsersSearch/1/50/a', { auth: finn });
    // Without a minimum number of hits, an empty search result would pass the next check without
    // proving anything.
    assert.ok(Object.keys(search.body.friends).length > 3);
    // Looks at the raw answer text and not at one field, so an address under any key would be
    // found.
    assert.ok(!search.text.includes('@'), 'no address in the search');
  });
});

describe('secrets at rest and the mail transports', () => {
  // The server secret the service made and kept: a file beside SQLite's (only its owner may read
  // it), a row that every process reads on PostgreSQL; null when none was made.
  const keptSecret = async (t: TestServer): Promise<string | null> => {
    const file = path.join(t.dataDir, 'server-secret');
    if (t.engine === 'sqlite') {
      if (!fs.existsSync(file)) return null;
      // The mask drops the file type bits from the mode and leaves the permissions: 0o600 is read
      // and write for the owner and nothing for group or others.
      assert.equal(fs.statSync(file).mode & 0o777, 0o600);
      return fs.readFileSync(file, 'utf8');
    }
    assert.ok(!fs.existsSync(file), 'no file beside a PostgreSQL database');
    const rows = await t.sql<{ value: string }>('SELECT value FROM service_secret');
    return rows[0]?.value ?? null;
  };

  // Reads the rows as they are stored, past the HTTP interface, so the tests can compare them with
  // the values that were mailed.
  const tableText = async (t: TestServer) => {
    return {
      pins: await t.sql<{ account_id: number; pin_hash: string; pin_sealed: string }>(
        'SELECT * FROM pins',
      ),
      resets: await t.sql<{ hash: string }>('SELECT * FROM password_resets'),
      outbox: await t.sql('SELECT * FROM outbox'),
    };
  };

  test('PINs and reset links are kept as keyed hashes, under a secret kept beside the data', async () => {
    const t = await startTestServer();
    try {
      await t.call('GET', `/api/Auth/request_otp/${UNA}`);
      await t.call('POST', '/api/Auth/forgotPassword/', { body: { email: 'finn@example.com' } });
      const mails = await t.outbox();
      // The plain PIN and token can be taken only from the mails, and they are then looked for in
      // the stored rows.
      const pin = mails.find((m) => m.kind === 'pin')!.pin!;
      const token = /token=([0-9a-f]{64})/.exec(mails.find((m) => m.kind === 'reset')!.text)![1];
      const { pins, resets } = await tableText(t);
      const sha = (v: string) => crypto.createHash('sha256').update(v).digest('hex');
      // A six-digit PIN has only a million values, so a plain SHA-256 of it could be undone by
      // trying them all. The stored hash must therefore differ from what anyone could compute from
      // the account id and PIN alone.
      assert.notEqual(pins[0].pin_hash, sha(`pin:${UNA}:${pin}`), 'not an unkeyed hash of the PIN');
      assert.match(pins[0].pin_hash, /^[0-9a-f]{64}$/);
      assert.ok(!pins[0].pin_sealed.includes(pin));
      assert.notEqual(resets[0].hash, sha(token));
      assert.ok(!JSON.stringify(resets).includes(token));
      // The fallback to an empty string turns a secret that was never made into a failed match.
      // One newline at the end is allowed.
      assert.match((await keptSecret(t)) ?? '', /^[0-9a-f]{64}\n?$/);
      // the link still opens its page
      assert.match(
        (await t.call('GET', `/zeltodev/reset_password?token=${token}`)).text,
        /Choose a new password/,
      );
    } finally {
      await t.close();
    }
  });

  test('the secret survives a restart; a set secret is used instead of a file', async () => {
    const first = await startTestServer();
    await first.call('GET', `/api/Auth/request_otp/${UNA}`);
    const pin = (await first.outbox()).pop()!.pin!;
    const { startServer } = await import('../app');
    // Opens the same storage as the first server. The PIN was hashed by the first under its
    // secret, so the second can accept it only if it reads that secret back and does not make a
    // new one.
    const again = await startServer({
      port: 0,
      ...first.storage,
      devRoutes: true,
      scryptCost: 1024,
      quiet: true,
    });
    try {
      const answer = await fetch(`${again.url}/api/Auth/signup_step2/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ otp: pin, userid: UNA, deviceid: '' }),
      });
      assert.equal(((await answer.json()) as { status: string }).status, 'success');
    } finally {
      await again.close();
      await first.close();
    }
    const set = await startTestServer({ settings: { serverSecret: 'a secret from the settings' } });
    try {
      // With a secret given in the settings, neither a file nor a table row may appear.
      assert.equal(await keptSecret(set), null);
    } finally {
      await set.close();
    }
  });

  test('without development routes nothing is kept in the outbox and the log names no secret', async () => {
    // Capturing starts before the server does, so lines printed during startup are checked as
    // well.
    const out = capturedOutput();
    const t = await startTestServer({ devRoutes: false, quiet: false });
    try {
      assert.equal((await signUp(t, 'quiet')).body.status, 'success');
      await t.call('POST', '/api/Auth/forgotPassword/', { body: { email: 'finn@example.com' } });
    } finally {
      out.stop();
      // An error thrown in a finally block would replace the one that made the test fail, so a
      // failing close is ignored here.
      await t.close().catch(() => {});
    }
    const log = out.text();
    // These two matches show that both mails were logged; an empty log would otherwise pass the
    // checks for secrets below.
    assert.match(log, /pin mail to quiet@example\.org/);
    assert.match(log, /reset mail to finn@example\.com/);
    // Durations are removed first because a value such as 123456.7ms has six digits ending at the
    // dot and would be taken for a PIN.
    assert.ok(!/\b\d{6}\b/.test(log.replace(/\d+\.\d+ms/g, '')), 'no PIN in the log');
    assert.ok(!/[0-9a-f]{64}/.test(log), 'no reset token in the log');
  });

  test('with SMTP_URL the mails go to the mail server', async () => {
    const received: string[] = [];
    // A minimal SMTP server with two states. While data is false each line is a command and gets
    // its reply code; after DATA the lines are gathered as the message until a line holding a
    // single dot ends it. The client waits for each reply, so leaving one out would stall the
    // delivery.
    const smtp = net.createServer((socket) => {
      let data = false;
      let message = '';
      socket.write('220 test ESMTP\r\n');
      socket.on('data', (chunk) => {
        for (const line of chunk.toString().split('\r\n')) {
          if (data) {
            if (line === '.') {
              data = false;
              received.push(message);
              socket.write('250 queued\r\n');
            } else message += line + '\n';
          } else if (/^(EHLO|HELO)/i.test(line)) socket.write('250 test\r\n');
          else if (/^(MAIL|RCPT|RSET|NOOP)/i.test(line)) socket.write('250 ok\r\n');
          else if (/^DATA/i.test(line)) {
            data = true;
            socket.write('354 go on\r\n');
          } else if (/^QUIT/i.test(line)) socket.end('221 bye\r\n');
        }
      });
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
    const port = (smtp.address() as net.AddressInfo).port;
    const t = await startTestServer({
      devRoutes: false,
      settings: { smtpUrl: `smtp://127.0.0.1:${port}` },
    });
    try {
      assert.equal((await signUp(t, 'mailed')).body.status, 'success');
      // The sign-up may be answered before the mail has been delivered. Waiting on setImmediate
      // gives the event loop a turn between checks; a plain busy loop would keep the socket events
      // from ever running.
      while (received.length === 0) await new Promise((r) => setImmediate(r));
      assert.match(received[0], /To: mailed@example\.org/);
      assert.match(received[0], /Your World Zelto PIN is \d{6}\./);
      assert.equal((await tableText(t)).outbox.length, 0);
    } finally {
      await t.close();
      smtp.close();
    }
  });
});

describe('CORS', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ settings: { corsOrigins: ['https://play.example.net'] } });
  });
  after(() => t.close());

  // Sends what a browser would ask before a GET that carries the zeltoauth header.
  const preflight = (p: string, origin: string) =>
    fetch(`${t.url}${p}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'zeltoauth',
      },
    });

  test('answers the web build origins only, and never on the development routes', async () => {
    // One origin that is accepted without being set here, one from the corsOrigins setting and the
    // server's own. Each must come back exactly as sent, so a wildcard would fail.
    for (const origin of [
      'http://localhost:8081',
      'https://play.example.net',
      new URL(t.url).origin,
    ]) {
      const res = await preflight('/api/v2/userProfile/', origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin, origin);
      assert.match(
        res.headers.get('access-control-allow-headers') ?? '',
        /ZeltoAuth.*RORUZEDI.*Content-Type/,
      );
    }
    // A different port makes a different origin, so localhost:5555 gets no header although
    // localhost:8081 does.
    const stranger = await preflight('/api/v2/userProfile/', 'http://localhost:5555');
    assert.equal(stranger.headers.get('access-control-allow-origin'), null);
    for (const [method, p] of [
      ['GET', '/dev/outbox'],
      ['OPTIONS', '/dev/outbox'],
      ['OPTIONS', '/dev/reset'],
    ]) {
      // The origin used here is accepted on the API path above, so a missing header can only be
      // due to the route. The plain GET matters too, because browsers send simple requests without
      // a preflight.
      const res =
        method === 'GET'
          ? await fetch(`${t.url}${p}`, { headers: { Origin: 'http://localhost:8081' } })
          : await preflight(p, 'http://localhost:8081');
      assert.equal(res.headers.get('access-control-allow-origin'), null, `${method} ${p}`);
    }
  });
});

describe('PIN re-sends', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  const pins = async () => (await t.outbox()).filter((m) => m.kind === 'pin').map((m) => m.pin!);
  const confirm = (otp: string) =>
    t.call('POST', '/api/Auth/signup_step2/', { body: { otp, userid: UNA, deviceid: '' } });

  test('a stranger asking again changes nothing the player holds', async () => {
    await t.call('GET', `/api/Auth/request_otp/${UNA}`);
    const [pin] = await pins();
    // Picks a value that is sure to differ from the PIN, even if the PIN happens to be 000000.
    const wrong = pin === '000000' ? '111111' : '000000';
    assert.match((await confirm(wrong)).body.error, /4 tries left/);
    const url = `${t.url}/api/Auth/request_otp/${UNA}`;
    // Five requests from the second address succeed and the sixth is refused, with status 200 and
    // the reason in the body.
    for (let i = 0; i < 5; i++)
      assert.equal((await callFrom('127.0.0.2', url)).body.status, 'success');
    const sixth = await callFrom('127.0.0.2', url);
    assert.equal(sixth.status, 200);
    assert.match(sixth.body.error, /several PINs/);
    // The outbox holds several PIN mails by now; putting them in a set leaves one value only if
    // they all carry the same PIN.
    assert.deepEqual(new Set(await pins()), new Set([pin]), 'the same PIN each time');
    // the player's own address still has its mails, and the tries left are kept
    assert.equal((await t.call('GET', `/api/Auth/request_otp/${UNA}`)).body.status, 'success');
    // The first wrong try left 4 and this one leaves 3, so the re-sends in between neither
    // refilled the count nor used it up.
    assert.match((await confirm(wrong)).body.error, /3 tries left/);
    assert.equal((await confirm(pin)).body.status, 'success');
  });

  test('a PIN that has run out is replaced by a new one', async () => {
    // The test before has confirmed this account and left its mails behind, while the code below
    // takes the first two PINs in the outbox as its own.
    await t.reset();
    await t.call('GET', `/api/Auth/request_otp/${UNA}`);
    // One millisecond past ten minutes, 600001 ms in all, is enough for the PIN to have run out.
    t.clock.advance(10 * 60 * 1000 + 1);
    await t.call('GET', `/api/Auth/request_otp/${UNA}`);
    const [first, second] = await pins();
    assert.notEqual(first, second);
    assert.equal((await confirm(second)).body.status, 'success');
  });
});

describe('token lifetime', () => {
  test('a token ends 30 days after its last use, and each use renews it', async () => {
    const t = await startTestServer();
    try {
      const token = await t.signIn('finn');
      const home = () => t.call('GET', `/api/v2/screenHome/${token}`, { auth: token });
      const profile = () => t.call('GET', '/api/v2/userProfile/', { auth: token });
      // Three steps of 29 days make 87 days, far beyond one 30-day lifetime, so each call succeeds
      // only if the one before renewed the token. Profile and home take turns, which shows that
      // both kinds of request renew it.
      for (let i = 0; i < 3; i++) {
        t.clock.advance(29 * DAY);
        assert.equal((await (i % 2 ? home() : profile())).status, 200, `use ${i}`);
      }
      t.clock.advance(30 * DAY + HOUR);
      // Both calls are made after the token has ended. The second is refused as well, so a refused
      // call does not bring the token back.
      for (const answer of [await home(), await profile()]) {
        assert.equal(answer.status, 401);
        assert.equal(answer.body.error, 'Your session has ended. Please sign in again.');
      }
      const short = await startTestServer({ settings: { tokenLifetimeMs: 2 * DAY } });
      try {
        const other = await short.signIn('finn');
        short.clock.advance(2 * DAY + HOUR);
        assert.equal(
          (await short.call('GET', '/api/v2/userProfile/', { auth: other })).status,
          401,
        );
      } finally {
        await short.close();
      }
    } finally {
      await t.close();
    }
  });
});

describe('slow requests', () => {
  test('a body that never arrives whole is cut off', { timeout: 20_000 }, async () => {
    const t = await startTestServer({ settings: { requestTimeoutMs: 300 } });
    try {
      const { port } = new URL(t.url);
      // A raw socket can send a request that stays incomplete: the header promises 100 bytes and
      // only 6 follow, so the server is left waiting for the other 94.
      const socket = net.connect(Number(port), '127.0.0.1');
      let answer = '';
      socket.on('data', (c) => (answer += c));
      // Listening for the close starts before anything is sent, so the event cannot be missed. If
      // the server never closed the socket, the test's 20-second limit would end the wait.
      const closed = new Promise((resolve) => socket.on('close', resolve));
      socket.write(
        'POST /api/Auth/authenticate HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"user',
      );
      await closed;
      assert.match(answer, /^HTTP\/1\.1 408/);
    } finally {
      await t.close();
    }
  });
});

describe('odd text', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('control, bidirectional and broken characters are refused; lengths count characters', async () => {
    // Each case holds a label, the fields to override, the HTTP status and the expected error.
    // Three emoji are 6 UTF-16 units but 3 characters, so a check on the string's length property
    // would let that password through. The lone surrogate gets status 400, the others 200 with an
    // error in the body.
    const cases: [string, Record<string, unknown>, number, RegExp][] = [
      ['NUL in the e-mail address', { email: 'a\u0000b@example.org' }, 200, /cannot be used/],
      [
        'a right-to-left override in the e-mail address',
        { email: 'ab\u202e@example.org' },
        200,
        /valid e-mail|cannot be used/,
      ],
      ['three emoji as a password', { password: '😀😀😀' }, 200, /at least 6 characters/],
      ['a lone surrogate in the password', { password: 'abcdef\ud800' }, 400, /not valid text/],
    ];
    // The same user name can be used for every case because each sign-up is refused, so none of
    // them takes the name.
    for (const [what, fields, status, error] of cases) {
      const r = await signUp(t, 'odd', fields);
      assert.equal(r.status, status, what);
      assert.equal(r.body.status, 'error', what);
      assert.match(r.body.error, error, what);
    }
    assert.equal((await signUp(t, 'emoji', { password: '😀😀😀😀😀😀' })).body.status, 'success');

    const finn = await t.signIn('finn');
    const save = (fullname: string) =>
      t.call('POST', '/api/v2/userProfile/', {
        auth: finn,
        body: { username: 'finn', email: 'finn@example.com', fullname, dob: '', password: '' },
      });
    for (const [fullname, status] of [
      ['Finn\u0000', 200],
      ['Finn \u202eNNIF', 200],
      ['Finn \u2066x\u2069', 200],
      ['Finn \udc00', 400],
    ] as const) {
      const r = await save(fullname);
      assert.equal(r.status, status, JSON.stringify(fullname));
      assert.equal(r.body.status, 'error');
    }
    // Here success is the boolean true, not the string 'success' of the sign-up calls. Reading the
    // profile back then shows that accents and emoji are stored unchanged.
    assert.equal((await save('Finn Ó Briain 👋')).body.status, true);
    const profile = await t.call('GET', '/api/v2/userProfile/', { auth: finn });
    assert.equal(profile.body.fullname, 'Finn Ó Briain 👋');
  });
});

describe('refusal words', () => {
  test('a coin that is short names its collection once', async () => {
    const t = await startTestServer();
    try {
      const finn = await t.signIn('finn');
      const wallet = await t.call('GET', '/api/v2/screenWorldRedari/2/1', { auth: finn });
      const send = await t.call('POST', '/api/v2/screenTransferRedari/', {
        auth: finn,
        body: {
          fid: OTTO,
          collectionid: wallet.body.collectionid,
          cat: 1,
          coins: '102',
          qty: '999',
        },
      });
      // Compares the whole sentence, so a collection name that appeared twice would fail.
      assert.equal(send.body.error, 'You do not hold enough Harbour Crown coins.');
      void FINN;
    } finally {
      await t.close();
    }
  });
});

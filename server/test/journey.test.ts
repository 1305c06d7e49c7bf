/*
 * Follows accounts through their whole life over HTTP: the seeded demo data, sign-up with a mailed
 * PIN, password reset, profile changes and a restart of the server. The account tests share one
 * server. The first three build on the seeded state, and the later ones reset it because they move
 * the clock or change a password. PINs and links are read from the outbox in place of a real
 * mailbox. The last suite stops one server and starts a second on the same storage, to see that
 * tokens and mails are kept.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import { startServer } from '../app';
import { GITA, MARKERS, UNA, startTestServer, type TestServer } from './helpers';

describe('accounts', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('the demo accounts', async () => {
    // The refusal still carries the userid, which the PIN step needs to name the account.
    const una = await t.call('POST', '/api/Auth/authenticate', {
      body: { username: 'una', password: 'zelto-demo' },
    });
    assert.deepEqual([una.body.error, una.body.userid], ['Account not confirmed', UNA]);
    const gita = await t.signIn('gita');
    const home = await t.call('GET', `/api/v2/screenHome/${gita}`, { auth: gita });
    // The date comes as "YYYY-MM-DD HH:MM:SS" without a zone. With the T and the Z it is parsed as
    // UTC; otherwise the machine's local zone could shift the result by hours. 86400000 is the
    // milliseconds in a day.
    const days =
      (Date.parse(home.body.reminder_date.replace(' ', 'T') + 'Z') - Date.now()) / 86400000;
    // A little under 3 is expected, since time has passed since the seeding. The lower bound
    // leaves 0.1 day, or 2.4 hours, for that.
    assert.ok(days > 2.9 && days <= 3, `reminder in 3 days, got ${days}`);
    const finn = await t.signIn('finn');
    // The fifth page of five begins at movement 21, so one entry on it is enough to prove more
    // than 20.
    const statement = await t.call('GET', `/api/v2/screenTransactions/5/5/${finn}`);
    assert.ok(Object.keys(statement.body.history).length > 0, 'more than 20 movements');
    const fund = Object.values(statement.body.history).find((h: any) =>
      h.Description.includes('hunt'),
    ) as any;
    assert.equal(fund.Username, 'Finn Hansen', 'movements with the fund carry the own full name');
    const wallet = await t.call('GET', '/api/v2/screenWorldRedari/2/1', { auth: finn });
    // Object.values lists integer-like keys in ascending order, so the positions below follow the
    // coin ids and not the order in which the server wrote them.
    const held = Object.values(wallet.body.coins).map((c: any) => Number(c._redari));
    // The end is exclusive, as in slice: [5, 15] covers positions 5 to 14.
    for (const [from, to] of [
      [0, 5],
      [5, 15],
      [15, 20],
    ]) {
      assert.ok(
        held.slice(from, to).some((n) => n > 0),
        `finn holds coins of positions ${from}-${to - 1}`,
      );
    }
  });

  test('the demo world', async () => {
    const cats = await t.call('GET', '/api/v2/TreasureHuntCategories/0/', {
      auth: MARKERS.capital,
    });
    const ids = Object.keys(cats.body.categories);
    assert.ok(ids.length >= 10, 'ten hunt categories or more');
    for (const id of ids) {
      const q = await t.call('GET', `/api/v2/TreasureHuntQuestions/0/${id}`, {
        auth: MARKERS.capital,
      });
      const types = Object.values(q.body.clues).map((c: any) => c.type);
      // Compares the set of types, not their number. Each category needs all three, and a fourth
      // kind would fail as well.
      assert.deepEqual([...new Set(types)].sort(), ['img', 'text', 'youtube'], `category ${id}`);
    }
    const deals = await t.call('GET', '/api/v2/screenDeals/', { auth: MARKERS.deals });
    const list = Object.values(deals.body.deals) as { dealCategory: number }[];
    assert.ok(list.length >= 30, 'thirty deals or more');
    assert.ok(new Set(list.map((d) => d.dealCategory)).size >= 4, 'in four categories or more');
  });

  test('sign-up, PIN from the outbox, confirmation, sign-in, home', async () => {
    // Signs in twice, so the path and the header each get a token of their own, both for gita.
    const gitaCode = (
      await t.call('GET', `/api/v2/screenHome/${await t.signIn('gita')}`, {
        auth: await t.signIn('gita'),
      })
    ).body.invite_code;
    const step1 = await t.call('POST', '/api/Auth/signup_step1/', {
      body: {
        email: 'Ada@Example.org',
        username: 'ada',
        password: 'lovelace',
        friends_invite_code: gitaCode,
        country: 5,
      },
    });
    assert.equal(step1.body.status, 'success');
    const userid = step1.body.userid;

    // The right password is not enough before the PIN is confirmed.
    const early = await t.call('POST', '/api/Auth/authenticate', {
      body: { username: 'ada', password: 'lovelace', deviceid: null },
    });
    assert.deepEqual([early.body.error, early.body.userid], ['Account not confirmed', userid]);

    const mail = (await t.outbox()).filter((m) => m.kind === 'pin').pop()!;
    // The mail goes to the address as it was typed, with its capitals.
    assert.equal(mail.to, 'Ada@Example.org');
    // The PIN is text, not a number: leading zeros count, and 004217 must stay six digits.
    assert.match(mail.pin!, /^\d{6}$/);
    assert.ok(mail.text.includes(mail.pin!));

    const step2 = await t.call('POST', '/api/Auth/signup_step2/', {
      body: { otp: mail.pin, userid: String(userid), deviceid: '' },
    });
    assert.equal(step2.body.status, 'success');
    // Same PIN and account as in the successful call, so only its earlier use can be the reason
    // for the refusal.
    const reuse = await t.call('POST', '/api/Auth/signup_step2/', {
      body: { otp: mail.pin, userid, deviceid: '' },
    });
    assert.equal(reuse.body.status, 'error', 'a PIN works once');

    // Signed up as 'ada': the user name is matched without regard to case.
    const token = await t.signIn('ADA', 'lovelace');
    const home = await t.call('GET', `/api/v2/screenHome/${token}`, { auth: token });
    assert.equal(home.body.status, 'success');
    // Joining with a friend's code does not make ada herself a full member. It is gita, who gave
    // the code, whose status turns to '1' below.
    assert.equal(home.body.userinfo.membership_status, '0');
    assert.equal(home.body.homeCurrency, 'GBP');
    assert.equal(home.body.selectedCoin, '');
    assert.match(home.body.reminder_date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // gita's friend joined with her code before her reminder date
    const gita = await t.signIn('gita');
    const gitaHome = await t.call('GET', `/api/v2/screenHome/${gita}`, { auth: gita });
    assert.equal(gitaHome.body.userinfo.membership_status, '1');
    const friends = await t.call('GET', '/api/v2/screenCoinsToFriends/', { auth: gita });
    assert.equal(friends.body.friends[userid].request_status_text, 'Friend');
    void GITA;
  });

  test('a code that comes after the reminder date makes no full member', async () => {
    await t.reset();
    // Gita's reminder lies 3 days after the seeding, so 4 days put the clock beyond it. The token
    // is fetched afterwards and so is issued at the new time.
    t.clock.advance(4 * 24 * 3600 * 1000);
    const gita = await t.signIn('gita');
    const code = (await t.call('GET', `/api/v2/screenHome/${gita}`, { auth: gita })).body
      .invite_code;
    const s = await t.call('POST', '/api/Auth/signup_step1/', {
      body: {
        email: 'late@example.org',
        username: 'late',
        password: 'too-late',
        friends_invite_code: code,
        country: 3,
      },
    });
    const pin = (await t.outbox()).pop()!.pin;
    await t.call('POST', '/api/Auth/signup_step2/', {
      body: { otp: pin, userid: s.body.userid, deviceid: '' },
    });
    // The steps are those of the sign-up test above, apart from the clock. The '0' therefore comes
    // from the date alone.
    const home = await t.call('GET', `/api/v2/screenHome/${gita}`, { auth: gita });
    assert.equal(home.body.userinfo.membership_status, '0');
  });

  test('sign-up refusals come as readable errors', async () => {
    await t.reset();
    // Each patch breaks one rule and leaves the rest acceptable, so that the expected message can
    // come from that rule only. 'Finn' also checks that a taken name is found in another case.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ email: 'finn@example.com', username: 'x-new' }, /Email already exists/],
      [{ email: 'x@example.org', username: 'Finn' }, /Username already taken/],
      [{ email: 'not-an-address', username: 'x-new' }, /valid e-mail/],
      [
        { email: 'x@example.org', username: 'x-new', friends_invite_code: 'NOPE1234' },
        /invite code/,
      ],
      [{ email: 'x@example.org', username: 'x-new', country: '' }, /country/],
      [{ email: 'x@example.org', username: 'x-new', password: 'abc' }, /at least 6/],
    ];
    // The patch is spread last and so overrides the defaults. The blank email and username never
    // reach the server, since every case brings its own.
    for (const [patch, expected] of cases) {
      const r = await t.call('POST', '/api/Auth/signup_step1/', {
        body: {
          email: '',
          username: '',
          password: 'long-enough',
          friends_invite_code: '',
          country: 3,
          ...patch,
        },
      });
      assert.equal(r.status, 200);
      assert.equal(r.body.status, 'error');
      assert.match(r.body.error, expected);
    }
    // The reset emptied the outbox, so a count of 0 means that every refusal came before any mail
    // was written.
    assert.equal((await t.outbox()).length, 0, 'no PIN was mailed');
  });

  test('password reset by the mailed link ends every session', async () => {
    await t.reset();
    // Kept from before the reset, to show later that the password change also ends sessions
    // already open.
    const old = await t.signIn('finn');
    const none = await t.call('POST', '/api/Auth/forgotPassword/', {
      body: { email: 'nobody@example.org' },
    });
    const some = await t.call('POST', '/api/Auth/forgotPassword/', {
      body: { email: 'finn@example.com' },
    });
    assert.equal(none.body.email, some.body.email, 'the answer does not tell who has an account');
    const mail = (await t.outbox()).pop()!;
    assert.equal(mail.kind, 'reset');
    // Takes the first run of characters from "http" up to a blank, so the link in the mail must be
    // followed by white space or the end of the text.
    const link = new URL(mail.text.match(/http\S+/)![0]);
    assert.equal(link.origin, t.url, "the service's own address");
    assert.equal((await t.call('GET', link.pathname + link.search)).status, 200);
    const token = link.searchParams.get('token')!;
    // Sent as form fields, the way a browser submits a page, and not as JSON like the API calls.
    const save = await t.call('POST', '/zeltodev/reset_password', {
      raw: `token=${token}&password=new-secret&confirm=new-secret`,
      contentType: 'application/x-www-form-urlencoded',
    });
    assert.equal(save.status, 200);
    assert.equal((await t.call('GET', '/api/v2/userProfile/', { auth: old })).status, 401);
    await t.signIn('finn', 'new-secret');
    const twice = await t.call('POST', '/zeltodev/reset_password', {
      raw: `token=${token}&password=other-one&confirm=other-one`,
      contentType: 'application/x-www-form-urlencoded',
    });
    assert.equal(twice.status, 400, 'the link works once');
  });

  test('a forged Host header does not steer the reset link', async () => {
    await t.reset();
    const url = new URL('/api/Auth/forgotPassword/', t.url);
    const status = await new Promise<number>((resolve, reject) => {
      // The connection goes to the test server, but the Host header names another one. A link
      // built from that header would carry the reset token to the wrong host.
      const req = http.request(
        url.href,
        { method: 'POST', headers: { host: 'evil.example', 'content-type': 'application/json' } },
        (res) => {
          // The body is not needed but must be drained: without resume() the 'end' event would not
          // come and the promise would stay open.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ email: 'finn@example.com' }));
    });
    assert.equal(status, 200);
    const mail = (await t.outbox()).pop()!;
    assert.equal(mail.kind, 'reset');
    assert.ok(!mail.text.includes('evil.example'), mail.text);
    assert.ok(mail.text.includes(`${t.url}/zeltodev/reset_password?token=`));
  });

  test('profile update keeps name and address, checks the date', async () => {
    await t.reset();
    const finn = await t.signIn('finn');
    const base = { username: 'finn', email: 'finn@example.com', fullname: 'Finn' };
    // The shape is right but February has no 31st. A plain Date would roll it over to 3 March and
    // accept it.
    const bad = await t.call('POST', '/api/v2/userProfile/', {
      auth: finn,
      body: { ...base, dob: '31/02/1990' },
    });
    // A rule of the account, not broken input: the screen reads it from an ordinary answer.
    assert.deepEqual(
      [bad.status, bad.body.status, bad.body.error],
      [200, 'error', 'The date of birth is not a valid date.'],
    );
    const short = await t.call('POST', '/api/v2/userProfile/', {
      auth: finn,
      body: { ...base, password: 'abc' },
    });
    assert.deepEqual([short.status, short.body.status], [200, 'error']);
    // A changed user name is answered with 400, unlike the refusals above, which the screen shows
    // from a 200.
    const rename = await t.call('POST', '/api/v2/userProfile/', {
      auth: finn,
      body: { ...base, username: 'someone' },
    });
    assert.equal(rename.status, 400);
    const ok = await t.call('POST', '/api/v2/userProfile/', {
      auth: finn,
      body: { ...base, password: 'changed-it' },
    });
    // Success is the boolean true here, not the word 'success' used by other calls.
    assert.equal(ok.body.status, true);
    const profile = await t.call('GET', '/api/v2/userProfile/', { auth: finn });
    // The update left out dob, and the seeded date is still there: a missing field is kept, not
    // cleared.
    assert.deepEqual([profile.body.fullname, profile.body.dob], ['Finn', '12/04/1990']);
    await t.signIn('finn', 'changed-it');
  });
});

describe('the data folder', () => {
  test('is created and seeded once, and kept on restart', async () => {
    const t = await startTestServer();
    const finn = await t.signIn('finn');
    await t.call('POST', '/api/v2/inviteCodeSend/', {
      auth: finn,
      body: { email: 'keep@example.org' },
    });
    // stop() ends the server but must leave its storage in place for the second one. close() comes
    // last, in the finally block.
    await t.stop();
    // Port 0 lets the system pick a free port. The low scrypt cost keeps hashing quick, and
    // devRoutes is needed for /dev/outbox below.
    const again = await startServer({
      port: 0,
      ...t.storage,
      quiet: true,
      scryptCost: 1024,
      devRoutes: true,
    });
    try {
      const r = await fetch(`${again.url}/api/v2/userProfile/`, { headers: { ZeltoAuth: finn } });
      assert.equal(r.status, 200, 'the token survived the restart');
      const mails = (await (await fetch(`${again.url}/dev/outbox`)).json()) as {
        mails: { to: string }[];
      };
      // The invitation was mailed by the first server. Seeding again on this start would have lost
      // it.
      assert.ok(mails.mails.some((m) => m.to === 'keep@example.org'));
    } finally {
      // The second server runs on t's storage, so it is closed before t.
      await again.close();
      await t.close();
    }
    void MARKERS;
  });
});

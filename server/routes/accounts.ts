import type { FastifyInstance, FastifyRequest } from 'fastify';

import { anyOf, body, id as idField, text as textField, withBody } from '../bodies';
import {
  type Account,
  type Ctx,
  type OutgoingMail,
  deliver,
  logMail,
  mail,
  mailsSince,
  requireToken,
  throttleWait,
} from '../context';
import { Refusal, stamp } from '../game';
import {
  EMAIL_RE,
  badInput,
  bodyOf,
  id,
  idValue,
  notFound,
  pathId,
  text,
  plainText,
  textLength,
} from '../http';
import { escapeHtml, page } from '../pages';
import {
  hashPassword,
  newInviteCode,
  newPin,
  newToken,
  sameSecret,
  sha256,
  verifyPassword,
} from '../secrets';
import type { TxStore } from '../store';

const SIGN_IN = body(
  {
    username: textField({ min: 1, max: 254, label: 'user name' }),
    password: textField({ min: 1, max: 200 }),
  },
  ['username', 'password'],
);
const SIGN_UP = body(
  {
    email: textField({ max: 254, label: 'e-mail address' }),
    username: textField({ max: 60, label: 'user name' }),
    password: textField({ max: 200 }),
    friends_invite_code: textField({ optional: true, max: 40, label: 'invite code' }),
    country: anyOf(['string', 'number', 'null'], 'The field country must be a country id.'),
  },
  ['email', 'username', 'password'],
);
const EXISTS_EMAIL = body({ email: textField({ max: 254 }) }, ['email']);
const EXISTS_NAME = body({ username: textField({ max: 60 }) }, ['username']);
const EXISTS_CODE = body({ invite_code: textField({ max: 40 }) }, ['invite_code']);
const CONFIRM = body({ otp: textField({ max: 20, label: 'PIN' }), userid: idField() }, [
  'otp',
  'userid',
]);
const FORGOT = body({ email: textField({ max: 254, label: 'e-mail address' }) }, ['email']);
const PROFILE = body(
  {
    username: textField({ max: 60, label: 'user name' }),
    email: textField({ max: 254, label: 'e-mail address' }),
    fullname: textField({ max: 100, label: 'full name' }),
    dob: textField({ optional: true, max: 20, label: 'date of birth' }),
    password: textField({ optional: true, max: 200 }),
  },
  ['username', 'email', 'fullname'],
);

const MIN = 60 * 1000;
const PIN_LIFE = 10 * MIN;
const PIN_TRIES = 5;
// PIN mails an hour: to one account asked from one address, to one account from anywhere (a
// stranger cannot use up the player's own), and from one address to any accounts.
const PIN_MAILS_PER_HOUR = 5;
const PIN_MAILS_PER_ACCOUNT = 20;
const PIN_MAILS_PER_ADDRESS = 30;
const RESET_MAILS_PER_HOUR = 3;
const SIGNIN_FAILS = 5;
const SIGNIN_WINDOW = 15 * MIN;
const ADDRESS_FAILS = 50;
const PASSWORD_MIN = 6;
const USERNAME_RE = /^[A-Za-z0-9_.-]{3,30}$/;

function deviceIdOf(v: unknown): string | null {
  return typeof v === 'string' && v.length <= 512 && plainText(v) ? v : null;
}

export async function issueToken(
  ctx: Ctx,
  s: TxStore,
  accountId: number,
  deviceId: string | null,
): Promise<string> {
  const token = newToken();
  await s.accounts.addToken(sha256(token), accountId, deviceId, stamp(ctx.now()), ctx.now());
  return token;
}

const pinHash = (ctx: Ctx, accountId: number, pin: string) =>
  ctx.keys.hmac(`pin:${accountId}:${pin}`);
const pinBox = (accountId: number) => `pin:${accountId}`;
const resetHash = (ctx: Ctx, token: string) => ctx.keys.hmac(`reset:${token}`);

// The PIN mail: the PIN that is still valid (same PIN, same tries left and end), else a new one.
// The PIN is kept as an HMAC for the check and sealed under the server secret for these re-sends.
// Runs in a transaction; the caller delivers the mail after the commit.
export async function pinMail(
  ctx: Ctx,
  s: TxStore,
  account: Pick<Account, 'id' | 'email'>,
  address: string,
): Promise<OutgoingMail> {
  const now = ctx.now();
  const since = now - 60 * MIN;
  if (
    (await mailsSince(s, 'pin', since, { accountId: account.id, address })) >= PIN_MAILS_PER_HOUR ||
    (await mailsSince(s, 'pin', since, { accountId: account.id })) >= PIN_MAILS_PER_ACCOUNT ||
    (await mailsSince(s, 'pin', since, { address })) >= PIN_MAILS_PER_ADDRESS
  ) {
    // An ordinary answer: the PIN screens show the service's error text to the player.
    throw new Refusal('We have sent several PINs already. Please wait an hour and try again.');
  }
  const held = await s.accounts.pinOf(account.id);
  let pin =
    held && held.expires_at > now && held.tries < PIN_TRIES
      ? ctx.keys.open(held.pin_sealed, pinBox(account.id))
      : null;
  let expires = held?.expires_at ?? 0;
  if (pin === null) {
    pin = newPin();
    expires = now + PIN_LIFE;
    await s.accounts.putPin(
      account.id,
      pinHash(ctx, account.id, pin),
      ctx.keys.seal(pin, pinBox(account.id)),
      expires,
    );
  }
  const minutes = Math.max(1, Math.floor((expires - now) / MIN));
  const text = `Your World Zelto PIN is ${pin}. It is valid for ${minutes} minutes and can be used once.`;
  return logMail(
    s,
    { to: account.email, kind: 'pin', text, accountId: account.id, pin },
    address,
    now,
  );
}

function ip(req: FastifyRequest): string {
  return req.ip;
}

export function registerAccounts(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  const accounts = store.accounts;

  app.post('/api/Auth/authenticate', withBody(SIGN_IN), async (req) => {
    const body = SIGN_IN.read(req);
    const username = text(body, 'username', { min: 1, max: 254, label: 'user name' }).trim();
    const password = text(body, 'password', { min: 1, max: 200 });
    const deviceId = deviceIdOf(body.deviceid);

    const account = await accounts.byLogin(username);
    const acctKey = `signin:${account?.id ?? username.toLowerCase()}`;
    const ipKey = `signin-ip:${ip(req)}`;
    const now = ctx.now();
    // Counted before the slow hash, in one transaction with the check, so that guesses sent all
    // at once (to any of the service's processes) cannot pass the check together.
    const gate = await store.tx(async (s) => {
      await s.throttle.lock([acctKey, ipKey]);
      for (const key of [acctKey, ipKey]) {
        const limit = key === ipKey ? ADDRESS_FAILS : SIGNIN_FAILS;
        const wait = await throttleWait(s, key, limit, SIGNIN_WINDOW, now);
        if (wait) return { wait, ipHit: 0 };
      }
      await s.throttle.record(acctKey, now);
      return { wait: 0, ipHit: await s.throttle.record(ipKey, now) };
    });
    if (gate.wait) {
      const { wait } = gate;
      // An ordinary refusal, so that the sign-in screen shows when to try again.
      return {
        status: 'error',
        error: `Too many sign-in attempts. Please try again in ${wait} ${wait === 1 ? 'minute' : 'minutes'}.`,
        // seconds, rounded up to the minute like the words
        retry_after: wait * 60,
      };
    }
    // Unknown names cost the same time as wrong passwords.
    const ok = await verifyPassword(password, account?.password_hash ?? (await ctx.demoHash()));
    if (!account || !ok) return { status: 'error', error: 'Authentication failure!' };
    // A right password forgets the account's failures and takes back this attempt's count.
    await store.tx(async (s) => {
      await s.throttle.clear(acctKey);
      await s.throttle.forget(gate.ipHit);
    });
    if (!account.confirmed) {
      return { status: 'error', error: 'Account not confirmed', userid: account.id };
    }
    const token = await issueToken(ctx, store, account.id, deviceId);
    return { status: 'success', apitoken: token, userid: account.id, username: account.username };
  });

  app.get('/api/Auth/request_otp/:userid', async (req) => {
    const userid = pathId((req.params as { userid: string }).userid, 'user id');
    const account = await accounts.byId(userid);
    if (!account) throw notFound('There is no account with this user id.');
    if (account.confirmed) {
      return { status: 'error', error: 'This account is already confirmed. Please sign in.' };
    }
    await deliver(ctx, await store.tx((s) => pinMail(ctx, s, account, ip(req))));
    return { status: 'success', message: 'We have mailed a new PIN to your e-mail address.' };
  });

  app.post('/api/Auth/signup_step1/', withBody(SIGN_UP), async (req) => {
    const body = SIGN_UP.read(req);
    const email = text(body, 'email', { max: 254, label: 'e-mail address' }).trim();
    const username = text(body, 'username', { max: 60, label: 'user name' }).trim();
    const password = text(body, 'password', { max: 200 });
    const invite = text(body, 'friends_invite_code', {
      optional: true,
      max: 40,
      label: 'invite code',
    }).trim();
    const rawCountry = body.country;
    if (
      rawCountry !== undefined &&
      rawCountry !== null &&
      typeof rawCountry !== 'string' &&
      typeof rawCountry !== 'number'
    ) {
      throw badInput('The field country must be a country id.');
    }

    if (!EMAIL_RE.test(email)) throw new Refusal('Please enter a valid e-mail address.');
    if (!USERNAME_RE.test(username)) {
      throw new Refusal('A user name has 3 to 30 letters, digits, dots, dashes or underscores.');
    }
    if (textLength(password) < PASSWORD_MIN) {
      throw new Refusal(`A password needs at least ${PASSWORD_MIN} characters.`);
    }
    if (rawCountry === undefined || rawCountry === null || rawCountry === '') {
      throw new Refusal('Please select your country.');
    }
    const countryId = idValue(rawCountry, 'country');
    if (!(await accounts.countryExists(countryId))) {
      throw new Refusal('Please select a country from the list.');
    }
    let inviter: Account | undefined;
    if (invite) {
      inviter = await accounts.byInviteCode(invite);
      if (!inviter || !inviter.confirmed) throw new Refusal('The invite code is not valid.');
    }
    const taken = async (s: TxStore) => {
      if (await s.accounts.emailTaken(email)) return 'Email already exists.';
      if (await s.accounts.usernameTaken(username)) return 'Username already taken.';
      return null;
    };
    const early = await taken(store);
    if (early) throw new Refusal(early);

    const hash = await hashPassword(password, ctx.settings.scryptCost);
    const now = ctx.now();
    // Checked again after the slow hash: another sign-up may have taken the name meanwhile.
    const created = await store.tx(async (s) => {
      const late = await taken(s);
      if (late) throw new Refusal(late);
      let code = newInviteCode();
      while (await s.accounts.inviteCodeTaken(code)) code = newInviteCode();
      const newId = await s.accounts.create({
        email,
        username,
        passwordHash: hash,
        countryId,
        inviteCode: code,
        invitedBy: inviter?.id ?? null,
        reminderAt: stamp(now + 7 * 24 * 60 * MIN),
        createdAt: stamp(now),
      });
      const account = { id: newId, email };
      return { account, pin: await pinMail(ctx, s, account, ip(req)) };
    });
    await deliver(ctx, created.pin);
    return {
      status: 'success',
      userid: created.account.id,
      message: 'We have sent a verification code to your e-mail address.',
    };
  });

  const emailExists = async (v: string) => ((await accounts.emailTaken(v)) ? 1 : 0);
  const nameExists = async (v: string) => ((await accounts.usernameTaken(v)) ? 1 : 0);
  const codeExists = async (v: string) => ((await accounts.confirmedInviteCode(v)) ? 1 : 0);

  app.post('/api/Auth/existsEmail', withBody(EXISTS_EMAIL), async (req) => {
    const email = text(EXISTS_EMAIL.read(req), 'email', { max: 254 }).trim();
    return { status: await emailExists(email) };
  });
  app.post('/api/auth/existsUsername', withBody(EXISTS_NAME), async (req) => {
    const username = text(EXISTS_NAME.read(req), 'username', { max: 60 }).trim();
    return { status: await nameExists(username) };
  });
  app.post('/api/Auth/existsInvitecode', withBody(EXISTS_CODE), async (req) => {
    const code = text(EXISTS_CODE.read(req), 'invite_code', { max: 40 }).trim();
    return { status: await codeExists(code) };
  });

  app.post('/api/Auth/signup_step2/', withBody(CONFIRM), async (req) => {
    const body = CONFIRM.read(req);
    const otp = text(body, 'otp', { max: 20, label: 'PIN' }).trim();
    const userid = id(body, 'userid');
    const deviceId = deviceIdOf(body.deviceid);
    const ipKey = `pin-ip:${ip(req)}`;
    const now = ctx.now();
    const outcome = await store.tx(async (s) => {
      // Wrong PINs from one address are counted in the transaction that judges the next one.
      await s.throttle.lock([ipKey]);
      if (await throttleWait(s, ipKey, 30, 15 * MIN, now)) {
        throw new Refusal('Too many wrong PINs from here. Please try again later.');
      }
      const account = await s.accounts.byId(userid);
      if (!account) throw notFound('There is no account with this user id.');
      if (account.confirmed)
        throw new Refusal('This account is already confirmed. Please sign in.');
      const pin = await s.accounts.pinOf(userid);
      if (!pin) throw new Refusal('Please ask for a new PIN.');
      if (pin.expires_at < now) {
        await s.accounts.dropPin(userid);
        throw new Refusal('This PIN has expired. Please ask for a new one.');
      }
      if (pin.tries >= PIN_TRIES) {
        await s.accounts.dropPin(userid);
        throw new Refusal('Too many wrong PINs. Please ask for a new one.');
      }
      if (!/^\d{6}$/.test(otp) || !sameSecret(pinHash(ctx, userid, otp), pin.pin_hash)) {
        await s.accounts.countPinTry(userid);
        await s.throttle.record(ipKey, now);
        return { wrong: true as const, left: PIN_TRIES - pin.tries - 1 };
      }
      await s.accounts.dropPin(userid);
      await s.accounts.confirm(userid);
      if (account.invited_by) {
        const inviter = await s.accounts.byId(account.invited_by);
        // A guest member becomes a full member when a friend joins before the reminder date.
        if (
          inviter &&
          inviter.membership === 0 &&
          inviter.reminder_at &&
          inviter.reminder_at >= stamp(now)
        ) {
          await s.accounts.makeFullMember(inviter.id);
        }
        if (inviter) await s.friends.befriend(inviter.id, userid, stamp(now));
      }
      return { wrong: false as const, token: await issueToken(ctx, s, userid, deviceId) };
    });
    if (outcome.wrong) {
      return {
        status: 'error',
        error:
          outcome.left > 0
            ? `The PIN is not correct. ${outcome.left} tries left.`
            : 'The PIN is not correct. Please ask for a new one.',
      };
    }
    return { status: 'success', apitoken: outcome.token, userid };
  });

  app.post('/api/Auth/forgotPassword/', withBody(FORGOT), async (req) => {
    const email = text(FORGOT.read(req), 'email', { max: 254, label: 'e-mail address' }).trim();
    if (!EMAIL_RE.test(email)) {
      return { status: 'error', email: 'Please enter a valid e-mail address.' };
    }
    const account = await accounts.byEmail(email);
    if (account?.confirmed) {
      const recent = await mailsSince(store, 'reset', ctx.now() - 60 * MIN, {
        accountId: account.id,
      });
      if (recent < RESET_MAILS_PER_HOUR) {
        const token = newToken();
        await accounts.addReset(resetHash(ctx, token), account.id, ctx.now() + 60 * MIN);
        // Never the request's Host header: a forged one would send the victim's link elsewhere.
        const link = `${ctx.settings.publicUrl}/zeltodev/reset_password?token=${token}`;
        await mail(
          ctx,
          account.email,
          'reset',
          `Someone asked to reset the password of your World Zelto account ${account.username}. ` +
            `Open this link within an hour to choose a new one: ${link}\nIf it was not you, ignore this mail.`,
          account.id,
          { address: ip(req) },
        );
      }
    }
    // The same words whether or not the address has an account.
    return {
      status: 'success',
      email:
        'If an account uses this e-mail address, we have sent it a link to reset the password.',
    };
  });

  app.get('/api/v2/userProfile/', async (req) => {
    const me = await requireToken(ctx, req);
    const countryName = await accounts.countryName(me.country_id);
    const [y, m, d] = me.dob ? me.dob.split('-') : [];
    return {
      status: 'success',
      username: me.username,
      email: me.email,
      fullname: me.fullname,
      dob: me.dob ? `${d}/${m}/${y}` : '',
      countryName: countryName ?? '',
    };
  });

  app.post('/api/v2/userProfile/', withBody(PROFILE), async (req) => {
    const me = await requireToken(ctx, req);
    const body = PROFILE.read(req);
    const username = text(body, 'username', { max: 60, label: 'user name' }).trim();
    const email = text(body, 'email', { max: 254, label: 'e-mail address' }).trim();
    const fullname = text(body, 'fullname', { max: 100, label: 'full name' }).trim();
    const dobText = text(body, 'dob', { optional: true, max: 20, label: 'date of birth' }).trim();
    const password = text(body, 'password', { optional: true, max: 200 });
    if (
      username.toLowerCase() !== me.username.toLowerCase() ||
      email.toLowerCase() !== me.email.toLowerCase()
    ) {
      throw badInput('The user name and the e-mail address cannot be changed here.');
    }
    let dob = me.dob;
    if (dobText && dobText !== '//') {
      const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(dobText);
      const date = m ? new Date(Date.UTC(+m[3], +m[2] - 1, +m[1])) : null;
      if (
        !m ||
        !date ||
        date.getUTCDate() !== +m[1] ||
        date.getUTCMonth() !== +m[2] - 1 ||
        +m[3] < 1900 ||
        date.getTime() > ctx.now()
      ) {
        throw new Refusal('The date of birth is not a valid date.');
      }
      dob = `${m[3]}-${m[2].padStart(2, '0')}-${m[1].padStart(2, '0')}`;
    }
    if (password && textLength(password) < PASSWORD_MIN) {
      throw new Refusal(`A password needs at least ${PASSWORD_MIN} characters.`);
    }
    const hash = password ? await hashPassword(password, ctx.settings.scryptCost) : null;
    await store.tx(async (s) => {
      await s.accounts.setProfile(me.id, fullname, dob);
      if (hash) {
        await s.accounts.setPasswordHash(me.id, hash);
        // Other sessions end with the old password.
        await s.accounts.dropOtherTokens(me.id, sha256(String(req.headers.zeltoauth).trim()));
      }
    });
    return { status: true };
  });

  app.post('/api/v2/logout', async (req) => {
    await requireToken(ctx, req);
    bodyOf(req.body ?? {});
    await accounts.dropToken(sha256(String(req.headers.zeltoauth).trim()));
    return { status: 'success' };
  });
}

// The page behind the link of the reset mail (served with the web pages' headers).
export function registerResetPage(app: FastifyInstance, ctx: Ctx): void {
  app.get('/zeltodev/reset_password', async (req, reply) => {
    const token = String((req.query as Record<string, unknown>).token ?? '');
    reply.type('text/html; charset=utf-8');
    if (!(await resetAccount(ctx, token)))
      return page('This link has expired', '<p>Please ask for a new one in the app.</p>');
    return page(
      'Choose a new password',
      `<form method="post"><input type="hidden" name="token" value="${escapeHtml(token)}" />
       <p><label>New password <input type="password" name="password" minlength="${PASSWORD_MIN}" required /></label></p>
       <p><label>Retype it <input type="password" name="confirm" minlength="${PASSWORD_MIN}" required /></label></p>
       <p><button type="submit">Save password</button></p></form>`,
    );
  });

  app.post('/zeltodev/reset_password', async (req, reply) => {
    reply.type('text/html; charset=utf-8');
    const form = (req.body ?? {}) as Record<string, unknown>;
    const token = typeof form.token === 'string' ? form.token : '';
    const password = typeof form.password === 'string' ? form.password : '';
    const confirm = typeof form.confirm === 'string' ? form.confirm : '';
    const account = await resetAccount(ctx, token);
    if (!account) {
      reply.code(400);
      return page('This link has expired', '<p>Please ask for a new one in the app.</p>');
    }
    if (
      textLength(password) < PASSWORD_MIN ||
      password.length > 200 ||
      password !== confirm ||
      !plainText(password)
    ) {
      reply.code(400);
      return page(
        'Please try again',
        `<p>The two passwords must match and have at least ${PASSWORD_MIN} characters.</p>`,
      );
    }
    const hash = await hashPassword(password, ctx.settings.scryptCost);
    await ctx.store.tx(async (s) => {
      await s.accounts.setPasswordHash(account.id, hash);
      await s.accounts.dropTokens(account.id);
      await s.accounts.dropResets(account.id);
      await s.throttle.clear(`signin:${account.id}`);
    });
    return page('Password saved', '<p>You can now sign in with your new password.</p>');
  });
}

async function resetAccount(ctx: Ctx, token: string): Promise<Account | null> {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  return (await ctx.store.accounts.byResetHash(resetHash(ctx, token), ctx.now())) ?? null;
}

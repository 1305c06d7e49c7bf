// The accounts' rules: signing in and up, the PIN, the password reset and the profile. Besides
// the store they need the service's keys, settings, clock and mailer, so they take its context.
import {
  type Account,
  type Ctx,
  type OutgoingMail,
  deliver,
  logMail,
  mail,
  mailsSince,
  throttleWait,
} from '../context';
import { EMAIL_RE, badInput, idValue, notFound, textLength } from '../http';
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
import { Refusal, stamp } from '.';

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
export const PASSWORD_MIN = 6;
const USERNAME_RE = /^[A-Za-z0-9_.-]{3,30}$/;

async function issueToken(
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
async function pinMail(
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

// `address`: the caller's IP address, which the throttles and mail caps count.
export interface SignInInput {
  username: string;
  password: string;
  deviceId: string | null;
  address: string;
}

export async function signIn(ctx: Ctx, { username, password, deviceId, address }: SignInInput) {
  const { store } = ctx;
  const account = await store.accounts.byLogin(username);
  const acctKey = `signin:${account?.id ?? username.toLowerCase()}`;
  const ipKey = `signin-ip:${address}`;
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
}

export async function requestPin(
  ctx: Ctx,
  { userid, address }: { userid: number; address: string },
) {
  const account = await ctx.store.accounts.byId(userid);
  if (!account) throw notFound('There is no account with this user id.');
  if (account.confirmed) {
    return { status: 'error', error: 'This account is already confirmed. Please sign in.' };
  }
  await deliver(ctx, await ctx.store.tx((s) => pinMail(ctx, s, account, address)));
  return { status: 'success', message: 'We have mailed a new PIN to your e-mail address.' };
}

export interface SignUpInput {
  email: string;
  username: string;
  password: string;
  invite: string;
  // a country id as sent (a number or its text); missing or empty asks for one
  country: string | number | null | undefined;
  address: string;
}

export async function signUp(ctx: Ctx, input: SignUpInput) {
  const { store } = ctx;
  const { email, username, password, invite, country } = input;
  if (!EMAIL_RE.test(email)) throw new Refusal('Please enter a valid e-mail address.');
  if (!USERNAME_RE.test(username)) {
    throw new Refusal('A user name has 3 to 30 letters, digits, dots, dashes or underscores.');
  }
  if (textLength(password) < PASSWORD_MIN) {
    throw new Refusal(`A password needs at least ${PASSWORD_MIN} characters.`);
  }
  if (country === undefined || country === null || country === '') {
    throw new Refusal('Please select your country.');
  }
  const countryId = idValue(country, 'country');
  if (!(await store.accounts.countryExists(countryId))) {
    throw new Refusal('Please select a country from the list.');
  }
  let inviter: Account | undefined;
  if (invite) {
    inviter = await store.accounts.byInviteCode(invite);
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
    return { account, pin: await pinMail(ctx, s, account, input.address) };
  });
  await deliver(ctx, created.pin);
  return {
    status: 'success',
    userid: created.account.id,
    message: 'We have sent a verification code to your e-mail address.',
  };
}

export interface ConfirmInput {
  otp: string;
  userid: number;
  deviceId: string | null;
  address: string;
}

// The PIN of the sign-up mail: it confirms the account and signs it in.
export async function confirmSignUp(ctx: Ctx, { otp, userid, deviceId, address }: ConfirmInput) {
  const ipKey = `pin-ip:${address}`;
  const now = ctx.now();
  const outcome = await ctx.store.tx(async (s) => {
    // Wrong PINs from one address are counted in the transaction that judges the next one.
    await s.throttle.lock([ipKey]);
    if (await throttleWait(s, ipKey, 30, 15 * MIN, now)) {
      throw new Refusal('Too many wrong PINs from here. Please try again later.');
    }
    const account = await s.accounts.byId(userid);
    if (!account) throw notFound('There is no account with this user id.');
    if (account.confirmed) throw new Refusal('This account is already confirmed. Please sign in.');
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
}

export async function forgotPassword(
  ctx: Ctx,
  { email, address }: { email: string; address: string },
) {
  if (!EMAIL_RE.test(email)) {
    return { status: 'error', email: 'Please enter a valid e-mail address.' };
  }
  const { accounts } = ctx.store;
  const account = await accounts.byEmail(email);
  if (account?.confirmed) {
    const recent = await mailsSince(ctx.store, 'reset', ctx.now() - 60 * MIN, {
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
        { address },
      );
    }
  }
  // The same words whether or not the address has an account.
  return {
    status: 'success',
    email: 'If an account uses this e-mail address, we have sent it a link to reset the password.',
  };
}

export async function profileOf(ctx: Ctx, me: Account) {
  const countryName = await ctx.store.accounts.countryName(me.country_id);
  const [y, m, d] = me.dob ? me.dob.split('-') : [];
  return {
    status: 'success',
    username: me.username,
    email: me.email,
    fullname: me.fullname,
    dob: me.dob ? `${d}/${m}/${y}` : '',
    countryName: countryName ?? '',
  };
}

export interface ProfileInput {
  me: Account;
  // the caller's token: its session stays when the password changes
  token: string;
  username: string;
  email: string;
  fullname: string;
  // "D/M/YYYY", or empty (or "//") to keep the date held
  dob: string;
  // empty keeps the password
  password: string;
}

export async function updateProfile(ctx: Ctx, input: ProfileInput) {
  const { me, username, email, dob: dobText, password } = input;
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
  await ctx.store.tx(async (s) => {
    await s.accounts.setProfile(me.id, input.fullname, dob);
    if (hash) {
      await s.accounts.setPasswordHash(me.id, hash);
      // Other sessions end with the old password.
      await s.accounts.dropOtherTokens(me.id, sha256(input.token));
    }
  });
  return { status: true };
}

// The account a reset link's token stands for, while the link is valid.
export async function resetAccount(ctx: Ctx, token: string): Promise<Account | null> {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  return (await ctx.store.accounts.byResetHash(resetHash(ctx, token), ctx.now())) ?? null;
}

// A new password through a reset link: every session and link of the account ends.
export async function resetPassword(ctx: Ctx, account: Account, password: string): Promise<void> {
  const hash = await hashPassword(password, ctx.settings.scryptCost);
  await ctx.store.tx(async (s) => {
    await s.accounts.setPasswordHash(account.id, hash);
    await s.accounts.dropTokens(account.id);
    await s.accounts.dropResets(account.id);
    await s.throttle.clear(`signin:${account.id}`);
  });
}

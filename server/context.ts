import type { FastifyRequest } from 'fastify';

import type { Settings } from './config';
import { HttpError } from './http';
import { type MailKind, type MailTransport, subjectOf } from './mail';
import { type Keyring, sha256, sameSecret } from './secrets';
import type { Painter } from './painter';
import type { Account, Store, TxStore } from './store';
import type { PictureSpec } from './world/pictures';

export type { Account } from './store';

// The minutes to wait while `key` has `limit` failures within the window, else 0; failures that
// left the window are dropped. Run it in the transaction that records the next failure, after
// store.throttle.lock, so that parallel attempts are counted one after the other.
export async function throttleWait(
  s: TxStore,
  key: string,
  limit: number,
  windowMs: number,
  now: number,
): Promise<number> {
  const hits = await s.throttle.recent(key, now, windowMs);
  if (hits.length < limit) return 0;
  // until the oldest counted failure leaves the window
  return Math.max(1, Math.ceil((hits[0] + windowMs - now) / 60000));
}

export interface Ctx {
  // all reads and writes of the database go through the store
  store: Store;
  settings: Settings;
  now: () => number;
  demoHash: () => Promise<string>;
  reseed: () => Promise<void>;
  keys: Keyring;
  mailer: MailTransport;
  pictures: {
    painter: Painter;
    // the world's pictures by "folder/file"
    catalogue: () => Promise<Map<string, PictureSpec>>;
  };
}

export interface OutgoingMail {
  to: string;
  kind: MailKind;
  text: string;
  accountId: number | null;
  pin?: string;
  at: number;
}

// mail_log keeps who was mailed what kind from where (never the text), for the hourly caps. In a
// transaction, the row goes with it; the mail itself goes out after the commit (deliver).
export async function logMail(
  s: TxStore,
  m: Omit<OutgoingMail, 'at'>,
  address: string,
  at: number,
): Promise<OutgoingMail> {
  await s.mail.log(m.accountId, m.kind, address, at);
  return { ...m, at };
}

export async function deliver(ctx: Ctx, m: OutgoingMail): Promise<void> {
  await ctx.mailer.send({ ...m, subject: subjectOf(m.kind) });
}

// Every mail goes through the transport.
export async function mail(
  ctx: Ctx,
  to: string,
  kind: MailKind,
  text: string,
  accountId: number | null,
  opts: { pin?: string; address?: string } = {},
): Promise<void> {
  const m = await logMail(
    ctx.store,
    { to, kind, text, accountId, pin: opts.pin },
    opts.address ?? '',
    ctx.now(),
  );
  await deliver(ctx, m);
}

export function mailsSince(
  s: TxStore,
  kind: MailKind,
  since: number,
  by: { accountId?: number; address?: string },
): Promise<number> {
  return s.mail.countSince(kind, since, by);
}

// ---- who is calling ----

function header(req: FastifyRequest): string {
  const v = req.headers.zeltoauth;
  return typeof v === 'string' ? v.trim() : '';
}

function markers(ctx: Ctx): string[] {
  const s = ctx.settings;
  return [s.guestMarker, s.capitalGuestMarker, s.dealsGuestMarker];
}

// A token's last use is written at most this often, so that reads stay reads.
const RENEW_EVERY = 60 * 60 * 1000;

// Tokens end tokenLifetimeMs after their last use; each use renews them.
// Nothing (no promise to wait for) while the last write is recent enough: the busy calls skip it.
export function renewToken(ctx: Ctx, hash: string, usedAt: number): Promise<void> | undefined {
  const now = ctx.now();
  if (now - usedAt > RENEW_EVERY) return ctx.store.accounts.touchToken(hash, now);
  return undefined;
}

export const tokenFresh = (ctx: Ctx) => ctx.now() - ctx.settings.tokenLifetimeMs;

export async function accountByToken(ctx: Ctx, token: string): Promise<Account | null> {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const hash = sha256(token);
  const row = await ctx.store.accounts.byTokenHash(hash, tokenFresh(ctx));
  if (!row) return null;
  const renewing = renewToken(ctx, hash, row.token_used_at);
  if (renewing) await renewing;
  const { token_used_at: _, ...account } = row;
  return account;
}

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

// The token of ZeltoAuth on a call that takes no marker; it may still be unknown.
export function sentToken(ctx: Ctx, req: FastifyRequest): string {
  const value = header(req);
  if (!value) throw new HttpError(401, 'Please sign in to continue.');
  // Markers are public texts of the app; only one of the same length can match.
  if (markers(ctx).some((m) => m.length === value.length && sameSecret(m, value))) {
    throw new HttpError(403, 'Please sign in: guests cannot use this.');
  }
  return value;
}

export async function requireToken(ctx: Ctx, req: FastifyRequest): Promise<Account> {
  const account = await accountByToken(ctx, sentToken(ctx, req));
  if (!account) throw new HttpError(401, SESSION_ENDED);
  return account;
}

// The token when one is sent, else exactly the marker named for this call.
export async function tokenOrMarker(
  ctx: Ctx,
  req: FastifyRequest,
  marker: string,
): Promise<Account | null> {
  const value = header(req);
  if (value && sameSecret(marker, value)) return null;
  return requireToken(ctx, req);
}

export function requireMarker(ctx: Ctx, req: FastifyRequest, marker: string): void {
  const value = header(req);
  if (!value) throw new HttpError(401, 'This call needs its guest marker.');
  if (!sameSecret(marker, value))
    throw new HttpError(403, 'This guest marker is not allowed here.');
}

// A user id that stands for the caller must be the caller's own; 0 is the guest where allowed.
export function ownId(
  account: Account | null,
  userid: number,
  allowGuest: boolean,
): Account | null {
  if (userid === 0) {
    if (allowGuest) return null;
    throw new HttpError(403, 'This needs your own user id.');
  }
  if (!account || account.id !== userid) {
    throw new HttpError(403, 'You can only act for your own account.');
  }
  return account;
}

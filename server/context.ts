import type { FastifyRequest } from 'fastify';

import type { Settings } from './config';
import { HttpError } from './http';
import { type MailKind, type MailTransport, subjectOf } from './mail';
import { type Keyring, sha256, sameSecret } from './secrets';
import type { Painter } from './painter';
import type { Account, Store } from './store';
import type { PictureSpec } from './world/pictures';

export type { Account } from './store';

// Failures counted in a sliding window, kept in memory.
export class Throttle {
  private hits = new Map<string, number[]>();
  constructor(private readonly now: () => number) {}
  private recent(key: string, windowMs: number): number[] {
    const t = this.now();
    const list = (this.hits.get(key) ?? []).filter((x) => t - x < windowMs);
    this.hits.set(key, list);
    return list;
  }
  blocked(key: string, limit: number, windowMs: number): boolean {
    return this.recent(key, windowMs).length >= limit;
  }
  // Minutes until the oldest counted failure leaves the window.
  waitMinutes(key: string, windowMs: number): number {
    const list = this.recent(key, windowMs);
    if (!list.length) return 0;
    return Math.max(1, Math.ceil((list[0] + windowMs - this.now()) / 60000));
  }
  record(key: string): void {
    const list = this.hits.get(key) ?? [];
    list.push(this.now());
    this.hits.set(key, list);
  }
  // Takes back the newest hit, for an attempt counted in advance that turned out fine.
  forgive(key: string): void {
    this.hits.get(key)?.pop();
  }
  clear(key: string): void {
    this.hits.delete(key);
  }
  clearAll(): void {
    this.hits.clear();
  }
}

export interface Ctx {
  // all reads and writes of the database go through the store
  store: Store;
  settings: Settings;
  now: () => number;
  throttle: Throttle;
  demoHash: () => Promise<string>;
  reseed: () => Promise<void>;
  keys: Keyring;
  mailer: MailTransport;
  pictures: {
    painter: Painter;
    // the world's pictures by "folder/file"
    catalogue: () => Map<string, PictureSpec>;
  };
}

// Every mail goes through the transport; mail_log keeps who was mailed what kind from where
// (never the text), for the hourly caps.
export function mail(
  ctx: Ctx,
  to: string,
  kind: MailKind,
  text: string,
  accountId: number | null,
  opts: { pin?: string; address?: string } = {},
): void {
  const at = ctx.now();
  ctx.store.mail.log(accountId, kind, opts.address ?? '', at);
  ctx.mailer.send({ to, kind, subject: subjectOf(kind), text, accountId, pin: opts.pin, at });
}

export function mailsSince(
  ctx: Ctx,
  kind: MailKind,
  since: number,
  by: { accountId?: number; address?: string },
): number {
  return ctx.store.mail.countSince(kind, since, by);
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
export function renewToken(ctx: Ctx, hash: string, usedAt: number): void {
  const now = ctx.now();
  if (now - usedAt > RENEW_EVERY) {
    ctx.store.accounts.touchToken(hash, now);
  }
}

export const tokenFresh = (ctx: Ctx) => ctx.now() - ctx.settings.tokenLifetimeMs;

export function accountByToken(ctx: Ctx, token: string): Account | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const hash = sha256(token);
  const row = ctx.store.accounts.byTokenHash(hash, tokenFresh(ctx));
  if (!row) return null;
  renewToken(ctx, hash, row.token_used_at);
  return row;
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

export function requireToken(ctx: Ctx, req: FastifyRequest): Account {
  const account = accountByToken(ctx, sentToken(ctx, req));
  if (!account) throw new HttpError(401, SESSION_ENDED);
  return account;
}

// The token when one is sent, else exactly the marker named for this call.
export function tokenOrMarker(ctx: Ctx, req: FastifyRequest, marker: string): Account | null {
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

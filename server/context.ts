import type { FastifyRequest } from 'fastify';

import type { Settings } from './config';
import type { Db } from './db';
import { HttpError } from './http';
import { sha256, sameSecret } from './secrets';
import { ASSET } from './world/seed';

export interface Account {
  id: number;
  email: string;
  username: string;
  password_hash: string;
  fullname: string;
  dob: string;
  country_id: number | null;
  confirmed: number;
  membership: number;
  invite_code: string;
  invited_by: number | null;
  reminder_at: string | null;
  symbol: number | null;
  profile_image: string;
  created_at: string;
}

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
  db: Db;
  settings: Settings;
  now: () => number;
  throttle: Throttle;
  demoHash: () => Promise<string>;
  reseed: () => Promise<void>;
}

export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

// Coin pictures are handed out without a scheme; the app puts "https:" in front.
export function schemelessOrigin(req: FastifyRequest): string {
  return `//${req.host}`;
}

export function withAssets(text: string, req: FastifyRequest): string {
  return text.split(ASSET).join(originOf(req));
}

export function mail(
  ctx: Ctx,
  to: string,
  kind: 'pin' | 'invite' | 'reset',
  text: string,
  accountId: number | null,
  pin: string | null = null,
): void {
  ctx.db
    .prepare(
      'INSERT INTO outbox (to_addr, kind, text, pin, account_id, at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(to, kind, text, pin, accountId, ctx.now());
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

export function accountByToken(ctx: Ctx, token: string): Account | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const row = ctx.db
    .prepare(
      `SELECT a.* FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.hash = ? AND a.confirmed = 1`,
    )
    .get(sha256(token)) as Account | undefined;
  return row ?? null;
}

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

// The token of ZeltoAuth on a call that takes no marker; it may still be unknown.
export function sentToken(ctx: Ctx, req: FastifyRequest): string {
  const value = header(req);
  if (!value) throw new HttpError(401, 'Please sign in to continue.');
  if (markers(ctx).some((m) => sameSecret(m, value))) {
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

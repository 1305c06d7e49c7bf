import type { FastifyRequest } from 'fastify';

import { HttpError, badInput } from './http';
import { stamp } from './game';
import { sha256 } from './secrets';
import type { Store, TxStore } from './store';

const KEY_RE = /^[A-Za-z0-9_-]{8,128}$/;

export const KEY_REUSED = 'This request key was already used for a different request.';

/** The request's `Idempotency-Key`, or null when it sends none. */
export function idempotencyKey(req: FastifyRequest): string | null {
  const raw = req.headers['idempotency-key'];
  if (raw === undefined) return null;
  if (typeof raw !== 'string' || !KEY_RE.test(raw)) {
    throw badInput('The Idempotency-Key header is not a valid key.');
  }
  return raw;
}

export interface OnceOptions {
  accountId: number;
  operation: string;
  key: string | null;
  // What the request asks for, as read from it: a retry that sends the same values is the same
  // request however its JSON was spelled.
  request: unknown;
  now: number;
  // Keys older than this are forgotten.
  keepMs: number;
  // the accounts whose value the operation moves (see TxOptions)
  accounts?: number[];
}

// Same values, same digest: keys of objects sorted, so the order a client wrote them in is no
// part of the request.
function digestOf(operation: string, request: unknown): string {
  const canonical = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(canonical)
      : v !== null && typeof v === 'object'
        ? Object.fromEntries(
            Object.keys(v)
              .sort()
              .map((k) => [k, canonical((v as Record<string, unknown>)[k])]),
          )
        : v;
  return sha256(`${operation}\n${JSON.stringify(canonical(request))}`);
}

/**
 * Runs a value-moving operation at most once per key and player: a repeated key with the same
 * request answers the first successful answer again and runs nothing; the same key with another
 * request is refused (422) and writes nothing. The look-up, the run and the kept answer are one
 * transaction, and the key is written under the table's primary key: a second request with the
 * key waits for the first (SQLite runs one transaction at a time) or fails to commit and runs
 * again, then finds the kept answer (PostgreSQL). So a crash cannot keep one without the other,
 * and a retry never moves value twice. Refusals are not kept: nothing was written, so running
 * the checks again is safe. `run` gets the transaction's store and may run more than once.
 */
export function once<T extends object>(
  store: Store,
  opts: OnceOptions,
  run: (s: TxStore) => Promise<T>,
): Promise<T> {
  const { accountId, operation, key, now } = opts;
  return store.tx(
    async (s) => {
      if (key === null) return run(s);
      const digest = digestOf(operation, opts.request);
      await s.keys.expireBefore(now - opts.keepMs);
      const seen = await s.keys.get(accountId, operation, key);
      if (seen) {
        // Keys kept before requests had digests answer as they always did.
        if (seen.digest !== '' && seen.digest !== digest) throw new HttpError(422, KEY_REUSED);
        return JSON.parse(seen.answer) as T;
      }
      const answer = await run(s);
      await s.keys.put(
        { accountId, operation, key, digest },
        JSON.stringify(answer),
        stamp(now),
        now,
      );
      return answer;
    },
    { accounts: opts.accounts },
  );
}

import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { badInput } from './http';

const KEY_RE = /^[A-Za-z0-9_-]{8,128}$/;

/** The request's `Idempotency-Key`, or null when it sends none. */
export function idempotencyKey(req: FastifyRequest): string | null {
  const raw = req.headers['idempotency-key'];
  if (raw === undefined) return null;
  if (typeof raw !== 'string' || !KEY_RE.test(raw)) {
    throw badInput('The Idempotency-Key header is not a valid key.');
  }
  return raw;
}

/**
 * Runs a value-moving operation at most once per key and player: a repeated key answers the
 * first successful answer again and runs nothing. The answer is stored in the same transaction
 * as the operation's writes, so a crash cannot leave one without the other. Refusals are not
 * stored: nothing was written, so running the checks again is safe.
 */
export function once<T extends object>(
  db: Db,
  accountId: number,
  operation: string,
  key: string | null,
  at: string,
  run: () => T,
): T {
  return db.transaction(() => {
    if (key !== null) {
      const seen = db
        .prepare(
          'SELECT answer FROM idempotent_answers WHERE account_id = ? AND operation = ? AND key = ?',
        )
        .get(accountId, operation, key) as { answer: string } | undefined;
      if (seen) return JSON.parse(seen.answer) as T;
    }
    const answer = run();
    if (key !== null) {
      db.prepare(
        'INSERT INTO idempotent_answers (account_id, operation, key, answer, at) VALUES (?, ?, ?, ?, ?)',
      ).run(accountId, operation, key, JSON.stringify(answer), at);
    }
    return answer;
  })();
}

// Mails kept for development (the outbox) and the log of sent mails the hourly caps count.
import type { Db } from '../db';

/** The kinds of mail the service sends, as the outbox stores them. */
export type MailKind = 'pin' | 'invite' | 'reset';

export interface OutboxRow {
  to_addr: string;
  kind: MailKind;
  text: string;
  pin: string | null;
  at: number;
}

export function mailStore(db: Db) {
  const s = {
    keep: db.prepare(
      'INSERT INTO outbox (to_addr, kind, text, pin, account_id, at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    outbox: db.prepare<[], OutboxRow>(
      'SELECT to_addr, kind, text, pin, at FROM outbox ORDER BY id',
    ),
    clearOutbox: db.prepare('DELETE FROM outbox'),
    prune: db.prepare('DELETE FROM mail_log WHERE at < ?'),
    log: db.prepare('INSERT INTO mail_log (account_id, kind, address, at) VALUES (?, ?, ?, ?)'),
    clearLog: db.prepare('DELETE FROM mail_log'),
    since: db.prepare<
      { kind: string; since: number; account: number | null; address: string | null },
      { n: number }
    >(
      `SELECT COUNT(*) AS n FROM mail_log WHERE kind = @kind AND at > @since
         AND (@account IS NULL OR account_id = @account) AND (@address IS NULL OR address = @address)`,
    ),
  };
  return {
    keep(m: {
      to: string;
      kind: MailKind;
      text: string;
      pin?: string;
      accountId: number | null;
      at: number;
    }) {
      s.keep.run(m.to, m.kind, m.text, m.pin ?? null, m.accountId, m.at);
    },
    outbox: () => s.outbox.all(),
    clearOutbox: () => void s.clearOutbox.run(),
    // the caps look back an hour; a day is kept, so the log stays small
    log(accountId: number | null, kind: MailKind, address: string, at: number) {
      s.prune.run(at - 24 * 3600 * 1000);
      s.log.run(accountId, kind, address, at);
    },
    clearLog: () => void s.clearLog.run(),
    countSince: (kind: MailKind, since: number, by: { accountId?: number; address?: string }) =>
      s.since.get({ kind, since, account: by.accountId ?? null, address: by.address ?? null })!.n,
  };
}

export type MailStore = ReturnType<typeof mailStore>;

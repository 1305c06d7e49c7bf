// Mails kept for development (the outbox) and the log of sent mails the hourly caps count.
import type { Q } from '../db';

/** The kinds of mail the service sends, as the outbox stores them. */
export type MailKind = 'pin' | 'invite' | 'reset';

/**
 * at is a number in milliseconds; pin is null for mails without one.
 */
export interface OutboxRow {
  to_addr: string;
  kind: MailKind;
  text: string;
  pin: string | null;
  at: number;
}

export function mailStore(q: Q) {
  return {
    async keep(m: {
      to: string;
      kind: MailKind;
      text: string;
      pin?: string;
      accountId: number | null;
      at: number;
    }) {
      await q
        .insertInto('outbox')
        .values({
          to_addr: m.to,
          kind: m.kind,
          text: m.text,
          pin: m.pin ?? null,
          account_id: m.accountId,
          at: m.at,
        })
        .execute();
    },
    outbox: (): Promise<OutboxRow[]> =>
      q
        .selectFrom('outbox')
        .select(['to_addr', 'kind', 'text', 'pin', 'at'])
        .orderBy('id')
        .execute(),
    clearOutbox: async () => void (await q.deleteFrom('outbox').execute()),
    // the caps look back an hour; a day is kept, so the log stays small
    async log(accountId: number | null, kind: MailKind, address: string, at: number) {
      await q
        .deleteFrom('mail_log')
        .where('at', '<', at - 24 * 3600 * 1000)
        .execute();
      await q.insertInto('mail_log').values({ account_id: accountId, kind, address, at }).execute();
    },
    clearLog: async () => void (await q.deleteFrom('mail_log').execute()),
    countSince: async (
      kind: MailKind,
      since: number,
      by: { accountId?: number; address?: string },
    ) => {
      let query = q
        .selectFrom('mail_log')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('kind', '=', kind)
        .where('at', '>', since);
      if (by.accountId !== undefined) query = query.where('account_id', '=', by.accountId);
      if (by.address !== undefined) query = query.where('address', '=', by.address);
      return (await query.executeTakeFirstOrThrow()).n;
    },
  };
}

export type MailStore = ReturnType<typeof mailStore>;

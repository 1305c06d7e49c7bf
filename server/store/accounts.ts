// Accounts, their sign-in tokens, PINs and reset links, and the countries and rates they point to.
import { type Selectable, sql } from 'kysely';

import { type Engine, type Maybe, type Q, preparedOne } from '../db';
import type { DB } from '../schema';

/**
 * The account row less redari, which ACCOUNT does not select either. In this store only the home
 * look-up reads that column, into HomeRow.
 */
export type Account = Omit<Selectable<DB['accounts']>, 'redari'>;

/**
 * expires_at and tries come back just as stored: pinOf filters on neither, so the caller has to
 * judge whether the PIN has run out or was tried too often.
 */
export interface PinRow {
  pin_hash: string;
  pin_sealed: string;
  expires_at: number;
  tries: number;
}

// The landing page's row.
export interface HomeRow {
  id: number;
  fullname: string;
  username: string;
  membership: number;
  invite_code: string;
  reminder_at: string | null;
  /**
   * null until chooseSymbol has set it, which works once per account.
   */
  symbol: number | null;
  currency: string;
  rate: number;
  redari: number;
  used_at: number;
}

/**
 * confirmed and membership are not among the inputs: create() sets both to 0 itself, so a caller
 * cannot make an account that starts out confirmed.
 */
export interface NewAccount {
  email: string;
  username: string;
  passwordHash: string;
  countryId: number;
  inviteCode: string;
  invitedBy: number | null;
  reminderAt: string;
  createdAt: string;
}

/**
 * The one column list behind accounts(), byToken and byResetHash. A new column reaches their
 * callers only once it is named here, and the list has to keep covering the Account type.
 */
const ACCOUNT = [
  'id',
  'email',
  'username',
  'password_hash',
  'fullname',
  'dob',
  'country_id',
  'confirmed',
  'membership',
  'invite_code',
  'invited_by',
  'reminder_at',
  'symbol',
  'profile_image',
  'created_at',
] as const;
/**
 * The same columns with the table alias in front, for the joins: accounts shares names such as
 * created_at with tokens, and a bare name would be ambiguous there.
 */
const A = ACCOUNT.map((c) => `a.${c}` as const);

// Names, e-mail addresses and invite codes compare without case (ASCII), on both engines.
const lower = (v: string) => sql<string>`lower(${v})`;

// The look-ups of every signed-in call, compiled once.
const byToken = preparedOne('byToken', (q, hash: string, freshAfter: number) =>
  q
    .selectFrom('tokens as t')
    .innerJoin('accounts as a', 'a.id', 't.account_id')
    .select([...A, 't.used_at as token_used_at'])
    .where('t.hash', '=', hash)
    .where('a.confirmed', '=', sql.lit(1))
    .where('t.used_at', '>', freshAfter),
);
/**
 * Everything the landing page needs, in one query. The left joins keep an account that has no
 * country, or whose currency has no row in rates. The currency is read from r, not c, so that it
 * always agrees with the rate: with 'XYZ' missing from rates the answer is 'USD' and 1, not 'XYZ'
 * and 1.
 */
const home = preparedOne('home', (q, hash: string, freshAfter: number) =>
  q
    .selectFrom('tokens as t')
    .innerJoin('accounts as a', 'a.id', 't.account_id')
    .leftJoin('countries as c', 'c.id', 'a.country_id')
    .leftJoin('rates as r', 'r.currency', 'c.currency')
    .select([
      'a.id',
      'a.fullname',
      'a.username',
      'a.membership',
      'a.invite_code',
      'a.reminder_at',
      'a.symbol',
      sql<string>`COALESCE(r.currency, 'USD')`.as('currency'),
      sql<number>`COALESCE(r.per_usd, 1)`.as('rate'),
      'a.redari',
      't.used_at',
    ])
    .where('t.hash', '=', hash)
    .where('a.confirmed', '=', sql.lit(1))
    .where('t.used_at', '>', freshAfter),
);
/**
 * The left join gives a row with a null currency for an account without a country, while an
 * unknown account gives no row. currencyOf turns both into 'USD'.
 */
const currency = preparedOne('currency', (q, accountId: number) =>
  q
    .selectFrom('accounts as a')
    .leftJoin('countries as c', 'c.id', 'a.country_id')
    .select('c.currency')
    .where('a.id', '=', accountId),
);
const rate = preparedOne('rate', (q, code: string) =>
  q.selectFrom('rates').select('per_usd').where('currency', '=', code),
);

/**
 * The store keeps no state of its own: its queries run on the q passed in here, so steps that must
 * succeed or fail together need a store built on the same transaction. engine is only handed on to
 * the prepared look-ups.
 */
export function accountsStore(q: Q, engine: Engine) {
  const accounts = () => q.selectFrom('accounts').select(ACCOUNT);
  // No row comes back as undefined, so only the presence of a row counts; the queries select id
  // merely to have a column.
  const exists = async (query: { executeTakeFirst(): Promise<unknown> }) =>
    (await query.executeTakeFirst()) !== undefined;
  // Kysely reports the count as a bigint, so the comparison needs 1n; against a plain 1 the strict
  // test would be false even after a successful update.
  const changed = (r: { numUpdatedRows: bigint }) => r.numUpdatedRows === 1n;

  return {
    byId: (id: number) => accounts().where('id', '=', id).executeTakeFirst(),
    // undefined stands for an unknown id and for an unconfirmed account alike; byId tells the two
    // apart.
    confirmedById: (id: number) =>
      accounts().where('id', '=', id).where('confirmed', '=', 1).executeTakeFirst(),
    // One text is tried as user name and as e-mail address, so 'ANN' finds the user name 'ann'.
    // Unconfirmed accounts are found too; the caller reads confirmed from the row.
    byLogin: (login: string) =>
      accounts()
        .where((w) =>
          w.or([
            w(sql`lower(username)`, '=', lower(login)),
            w(sql`lower(email)`, '=', lower(login)),
          ]),
        )
        .limit(1)
        .executeTakeFirst(),
    byEmail: (email: string) =>
      accounts()
        .where(sql`lower(email)`, '=', lower(email))
        .executeTakeFirst(),
    byInviteCode: (code: string) =>
      accounts()
        .where(sql`lower(invite_code)`, '=', lower(code))
        .executeTakeFirst(),
    // Unconfirmed accounts count as well, so an unfinished sign-up keeps its address occupied.
    emailTaken: (email: string) =>
      exists(
        q
          .selectFrom('accounts')
          .select('id')
          .where(sql`lower(email)`, '=', lower(email)),
      ),
    usernameTaken: (name: string) =>
      exists(
        q
          .selectFrom('accounts')
          .select('id')
          .where(sql`lower(username)`, '=', lower(name)),
      ),
    // Codes are made in upper case; the unique index is on lower() all the same.
    inviteCodeTaken: (code: string) =>
      exists(
        q
          .selectFrom('accounts')
          .select('id')
          .where(sql`lower(invite_code)`, '=', lower(code)),
      ),
    // Stricter than inviteCodeTaken: the code of an account that is still unconfirmed exists but
    // does not count here.
    confirmedInviteCode: (code: string) =>
      exists(
        q
          .selectFrom('accounts')
          .select('id')
          .where(sql`lower(invite_code)`, '=', lower(code))
          .where('confirmed', '=', 1),
      ),
    // The account starts unconfirmed, so byToken, home, confirmedById and search pass over it
    // until confirm() has run. The new id comes from RETURNING in the same statement, with no
    // second query to find the row.
    async create(a: NewAccount): Promise<number> {
      const row = await q
        .insertInto('accounts')
        .values({
          email: a.email,
          username: a.username,
          password_hash: a.passwordHash,
          country_id: a.countryId,
          confirmed: 0,
          membership: 0,
          invite_code: a.inviteCode,
          invited_by: a.invitedBy,
          reminder_at: a.reminderAt,
          created_at: a.createdAt,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    },
    // Running it twice changes nothing more. As in the other setters, void drops the update's
    // result, so an id that matches no account goes by without a sign.
    confirm: async (id: number) =>
      void (await q.updateTable('accounts').set({ confirmed: 1 }).where('id', '=', id).execute()),
    makeFullMember: async (id: number) =>
      void (await q.updateTable('accounts').set({ membership: 1 }).where('id', '=', id).execute()),
    setProfile: async (id: number, fullname: string, dob: string) =>
      void (await q.updateTable('accounts').set({ fullname, dob }).where('id', '=', id).execute()),
    // Writes the hash and nothing else: sign-in tokens and reset links stay as they are until
    // dropTokens, dropOtherTokens or dropResets is called.
    setPasswordHash: async (id: number, hash: string) =>
      void (await q
        .updateTable('accounts')
        .set({ password_hash: hash })
        .where('id', '=', id)
        .execute()),
    // false when a symbol was chosen before
    chooseSymbol: async (id: number, symbol: number) =>
      changed(
        await q
          .updateTable('accounts')
          .set({ symbol })
          .where('id', '=', id)
          .where('symbol', 'is', null)
          .executeTakeFirst(),
      ),
    // pattern: a LIKE pattern with \ as its escape; matched without case as SQLite's LIKE does
    search: (pattern: string, limit: number, offset: number) =>
      accounts()
        .where('confirmed', '=', 1)
        .where(sql<boolean>`lower(username) LIKE ${lower(pattern)} ESCAPE '\\'`)
        .orderBy(sql`lower(username)`)
        .orderBy('id')
        .limit(limit)
        .offset(offset)
        .execute(),

    countryExists: (id: number) =>
      exists(q.selectFrom('countries').select('id').where('id', '=', id)),
    // An account may have no country, so null is answered without a query; an id that matches no
    // country gives undefined as well.
    countryName: async (id: number | null) =>
      id === null
        ? undefined
        : (await q.selectFrom('countries').select('name').where('id', '=', id).executeTakeFirst())
            ?.name,
    countries: () => q.selectFrom('countries').select(['id', 'name']).orderBy('name').execute(),
    // A code without a row in rates counts as 1, the same fallback as in the home look-up.
    rateOf: async (code: string) => (await rate(q, engine, code))?.per_usd ?? 1,
    async currencyOf(accountId: number | null): Promise<string> {
      // Catches 0 as well as null, and spares the query for both.
      if (!accountId) return 'USD';
      return (await currency(q, engine, accountId))?.currency ?? 'USD';
    },

    // Takes the token's hash, never the token itself. at is the readable creation time; atMs
    // starts used_at, the number the look-ups compare with freshAfter, so both must use the same
    // unit.
    async addToken(
      hash: string,
      accountId: number,
      deviceId: string | null,
      at: string,
      atMs: number,
    ) {
      await q
        .insertInto('tokens')
        .values({ hash, account_id: accountId, device_id: deviceId, created_at: at, used_at: atMs })
        .execute();
    },
    // The await turns the look-up's Maybe into a plain promise, so callers need not handle an
    // answer that is there at once, as they must with homeByTokenHash.
    byTokenHash: async (hash: string, freshAfter: number) =>
      await byToken(q, engine, hash, freshAfter),
    // at once on SQLite outside a transaction, for the busiest call
    homeByTokenHash: (hash: string, freshAfter: number): Maybe<HomeRow | undefined> =>
      home(q, engine, hash, freshAfter),
    // Renews a token's life. The look-ups ask for used_at > freshAfter, so a token last touched at
    // 1000 still matches with freshAfter 999 but no longer with 1000.
    touchToken: async (hash: string, at: number) =>
      void (await q.updateTable('tokens').set({ used_at: at }).where('hash', '=', hash).execute()),
    dropToken: async (hash: string) =>
      void (await q.deleteFrom('tokens').where('hash', '=', hash).execute()),
    // keep is a token's hash, as stored. If it matches none of the account's tokens, all of them
    // are deleted.
    dropOtherTokens: async (accountId: number, keep: string) =>
      void (await q
        .deleteFrom('tokens')
        .where('account_id', '=', accountId)
        .where('hash', '<>', keep)
        .execute()),
    dropTokens: async (accountId: number) =>
      void (await q.deleteFrom('tokens').where('account_id', '=', accountId).execute()),

    pinOf: (accountId: number): Promise<PinRow | undefined> =>
      q
        .selectFrom('pins')
        .select(['pin_hash', 'pin_sealed', 'expires_at', 'tries'])
        .where('account_id', '=', accountId)
        .executeTakeFirst(),
    // An account has at most one PIN: the conflict on account_id overwrites the old row, so the
    // earlier PIN stops working. excluded is the row that could not be inserted. tries goes back
    // to 0 with it, or a new PIN would inherit the wrong guesses made at the old one.
    async putPin(accountId: number, hash: string, sealed: string, expiresAt: number) {
      await q
        .insertInto('pins')
        .values({
          account_id: accountId,
          pin_hash: hash,
          pin_sealed: sealed,
          expires_at: expiresAt,
          tries: 0,
        })
        .onConflict((oc) =>
          oc.column('account_id').doUpdateSet((eb) => ({
            pin_hash: eb.ref('excluded.pin_hash'),
            pin_sealed: eb.ref('excluded.pin_sealed'),
            expires_at: eb.ref('excluded.expires_at'),
            tries: 0,
          })),
        )
        .execute();
    },
    dropPin: async (accountId: number) =>
      void (await q.deleteFrom('pins').where('account_id', '=', accountId).execute()),
    // The database does the adding, so two tries at the same moment both count: from 2 the row
    // reaches 4, where reading and writing back could end at 3. Without a PIN row nothing happens.
    countPinTry: async (accountId: number) =>
      void (await q
        .updateTable('pins')
        .set((eb) => ({ tries: eb('tries', '+', 1) }))
        .where('account_id', '=', accountId)
        .execute()),

    // Does not remove the account's earlier links; dropResets does that.
    async addReset(hash: string, accountId: number, expiresAt: number) {
      await q
        .insertInto('password_resets')
        .values({ hash, account_id: accountId, expires_at: expiresAt })
        .execute();
    },
    // Gives the account behind a link, or undefined when the hash is unknown or the link has run
    // out. The bound is strict: a link with expires_at 5000 works at 4999 and not at 5000. Looking
    // it up does not use it up; dropResets removes it.
    byResetHash: (hash: string, now: number) =>
      q
        .selectFrom('password_resets as r')
        .innerJoin('accounts as a', 'a.id', 'r.account_id')
        .select(A)
        .where('r.hash', '=', hash)
        .where('r.expires_at', '>', now)
        .executeTakeFirst(),
    dropResets: async (accountId: number) =>
      void (await q.deleteFrom('password_resets').where('account_id', '=', accountId).execute()),
  };
}

/**
 * Derived from the function, so a method added above is part of the type without a second
 * declaration.
 */
export type AccountsStore = ReturnType<typeof accountsStore>;

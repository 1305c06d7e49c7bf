// Accounts, their sign-in tokens, PINs and reset links, and the countries and rates they point to.
import type { Db } from '../db';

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

export interface PinRow {
  pin_hash: string;
  pin_sealed: string;
  expires_at: number;
  tries: number;
}

// The landing page's row, read as an array (no object per row on the busiest call).
export type HomeRow = [
  id: number,
  fullname: string,
  username: string,
  membership: number,
  inviteCode: string,
  reminderAt: string | null,
  symbol: number | null,
  currency: string,
  rate: number,
  redari: number,
  usedAt: number,
];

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

export function accountsStore(db: Db) {
  const one = (sql: string) => db.prepare<unknown[], Account>(sql);
  const flag = (sql: string) => db.prepare<unknown[], { x: 1 }>(sql);
  const s = {
    byId: one('SELECT * FROM accounts WHERE id = ?'),
    confirmedById: one('SELECT * FROM accounts WHERE id = ? AND confirmed = 1'),
    byLogin: one(
      'SELECT * FROM accounts WHERE username = ? COLLATE NOCASE OR email = ? COLLATE NOCASE LIMIT 1',
    ),
    byEmail: one('SELECT * FROM accounts WHERE email = ? COLLATE NOCASE'),
    byInviteCode: one('SELECT * FROM accounts WHERE invite_code = ? COLLATE NOCASE'),
    emailTaken: flag('SELECT 1 AS x FROM accounts WHERE email = ? COLLATE NOCASE'),
    nameTaken: flag('SELECT 1 AS x FROM accounts WHERE username = ? COLLATE NOCASE'),
    codeTaken: flag('SELECT 1 AS x FROM accounts WHERE invite_code = ?'),
    confirmedCode: flag(
      'SELECT 1 AS x FROM accounts WHERE invite_code = ? COLLATE NOCASE AND confirmed = 1',
    ),
    insert: db.prepare(
      `INSERT INTO accounts (email, username, password_hash, country_id, confirmed, membership,
         invite_code, invited_by, reminder_at, created_at)
       VALUES (?, ?, ?, ?, 0, 0, ?, ?, ?, ?)`,
    ),
    confirm: db.prepare('UPDATE accounts SET confirmed = 1 WHERE id = ?'),
    fullMember: db.prepare('UPDATE accounts SET membership = 1 WHERE id = ?'),
    profile: db.prepare('UPDATE accounts SET fullname = ?, dob = ? WHERE id = ?'),
    password: db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?'),
    symbol: db.prepare('UPDATE accounts SET symbol = ? WHERE id = ? AND symbol IS NULL'),
    search: one(
      `SELECT * FROM accounts WHERE confirmed = 1 AND username LIKE ? ESCAPE '\\'
       ORDER BY username LIMIT ? OFFSET ?`,
    ),

    countryExists: flag('SELECT 1 AS x FROM countries WHERE id = ?'),
    countryName: db.prepare<[number | null], { name: string }>(
      'SELECT name FROM countries WHERE id = ?',
    ),
    countries: db.prepare<[], { id: number; name: string }>(
      'SELECT id, name FROM countries ORDER BY name',
    ),
    rate: db.prepare<[string], { per_usd: number }>('SELECT per_usd FROM rates WHERE currency = ?'),
    currency: db.prepare<[number], { currency: string | null }>(
      `SELECT c.currency FROM accounts a LEFT JOIN countries c ON c.id = a.country_id WHERE a.id = ?`,
    ),

    insertToken: db.prepare(
      'INSERT INTO tokens (hash, account_id, device_id, created_at, used_at) VALUES (?, ?, ?, ?, ?)',
    ),
    byToken: db.prepare<[string, number], Account & { token_used_at: number }>(
      `SELECT t.used_at AS token_used_at, a.* FROM tokens t JOIN accounts a ON a.id = t.account_id
       WHERE t.hash = ? AND a.confirmed = 1 AND t.used_at > ?`,
    ),
    home: db
      .prepare<[string, number], HomeRow>(
        `SELECT a.id, a.fullname, a.username, a.membership, a.invite_code, a.reminder_at, a.symbol,
           COALESCE(r.currency, 'USD') AS currency, COALESCE(r.per_usd, 1) AS rate, a.redari,
           t.used_at
         FROM tokens t JOIN accounts a ON a.id = t.account_id
           LEFT JOIN countries c ON c.id = a.country_id LEFT JOIN rates r ON r.currency = c.currency
         WHERE t.hash = ? AND a.confirmed = 1 AND t.used_at > ?`,
      )
      .raw(true),
    touchToken: db.prepare('UPDATE tokens SET used_at = ? WHERE hash = ?'),
    dropToken: db.prepare('DELETE FROM tokens WHERE hash = ?'),
    dropOtherTokens: db.prepare('DELETE FROM tokens WHERE account_id = ? AND hash <> ?'),
    dropTokens: db.prepare('DELETE FROM tokens WHERE account_id = ?'),

    pin: db.prepare<[number], PinRow>(
      'SELECT pin_hash, pin_sealed, expires_at, tries FROM pins WHERE account_id = ?',
    ),
    putPin: db.prepare(
      `INSERT INTO pins (account_id, pin_hash, pin_sealed, expires_at, tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (account_id) DO UPDATE SET pin_hash = excluded.pin_hash,
         pin_sealed = excluded.pin_sealed, expires_at = excluded.expires_at, tries = 0`,
    ),
    dropPin: db.prepare('DELETE FROM pins WHERE account_id = ?'),
    pinTry: db.prepare('UPDATE pins SET tries = tries + 1 WHERE account_id = ?'),

    putReset: db.prepare(
      'INSERT INTO password_resets (hash, account_id, expires_at) VALUES (?, ?, ?)',
    ),
    byReset: one(
      `SELECT a.* FROM password_resets r JOIN accounts a ON a.id = r.account_id WHERE r.hash = ? AND r.expires_at > ?`,
    ),
    dropResets: db.prepare('DELETE FROM password_resets WHERE account_id = ?'),
  };

  return {
    byId: (id: number) => s.byId.get(id),
    confirmedById: (id: number) => s.confirmedById.get(id),
    byLogin: (login: string) => s.byLogin.get(login, login),
    byEmail: (email: string) => s.byEmail.get(email),
    byInviteCode: (code: string) => s.byInviteCode.get(code),
    emailTaken: (email: string) => !!s.emailTaken.get(email),
    usernameTaken: (name: string) => !!s.nameTaken.get(name),
    inviteCodeTaken: (code: string) => !!s.codeTaken.get(code),
    confirmedInviteCode: (code: string) => !!s.confirmedCode.get(code),
    create(a: NewAccount): number {
      const info = s.insert.run(
        a.email,
        a.username,
        a.passwordHash,
        a.countryId,
        a.inviteCode,
        a.invitedBy,
        a.reminderAt,
        a.createdAt,
      );
      return Number(info.lastInsertRowid);
    },
    confirm: (id: number) => void s.confirm.run(id),
    makeFullMember: (id: number) => void s.fullMember.run(id),
    setProfile: (id: number, fullname: string, dob: string) =>
      void s.profile.run(fullname, dob, id),
    setPasswordHash: (id: number, hash: string) => void s.password.run(hash, id),
    // false when a symbol was chosen before
    chooseSymbol: (id: number, symbol: number) => s.symbol.run(symbol, id).changes === 1,
    search: (pattern: string, limit: number, offset: number) =>
      s.search.all(pattern, limit, offset),

    countryExists: (id: number) => !!s.countryExists.get(id),
    countryName: (id: number | null) => s.countryName.get(id)?.name,
    countries: () => s.countries.all(),
    rateOf: (currency: string) => s.rate.get(currency)?.per_usd ?? 1,
    currencyOf: (accountId: number | null) =>
      accountId ? (s.currency.get(accountId)?.currency ?? 'USD') : 'USD',

    addToken(hash: string, accountId: number, deviceId: string | null, at: string, atMs: number) {
      s.insertToken.run(hash, accountId, deviceId, at, atMs);
    },
    byTokenHash: (hash: string, freshAfter: number) => s.byToken.get(hash, freshAfter),
    homeByTokenHash: (hash: string, freshAfter: number) => s.home.get(hash, freshAfter),
    touchToken: (hash: string, at: number) => void s.touchToken.run(at, hash),
    dropToken: (hash: string) => void s.dropToken.run(hash),
    dropOtherTokens: (accountId: number, keep: string) =>
      void s.dropOtherTokens.run(accountId, keep),
    dropTokens: (accountId: number) => void s.dropTokens.run(accountId),

    pinOf: (accountId: number) => s.pin.get(accountId),
    putPin(accountId: number, hash: string, sealed: string, expiresAt: number) {
      s.putPin.run(accountId, hash, sealed, expiresAt);
    },
    dropPin: (accountId: number) => void s.dropPin.run(accountId),
    countPinTry: (accountId: number) => void s.pinTry.run(accountId),

    addReset(hash: string, accountId: number, expiresAt: number) {
      s.putReset.run(hash, accountId, expiresAt);
    },
    byResetHash: (hash: string, now: number) => s.byReset.get(hash, now),
    dropResets: (accountId: number) => void s.dropResets.run(accountId),
  };
}

export type AccountsStore = ReturnType<typeof accountsStore>;

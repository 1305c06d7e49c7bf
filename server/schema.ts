// The tables as the query builder sees them, and the numbered schema steps of both engines.
import type BetterSqlite from 'better-sqlite3';
import type { Generated } from 'kysely';

import { DEALS, HUNT, TREASURE_KINDS } from './world/content';

type Sqlite = BetterSqlite.Database;
/**
 * Generated makes the column optional on insert while a select still yields a number. Tables whose
 * id is a plain number instead expect the writer to supply it, as coins, deals and questions do.
 */
type Id = Generated<number>;

/**
 * The columns are given as they stand after the last schema step. The types are written by hand
 * and nothing here checks them against the SQL, so a new column needs a step for SQLite, one for
 * PostgreSQL and a line here. A column with a default that is not marked Generated, such as
 * tokens.used_at, must still be given on a typed insert. Where a type is a plain string, as in
 * clues.type, a CHECK in the table may still limit its values.
 */
export interface DB {
  meta: { key: string; value: string };
  rates: { currency: string; per_usd: number };
  countries: { id: number; name: string; currency: string };
  /**
   * E-mail, username and invite code are unique without regard to case: NOCASE columns do it in
   * SQLite, unique indexes on lower() in PostgreSQL. Comet and comet are therefore the same
   * username.
   */
  accounts: {
    id: Id;
    email: string;
    username: string;
    password_hash: string;
    fullname: Generated<string>;
    dob: Generated<string>;
    country_id: number | null;
    confirmed: Generated<number>;
    /**
     * 0, the default, marks a guest: the transfer route refuses to send from or to such an
     * account.
     */
    membership: Generated<number>;
    invite_code: string;
    /**
     * The reference has no ON DELETE rule, so with foreign keys enforced an account that invited
     * others cannot be deleted while they still point at it.
     */
    invited_by: number | null;
    reminder_at: string | null;
    /**
     * 1, 2, 3 or null. The CHECK lets null through because a comparison with null is not false in
     * SQL.
     */
    symbol: number | null;
    profile_image: Generated<string>;
    created_at: string;
    /**
     * The sum of qty times value over the account's holdings, kept up to date by triggers on
     * holdings and on coins.value. Code that changes holdings must not adjust it as well, or the
     * change counts twice. Example: 3 coins worth 50 give 150; going to 5 coins takes off 150 and
     * adds 250; raising the value to 60 then adds 10 times 5, which ends at 300.
     */
    redari: Generated<number>;
  };
  tokens: {
    hash: string;
    account_id: number;
    device_id: string | null;
    created_at: string;
    /**
     * Milliseconds, unlike created_at, which is text. The step that added the column filled old
     * rows from created_at in whole seconds times 1000: one minute past the epoch becomes 60 and
     * then 60000.
     */
    used_at: number;
  };
  /**
   * account_id is the primary key, so an account has at most one PIN at a time, and a new one must
   * replace the row, with its expiry and tries, instead of adding a second.
   */
  pins: {
    account_id: number;
    pin_hash: string;
    pin_sealed: string;
    expires_at: number;
    tries: Generated<number>;
  };
  password_resets: { hash: string; account_id: number; expires_at: number };
  /**
   * Deleting an account sets account_id to null and keeps the mail, in contrast to tokens and
   * pins, which are deleted with the account.
   */
  outbox: {
    id: Id;
    to_addr: string;
    kind: 'pin' | 'invite' | 'reset';
    text: string;
    pin: string | null;
    account_id: number | null;
    at: number;
  };
  /**
   * A coin is named either by id or by symbol and number, and that pair is unique. With symbols 1
   * to 3 and numbers 1 to 20 the table holds at most 60 rows.
   */
  coins: {
    id: number;
    symbol: number;
    number: number;
    name: string;
    rarity: string;
    value: number;
  };
  /**
   * One row per account and coin. qty may drop to 0 but not below: an update that takes 4 from a
   * holding of 3 fails on the CHECK and changes nothing. A row with 0 may stay behind, so the
   * existence of a row does not prove that the player has the coin.
   */
  holdings: { account_id: number; coin_id: number; qty: number };
  transfers: {
    id: Id;
    from_id: number;
    to_id: number;
    symbol: number;
    details: string;
    amount: number;
    at: string;
  };
  /**
   * One line of one account's statement. amount is never negative and direction carries the sign,
   * so a sum has to add the in rows and subtract the out rows. The index on account_id, at and id
   * serves one account's rows in time order, with id deciding between equal times.
   */
  ledger: {
    id: Id;
    account_id: number;
    counterparty_id: number | null;
    direction: 'in' | 'out';
    amount: number;
    symbol: number;
    description: string;
    /**
     * A JSON list that the statement route parses: two pieces of coin 7 are one object with
     * coin_id 7 and qty 2. The database does not check its form.
     */
    details: string;
    /**
     * Sorted as text, so the order by time holds only while the writers use one fixed format, such
     * as ISO 8601 in UTC.
     */
    at: string;
  };
  treasure_categories: { id: number; name: string };
  /**
   * Placed treasures, offers, question prizes and the players' own treasures refer to a kind by
   * its id, so with foreign keys enforced a kind in use cannot be deleted.
   */
  treasure_kinds: {
    id: number;
    title: string;
    image: string;
    amount: number;
    category_id: number;
    text1: string;
    text2: string;
    description: string;
    picture: Generated<string>;
  };
  /**
   * lat_cell and lon_cell are an indexed pair of whole numbers for finding treasures by area
   * without scanning the exact positions. No trigger or CHECK derives them, so code that writes
   * lat or lon must write matching cells too, or the row is not found where it lies.
   */
  placed_treasures: {
    id: Id;
    kind_id: number;
    lat: number;
    lon: number;
    lat_cell: number;
    lon_cell: number;
  };
  /**
   * An offer is open while collected_by is null. The table does not tie collected_by to
   * collected_at, so the two have to be set in the same update.
   */
  offers: { id: Id; kind_id: number; collected_by: number | null; collected_at: string | null };
  /**
   * Account, source and source_id together are unique, so one source can give a player a treasure
   * once. A second row for account 5, source offer and source_id 9 is rejected, while source hunt
   * with the same id is accepted.
   */
  player_treasures: {
    id: Id;
    account_id: number;
    kind_id: number;
    source: 'offer' | 'hunt' | 'gift';
    /**
     * Has no foreign key, since the id has a meaning only together with source; the database does
     * not notice when it points to nothing.
     */
    source_id: number;
    acquired_at: string;
  };
  hunt_categories: { id: number; name: string; level: string };
  /**
   * position is unique within a category, so swapping two questions takes a temporary position:
   * moving 1 to 2 while 2 is still taken fails.
   */
  questions: {
    id: number;
    category_id: number;
    position: number;
    question: string;
    answer: string;
    lat: number;
    lon: number;
    zoom: number;
    prize_kind_id: number | null;
    picture: Generated<string>;
  };
  /**
   * The index on question_id and position is not unique, so two clues may share a position and
   * then need a further sort key for a stable order.
   */
  clues: { id: Id; question_id: number; position: number; type: string; media: string };
  /**
   * Account and question form the key, so a question is solved once per player, whatever the day.
   * The database does not derive day from at; both must be taken from the same moment.
   */
  solved: { account_id: number; question_id: number; day: string; at: string };
  /**
   * revealed_to and collected_by both start as null: first a player's right answer reveals the
   * coin, then that player may collect it. The table does not enforce that the two match, so the
   * collecting code has to compare them.
   */
  hunt_coins: {
    id: Id;
    question_id: number;
    coin_id: number;
    /**
     * Goes back to null when that account is deleted, which leaves the coin unrevealed again;
     * collected_by has no such rule and blocks the deletion instead.
     */
    revealed_to: number | null;
    collected_by: number | null;
    collected_at: string | null;
  };
  deal_categories: { id: number; name: string };
  deals: {
    id: number;
    category_id: number;
    title: string;
    image: string;
    description: string;
    expiry: string;
    /**
     * The CHECK keeps it at 0 or above, so when two purchases go for the last piece, the second
     * decrement fails instead of leaving -1.
     */
    stock: number;
    images: string;
    media: string;
    picture: Generated<string>;
  };
  /**
   * The price of a deal, listed by coin number and not by coin id. A number exists once per
   * symbol, so number 4 can stand for up to three coins and needs a symbol, which purchases
   * records, to name one. A number occurs at most once per deal.
   */
  deal_coins: { deal_id: number; number: number; quantity: number };
  purchases: {
    id: Id;
    account_id: number;
    deal_id: number;
    symbol: number;
    coins_used: number;
    at: string;
  };
  /**
   * The uniqueness has a direction: 3 to 8 and 8 to 3 are two different rows, so crossing requests
   * must be looked for both ways. A request to oneself fails on the CHECK.
   */
  friend_requests: { id: Id; from_id: number; to_id: number; at: string };
  /**
   * One row stands for both directions, with the smaller id in a_id: players 8 and 3 are stored as
   * 3, 8. Writers must sort the ids first, and a search for a player's friends has to look in both
   * columns.
   */
  friendships: { a_id: number; b_id: number; since: string };
  invitations: { id: Id; account_id: number; email: string; at: number };
  /**
   * The key is unique per account and operation, so two players, or two operations of one player,
   * may use the same key without meeting each other's answers.
   */
  idempotent_answers: {
    account_id: number;
    operation: string;
    key: string;
    answer: string;
    at: string;
    digest: string;
    at_ms: number;
  };
  /**
   * account_id has no foreign key, so the rows outlive the account and can still count for the
   * address. The two indexes match counting by account or by address, for one kind within a time
   * window.
   */
  mail_log: { id: Id; account_id: number | null; kind: string; address: string; at: number };
  /**
   * key is not unique: each counted failure is a row of its own. The failures in a time window are
   * the rows of one key with a late enough at, which the index on key and at finds directly.
   */
  throttle_hits: { id: Id; key: string; at: number };
  // PostgreSQL only: the server secret shared by every process
  service_secret: { id: number; value: string };
}

// ---- SQLite: PRAGMA user_version counts the steps applied ----

// Each entry moves the schema one version up; never edit an entry once released, add a new one.
export const SQLITE_STEPS: (string | ((db: Sqlite) => void))[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE rates (currency TEXT PRIMARY KEY, per_usd REAL NOT NULL CHECK (per_usd > 0));
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    currency TEXT NOT NULL REFERENCES rates(currency)
  );
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    fullname TEXT NOT NULL DEFAULT '',
    dob TEXT NOT NULL DEFAULT '',
    country_id INTEGER REFERENCES countries(id),
    confirmed INTEGER NOT NULL DEFAULT 0,
    membership INTEGER NOT NULL DEFAULT 0,
    invite_code TEXT NOT NULL UNIQUE COLLATE NOCASE,
    invited_by INTEGER REFERENCES accounts(id),
    reminder_at TEXT,
    symbol INTEGER CHECK (symbol IN (1, 2, 3)),
    profile_image TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    device_id TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX tokens_account ON tokens(account_id);
  CREATE TABLE pins (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    pin_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE password_resets (
    hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    to_addr TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('pin', 'invite', 'reset')),
    text TEXT NOT NULL,
    pin TEXT,
    account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX outbox_account ON outbox(account_id, kind, at);

  CREATE TABLE coins (
    id INTEGER PRIMARY KEY,
    symbol INTEGER NOT NULL CHECK (symbol IN (1, 2, 3)),
    number INTEGER NOT NULL CHECK (number BETWEEN 1 AND 20),
    name TEXT NOT NULL,
    rarity TEXT NOT NULL CHECK (rarity IN ('Common', 'Rare', 'Extremely Rare')),
    value INTEGER NOT NULL CHECK (value > 0),
    UNIQUE (symbol, number)
  );
  CREATE TABLE holdings (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    coin_id INTEGER NOT NULL REFERENCES coins(id),
    qty INTEGER NOT NULL CHECK (qty >= 0),
    PRIMARY KEY (account_id, coin_id)
  );
  CREATE TABLE transfers (
    id INTEGER PRIMARY KEY,
    from_id INTEGER NOT NULL REFERENCES accounts(id),
    to_id INTEGER NOT NULL REFERENCES accounts(id),
    symbol INTEGER NOT NULL,
    details TEXT NOT NULL,
    amount INTEGER NOT NULL,
    at TEXT NOT NULL
  );
  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    counterparty_id INTEGER REFERENCES accounts(id),
    direction TEXT NOT NULL CHECK (direction IN ('in', 'out')),
    amount INTEGER NOT NULL CHECK (amount >= 0),
    symbol INTEGER NOT NULL,
    description TEXT NOT NULL,
    details TEXT NOT NULL,
    at TEXT NOT NULL
  );
  CREATE INDEX ledger_account ON ledger(account_id, at, id);

  CREATE TABLE treasure_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE treasure_kinds (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    amount REAL NOT NULL CHECK (amount >= 0),
    category_id INTEGER NOT NULL REFERENCES treasure_categories(id),
    text1 TEXT NOT NULL,
    text2 TEXT NOT NULL,
    description TEXT NOT NULL
  );
  CREATE TABLE placed_treasures (
    id INTEGER PRIMARY KEY,
    kind_id INTEGER NOT NULL REFERENCES treasure_kinds(id),
    lat REAL NOT NULL,
    lon REAL NOT NULL,
    lat_cell INTEGER NOT NULL,
    lon_cell INTEGER NOT NULL
  );
  CREATE INDEX placed_cells ON placed_treasures(lat_cell, lon_cell);
  CREATE TABLE offers (
    id INTEGER PRIMARY KEY,
    kind_id INTEGER NOT NULL REFERENCES treasure_kinds(id),
    collected_by INTEGER REFERENCES accounts(id),
    collected_at TEXT
  );
  CREATE TABLE player_treasures (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    kind_id INTEGER NOT NULL REFERENCES treasure_kinds(id),
    source TEXT NOT NULL CHECK (source IN ('offer', 'hunt', 'gift')),
    source_id INTEGER NOT NULL,
    acquired_at TEXT NOT NULL,
    UNIQUE (account_id, source, source_id)
  );

  CREATE TABLE hunt_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, level TEXT NOT NULL);
  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES hunt_categories(id),
    position INTEGER NOT NULL,
    question TEXT NOT NULL,
    answer TEXT NOT NULL,
    lat REAL NOT NULL,
    lon REAL NOT NULL,
    zoom INTEGER NOT NULL,
    prize_kind_id INTEGER REFERENCES treasure_kinds(id),
    UNIQUE (category_id, position)
  );
  CREATE TABLE clues (
    id INTEGER PRIMARY KEY,
    question_id INTEGER NOT NULL REFERENCES questions(id),
    position INTEGER NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('text', 'img', 'youtube')),
    media TEXT NOT NULL
  );
  CREATE INDEX clues_question ON clues(question_id, position);
  CREATE TABLE solved (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(id),
    day TEXT NOT NULL,
    at TEXT NOT NULL,
    PRIMARY KEY (account_id, question_id)
  );
  CREATE TABLE hunt_coins (
    id INTEGER PRIMARY KEY,
    question_id INTEGER NOT NULL REFERENCES questions(id),
    coin_id INTEGER NOT NULL REFERENCES coins(id),
    -- The player whose right answer showed the coin: only they may collect it.
    revealed_to INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
    collected_by INTEGER REFERENCES accounts(id),
    collected_at TEXT
  );
  CREATE INDEX hunt_coins_question ON hunt_coins(question_id);

  CREATE TABLE deal_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE deals (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES deal_categories(id),
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    description TEXT NOT NULL,
    expiry TEXT NOT NULL,
    stock INTEGER NOT NULL CHECK (stock >= 0),
    images TEXT NOT NULL,
    media TEXT NOT NULL
  );
  CREATE TABLE deal_coins (
    deal_id INTEGER NOT NULL REFERENCES deals(id),
    number INTEGER NOT NULL CHECK (number BETWEEN 1 AND 20),
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    PRIMARY KEY (deal_id, number)
  );
  CREATE TABLE purchases (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    deal_id INTEGER NOT NULL REFERENCES deals(id),
    symbol INTEGER NOT NULL,
    coins_used INTEGER NOT NULL,
    at TEXT NOT NULL
  );
  CREATE INDEX purchases_account ON purchases(account_id, at);

  CREATE TABLE friend_requests (
    id INTEGER PRIMARY KEY,
    from_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    to_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    at TEXT NOT NULL,
    UNIQUE (from_id, to_id),
    CHECK (from_id <> to_id)
  );
  CREATE TABLE friendships (
    a_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    b_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    since TEXT NOT NULL,
    PRIMARY KEY (a_id, b_id),
    CHECK (a_id < b_id)
  );
  CREATE TABLE invitations (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  `,
  // The Zelto balance, kept by the database itself in the same transaction as every change of
  // holdings, so the landing page's call reads one column instead of summing the coins.
  `
  ALTER TABLE accounts ADD COLUMN redari INTEGER NOT NULL DEFAULT 0;
  UPDATE accounts SET redari = (
    SELECT COALESCE(SUM(h.qty * k.value), 0) FROM holdings h JOIN coins k ON k.id = h.coin_id
    WHERE h.account_id = accounts.id);
  CREATE TRIGGER holdings_added AFTER INSERT ON holdings BEGIN
    UPDATE accounts SET redari = redari + NEW.qty * (SELECT value FROM coins WHERE id = NEW.coin_id)
    WHERE id = NEW.account_id;
  END;
  CREATE TRIGGER holdings_changed AFTER UPDATE ON holdings BEGIN
    UPDATE accounts SET redari = redari - OLD.qty * (SELECT value FROM coins WHERE id = OLD.coin_id)
    WHERE id = OLD.account_id;
    UPDATE accounts SET redari = redari + NEW.qty * (SELECT value FROM coins WHERE id = NEW.coin_id)
    WHERE id = NEW.account_id;
  END;
  CREATE TRIGGER holdings_removed AFTER DELETE ON holdings BEGIN
    UPDATE accounts SET redari = redari - OLD.qty * (SELECT value FROM coins WHERE id = OLD.coin_id)
    WHERE id = OLD.account_id;
  END;
  CREATE TRIGGER coin_value_changed AFTER UPDATE OF value ON coins BEGIN
    UPDATE accounts SET redari = redari + (NEW.value - OLD.value) *
      (SELECT qty FROM holdings WHERE account_id = accounts.id AND coin_id = NEW.id)
    WHERE id IN (SELECT account_id FROM holdings WHERE coin_id = NEW.id);
  END;
  `,
  `
  CREATE TABLE idempotent_answers (
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    operation TEXT NOT NULL,
    key TEXT NOT NULL,
    answer TEXT NOT NULL,
    at TEXT NOT NULL,
    PRIMARY KEY (account_id, operation, key)
  );
  `,
  // Tokens end a while after their last use; PINs and reset links are kept as HMACs under the
  // server secret (the old unkeyed hashes cannot be checked any more, so those rows go); the
  // hourly mail caps count a log of sent mails that holds no text, so the outbox can stay off.
  `
  ALTER TABLE tokens ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET used_at = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
  DELETE FROM pins;
  DELETE FROM password_resets;
  ALTER TABLE pins ADD COLUMN pin_sealed TEXT NOT NULL DEFAULT '';
  CREATE TABLE mail_log (
    id INTEGER PRIMARY KEY,
    account_id INTEGER,
    kind TEXT NOT NULL,
    address TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX mail_log_account ON mail_log(account_id, kind, at);
  CREATE INDEX mail_log_address ON mail_log(address, kind, at);
  `,
  // Data folders made before hunt coins knew who revealed them lack the column; newer ones have it.
  (db: Sqlite) => {
    const columns = db.pragma('table_info(hunt_coins)') as { name: string }[];
    // SQLite has no ADD COLUMN IF NOT EXISTS, and the first step already creates the column in a
    // new database, so without this test the step would fail there with a duplicate column.
    if (!columns.some((c) => c.name === 'revealed_to')) {
      // Existing rows get null, meaning revealed to nobody. With foreign keys on, SQLite accepts
      // an added REFERENCES column only with a null default, so no other default could be given
      // here.
      db.exec(
        'ALTER TABLE hunt_coins ADD COLUMN revealed_to INTEGER REFERENCES accounts(id) ON DELETE SET NULL',
      );
    }
  },
  // A kept answer is bound to a digest of its request, and keys expire.
  `
  ALTER TABLE idempotent_answers ADD COLUMN digest TEXT NOT NULL DEFAULT '';
  ALTER TABLE idempotent_answers ADD COLUMN at_ms INTEGER NOT NULL DEFAULT 0;
  UPDATE idempotent_answers SET at_ms = CAST(strftime('%s', at) AS INTEGER) * 1000;
  CREATE INDEX idempotent_answers_at ON idempotent_answers(at_ms);
  `,
  // Each treasure kind, deal and picture clue names the drawing its picture shows; a world seeded
  // before gets the names of its items.
  (db: Sqlite) => {
    // exec runs several statements, where prepare takes one. An added NOT NULL column needs a
    // default other than null, as existing rows must receive a value at once. The columns must
    // exist before the updates below are prepared, since prepare already resolves column names.
    db.exec(`
      ALTER TABLE treasure_kinds ADD COLUMN picture TEXT NOT NULL DEFAULT '';
      ALTER TABLE deals ADD COLUMN picture TEXT NOT NULL DEFAULT '';
      ALTER TABLE questions ADD COLUMN picture TEXT NOT NULL DEFAULT '';
    `);
    // Prepared once and run for each entry. In a table that is still empty, or where a title was
    // changed, an update matches nothing and raises no error; such rows keep the default.
    const kinds = db.prepare('UPDATE treasure_kinds SET picture = ? WHERE title = ?');
    // The entries are read by position: 0 is the title and 5 the picture. Moving elements in the
    // content lists changes what this step writes.
    for (const k of TREASURE_KINDS) kinds.run(k[5], k[0]);
    const deals = db.prepare('UPDATE deals SET picture = ? WHERE title = ?');
    for (const d of DEALS) deals.run(d[5], d[0]);
    // Questions have no title, so the answer identifies them; if two share an answer, the later
    // entry's picture ends up on both.
    const questions = db.prepare('UPDATE questions SET picture = ? WHERE answer = ?');
    for (const q of HUNT.flatMap((c) => c.questions)) questions.run(q.picture, q.answer);
  },
  // Sign-in throttling is kept in the database, so that every service process counts the same
  // failures; the look-ups by lower-case name, e-mail address and invite code are indexed.
  `
  CREATE TABLE throttle_hits (id INTEGER PRIMARY KEY, key TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX throttle_hits_key ON throttle_hits(key, at);
  CREATE INDEX accounts_lower_email ON accounts(lower(email));
  CREATE INDEX accounts_lower_username ON accounts(lower(username));
  CREATE INDEX accounts_lower_invite_code ON accounts(lower(invite_code));
  `,
];

// ---- PostgreSQL: the same numbering, kept in schema_version ----
// Step 1 makes the tables as SQLite's steps 1 to 7 leave them (a PostgreSQL database has no older
// data to carry along), so steps 2 to 7 have nothing to do here. Texts compare byte by byte
// (COLLATE "C") as in SQLite, so that lists sort the same; times in ms are BIGINT; the
// case-insensitive names are unique on lower(); the Redari balance is kept by trigger functions.
const T = 'TEXT COLLATE "C"';
/**
 * BY DEFAULT lets an insert give its own id, which ALWAYS would refuse. An id given that way does
 * not advance the sequence, so copying rows with their ids requires moving the sequence on
 * afterwards, or a later insert meets a taken number.
 */
const ID = 'INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY';

/**
 * The entry at index n is step n + 1, and null marks a number without SQL, so a step added for
 * SQLite alone still needs a null here. One trigger function covers the three operations on
 * holdings for which SQLite has three triggers: an update first takes off the old amount, then
 * adds the new one, which also holds when the row moves to another account or coin. It returns
 * NULL, which PostgreSQL ignores for a row-level AFTER trigger.
 */
export const PG_STEPS: (string | null)[] = [
  `
  CREATE TABLE meta (key ${T} PRIMARY KEY, value ${T} NOT NULL);
  CREATE TABLE rates (currency ${T} PRIMARY KEY, per_usd DOUBLE PRECISION NOT NULL CHECK (per_usd > 0));
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    name ${T} NOT NULL UNIQUE,
    currency ${T} NOT NULL REFERENCES rates(currency)
  );
  CREATE TABLE accounts (
    id ${ID},
    email ${T} NOT NULL,
    username ${T} NOT NULL,
    password_hash ${T} NOT NULL,
    fullname ${T} NOT NULL DEFAULT '',
    dob ${T} NOT NULL DEFAULT '',
    country_id INTEGER REFERENCES countries(id),
    confirmed INTEGER NOT NULL DEFAULT 0,
    membership INTEGER NOT NULL DEFAULT 0,
    invite_code ${T} NOT NULL,
    invited_by INTEGER REFERENCES accounts(id),
    reminder_at ${T},
    symbol INTEGER CHECK (symbol IN (1, 2, 3)),
    profile_image ${T} NOT NULL DEFAULT '',
    created_at ${T} NOT NULL,
    redari INTEGER NOT NULL DEFAULT 0
  );
  CREATE UNIQUE INDEX accounts_lower_email ON accounts (lower(email));
  CREATE UNIQUE INDEX accounts_lower_username ON accounts (lower(username));
  CREATE UNIQUE INDEX accounts_lower_invite_code ON accounts (lower(invite_code));
  CREATE TABLE tokens (
    hash ${T} PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    device_id ${T},
    created_at ${T} NOT NULL,
    used_at BIGINT NOT NULL DEFAULT 0
  );
  CREATE INDEX tokens_account ON tokens(account_id);
  CREATE TABLE pins (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    pin_hash ${T} NOT NULL,
    expires_at BIGINT NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    pin_sealed ${T} NOT NULL DEFAULT ''
  );
  CREATE TABLE password_resets (
    hash ${T} PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    expires_at BIGINT NOT NULL
  );
  CREATE TABLE outbox (
    id ${ID},
    to_addr ${T} NOT NULL,
    kind ${T} NOT NULL CHECK (kind IN ('pin', 'invite', 'reset')),
    text ${T} NOT NULL,
    pin ${T},
    account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
    at BIGINT NOT NULL
  );
  CREATE INDEX outbox_account ON outbox(account_id, kind, at);
  CREATE TABLE mail_log (
    id ${ID},
    account_id INTEGER,
    kind ${T} NOT NULL,
    address ${T} NOT NULL,
    at BIGINT NOT NULL
  );
  CREATE INDEX mail_log_account ON mail_log(account_id, kind, at);
  CREATE INDEX mail_log_address ON mail_log(address, kind, at);

  CREATE TABLE coins (
    id INTEGER PRIMARY KEY,
    symbol INTEGER NOT NULL CHECK (symbol IN (1, 2, 3)),
    number INTEGER NOT NULL CHECK (number BETWEEN 1 AND 20),
    name ${T} NOT NULL,
    rarity ${T} NOT NULL CHECK (rarity IN ('Common', 'Rare', 'Extremely Rare')),
    value INTEGER NOT NULL CHECK (value > 0),
    UNIQUE (symbol, number)
  );
  CREATE TABLE holdings (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    coin_id INTEGER NOT NULL REFERENCES coins(id),
    qty INTEGER NOT NULL CHECK (qty >= 0),
    PRIMARY KEY (account_id, coin_id)
  );
  CREATE TABLE transfers (
    id ${ID},
    from_id INTEGER NOT NULL REFERENCES accounts(id),
    to_id INTEGER NOT NULL REFERENCES accounts(id),
    symbol INTEGER NOT NULL,
    details ${T} NOT NULL,
    amount INTEGER NOT NULL,
    at ${T} NOT NULL
  );
  CREATE TABLE ledger (
    id ${ID},
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    counterparty_id INTEGER REFERENCES accounts(id),
    direction ${T} NOT NULL CHECK (direction IN ('in', 'out')),
    amount INTEGER NOT NULL CHECK (amount >= 0),
    symbol INTEGER NOT NULL,
    description ${T} NOT NULL,
    details ${T} NOT NULL,
    at ${T} NOT NULL
  );
  CREATE INDEX ledger_account ON ledger(account_id, at, id);

  CREATE TABLE treasure_categories (id INTEGER PRIMARY KEY, name ${T} NOT NULL);
  CREATE TABLE treasure_kinds (
    id INTEGER PRIMARY KEY,
    title ${T} NOT NULL,
    image ${T} NOT NULL,
    amount DOUBLE PRECISION NOT NULL CHECK (amount >= 0),
    category_id INTEGER NOT NULL REFERENCES treasure_categories(id),
    text1 ${T} NOT NULL,
    text2 ${T} NOT NULL,
    description ${T} NOT NULL,
    picture ${T} NOT NULL DEFAULT ''
  );
  CREATE TABLE placed_treasures (
    id ${ID},
    kind_id INTEGER NOT NULL REFERENCES treasure_kinds(id),
    lat DOUBLE PRECISION NOT NULL,
    lon DOUBLE PRECISION NOT NULL,
    lat_cell INTEGER NOT NULL,
    lon_cell INTEGER NOT NULL
  );
  CREATE INDEX placed_cells ON placed_treasures(lat_cell, lon_cell);
  CREATE TABLE offers (
    id ${ID},
    kind_id INTEGER NOT NULL REFERENCES treasure_kinds(id),
    collected_by INTEGER REFERENCES accounts(id),
    collected_at ${T}
  );
  CREATE TABLE player_treasures (
    id ${ID},
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    kind_id INTEGER NOT NULL REFERENCES treasure_kinds(id),
    source ${T} NOT NULL CHECK (source IN ('offer', 'hunt', 'gift')),
    source_id INTEGER NOT NULL,
    acquired_at ${T} NOT NULL,
    UNIQUE (account_id, source, source_id)
  );

  CREATE TABLE hunt_categories (id INTEGER PRIMARY KEY, name ${T} NOT NULL, level ${T} NOT NULL);
  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES hunt_categories(id),
    position INTEGER NOT NULL,
    question ${T} NOT NULL,
    answer ${T} NOT NULL,
    lat DOUBLE PRECISION NOT NULL,
    lon DOUBLE PRECISION NOT NULL,
    zoom INTEGER NOT NULL,
    prize_kind_id INTEGER REFERENCES treasure_kinds(id),
    picture ${T} NOT NULL DEFAULT '',
    UNIQUE (category_id, position)
  );
  CREATE TABLE clues (
    id ${ID},
    question_id INTEGER NOT NULL REFERENCES questions(id),
    position INTEGER NOT NULL,
    type ${T} NOT NULL CHECK (type IN ('text', 'img', 'youtube')),
    media ${T} NOT NULL
  );
  CREATE INDEX clues_question ON clues(question_id, position);
  CREATE TABLE solved (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(id),
    day ${T} NOT NULL,
    at ${T} NOT NULL,
    PRIMARY KEY (account_id, question_id)
  );
  CREATE TABLE hunt_coins (
    id ${ID},
    question_id INTEGER NOT NULL REFERENCES questions(id),
    coin_id INTEGER NOT NULL REFERENCES coins(id),
    revealed_to INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
    collected_by INTEGER REFERENCES accounts(id),
    collected_at ${T}
  );
  CREATE INDEX hunt_coins_question ON hunt_coins(question_id);

  CREATE TABLE deal_categories (id INTEGER PRIMARY KEY, name ${T} NOT NULL);
  CREATE TABLE deals (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES deal_categories(id),
    title ${T} NOT NULL,
    image ${T} NOT NULL,
    description ${T} NOT NULL,
    expiry ${T} NOT NULL,
    stock INTEGER NOT NULL CHECK (stock >= 0),
    images ${T} NOT NULL,
    media ${T} NOT NULL,
    picture ${T} NOT NULL DEFAULT ''
  );
  CREATE TABLE deal_coins (
    deal_id INTEGER NOT NULL REFERENCES deals(id),
    number INTEGER NOT NULL CHECK (number BETWEEN 1 AND 20),
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    PRIMARY KEY (deal_id, number)
  );
  CREATE TABLE purchases (
    id ${ID},
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    deal_id INTEGER NOT NULL REFERENCES deals(id),
    symbol INTEGER NOT NULL,
    coins_used INTEGER NOT NULL,
    at ${T} NOT NULL
  );
  CREATE INDEX purchases_account ON purchases(account_id, at);

  CREATE TABLE friend_requests (
    id ${ID},
    from_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    to_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    at ${T} NOT NULL,
    UNIQUE (from_id, to_id),
    CHECK (from_id <> to_id)
  );
  CREATE TABLE friendships (
    a_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    b_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    since ${T} NOT NULL,
    PRIMARY KEY (a_id, b_id),
    CHECK (a_id < b_id)
  );
  CREATE TABLE invitations (
    id ${ID},
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    email ${T} NOT NULL,
    at BIGINT NOT NULL
  );
  CREATE TABLE idempotent_answers (
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    operation ${T} NOT NULL,
    key ${T} NOT NULL,
    answer ${T} NOT NULL,
    at ${T} NOT NULL,
    digest ${T} NOT NULL DEFAULT '',
    at_ms BIGINT NOT NULL DEFAULT 0,
    PRIMARY KEY (account_id, operation, key)
  );
  CREATE INDEX idempotent_answers_at ON idempotent_answers(at_ms);

  CREATE FUNCTION holdings_redari() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    IF TG_OP IN ('UPDATE', 'DELETE') THEN
      UPDATE accounts SET redari = redari - OLD.qty * (SELECT value FROM coins WHERE id = OLD.coin_id)
      WHERE id = OLD.account_id;
    END IF;
    IF TG_OP IN ('INSERT', 'UPDATE') THEN
      UPDATE accounts SET redari = redari + NEW.qty * (SELECT value FROM coins WHERE id = NEW.coin_id)
      WHERE id = NEW.account_id;
    END IF;
    RETURN NULL;
  END $$;
  CREATE TRIGGER holdings_redari AFTER INSERT OR UPDATE OR DELETE ON holdings
    FOR EACH ROW EXECUTE FUNCTION holdings_redari();
  CREATE FUNCTION coin_value_redari() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    UPDATE accounts a SET redari = a.redari + (NEW.value - OLD.value) * h.qty
    FROM holdings h WHERE h.coin_id = NEW.id AND h.account_id = a.id;
    RETURN NULL;
  END $$;
  CREATE TRIGGER coin_value_changed AFTER UPDATE OF value ON coins
    FOR EACH ROW EXECUTE FUNCTION coin_value_redari();
  `,
  null,
  null,
  null,
  null,
  null,
  null,
  `
  CREATE TABLE throttle_hits (id ${ID}, key ${T} NOT NULL, at BIGINT NOT NULL);
  CREATE INDEX throttle_hits_key ON throttle_hits(key, at);
  -- The key of the PIN and reset-link hashes, shared by every service process.
  CREATE TABLE service_secret (id INTEGER PRIMARY KEY CHECK (id = 1), value ${T} NOT NULL);
  `,
];

// Tables in an order that lets rows be deleted without breaking references.
export const TABLES_CHILD_FIRST = [
  'throttle_hits',
  'idempotent_answers',
  'invitations',
  'friendships',
  'friend_requests',
  'purchases',
  'deal_coins',
  'deals',
  'deal_categories',
  'hunt_coins',
  'solved',
  'clues',
  'questions',
  'hunt_categories',
  'player_treasures',
  'offers',
  'placed_treasures',
  'treasure_kinds',
  'treasure_categories',
  'ledger',
  'transfers',
  'holdings',
  'coins',
  'outbox',
  'password_resets',
  'pins',
  'tokens',
  'accounts',
  'countries',
  'rates',
  'meta',
];

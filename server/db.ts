import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { DEALS, HUNT, TREASURE_KINDS } from './world/content';

/**
 * The open connection's type, so that code which takes one can name it without importing the
 * driver.
 */
export type Db = Database.Database;

// Each entry moves the schema one version up; never edit an entry once released, add a new one.
const MIGRATIONS: (string | ((db: Db) => void))[] = [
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
  (db) => {
    const columns = db.pragma('table_info(hunt_coins)') as { name: string }[];
    // The first step already creates hunt_coins with this column, so on a new file there is
    // nothing to add, and SQLite would refuse a second column of the same name. Only a file whose
    // first step ran without the column takes the branch.
    if (!columns.some((c) => c.name === 'revealed_to')) {
      // With foreign keys on, SQLite accepts an added REFERENCES column only if its default is
      // NULL, so there is no NOT NULL here. Coins already in the table therefore start as revealed
      // to nobody.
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
  (db) => {
    // These columns must exist before the updates below are prepared, since preparing a statement
    // that names an unknown column throws. Each needs its default because SQLite will not add a
    // NOT NULL column without one. Rows that no update below matches keep that default.
    db.exec(`
      ALTER TABLE treasure_kinds ADD COLUMN picture TEXT NOT NULL DEFAULT '';
      ALTER TABLE deals ADD COLUMN picture TEXT NOT NULL DEFAULT '';
      ALTER TABLE questions ADD COLUMN picture TEXT NOT NULL DEFAULT '';
    `);
    // Rows are found by their exact title, not by id, so an item whose title differs between the
    // stored row and the content is passed over without an error. On a new file the tables are
    // still empty at this point, and the updates change nothing.
    const kinds = db.prepare('UPDATE treasure_kinds SET picture = ? WHERE title = ?');
    // The content's entries are read by position: 0 is the title and 5 the picture's name. The
    // arguments follow the order of the placeholders, picture first. Moving an element in those
    // entries would need the same change here and in the loop over the deals.
    for (const k of TREASURE_KINDS) kinds.run(k[5], k[0]);
    const deals = db.prepare('UPDATE deals SET picture = ? WHERE title = ?');
    for (const d of DEALS) deals.run(d[5], d[0]);
    // Questions are matched by their answer, which the schema does not keep unique. If two shared
    // one, each run would update both rows and the later picture would stay.
    const questions = db.prepare('UPDATE questions SET picture = ? WHERE answer = ?');
    for (const q of HUNT.flatMap((c) => c.questions)) questions.run(q.picture, q.answer);
  },
];

// Tables in an order that lets rows be deleted without breaking references.
export const TABLES_CHILD_FIRST = [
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

/**
 * Returns a connection that is ready for use: the folder and file are created if they are missing,
 * and the schema is current. Everything here is synchronous, so a failure to open or migrate is
 * thrown to the caller and no connection is returned.
 */
export function openDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'zelto.sqlite'));
  // With a write-ahead log, readers go on while a write is under way. This mode is stored in the
  // file itself, unlike the three settings below, which belong to the connection and have to be
  // set at each opening.
  db.pragma('journal_mode = WAL');
  // In WAL mode this skips the disk sync at each commit. A power cut may lose the last commits,
  // but it does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // The REFERENCES and ON DELETE rules of the schema hold only while this is on. It has to come
  // before migrate, because SQLite ignores a change of this setting inside a transaction and every
  // step runs in one.
  db.pragma('foreign_keys = ON');
  // Waits up to 5000 ms for a lock held by another connection before a statement fails as busy.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Runs the steps the file has not had yet, in list order. A file at version 4 runs the entries at
 * indexes 4, 5 and 6 and ends at version 7, the length of the list; a file already at 7 runs none,
 * so calling this again is harmless.
 */
export function migrate(db: Db): void {
  // SQLite starts user_version at 0 in a new file, so such a file runs the whole list. The simple
  // option returns the bare number instead of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // A higher number means that the file was migrated by a longer list than this one. Stopping here
  // leaves it untouched, as there are no steps that lead back down.
  if (current > MIGRATIONS.length) {
    throw new Error(`The data folder holds schema version ${current}, newer than this service.`);
  }
  for (let v = current; v < MIGRATIONS.length; v++) {
    // One transaction a step: if a step throws, its changes are rolled back, the error reaches the
    // caller, and the steps before it stay applied. The next start resumes at the failed one. A
    // step must therefore be synchronous and must not begin or commit a transaction itself.
    db.transaction(() => {
      const step = MIGRATIONS[v];
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

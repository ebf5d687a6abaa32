import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection type without importing the driver themselves.
 */
export type Db = Database.Database;

/**
 * Some rules live only here. SQLite treats NULLs as distinct in a unique index, so many users may
 * lack a `document`, but `permissions_unique` needs IFNULL: without it, the same command could be
 * given twice to one user with no category. The key of `page_answers` includes `kind`, so a page
 * holds at most one quiz answer and one survey answer per enrolment.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS plans (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  is_unlimited INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  provider_name TEXT,
  onboarding_name TEXT,
  theme_id TEXT NOT NULL DEFAULT 'default',
  is_onboarding_completed INTEGER NOT NULL DEFAULT 0,
  plan_id TEXT NOT NULL REFERENCES plans(id),
  active_network_id INTEGER,
  logo TEXT,
  credits INTEGER,
  phone TEXT,
  document TEXT UNIQUE,
  contact_email TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  digest TEXT PRIMARY KEY,
  audience TEXT NOT NULL CHECK (audience IN ('brevio', 'lumora')),
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  user_id TEXT NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS recovery_codes (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  digest TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  failed_attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS mailbox (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  sent_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS deletion_requests (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  requested_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  icon_file TEXT
);
CREATE TABLE IF NOT EXISTS permissions (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  category_id INTEGER REFERENCES categories(id),
  command TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS permissions_unique
  ON permissions (user_id, IFNULL(category_id, -1), command);
CREATE TABLE IF NOT EXISTS products (
  ean TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  brand TEXT NOT NULL,
  description TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  image_file TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_contexts (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  client_name TEXT,
  company_name TEXT,
  product_name TEXT
);
CREATE TABLE IF NOT EXISTS chat_histories (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  command TEXT NOT NULL,
  context_id TEXT NOT NULL REFERENCES chat_contexts(id),
  state TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_replies (
  id TEXT PRIMARY KEY,
  history_id TEXT NOT NULL REFERENCES chat_histories(id),
  step TEXT,
  option_ids TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  context_id TEXT NOT NULL,
  ean TEXT NOT NULL REFERENCES products(ean),
  quantity INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS visits (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  context_id TEXT NOT NULL,
  rating TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS enrolments (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  course_uuid TEXT NOT NULL,
  cache_usage_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, course_uuid)
);
CREATE TABLE IF NOT EXISTS page_views (
  enrolment_id INTEGER NOT NULL REFERENCES enrolments(id),
  page_id INTEGER NOT NULL,
  content_id INTEGER NOT NULL,
  session_id TEXT NOT NULL,
  viewed_at INTEGER NOT NULL,
  PRIMARY KEY (enrolment_id, page_id)
);
CREATE TABLE IF NOT EXISTS page_answers (
  enrolment_id INTEGER NOT NULL REFERENCES enrolments(id),
  page_id INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('quiz', 'survey')),
  content_id INTEGER NOT NULL,
  option_key TEXT NOT NULL,
  option_value TEXT NOT NULL,
  answered_at INTEGER NOT NULL,
  PRIMARY KEY (enrolment_id, page_id, kind)
);
CREATE TABLE IF NOT EXISTS diagnosis_answers (
  id INTEGER PRIMARY KEY,
  enrolment_id INTEGER NOT NULL REFERENCES enrolments(id),
  question_id INTEGER NOT NULL,
  code TEXT NOT NULL,
  valence_answer INTEGER NOT NULL,
  arousal_answer INTEGER NOT NULL,
  first_answer INTEGER NOT NULL,
  is_time_over INTEGER NOT NULL,
  answer_group INTEGER NOT NULL,
  answered_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * Opens the stand-in's database; on its first start creates it and runs `seed`. The seeding comes
 * from the caller because the demo data is written with the services' own helpers, which use this
 * module's types.
 */
export function openDatabase(file: string, now: number, seed: (db: Db, now: number) => void): Db {
  // Creates the file if it does not exist. The connection stays open, and closing it is up to the
  // caller.
  const db = new Database(file);
  // Enforcement belongs to the connection and is not saved in the file, so it is set at every
  // opening. It comes before the seed, whose rows must therefore be inserted parents first: a plan
  // before the users that refer to it.
  db.pragma('foreign_keys = ON');
  // Write-ahead logging lets reads go on during a write and keeps extra files beside the database.
  // An in-memory database cannot use it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Runs at every opening and does nothing for tables that exist. For the same reason, a column
  // added to the schema does not reach a data file created earlier.
  db.exec(SCHEMA);
  // `get` returns undefined when there is no such row, which marks a database not yet seeded.
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  if (seeded === undefined) {
    // Seed and marker commit together: if `seed` throws, its rows are rolled back and the next
    // opening tries again. `seed` must do its work synchronously, since anything it left to a
    // promise would run after the commit.
    db.transaction(() => {
      seed(db, now);
      // The column is TEXT, hence the conversion. Only the row's presence is tested here, not its
      // value.
      db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(String(now));
    })();
  }
  return db;
}

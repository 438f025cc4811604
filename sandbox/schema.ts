import type { Database } from 'better-sqlite3';

// One place for the whole schema: every area's tables are here, none elsewhere.
const STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS meter_customers (
     zeviriza_id  INTEGER PRIMARY KEY,
     first_name   TEXT NOT NULL,
     last_name    TEXT NOT NULL,
     phone_number TEXT NOT NULL UNIQUE
   )`,
  `CREATE TABLE IF NOT EXISTS accounts (
     id            INTEGER PRIMARY KEY AUTOINCREMENT,
     zeviriza_id   INTEGER NOT NULL UNIQUE REFERENCES meter_customers(zeviriza_id),
     phone_number  TEXT NOT NULL UNIQUE,
     first_name    TEXT NOT NULL,
     last_name     TEXT NOT NULL,
     email         TEXT NOT NULL,
     password_hash TEXT NOT NULL,
     created_at    INTEGER NOT NULL
   )`,
  // Tokens are kept as SHA-256 digests so a copied database file does not hand out sessions.
  `CREATE TABLE IF NOT EXISTS sessions (
     id                 INTEGER PRIMARY KEY AUTOINCREMENT,
     account_id         INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
     access_hash        TEXT NOT NULL UNIQUE,
     refresh_hash       TEXT NOT NULL UNIQUE,
     access_expires_at  INTEGER NOT NULL,
     refresh_expires_at INTEGER NOT NULL,
     created_at         INTEGER NOT NULL
   )`,
  // Each refresh hands out a new refresh token; a used one still works for a short grace
  // (two refreshes in flight), then it is refused. Digests only, as above.
  `CREATE TABLE IF NOT EXISTS refresh_tokens (
     token_hash TEXT PRIMARY KEY,
     session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
     used_at    INTEGER
   )`,
  // Codes are keyed digests (otp.ts); the development route shows them from memory.
  `CREATE TABLE IF NOT EXISTS otps (
     id           INTEGER PRIMARY KEY AUTOINCREMENT,
     phone_number TEXT NOT NULL,
     purpose      TEXT NOT NULL,
     code         TEXT NOT NULL,
     created_at   INTEGER NOT NULL,
     expires_at   INTEGER NOT NULL,
     used_at      INTEGER,
     wrong_tries  INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE INDEX IF NOT EXISTS otps_by_phone ON otps(phone_number, purpose)`,
  // Every code sent, kept for the per-number sending limits (replaced codes included).
  `CREATE TABLE IF NOT EXISTS otp_sends (
     phone_number TEXT NOT NULL,
     purpose      TEXT NOT NULL,
     sent_at      INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS otp_sends_by_phone ON otp_sends(phone_number, purpose, sent_at)`,
  // Requests counted against the per-address and per-number limits of rate-limits.ts.
  `CREATE TABLE IF NOT EXISTS rate_events (
     bucket TEXT NOT NULL,
     at     INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS rate_events_by_bucket ON rate_events(bucket, at)`,
  // Consecutive wrong passwords per number, and the end of a lock once there were too many.
  `CREATE TABLE IF NOT EXISTS sign_in_failures (
     phone_number TEXT PRIMARY KEY,
     failures     INTEGER NOT NULL,
     locked_until INTEGER NOT NULL DEFAULT 0
   )`,
  // The hash a password change replaced, so a repeat of that same change can be recognised.
  `CREATE TABLE IF NOT EXISTS password_changes (
     account_id    INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
     previous_hash TEXT NOT NULL,
     changed_at    INTEGER NOT NULL
   )`,
  // The energy audit: the form's choices, one audit per number, and the loads it records.
  `CREATE TABLE IF NOT EXISTS audit_business_types (
     id   INTEGER PRIMARY KEY,
     name TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS audit_solar_grid_sites (
     id      INTEGER PRIMARY KEY,
     name    TEXT NOT NULL,
     address TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS audit_appliances (
     id        INTEGER PRIMARY KEY,
     name      TEXT NOT NULL,
     power     INTEGER NOT NULL,
     supported INTEGER NOT NULL CHECK (supported IN (0, 1))
   )`,
  `CREATE TABLE IF NOT EXISTS audits (
     id                     INTEGER PRIMARY KEY AUTOINCREMENT,
     phone_number           TEXT NOT NULL UNIQUE,
     first_name             TEXT NOT NULL,
     last_name              TEXT NOT NULL,
     business_name          TEXT NOT NULL,
     business_type_id       INTEGER NOT NULL REFERENCES audit_business_types(id),
     solar_grid_site_id     INTEGER NOT NULL REFERENCES audit_solar_grid_sites(id),
     site_business_no       TEXT NOT NULL,
     daily_fuel_kobo        INTEGER,
     generator_size         REAL,
     daily_power_grid_hours INTEGER,
     status                 TEXT NOT NULL,
     created_at             INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS audit_energy_loads (
     id           INTEGER PRIMARY KEY AUTOINCREMENT,
     audit_id     INTEGER NOT NULL REFERENCES audits(id) ON DELETE CASCADE,
     appliance_id INTEGER NOT NULL REFERENCES audit_appliances(id),
     quantity     INTEGER NOT NULL CHECK (quantity > 0)
   )`,
  `CREATE TABLE IF NOT EXISTS app_version (
     id        INTEGER PRIMARY KEY CHECK (id = 1),
     version   TEXT NOT NULL,
     mandatory INTEGER NOT NULL
   )`,
  // KYC: our own record per app account keeps only a masked BVN; the BVN service
  // stand-in (the "provider") holds its seeded records, their contacts and its sessions.
  `CREATE TABLE IF NOT EXISTS kyc_status (
     account_id        INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
     bvn_masked        TEXT,
     bvn_digest        TEXT,
     utility_bill_digest TEXT,
     utility_bill_at   INTEGER,
     bvn_verified      INTEGER NOT NULL DEFAULT 0,
     utility_bill_type TEXT,
     utility_bill      TEXT,
     bank_connected    INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE TABLE IF NOT EXISTS bvn_records (
     bvn         TEXT PRIMARY KEY,
     first_name  TEXT NOT NULL,
     middle_name TEXT NOT NULL,
     last_name   TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS bvn_contacts (
     bvn      TEXT NOT NULL REFERENCES bvn_records(bvn),
     position INTEGER NOT NULL,
     method   TEXT NOT NULL,
     hint     TEXT NOT NULL,
     PRIMARY KEY (bvn, position)
   )`,
  // Our side of a lookup: the provider's record by its row, the BVN as a keyed digest (to match)
  // and masked (to show), the code as a keyed digest. Neither is kept in clear.
  `CREATE TABLE IF NOT EXISTS bvn_sessions (
     id            TEXT PRIMARY KEY,
     account_id    INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
     record_id     INTEGER NOT NULL,
     bvn_digest    TEXT NOT NULL,
     bvn_masked    TEXT NOT NULL,
     expires_at    INTEGER NOT NULL,
     method        TEXT,
     code_digest   TEXT,
     codes_sent    INTEGER NOT NULL DEFAULT 0,
     wrong_tries   INTEGER NOT NULL DEFAULT 0,
     state         TEXT NOT NULL DEFAULT 'open',
     verified_at   INTEGER
   )`,
  `CREATE INDEX IF NOT EXISTS bvn_sessions_by_account ON bvn_sessions(account_id)`,
  // Every BVN lookup, known or not, for the hourly limit.
  `CREATE TABLE IF NOT EXISTS bvn_lookups (
     account_id INTEGER NOT NULL,
     at         INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS bvn_lookups_by_account ON bvn_lookups(account_id, at)`,
  // Credit: offers, instalments and early repayments in kobo; Mono codes as digests only;
  // the linked account's statement as monthly inflows.
  `CREATE TABLE IF NOT EXISTS credits (
     id                  INTEGER PRIMARY KEY AUTOINCREMENT,
     account_id          INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
     status              TEXT NOT NULL CHECK (status IN ('pending', 'accepted', 'disbursed', 'paid', 'rejected')),
     eligible_kobo       INTEGER NOT NULL,
     interest_percentage INTEGER NOT NULL,
     interest_kobo       INTEGER NOT NULL,
     repayment_kobo      INTEGER NOT NULL,
     frequency           TEXT NOT NULL,
     duration_days       INTEGER NOT NULL,
     instalments         INTEGER NOT NULL,
     disbursement_ref    TEXT,
     created_at          INTEGER NOT NULL,
     updated_at          INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS credit_repayments (
     id           INTEGER PRIMARY KEY AUTOINCREMENT,
     credit_id    INTEGER NOT NULL REFERENCES credits(id) ON DELETE CASCADE,
     amount_kobo  INTEGER NOT NULL CHECK (amount_kobo > 0),
     status       TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid')),
     scheduled_at INTEGER NOT NULL,
     paid_at      INTEGER,
     external_id  TEXT
   )`,
  `CREATE TABLE IF NOT EXISTS credit_payments (
     id                 INTEGER PRIMARY KEY AUTOINCREMENT,
     tx_ref             TEXT NOT NULL UNIQUE,
     account_id         INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
     credit_id          INTEGER NOT NULL REFERENCES credits(id) ON DELETE CASCADE,
     repayment_id       INTEGER REFERENCES credit_repayments(id),
     amount_kobo        INTEGER NOT NULL,
     status             TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'verified')),
     flw_transaction_id INTEGER UNIQUE,
     created_at         INTEGER NOT NULL,
     verified_at        INTEGER,
     expires_at         INTEGER,
     void_reason        TEXT,
     refund_reason      TEXT
   )`,
  `CREATE TABLE IF NOT EXISTS mono_codes (
     code_hash  TEXT PRIMARY KEY,
     issued_at  INTEGER NOT NULL,
     used_at    INTEGER,
     account_id INTEGER
   )`,
  `CREATE TABLE IF NOT EXISTS bank_statement_months (
     account_id  INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
     month       INTEGER NOT NULL,
     inflow_kobo INTEGER NOT NULL,
     PRIMARY KEY (account_id, month)
   )`,
  // One row per meter customer with a current plan; the money balance is what is left of it.
  `CREATE TABLE IF NOT EXISTS customer_subscriptions (
     zeviriza_id    INTEGER PRIMARY KEY REFERENCES meter_customers(zeviriza_id),
     plan           TEXT,
     amount         REAL,
     amount_balance REAL NOT NULL,
     energy_unit    TEXT NOT NULL DEFAULT 'kWh',
     energy_balance REAL NOT NULL DEFAULT 0
   )`,
  `CREATE TABLE IF NOT EXISTS subscription_payments (
     id          TEXT PRIMARY KEY,
     zeviriza_id INTEGER NOT NULL REFERENCES meter_customers(zeviriza_id),
     amount      TEXT NOT NULL,
     currency    TEXT NOT NULL DEFAULT 'NGN',
     plan        TEXT NOT NULL,
     status      TEXT NOT NULL,
     created_at  TEXT NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS subscription_payments_by_customer ON subscription_payments(zeviriza_id, created_at)`,
  // One row per customer and UTC day, as the meter platform reports it.
  `CREATE TABLE IF NOT EXISTS energy_usage (
     zeviriza_id INTEGER NOT NULL REFERENCES meter_customers(zeviriza_id),
     day         TEXT NOT NULL,
     kwh         REAL NOT NULL,
     PRIMARY KEY (zeviriza_id, day)
   )`,
  // The FAQ page.
  `CREATE TABLE IF NOT EXISTS faqs (
     id         INTEGER PRIMARY KEY,
     sort_order INTEGER NOT NULL,
     question   TEXT NOT NULL,
     answer     TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS subscription_plans (
     id       INTEGER PRIMARY KEY,
     name     TEXT NOT NULL,
     position INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS subscription_options (
     id          INTEGER PRIMARY KEY,
     plan_id     INTEGER NOT NULL REFERENCES subscription_plans(id),
     amount_kobo INTEGER NOT NULL CHECK (amount_kobo > 0),
     energy_kwh  REAL NOT NULL,
     position    INTEGER NOT NULL
   )`,
  // One row per opened payment; the verify call or the provider's webhook moves it from pending to verified.
  `CREATE TABLE IF NOT EXISTS payment_transactions (
     id                 INTEGER PRIMARY KEY AUTOINCREMENT,
     tx_ref             TEXT NOT NULL UNIQUE,
     account_id         INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
     zeviriza_id        INTEGER NOT NULL,
     option_id          INTEGER NOT NULL REFERENCES subscription_options(id),
     plan_name          TEXT NOT NULL,
     amount_kobo        INTEGER NOT NULL,
     energy_kwh         REAL NOT NULL,
     status             TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'verified')),
     flw_transaction_id INTEGER UNIQUE,
     created_at         INTEGER NOT NULL,
     verified_at        INTEGER
   )`,
  // The Flutterwave stand-in's record of charges.
  `CREATE TABLE IF NOT EXISTS flutterwave_charges (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     tx_ref      TEXT NOT NULL,
     flw_ref     TEXT NOT NULL,
     amount_kobo INTEGER NOT NULL,
     currency    TEXT NOT NULL,
     status      TEXT NOT NULL CHECK (status IN ('successful', 'failed')),
     created_at  INTEGER NOT NULL,
     refunded_at INTEGER,
     refund_reason TEXT
   )`,
];

// Columns added after a table first shipped; a database file from before gets them on start.
const ADDED_COLUMNS: readonly { table: string; column: string; definition: string }[] = [
  { table: 'otps', column: 'wrong_tries', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'kyc_status', column: 'bvn_digest', definition: 'TEXT' },
  { table: 'kyc_status', column: 'utility_bill_digest', definition: 'TEXT' },
  { table: 'kyc_status', column: 'utility_bill_at', definition: 'INTEGER' },
  { table: 'credit_payments', column: 'expires_at', definition: 'INTEGER' },
  { table: 'credit_payments', column: 'void_reason', definition: 'TEXT' },
  { table: 'credit_payments', column: 'refund_reason', definition: 'TEXT' },
  { table: 'flutterwave_charges', column: 'refunded_at', definition: 'INTEGER' },
  { table: 'flutterwave_charges', column: 'refund_reason', definition: 'TEXT' },
];

export function createSchema(db: Database): void {
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    // Lookups of an older file kept the BVN and the code in clear: they live ten minutes, so they go.
    const sessionColumns = db.prepare(`PRAGMA table_info("bvn_sessions")`).all() as { name: string }[];
    if (sessionColumns.some((c) => c.name === 'bvn')) db.prepare(`DROP TABLE bvn_sessions`).run();
    for (const sql of STATEMENTS) db.prepare(sql).run();
    for (const { table, column, definition } of ADDED_COLUMNS) {
      const present = (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).some((c) => c.name === column);
      if (!present) db.prepare(`ALTER TABLE "${table}" ADD COLUMN ${column} ${definition}`).run();
    }
  })();
}

/** Empties every table (whatever later work added) so the seed can be restored. */
export function clearAllTables(db: Database): void {
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { name } of tables) db.prepare(`DELETE FROM "${name.replace(/"/g, '""')}"`).run();
      db.prepare(`DELETE FROM sqlite_sequence`).run();
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

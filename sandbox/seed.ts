import type { Database } from 'better-sqlite3';
import { sandboxModules } from './modules';

export interface SeedCustomer {
  zevirizaId: number;
  firstName: string;
  lastName: string;
  phoneNumber: string;
}

/** Invented meter-platform customers; the numbers are obviously not real. */
export const SEED_CUSTOMERS: readonly SeedCustomer[] = [
  { zevirizaId: 100001, firstName: 'Ada', lastName: 'Sandbox', phoneNumber: '+2348030000001' },
  { zevirizaId: 100002, firstName: 'Bayo', lastName: 'Testcase', phoneNumber: '+2348030000002' },
  { zevirizaId: 100003, firstName: 'Chidi', lastName: 'Example', phoneNumber: '+2348030000003' },
  { zevirizaId: 100004, firstName: 'Dupe', lastName: 'Demo', phoneNumber: '+2348030000004' },
];

/** The version the app ships with, so a fresh sandbox never asks for an update. */
export const SEED_APP_VERSION = { version: '1.0.0', mandatory: false } as const;

/** Inserts the seed; safe to run on a database that already holds it. */
export function seed(db: Database): void {
  const customer = db.prepare(
    `INSERT OR IGNORE INTO meter_customers (zeviriza_id, first_name, last_name, phone_number)
     VALUES (@zevirizaId, @firstName, @lastName, @phoneNumber)`,
  );
  const version = db.prepare(
    `INSERT OR IGNORE INTO app_version (id, version, mandatory) VALUES (1, ?, ?)`,
  );
  db.transaction(() => {
    for (const c of SEED_CUSTOMERS) customer.run(c);
    version.run(SEED_APP_VERSION.version, SEED_APP_VERSION.mandatory ? 1 : 0);
  })();
  for (const m of sandboxModules) m.seed?.(db);
}

// The new-customer energy audit. A trader asking for solar has no account yet, so these
// routes take the API key only: no bearer token is needed, and one that is sent is ignored.
//
// The API key ships inside every copy of the app, so it proves nothing about the caller. Here
// the existence check and the codes are limited per client address and per number (429). A
// production back end must add more before these routes face the internet: device attestation
// (Play Integrity on Android, App Attest on iOS, a challenge such as a CAPTCHA on the web) so
// only a genuine app on a real device may call them, limits per attested device, and answers
// that show a stranger no one's details (a code to the number before the record is shown).
//
//   GET  /v1/audit/form-options  business types, plazas (solar-grid sites) and appliances
//   POST /v1/audit/exists        {"phone_number"}: 204 without a body when no audit exists,
//                                otherwise 200 with the audit's status record
//   POST /v1/audit/initiate      the onboarding form and the "energy_audit" code sent to the
//                                number; one audit per number, recorded as "initiated"
import { Hono, type Context } from 'hono';
import type { Database } from 'better-sqlite3';
import type { SandboxEnv, SandboxState } from './context';
import { ApiError, badRequest, readJsonObject, requirePhone, requireText, success } from './http';
import { otpRefusal, REPEAT_WINDOW_MS } from './auth';
import { checkOtp, otpSpentRecently } from './otp';
import { AUDIT_LOOKUPS_PER_ADDRESS, AUDIT_LOOKUPS_PER_NUMBER, clientAddress, takeLimits } from './rate-limits';

/** The progress values an audit moves through in the sandbox. */
export const AUDIT_PROGRESS = ['initiated', 'energy_load_submitted'] as const;
export type AuditProgress = (typeof AUDIT_PROGRESS)[number];

/** What a solar plan costs a month, in kobo; the projected savings compare fuel against it. */
export const SOLAR_MONTHLY_KOBO = 10_000 * 100;
const DAYS_PER_MONTH = 30;
const MAX_TEXT = 100;

export const SEED_BUSINESS_TYPES = [
  { id: 1, name: 'Provision store' },
  { id: 2, name: 'Tailoring and fashion' },
  { id: 3, name: 'Cold drinks and frozen foods' },
  { id: 4, name: 'Phone charging and repairs' },
  { id: 5, name: 'Hair salon' },
] as const;

export const SEED_SOLAR_GRID_SITES = [
  { id: 1, name: 'Ariaria Plaza', address: '12 Faulks Road, Aba' },
  { id: 2, name: 'Ekiosa Market Plaza', address: '4 Sokponba Road, Benin City' },
  { id: 3, name: 'Oba Market Plaza', address: '30 Oba Market Road, Benin City' },
] as const;

export const SEED_APPLIANCES = [
  { id: 1, name: 'LED bulb', power: 10, supported: true },
  { id: 2, name: 'Standing fan', power: 60, supported: true },
  { id: 3, name: 'Television', power: 100, supported: true },
  { id: 4, name: 'Chest freezer', power: 150, supported: true },
  { id: 5, name: 'Sewing machine', power: 100, supported: true },
  { id: 6, name: 'Electric iron', power: 1000, supported: false },
  { id: 7, name: 'Air conditioner', power: 1500, supported: false },
] as const;

export function seedAudit(db: Database): void {
  const type = db.prepare(`INSERT OR IGNORE INTO audit_business_types (id, name) VALUES (?, ?)`);
  const site = db.prepare(`INSERT OR IGNORE INTO audit_solar_grid_sites (id, name, address) VALUES (?, ?, ?)`);
  const appliance = db.prepare(`INSERT OR IGNORE INTO audit_appliances (id, name, power, supported) VALUES (?, ?, ?, ?)`);
  db.transaction(() => {
    for (const t of SEED_BUSINESS_TYPES) type.run(t.id, t.name);
    for (const s of SEED_SOLAR_GRID_SITES) site.run(s.id, s.name, s.address);
    for (const a of SEED_APPLIANCES) appliance.run(a.id, a.name, a.power, a.supported ? 1 : 0);
  })();
}

interface AuditRow {
  id: number;
  businessName: string;
  businessTypeId: number;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  solarGridSiteId: number;
  siteBusinessNo: string;
  dailyFuelKobo: number | null;
  generatorSize: number | null;
  dailyPowerGridHours: number | null;
  status: string;
}

const AUDIT_COLUMNS = `id, business_name AS businessName, business_type_id AS businessTypeId, first_name AS firstName,
  last_name AS lastName, phone_number AS phoneNumber, solar_grid_site_id AS solarGridSiteId,
  site_business_no AS siteBusinessNo, daily_fuel_kobo AS dailyFuelKobo, generator_size AS generatorSize,
  daily_power_grid_hours AS dailyPowerGridHours, status`;

function auditByPhone(db: Database, phone: string): AuditRow | undefined {
  return db.prepare(`SELECT ${AUDIT_COLUMNS} FROM audits WHERE phone_number = ?`).get(phone) as AuditRow | undefined;
}

const nairaText = (kobo: number) => (kobo / 100).toFixed(2);

/** Fuel a month against the solar plan; nothing to compare until the fuel cost is known. */
function projectedSavings(dailyFuelKobo: number | null) {
  if (dailyFuelKobo === null) return { solarMonthlyCost: '', genMonthlyCost: '', savingsOnSolar: '', percentageDiff: 0 };
  const gen = dailyFuelKobo * DAYS_PER_MONTH;
  const savings = gen - SOLAR_MONTHLY_KOBO;
  return {
    solarMonthlyCost: nairaText(SOLAR_MONTHLY_KOBO),
    genMonthlyCost: nairaText(gen),
    savingsOnSolar: nairaText(savings),
    percentageDiff: gen === 0 ? 0 : Math.round((savings / gen) * 1000) / 10,
  };
}

function statusRecord(db: Database, a: AuditRow) {
  const appliances = db
    .prepare(
      `SELECT p.name AS name, p.power AS power, x.quantity AS quantity, p.supported AS supported
         FROM audit_energy_loads x JOIN audit_appliances p ON p.id = x.appliance_id
        WHERE x.audit_id = ? ORDER BY x.id`,
    )
    .all(a.id) as { name: string; power: number; quantity: number; supported: number }[];
  return {
    id: a.id,
    businessName: a.businessName,
    businessTypeId: a.businessTypeId,
    firstName: a.firstName,
    lastName: a.lastName,
    phoneNumber: a.phoneNumber,
    solarGridSiteId: a.solarGridSiteId,
    siteBusinessNo: a.siteBusinessNo,
    dailyFuelExpenditure: a.dailyFuelKobo === null ? null : nairaText(a.dailyFuelKobo),
    generatorSize: a.generatorSize,
    dailyPowerGridHours: a.dailyPowerGridHours,
    electricalAppliances: appliances.map((x) => ({ ...x, supported: x.supported === 1 })),
    projectedSavings: projectedSavings(a.dailyFuelKobo),
    status: a.status,
  };
}

function initiatedRecord(a: AuditRow) {
  return {
    id: a.id,
    businessName: a.businessName,
    businessTypeId: a.businessTypeId,
    firstName: a.firstName,
    lastName: a.lastName,
    phoneNumber: a.phoneNumber,
    solarGridSiteId: a.solarGridSiteId,
    siteBusinessNo: a.siteBusinessNo,
    status: a.status,
  };
}

/** A text that must hold something once trimmed, of a sane length. */
function requireFilled(body: Record<string, unknown>, key: string): string {
  const v = requireText(body, key).trim();
  if (v === '') throw badRequest(`"${key}" must not be empty`);
  if (v.length > MAX_TEXT) throw badRequest(`"${key}" must be at most ${MAX_TEXT} characters`);
  return v;
}

function requireId(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1) throw badRequest(`"${key}" is required and must be a positive integer`);
  return v;
}

/** The audit was recorded within the repeat window with this very code. */
function isRepeatedInitiation(s: SandboxState, audit: AuditRow, otp: string): boolean {
  const row = s.db.prepare(`SELECT created_at AS createdAt FROM audits WHERE id = ?`).get(audit.id) as { createdAt: number };
  return s.now() - row.createdAt <= REPEAT_WINDOW_MS && otpSpentRecently(s, audit.phoneNumber, 'energy_audit', otp, REPEAT_WINDOW_MS);
}

const exists = (db: Database, table: 'audit_business_types' | 'audit_solar_grid_sites', id: number) =>
  db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;

export function auditRoutes() {
  const app = new Hono<SandboxEnv>();

  app.get('/form-options', (c) => {
    const db = c.get('sandbox').db;
    const electricalAppliances = (
      db.prepare(`SELECT id, name, power, supported FROM audit_appliances ORDER BY id`).all() as {
        id: number;
        name: string;
        power: number;
        supported: number;
      }[]
    ).map((a) => ({ ...a, supported: a.supported === 1 }));
    const solarGridSites = db.prepare(`SELECT id, name, address FROM audit_solar_grid_sites ORDER BY id`).all();
    const businessTypes = db.prepare(`SELECT id, name FROM audit_business_types ORDER BY id`).all();
    return c.json(success({ electricalAppliances, solarGridSites, businessTypes }, 'Form options fetched successfully'), 200);
  });

  app.post('/exists', async (c) => {
    const s = c.get('sandbox');
    const phone = requirePhone(requireText(await readJsonObject(c), 'phone_number'));
    takeLimits(s, [
      { limit: AUDIT_LOOKUPS_PER_ADDRESS, key: clientAddress(c) },
      { limit: AUDIT_LOOKUPS_PER_NUMBER, key: phone },
    ]);
    const audit = auditByPhone(s.db, phone);
    if (!audit) return c.body(null, 204);
    return c.json(success(statusRecord(s.db, audit), 'Audit found'), 200);
  });

  app.post('/initiate', async (c) => {
    const s = c.get('sandbox');
    const body = await readJsonObject(c);
    const businessName = requireFilled(body, 'business_name');
    const businessTypeId = requireId(body, 'business_type_id');
    const firstName = requireFilled(body, 'first_name');
    const lastName = requireFilled(body, 'last_name');
    const phone = requirePhone(requireText(body, 'phone_number'));
    const siteId = requireId(body, 'solar_grid_site_id');
    const shopNumber = requireFilled(body, 'site_business_no');
    const otp = requireText(body, 'otp');
    if (!exists(s.db, 'audit_business_types', businessTypeId)) throw badRequest('Unknown business type');
    if (!exists(s.db, 'audit_solar_grid_sites', siteId)) throw badRequest('Unknown plaza');

    // One synchronous transaction, so two racing requests cannot both record an audit.
    const created = s.db.transaction(() => {
      const existing = auditByPhone(s.db, phone);
      if (existing) {
        // The same initiation sent again (a late answer, a retried "Proceed") is answered as the first was.
        if (isRepeatedInitiation(s, existing, otp)) return existing;
        throw new ApiError(409, 'An energy audit already exists for this phone number');
      }
      const check = checkOtp(s, phone, 'energy_audit', otp);
      if (check !== 'ok') return check;
      s.db
        .prepare(
          `INSERT INTO audits (phone_number, first_name, last_name, business_name, business_type_id,
             solar_grid_site_id, site_business_no, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'initiated', ?)`,
        )
        .run(phone, firstName, lastName, businessName, businessTypeId, siteId, shopNumber, s.now());
      return auditByPhone(s.db, phone)!;
    })();
    // Refused after the commit, so a wrong try stays counted.
    if (typeof created === 'string') throw otpRefusal(created);
    return c.json(success(initiatedRecord(created), 'Audit initiated successfully'), 201);
  });

  return app;
}

function optionalNumber(body: Record<string, unknown>, key: string, integer: boolean): number | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || (integer && !Number.isInteger(v))) {
    throw badRequest(`"${key}" must be a ${integer ? 'whole ' : ''}number of at least 0`);
  }
  return v;
}

/**
 * Development route: moves an audit to another progress value, as the back office would,
 * optionally with the energy-load answers (daily fuel cost in naira, generator size, grid hours).
 */
export async function setAuditProgress(c: Context<SandboxEnv>) {
  const s: SandboxState = c.get('sandbox');
  const body = await readJsonObject(c);
  const phone = requirePhone(requireText(body, 'phone_number'));
  const status = requireText(body, 'status');
  if (!(AUDIT_PROGRESS as readonly string[]).includes(status)) throw badRequest(`"status" must be one of ${AUDIT_PROGRESS.join(', ')}`);
  const fuel = optionalNumber(body, 'daily_fuel_expenditure', false);
  const generator = optionalNumber(body, 'generator_size', false);
  const hours = optionalNumber(body, 'daily_power_grid_hours', true);
  const changed = s.db
    .prepare(
      `UPDATE audits SET status = ?, daily_fuel_kobo = COALESCE(?, daily_fuel_kobo),
         generator_size = COALESCE(?, generator_size), daily_power_grid_hours = COALESCE(?, daily_power_grid_hours)
       WHERE phone_number = ?`,
    )
    .run(status, fuel === undefined ? null : Math.round(fuel * 100), generator ?? null, hours ?? null, phone).changes;
  if (changed === 0) throw new ApiError(404, 'No audit exists for this phone number');
  return c.json({ phone_number: phone, status });
}

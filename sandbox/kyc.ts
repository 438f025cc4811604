/*
 * Serves the sandbox's KYC endpoints: a status read, a BVN check in three steps and the upload of
 * a utility bill photo. A lookup opens a session row, sending a code stores that code's digest on
 * the row, and the right code marks the session verified and copies the masked BVN and its digest
 * into the customer's kyc_status row, so the steps must come in that order. The upload is
 * independent of them: it writes the photo to disk, then names it in the same kyc_status row. The
 * status answer is worked out from that row on each read.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { Hono } from 'hono';
import { requireCustomer } from './auth';
import type { SandboxEnv, SandboxState } from './context';
import { ApiError, badRequest, readJsonObject, requireText, success } from './http';
import { keyedDigest } from './digest';

/**
 * Counted from the lookup; sending another code does not extend it.
 */
export const BVN_SESSION_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Counted per session and not per code: asking for a new code leaves the count of wrong tries
 * where it was.
 */
export const BVN_MAX_WRONG_CODES = 5;
/**
 * With the lookup limit this bounds the codes a customer can cause in an hour: 10 lookups of 5
 * codes each, so 50.
 */
export const BVN_MAX_CODES_PER_SESSION = 5;
/** Lookups one customer may start in an hour: each can send codes, so they are limited too. */
export const BVN_MAX_LOOKUPS_PER_HOUR = 10;
/**
 * The sliding window for counting lookups: it reaches back from the current moment and does not
 * start on the full hour.
 */
const HOUR_MS = 60 * 60 * 1000;
/** Every lookup answers no sooner than this, so an unknown BVN cannot be told by a quicker answer. */
export const BVN_LOOKUP_ANSWER_MS = 150;
/** How long a verification that took effect is answered again as it was, for a repeat of it. */
export const BVN_REPEAT_WINDOW_MS = 10 * 60 * 1000;
/** The same photo sent again within this time is answered as the first upload. */
export const UTILITY_BILL_REPEAT_MS = 10 * 60 * 1000;
/**
 * Shared by the session checks and the verify route, so each refusal keeps one wording wherever it
 * is raised.
 */
export const BVN_TEXTS = {
  replaced: 'A newer BVN lookup replaced this one; continue with the newest lookup',
  tooManyWrong: 'Too many wrong codes; look your BVN up again',
  alreadyVerified: 'This BVN has already been verified; look it up again to start over',
  otherAccount: 'This BVN is already verified on another account',
} as const;
/**
 * 52,428,800 bytes; a photo of exactly this size still passes, since the route refuses only what
 * is larger.
 */
export const UTILITY_BILL_MAX_BYTES = 50 * 1024 * 1024;
/**
 * The upload must name one of these exactly, in capitals; the list in the route's error message is
 * written out by hand and has to be kept in step.
 */
export const UTILITY_BILL_TYPES = ['ELECTRICITY_BILL', 'WATER_BILL', 'WASTE_DISPOSAL_BILL'] as const;

/**
 * The order of the contacts matters: seeding stores it as a position, and the lookup lists the
 * methods in that order.
 */
export interface SeedBvn {
  bvn: string;
  firstName: string;
  middleName: string;
  lastName: string;
  contacts: { method: string; hint: string }[];
}

/** Invented records: no real BVN starts with 999. */
export const SEED_BVNS: readonly SeedBvn[] = [
  {
    bvn: '99900000011',
    firstName: 'Ada',
    middleName: 'Ngozi',
    lastName: 'Sandbox',
    contacts: [
      { method: 'phone number', hint: '0803****001' },
      { method: 'email', hint: 'ad***@example.com' },
    ],
  },
  {
    bvn: '99900000022',
    firstName: 'Bayo',
    middleName: 'Tunde',
    lastName: 'Testcase',
    contacts: [
      { method: 'phone number', hint: '0803****002' },
      { method: 'alternate phone number', hint: '0905****120' },
      { method: 'email', hint: 'ba***@example.com' },
    ],
  },
  {
    bvn: '99900000033',
    firstName: 'Chidi',
    middleName: 'Emeka',
    lastName: 'Example',
    contacts: [
      { method: 'PHONE NUMBER', hint: '0803****003' },
      { method: 'email', hint: 'ch***@example.com' },
    ],
  },
];

/**
 * Tested after trimming, so spaces around the number are accepted but spaces or dashes inside it
 * are not.
 */
const BVN_PATTERN = /^\d{11}$/;

/** Seven stars and the last four digits: "*******0011". */
export function maskBvn(bvn: string): string {
  // The Math.max matters because repeat throws on a negative count: a text of three characters
  // gets no stars and comes back whole.
  return '*'.repeat(Math.max(0, bvn.length - 4)) + bvn.slice(-4);
}

/**
 * Fills the provider's side of the sandbox. A row that clashes with a unique key already stored is
 * skipped, so an existing record is not overwritten by a changed seed.
 */
export function seedKyc(db: Database): void {
  const record = db.prepare(`INSERT OR IGNORE INTO bvn_records (bvn, first_name, middle_name, last_name) VALUES (?, ?, ?, ?)`);
  const contact = db.prepare(`INSERT OR IGNORE INTO bvn_contacts (bvn, position, method, hint) VALUES (?, ?, ?, ?)`);
  // One transaction, so a failure part-way leaves no record without its contacts.
  db.transaction(() => {
    for (const r of SEED_BVNS) {
      record.run(r.bvn, r.firstName, r.middleName, r.lastName);
      // Positions start at 1: Ada's phone number gets 1 and her email 2.
      r.contacts.forEach((c, i) => contact.run(r.bvn, i + 1, c.method, c.hint));
    }
  })();
}

/**
 * SQLite has no boolean type, so the two flags arrive as numbers and are compared with 1 when the
 * status is built.
 */
interface KycRow {
  bvnMasked: string | null;
  bvnVerified: number;
  utilityBillType: string | null;
  utilityBill: string | null;
  bankConnected: number;
}

/**
 * What the customer sees: the BVN appears here in its masked form, and utilityBill is the stored
 * file's name, not its contents.
 */
export interface KycStatus {
  id: number;
  kycCompleted: boolean;
  bankConnected: boolean;
  bvn: string | null;
  bvnVerified: boolean;
  utilityBillType: string | null;
  utilityBill: string | null;
}

/** The customer's KYC status as GET /v1/kyc answers it (also for the credit area's checks). */
export function kycStatusOf(db: Database, accountId: number): KycStatus {
  // A customer who has done no KYC step may have no row yet; every field below therefore has a
  // fallback, giving false for the flags and null for the rest.
  const row = db
    .prepare(
      `SELECT bvn_masked AS bvnMasked, bvn_verified AS bvnVerified, utility_bill_type AS utilityBillType,
              utility_bill AS utilityBill, bank_connected AS bankConnected
         FROM kyc_status WHERE account_id = ?`,
    )
    .get(accountId) as KycRow | undefined;
  const bvnVerified = row?.bvnVerified === 1;
  const utilityBill = row?.utilityBill ?? null;
  // Completion needs a verified BVN and a bill together; a connected bank does not count towards
  // it.
  return {
    id: accountId,
    kycCompleted: bvnVerified && !!utilityBill,
    bankConnected: row?.bankConnected === 1,
    bvn: row?.bvnMasked ?? null,
    bvnVerified,
    utilityBillType: row?.utilityBillType ?? null,
    utilityBill,
  };
}

/**
 * Callers run this before an UPDATE on kyc_status, because an UPDATE that matches no row changes
 * nothing and raises no error. An existing row is left as it is.
 */
function ensureKycRow(db: Database, accountId: number): void {
  db.prepare(`INSERT OR IGNORE INTO kyc_status (account_id) VALUES (?)`).run(accountId);
}

/** For the credit area: a linked bank account. */
export function markBankConnected(db: Database, accountId: number): void {
  ensureKycRow(db, accountId);
  db.prepare(`UPDATE kyc_status SET bank_connected = 1 WHERE account_id = ?`).run(accountId);
}

/**
 * One BVN lookup and what became of it. Times are milliseconds on the sandbox's clock, s.now().
 */
interface SessionRow {
  id: string;
  accountId: number;
  recordId: number;
  bvnDigest: string;
  bvnMasked: string;
  expiresAt: number;
  method: string | null;
  /**
   * Digest of the newest code sent; null means no code has been sent, which verification refuses
   * without counting a wrong try.
   */
  codeDigest: string | null;
  codesSent: number;
  wrongTries: number;
  /**
   * A session leaves 'open' once and does not return: a newer lookup makes it 'replaced', the
   * fifth wrong code 'void', the right code 'verified'. Expiry is not a state; it is worked out
   * from expiresAt.
   */
  state: 'open' | 'verified' | 'void' | 'replaced';
  /**
   * Set together with the 'verified' state; the window for answering a repeat is measured from it.
   */
  verifiedAt: number | null;
}

/**
 * The aliases must match the field names of SessionRow, since the query result is cast to that
 * type without a check at run time.
 */
const SESSION_COLUMNS = `id, account_id AS accountId, record_id AS recordId, bvn_digest AS bvnDigest, bvn_masked AS bvnMasked,
  expires_at AS expiresAt, method, code_digest AS codeDigest, codes_sent AS codesSent, wrong_tries AS wrongTries, state,
  verified_at AS verifiedAt`;

const SESSION_GONE = 'Verification session not found; look your BVN up again';

/** The customer's own live session; another customer's id is as unknown as a made-up one. */
function sessionOf(s: SandboxState, accountId: number, sessionId: string): SessionRow {
  const row = s.db.prepare(`SELECT ${SESSION_COLUMNS} FROM bvn_sessions WHERE id = ? AND account_id = ?`).get(sessionId, accountId) as
    | SessionRow
    | undefined;
  if (!row) throw new ApiError(404, SESSION_GONE);
  return row;
}

/**
 * Adds the usability checks to sessionOf. State is tested before expiry, so a verified session
 * that is also past its time answers 409 and not 410.
 */
function liveSession(s: SandboxState, accountId: number, sessionId: string): SessionRow {
  const row = sessionOf(s, accountId, sessionId);
  if (row.state === 'verified') throw new ApiError(409, BVN_TEXTS.alreadyVerified);
  if (row.state === 'void') throw new ApiError(403, BVN_TEXTS.tooManyWrong);
  if (row.state === 'replaced') throw new ApiError(403, BVN_TEXTS.replaced);
  // The end moment itself is already too late: a session opened at 0 works at 599,999 ms and is
  // expired at 600,000.
  if (row.expiresAt <= s.now()) throw new ApiError(410, 'Verification session expired; look your BVN up again');
  return row;
}

// The provider's side: its records are found by the row our session points at.
function contactsOf(db: Database, recordId: number): { method: string; hint: string }[] {
  // recordId is the rowid of bvn_records, so the session can reach the contacts without holding
  // the BVN itself.
  return db
    .prepare(`SELECT c.method, c.hint FROM bvn_contacts c JOIN bvn_records r ON r.bvn = c.bvn WHERE r.rowid = ? ORDER BY c.position`)
    .all(recordId) as { method: string; hint: string }[];
}

/**
 * Expects the record to exist: the result is cast without an undefined case. The id comes from a
 * session, which the lookup creates only for a record it found.
 */
function namesOf(db: Database, recordId: number) {
  return db.prepare(`SELECT first_name AS firstName, middle_name AS middleName, last_name AS lastName FROM bvn_records WHERE rowid = ?`).get(recordId) as {
    firstName: string;
    middleName: string;
    lastName: string;
  };
}

function sameDigest(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The code of this phone number's account's latest lookup, while it can still be used (development route). */
export function lastBvnCode(s: SandboxState, phone: string): { sessionId: string; otp: string; expiresAt: string } | undefined {
  // The highest rowid picks the latest session that had a code sent; a session that has only been
  // looked up has no code to show.
  const row = s.db
    .prepare(
      `SELECT b.id AS sessionId, b.expires_at AS expiresAt FROM bvn_sessions b
         JOIN accounts a ON a.id = b.account_id
        WHERE a.phone_number = ? AND b.codes_sent > 0 ORDER BY b.rowid DESC LIMIT 1`,
    )
    .get(phone) as { sessionId: string; expiresAt: number } | undefined;
  // Live codes are kept in memory for this route only; the database has their digests.
  const otp = row && s.devCodes.get(row.sessionId);
  // A verified session ends here too, because the verify route removes its entry from devCodes.
  if (!row || !otp) return undefined;
  return { sessionId: row.sessionId, otp, expiresAt: new Date(row.expiresAt).toISOString() };
}

// Where bills are kept: beside the database file, or in a temporary folder for an in-memory one.
const memoryDirs = new WeakMap<Database, string>();

/** An in-memory database's bills go with it: the sandbox calls this when it closes. */
export function releaseUploads(db: Database): void {
  // Databases kept in a file have no entry in the map, so their bills stay on disk. A second call
  // also finds nothing and returns.
  const dir = memoryDirs.get(db);
  if (!dir) return;
  memoryDirs.delete(db);
  rmSync(dir, { recursive: true, force: true });
}
/**
 * Creates the folder when it is first needed, so a sandbox that takes no upload leaves none
 * behind.
 */
function uploadsDir(db: Database): string {
  if (db.memory || db.name === ':memory:') {
    let dir = memoryDirs.get(db);
    if (!dir) {
      const made = mkdtempSync(path.join(os.tmpdir(), 'lumora-kyc-'));
      // Covers a process that ends without releaseUploads being called. Exit handlers cannot wait
      // for asynchronous work, hence the synchronous removal; force makes it harmless if the
      // folder is already gone.
      process.once('exit', () => rmSync(made, { recursive: true, force: true }));
      memoryDirs.set(db, made);
      dir = made;
    }
    return dir;
  }
  // A database at /data/sandbox.db keeps its bills in /data/kyc-uploads.
  const dir = path.join(path.dirname(path.resolve(db.name)), 'kyc-uploads');
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** The photo's kind from its first bytes; null for anything else. */
export function imageKind(bytes: Uint8Array): 'jpg' | 'png' | 'webp' | 'heic' | null {
  // The end index is exclusive: ascii(8, 12) reads the four bytes 8 to 11.
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b)) return 'png';
  // RIFF also wraps other formats such as WAV, so the name at byte 8 has to match as well.
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  // MP4 video has 'ftyp' at byte 4 too; the brand in the next four bytes tells a HEIC photo from
  // it.
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp' && ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].includes(ascii(8, 12))) {
    return 'heic';
  }
  return null;
}

const TOO_LARGE = 'The utility bill photo must not be larger than 50 MB';

export function kycRoutes() {
  const app = new Hono<SandboxEnv>();

  app.get('/', (c) => {
    const { accountId } = requireCustomer(c);
    return c.json(success(kycStatusOf(c.get('sandbox').db, accountId), 'KYC status fetched successfully'), 200);
  });

  app.post('/bvn-lookup-option', async (c) => {
    const s = c.get('sandbox');
    const { accountId } = requireCustomer(c);
    const bvn = requireText(await readJsonObject(c), 'bvn').trim();
    // Thrown before the try block, so a malformed number neither uses up a lookup nor waits for
    // the minimum answer time.
    if (!BVN_PATTERN.test(bvn)) throw badRequest('A BVN is 11 digits');
    // Real time, not s.now(): the sandbox clock can be set by hand and would not measure how long
    // the work took.
    const started = Date.now();
    try {
      const now = s.now();
      // Every lookup counts, found or not: unknown ones would otherwise be free guesses.
      const recent = s.db.prepare(`SELECT COUNT(*) AS n FROM bvn_lookups WHERE account_id = ? AND at > ?`).get(accountId, now - HOUR_MS) as { n: number };
      // The tenth lookup within an hour passes and the eleventh is refused. A refused one is not
      // recorded, so retrying does not lengthen the wait.
      if (recent.n >= BVN_MAX_LOOKUPS_PER_HOUR) throw new ApiError(429, 'Too many BVN lookups; please try again later');
      // Clears old rows of all accounts. The bound is the exact complement of the count above, so
      // no row that still counts is deleted.
      s.db.prepare(`DELETE FROM bvn_lookups WHERE at <= ?`).run(now - HOUR_MS);
      // Recorded before the record is searched for, and outside the transaction below, so a 404
      // leaves the row in place.
      s.db.prepare(`INSERT INTO bvn_lookups (account_id, at) VALUES (?, ?)`).run(accountId, now);
      const record = s.db.prepare(`SELECT rowid AS recordId FROM bvn_records WHERE bvn = ?`).get(bvn) as { recordId: number } | undefined;
      if (!record) throw new ApiError(404, 'No record was found for this BVN');
      const sessionId = randomBytes(16).toString('hex');
      // Ending the old sessions and adding the new one succeed or fail together; otherwise a
      // failed insert would leave the customer with no open session.
      s.db.transaction(() => {
        // One live lookup per customer: a new one ends the earlier sessions.
        s.db.prepare(`UPDATE bvn_sessions SET state = 'replaced' WHERE account_id = ? AND state = 'open'`).run(accountId);
        // The session keeps a keyed digest and the masked form, not the plain number. The digest
        // is what later shows whether another account verified the same BVN.
        s.db
          .prepare(`INSERT INTO bvn_sessions (id, account_id, record_id, bvn_digest, bvn_masked, expires_at) VALUES (?, ?, ?, ?, ?, ?)`)
          .run(sessionId, accountId, record.recordId, keyedDigest(s, 'bvn', bvn), maskBvn(bvn), now + BVN_SESSION_LIFETIME_MS);
      })();
      return c.json(success({ sessionId, bvn: maskBvn(bvn), methods: contactsOf(s.db, record.recordId) }, 'BVN lookup successful'), 200);
    } finally {
      // Found, unknown or refused: the answer takes the same time.
      const left = BVN_LOOKUP_ANSWER_MS - (Date.now() - started);
      // Being in finally, this delays thrown errors as well as answers: after 40 ms of work it
      // waits another 110 ms, after 200 ms it does not wait.
      if (left > 0) await new Promise((r) => setTimeout(r, left));
    }
  });

  app.post('/bvn-send-otp', async (c) => {
    const s = c.get('sandbox');
    const customer = requireCustomer(c);
    const body = await readJsonObject(c);
    const method = requireText(body, 'method');
    const sessionId = requireText(body, 'session_id');
    // The code goes to the contact on the BVN record, never to a number the client names.
    if (body.phone_number !== undefined && typeof body.phone_number !== 'string') throw badRequest('"phone_number" must be a text');
    const session = liveSession(s, customer.accountId, sessionId);
    // Exact match, capitals included: one seeded record has 'PHONE NUMBER', so the client must
    // send back the method as the lookup gave it.
    const contact = contactsOf(s.db, session.recordId).find((m) => m.method === method);
    if (!contact) throw badRequest('This verification method is not on the BVN record');
    // Checked before a code is made, so a refused request leaves the last code sent in force.
    if (session.codesSent >= BVN_MAX_CODES_PER_SESSION) throw new ApiError(429, 'Too many codes requested; look your BVN up again');
    // The upper bound is exclusive, giving 0 to 999999; the padding turns 42 into "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Overwrites the previous digest, so an earlier code stops matching as soon as a new one is
    // sent. wrong_tries is left alone.
    s.db
      .prepare(`UPDATE bvn_sessions SET method = ?, code_digest = ?, codes_sent = codes_sent + 1 WHERE id = ?`)
      .run(method, keyedDigest(s, 'bvn-code', `${session.id}:${code}`), session.id);
    s.devCodes.set(session.id, code);
    s.log(`BVN code for ${customer.phoneNumber} (${contact.hint}): ${code}`);
    // The client gets only the masked contact; the code itself goes to the log and to devCodes.
    return c.json(success(contact.hint, 'OTP sent successfully'), 200);
  });

  app.post('/bvn-verify-otp', async (c) => {
    const s = c.get('sandbox');
    const { accountId } = requireCustomer(c);
    const body = await readJsonObject(c);
    const sessionId = requireText(body, 'session_id');
    const otp = requireText(body, 'otp').trim();
    // Must be built exactly as the send route builds it. With the session id inside, the same six
    // digits give a different digest in another session.
    const given = keyedDigest(s, 'bvn-code', `${sessionId}:${otp}`);
    const verified = s.db.transaction(() => {
      // Read without the state checks first, because liveSession would answer a repeat of a
      // finished verification with a 409.
      const seen = sessionOf(s, accountId, sessionId);
      // The same verification again (its answer was lost): answered as it was the first time.
      if (seen.state === 'verified' && seen.codeDigest && sameDigest(given, seen.codeDigest) && s.now() - (seen.verifiedAt ?? 0) <= BVN_REPEAT_WINDOW_MS) {
        // Nothing is written here, so repeats do not extend the window; once it has passed, the
        // same request falls through to the 409.
        return namesOf(s.db, seen.recordId);
      }
      const session = liveSession(s, accountId, sessionId);
      if (!session.codeDigest) throw badRequest('No code has been sent for this session');
      if (!sameDigest(given, session.codeDigest)) {
        const tries = session.wrongTries + 1;
        // With four wrong tries stored, the next makes five and voids the session; before that it
        // stays open.
        s.db
          .prepare(`UPDATE bvn_sessions SET wrong_tries = ?, state = ? WHERE id = ?`)
          .run(tries, tries >= BVN_MAX_WRONG_CODES ? 'void' : 'open', session.id);
        // Returned, not thrown: an exception would roll the transaction back and the wrong try
        // would go uncounted. The 400 is raised after the commit.
        return null;
      }
      // Only other accounts are looked at, so a customer may verify their own BVN again through a
      // new lookup.
      const elsewhere = s.db
        .prepare(`SELECT 1 FROM kyc_status WHERE bvn_digest = ? AND bvn_verified = 1 AND account_id <> ?`)
        .get(session.bvnDigest, accountId);
      if (elsewhere) throw new ApiError(409, BVN_TEXTS.otherAccount);
      // The session and kyc_status change in one transaction, so a session cannot end up verified
      // while the customer's status is not.
      s.db.prepare(`UPDATE bvn_sessions SET state = 'verified', verified_at = ? WHERE id = ?`).run(s.now(), session.id);
      ensureKycRow(s.db, accountId);
      s.db
        .prepare(`UPDATE kyc_status SET bvn_masked = ?, bvn_digest = ?, bvn_verified = 1 WHERE account_id = ?`)
        .run(session.bvnMasked, session.bvnDigest, accountId);
      return namesOf(s.db, session.recordId);
    })();
    if (!verified) throw badRequest('Invalid OTP');
    // Done after the commit, so a verification that failed keeps its code available to the
    // development route.
    s.devCodes.delete(sessionId);
    return c.json(success(verified, 'BVN verified successfully'), 200);
  });

  // The body as a whole is held to the server's upload limit (50 MB) before this runs.
  app.post(
    '/utility-doc',
    async (c) => {
      const s = c.get('sandbox');
      const { accountId } = requireCustomer(c);
      // Checked before parsing, so a body of another type gets this message and not one about a
      // missing field.
      if (!/^multipart\/form-data\b/i.test(c.req.header('Content-Type') ?? '')) throw badRequest('The upload must be a multipart form');
      let form: Record<string, string | File | (string | File)[]>;
      try {
        // With all set, a field sent twice arrives as an array, which the type checks below refuse
        // instead of silently picking one value.
        form = await c.req.parseBody({ all: true });
      } catch {
        throw badRequest('The multipart form could not be read');
      }
      const type = form.utility_bill_type;
      if (typeof type !== 'string' || !(UTILITY_BILL_TYPES as readonly string[]).includes(type)) {
        throw badRequest('utility_bill_type must be ELECTRICITY_BILL, WATER_BILL or WASTE_DISPOSAL_BILL');
      }
      const file = form.utility_bill;
      if (!(file instanceof File)) throw badRequest('utility_bill must be a photo file');
      // Tested on the reported size, before the photo is copied into another buffer.
      if (file.size > UTILITY_BILL_MAX_BYTES) throw new ApiError(413, TOO_LARGE);
      const bytes = new Uint8Array(await file.arrayBuffer());
      // Judged by content: the file name and type the client states are not consulted.
      const kind = imageKind(bytes);
      if (!kind) throw new ApiError(415, 'The utility bill must be a JPEG, PNG, HEIC or WebP photo');

      const digest = createHash('sha256').update(bytes).digest('hex');
      const now = s.now();
      // A function, because the status must be read at the moment of answering: at once for a
      // repeat, or after the update for a new photo. The bank flag is left out of this answer.
      const answer = () => {
        const { bankConnected: _bank, ...data } = kycStatusOf(s.db, accountId);
        return c.json(success(data, 'Utility bill uploaded successfully'), 201);
      };
      // The bill type is part of the comparison: the same photo sent under another type is stored
      // as a new upload.
      const kept = s.db
        .prepare(`SELECT utility_bill AS bill, utility_bill_type AS type, utility_bill_digest AS digest, utility_bill_at AS at FROM kyc_status WHERE account_id = ?`)
        .get(accountId) as { bill: string | null; type: string | null; digest: string | null; at: number | null } | undefined;
      // The same photo again (its answer was lost): answered as the first, stored once.
      if (kept?.bill && kept.type === type && kept.digest === digest && kept.at !== null && now - kept.at <= UTILITY_BILL_REPEAT_MS) return answer();

      const dir = uploadsDir(s.db);
      // Built from the account id, 24 random hex digits and the detected kind, so nothing the
      // client wrote reaches the path.
      const name = `bill-${accountId}-${randomBytes(12).toString('hex')}.${kind}`;
      // The wx flag makes the write fail if the name exists, so a stored bill cannot be
      // overwritten. A failure here leaves the status row and the old photo untouched.
      writeFileSync(path.join(dir, name), bytes, { flag: 'wx' });
      ensureKycRow(s.db, accountId);
      const previous = (s.db.prepare(`SELECT utility_bill AS bill FROM kyc_status WHERE account_id = ?`).get(accountId) as { bill: string | null }).bill;
      s.db
        .prepare(`UPDATE kyc_status SET utility_bill_type = ?, utility_bill = ?, utility_bill_digest = ?, utility_bill_at = ? WHERE account_id = ?`)
        .run(type, name, digest, now, accountId);
      // Runs after the row names the new file, so the row does not point at a deleted photo. The
      // pattern limits removal to names of the form built above, and force ignores a file already
      // gone.
      if (previous && /^bill-\d+-[0-9a-f]+\.\w+$/.test(previous)) rmSync(path.join(dir, previous), { force: true });
      return answer();
    },
  );

  return app;
}

import { createHash, randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { SandboxEnv, SandboxState } from './context';
import {
  ApiError,
  badRequest,
  readJsonObject,
  requireIntegerLike,
  requirePhone,
  requireText,
  success,
} from './http';
import { checkOtp, isOtpPurpose, issueOtp, otpSpentRecently, TOO_MANY_WRONG_CODES, type OtpCheck } from './otp';
import { hashPassword, newPasswordProblem, verifyPassword } from './passwords';
import {
  checkLimit,
  clientAddress,
  CODE_SENDS_PER_ADDRESS,
  countLimit,
  CUSTOMER_LOOKUPS_PER_ADDRESS,
  CUSTOMER_LOOKUPS_PER_NUMBER,
  SIGN_IN_FAILURES_PER_ADDRESS,
  takeLimits,
} from './rate-limits';
import { forgetKeptAnswers } from './repeats';

/**
 * Counted from the moment a token is issued, so each refresh gives a new 30 minutes.
 */
export const ACCESS_TOKEN_LIFETIME_MS = 30 * 60 * 1000;
/**
 * Counted from the start of the session. A refresh does not move it, so a session can't be renewed
 * once 30 days have passed since sign-in.
 */
export const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** How long a refresh token that was already used still works, for a second refresh sent at the same time. */
export const REFRESH_GRACE_MS = 10 * 1000;

/** The signed-in customer behind an access token. */
export interface Customer {
  /**
   * The key of the accounts table, used for sessions and updates. It is a different number from
   * zevirizaId, which comes from the meter platform's customer list.
   */
  accountId: number;
  zevirizaId: number;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
}

/**
 * Kept apart from Customer so that the hash stays inside this module. Handlers remove it, or copy
 * named fields, before they answer.
 */
interface AccountRow extends Customer {
  passwordHash: string;
}

/**
 * The aliases equal the field names of Customer, so a row can be used as one directly. A query
 * that includes this list must name the accounts table "a".
 */
const ACCOUNT_COLUMNS = `a.id AS accountId, a.zeviriza_id AS zevirizaId, a.first_name AS firstName,
  a.last_name AS lastName, a.phone_number AS phoneNumber, a.email AS email`;

const INVALID_OTP = 'Invalid or expired OTP';
/** How long the same registration, reset or password change may be sent again and answered as the first time. */
export const REPEAT_WINDOW_MS = 10 * 60 * 1000;
export const SIGN_IN_FAILURES_BEFORE_LOCK = 5;
/** Live sessions an account may hold (one per phone or browser signed in); a new one ends the oldest. */
export const MAX_SESSIONS_PER_ACCOUNT = 10;
/**
 * The message below names the 5 minutes in words, so the two have to be changed together.
 */
export const SIGN_IN_LOCK_MS = 5 * 60 * 1000;
const SIGN_IN_LOCKED = 'Too many failed sign-in attempts. Please wait 5 minutes and try again';
/**
 * Used to decide which failed sign-ins are counted. "+2348030000001" matches, while "08030000001"
 * does not.
 */
const PHONE_SHAPE = /^\+234\d{10}$/;
/**
 * A loose shape check: one "@", no spaces, and a dot inside the domain part. "ada@example" is
 * refused for want of the dot.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A plain fast hash is enough because the tokens are long and random, and it must give the same
 * result each time, since rows are found by comparing digests. Passwords need the slow salted hash
 * from the passwords module instead.
 */
const digest = (token: string) => createHash('sha256').update(token).digest('hex');
/**
 * 32 random bytes give 43 characters of letters, digits, "-" and "_", so a token holds no spaces
 * and fits the Bearer pattern below.
 */
const newToken = () => randomBytes(32).toString('base64url');

/**
 * Returns undefined for a number that the meter platform does not know. Registration takes the
 * expected Zeviriza ID from here.
 */
function meterCustomerByPhone(s: SandboxState, phone: string) {
  return s.db
    .prepare(
      `SELECT zeviriza_id AS zevirizaId, first_name AS firstName, last_name AS lastName
         FROM meter_customers WHERE phone_number = ?`,
    )
    .get(phone) as { zevirizaId: number; firstName: string; lastName: string } | undefined;
}

/**
 * Finds an account by the exact stored text of the number. The result includes the password hash,
 * so it must not go into an answer as it is.
 */
function accountByPhone(s: SandboxState, phone: string) {
  return s.db
    .prepare(`SELECT ${ACCOUNT_COLUMNS}, a.password_hash AS passwordHash FROM accounts a WHERE a.phone_number = ?`)
    .get(phone) as AccountRow | undefined;
}

type TokenPair = { accessToken: string; refreshToken: string };
/**
 * Each session's newest pair, for the grace only, so a refresh sent at the same time as another
 * gets the same pair. Memory only: the database keeps digests.
 */
const newestPairs = new WeakMap<SandboxState, Map<number, { tokens: TokenPair; at: number }>>();
function latestPairs(s: SandboxState) {
  let pairs = newestPairs.get(s);
  if (!pairs) newestPairs.set(s, (pairs = new Map()));
  return pairs;
}

function createSession(s: SandboxState, accountId: number) {
  const access = newToken();
  const refresh = newToken();
  const now = s.now();
  s.db
    .prepare(
      `INSERT INTO sessions (account_id, access_hash, refresh_hash, access_expires_at, refresh_expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(accountId, digest(access), digest(refresh), now + ACCESS_TOKEN_LIFETIME_MS, now + REFRESH_TOKEN_LIFETIME_MS, now);
  const sessionId = (s.db.prepare(`SELECT id FROM sessions WHERE access_hash = ?`).get(digest(access)) as { id: number }).id;
  s.db.prepare(`INSERT INTO refresh_tokens (token_hash, session_id) VALUES (?, ?)`).run(digest(refresh), sessionId);
  s.db
    .prepare(
      `DELETE FROM sessions WHERE account_id = ? AND (refresh_expires_at <= ? OR id NOT IN
         (SELECT id FROM sessions WHERE account_id = ? ORDER BY created_at DESC, id DESC LIMIT ?))`,
    )
    .run(accountId, now, accountId, MAX_SESSIONS_PER_ACCOUNT);
  return { access, refresh };
}

/**
 * Copies the fields one by one, so a password hash on the object passed in does not reach the
 * client. Registration relies on this when it passes a full account row.
 */
function customerRecord(c: Customer, token: { access: string; refresh: string }) {
  return {
    id: c.accountId,
    firstName: c.firstName,
    lastName: c.lastName,
    phoneNumber: c.phoneNumber,
    email: c.email,
    zevirizaId: c.zevirizaId,
    token,
  };
}

/**
 * Finds the live session behind the request's access token, or throws a 401. A missing header,
 * another scheme, an unknown token and an expired one all end in the same error.
 */
function sessionFor(c: Context<SandboxEnv>): { customer: Customer; sessionId: number } {
  const s = c.get('sandbox');
  // A missing header becomes an empty text, which does not match. The word "Bearer" is
  // case-sensitive and exactly one token may follow it.
  const match = /^Bearer\s+(\S+)$/.exec(c.req.header('Authorization') ?? '');
  const row = match
    ? (s.db
        .prepare(
          `SELECT ${ACCOUNT_COLUMNS}, s.id AS sessionId FROM sessions s JOIN accounts a ON a.id = s.account_id
            WHERE s.access_hash = ? AND s.access_expires_at > ?`,
        )
        .get(digest(match[1]), s.now()) as (Customer & { sessionId: number }) | undefined)
    : undefined;
  if (!row) throw new ApiError(401, 'Unauthorized');
  // Takes the session ID out of the joined row, so that the rest is a plain Customer.
  const { sessionId, ...customer } = row;
  return { customer, sessionId };
}

/** The account was made within the repeat window with this very code and password. */
async function isRepeatedRegistration(s: SandboxState, account: AccountRow, otp: string, password: string): Promise<boolean> {
  const created = s.db.prepare(`SELECT created_at AS createdAt FROM accounts WHERE id = ?`).get(account.accountId) as { createdAt: number };
  // At exactly 10 minutes the repeat is still accepted; one millisecond later it is not.
  if (s.now() - created.createdAt > REPEAT_WINDOW_MS) return false;
  // The cheap database check comes before the slow password hash, which is then computed only for
  // a code that was really spent.
  if (!otpSpentRecently(s, account.phoneNumber, 'account_creation', otp, REPEAT_WINDOW_MS)) return false;
  return verifyPassword(password, account.passwordHash);
}

/** The last change, within the repeat window, went from this old password to this new one. */
async function isRepeatedPasswordChange(s: SandboxState, account: AccountRow, oldPassword: string, newPassword: string) {
  // The table holds one row per account, so an earlier change can't be recognised once another has
  // followed it.
  const change = s.db
    .prepare(`SELECT previous_hash AS previousHash, changed_at AS changedAt FROM password_changes WHERE account_id = ?`)
    .get(account.accountId) as { previousHash: string; changedAt: number } | undefined;
  if (!change || s.now() - change.changedAt > REPEAT_WINDOW_MS) return false;
  // Both ends must fit. After a change from A to B, sending A to B again matches: B is the current
  // hash and A the previous one. After a further change from B to C it no longer does, because B
  // is not current.
  return (await verifyPassword(newPassword, account.passwordHash)) && verifyPassword(oldPassword, change.previousHash);
}

/** The account behind a live access token in an Authorization header, or null. */
export function accountIdOfBearer(s: SandboxState, header: string | undefined): number | null {
  // Follows the same rules as sessionFor but returns null where that throws, for callers to which
  // a missing sign-in is not an error.
  const match = /^Bearer\s+(\S+)$/.exec(header ?? '');
  if (!match) return null;
  const row = s.db.prepare(`SELECT account_id AS accountId FROM sessions WHERE access_hash = ? AND access_expires_at > ?`).get(digest(match[1]), s.now()) as
    | { accountId: number }
    | undefined;
  return row?.accountId ?? null;
}

/** For every endpoint that needs "Authorization: Bearer <access token>"; throws a 401 otherwise. */
export function requireCustomer(c: Context<SandboxEnv>): Customer {
  return sessionFor(c).customer;
}

/**
 * A code given up after too many wrong tries gets a 429, and the other failures share one 400. The
 * type leaves out 'ok', so callers must have handled success first.
 */
export function otpRefusal(check: Exclude<OtpCheck, 'ok'>): ApiError {
  return check === 'void' ? new ApiError(429, TOO_MANY_WRONG_CODES) : badRequest(INVALID_OTP);
}

/** Throws a 429 while the number is locked after too many wrong passwords. */
function checkSignInLock(s: SandboxState, phone: string): void {
  const row = s.db.prepare(`SELECT locked_until AS lockedUntil FROM sign_in_failures WHERE phone_number = ?`).get(phone) as
    | { lockedUntil: number }
    | undefined;
  // A lock ends by itself when the clock reaches lockedUntil; no step has to remove the row.
  if (row && row.lockedUntil > s.now()) throw new ApiError(429, SIGN_IN_LOCKED);
}

/**
 * Keeps the count of failed sign-ins per number. The count does not fade with time: only a
 * success, a password reset or the lock itself sets it back.
 */
function recordSignIn(s: SandboxState, phone: string, ok: boolean): void {
  if (ok) {
    s.db.prepare(`DELETE FROM sign_in_failures WHERE phone_number = ?`).run(phone);
    return;
  }
  // Only numbers that could hold an account are tracked, so made-up ones cannot fill the table.
  if (!PHONE_SHAPE.test(phone)) return;
  // The count and the lock are written together. With four failures stored, the next one raises
  // the count to 5, and the second statement then sets it to 0 and locks the number for 5 minutes,
  // so after the lock the customer has five tries again.
  s.db.transaction(() => {
    s.db
      .prepare(
        `INSERT INTO sign_in_failures (phone_number, failures) VALUES (?, 1)
         ON CONFLICT(phone_number) DO UPDATE SET failures = failures + 1`,
      )
      .run(phone);
    s.db
      .prepare(`UPDATE sign_in_failures SET failures = 0, locked_until = ? WHERE phone_number = ? AND failures >= ?`)
      .run(s.now() + SIGN_IN_LOCK_MS, phone, SIGN_IN_FAILURES_BEFORE_LOCK);
  })();
}

// A fixed hash to compare against when the number has no account, so both paths cost the same.
let decoyHash: Promise<string> | undefined;

export function authRoutes() {
  const app = new Hono<SandboxEnv>();

  app.post('/send-otp', async (c) => {
    const s = c.get('sandbox');
    const body = await readJsonObject(c);
    // The auth module sends snake_case keys; the older OTP service sends camelCase ones.
    const older = !('phone_number' in body) && !('otp_type' in body);
    const phone = requirePhone(requireText(body, older ? 'phoneNumber' : 'phone_number'));
    const purpose = requireText(body, older ? 'otpType' : 'otp_type');
    if (!isOtpPurpose(purpose)) throw badRequest('Unknown OTP type');
    takeLimits(s, [{ limit: CODE_SENDS_PER_ADDRESS, key: clientAddress(c) }]);
    if (purpose === 'account_creation' && !meterCustomerByPhone(s, phone)) {
      throw new ApiError(404, 'Phone number is not registered');
    }
    if (purpose === 'forgot_password' && !accountByPhone(s, phone)) {
      throw new ApiError(404, 'No account found for this phone number');
    }
    issueOtp(s, phone, purpose);
    return c.json(success('OTP sent', 'OTP sent successfully'), 200);
  });

  app.post('/verify-steamaco-user', async (c) => {
    const s = c.get('sandbox');
    const phone = requirePhone(requireText(await readJsonObject(c), 'phone_number'));
    takeLimits(s, [
      { limit: CUSTOMER_LOOKUPS_PER_ADDRESS, key: clientAddress(c) },
      { limit: CUSTOMER_LOOKUPS_PER_NUMBER, key: phone },
    ]);
    const found = meterCustomerByPhone(s, phone);
    if (!found) throw new ApiError(404, 'Number is not registered on VEMO database');
    return c.json(success(found, 'Customer found'), 200);
  });

  // The signed-in customer's record, for a session opened again without a sign-in (the app's
  // fingerprint sign-in after a timeout, which keeps only the refresh token).
  app.get('/customer', (c) => {
    const { customer } = sessionFor(c);
    const { token: _none, ...record } = customerRecord(customer, { access: '', refresh: '' });
    return c.json(success(record, 'Customer fetched successfully'), 200);
  });

  app.post('/register', async (c) => {
    const s = c.get('sandbox');
    const body = await readJsonObject(c);
    const older = !('phone_number' in body) && !('zeviriza_id' in body) && !('first_name' in body);
    const key = older
      ? { first: 'firstName', last: 'lastName', phone: 'phoneNumber', zeviriza: 'zevirizaId' }
      : { first: 'first_name', last: 'last_name', phone: 'phone_number', zeviriza: 'zeviriza_id' };
    const firstName = requireText(body, key.first).trim();
    const lastName = requireText(body, key.last).trim();
    const phone = requirePhone(requireText(body, key.phone));
    const email = requireText(body, 'email').trim();
    // The older flow keeps the Zeviriza ID as text.
    const zevirizaId = requireIntegerLike(body, key.zeviriza, older);
    const otp = requireText(body, 'otp');
    const password = requireText(body, 'password');
    if (!EMAIL.test(email)) throw badRequest('Please enter a valid email address');

    const meter = meterCustomerByPhone(s, phone);
    if (!meter) throw new ApiError(404, 'Phone number is not registered');
    if (meter.zevirizaId !== zevirizaId) throw badRequest('Zeviriza ID does not match this phone number');
    const existing = accountByPhone(s, phone);
    if (existing) {
      // The same registration sent again (a late answer, a resent request) is answered as the first was.
      if (await isRepeatedRegistration(s, existing, otp, password)) {
        const { passwordHash: _hidden, ...customer } = existing;
        return c.json(success(customerRecord(customer, createSession(s, existing.accountId)), 'Account created successfully'), 201);
      }
      throw badRequest('An account with this number already exists');
    }
    const problem = newPasswordProblem(password);
    if (problem) throw badRequest(problem);

    const passwordHash = await hashPassword(password);
    // Checks and writes in one synchronous transaction, so two racing requests cannot both win.
    const created = s.db.transaction(() => {
      if (accountByPhone(s, phone)) throw badRequest('An account with this number already exists');
      const check = checkOtp(s, phone, 'account_creation', otp);
      if (check !== 'ok') return check;
      const info = s.db
        .prepare(
          `INSERT INTO accounts (zeviriza_id, phone_number, first_name, last_name, email, password_hash, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(meter.zevirizaId, phone, firstName || meter.firstName, lastName || meter.lastName, email, passwordHash, s.now());
      const customer = accountByPhone(s, phone)!;
      return customerRecord(customer, createSession(s, Number(info.lastInsertRowid)));
    })();
    // Refused after the commit, so the wrong try stays counted.
    if (typeof created === 'string') throw otpRefusal(created);
    return c.json(success(created, 'Account created successfully'), 201);
  });

  app.post('/login', async (c) => {
    const s = c.get('sandbox');
    const body = await readJsonObject(c);
    const phone = requireText(body, 'phone_number').trim();
    const password = requireText(body, 'password');
    checkLimit(s, SIGN_IN_FAILURES_PER_ADDRESS, clientAddress(c));
    checkSignInLock(s, phone);
    const account = accountByPhone(s, phone);
    decoyHash ??= hashPassword(newToken());
    const ok = await verifyPassword(password, account?.passwordHash ?? (await decoyHash));
    recordSignIn(s, phone, !!account && ok);
    if (!account || !ok) {
      countLimit(s, SIGN_IN_FAILURES_PER_ADDRESS, clientAddress(c));
      throw new ApiError(401, 'Invalid credentials');
    }
    const { passwordHash: _hidden, ...customer } = account;
    return c.json(success(customerRecord(customer, createSession(s, account.accountId)), 'Login successful'), 200);
  });

  app.post('/reset-password', async (c) => {
    const s = c.get('sandbox');
    const body = await readJsonObject(c);
    const phone = requirePhone(requireText(body, 'phone_number'));
    const otp = requireText(body, 'otp');
    const password = requireText(body, 'password');
    const problem = newPasswordProblem(password);
    if (problem) throw badRequest(problem);
    const done = () => c.json(success('Password reset successful', 'Password reset successful'), 200);
    const current = accountByPhone(s, phone);
    // The same reset sent again: its code is spent and the password it set is the one in place.
    if (
      current &&
      otpSpentRecently(s, phone, 'forgot_password', otp, REPEAT_WINDOW_MS) &&
      (await verifyPassword(password, current.passwordHash))
    ) {
      return done();
    }
    const passwordHash = await hashPassword(password);
    const check = s.db.transaction(() => {
      const account = accountByPhone(s, phone);
      if (!account) throw new ApiError(404, 'No account found for this phone number');
      const checked = checkOtp(s, phone, 'forgot_password', otp);
      if (checked !== 'ok') return checked;
      s.db.prepare(`UPDATE accounts SET password_hash = ? WHERE id = ?`).run(passwordHash, account.accountId);
      // Whoever knew the old password loses their sessions.
      s.db.prepare(`DELETE FROM sessions WHERE account_id = ?`).run(account.accountId);
      s.db.prepare(`DELETE FROM sign_in_failures WHERE phone_number = ?`).run(phone);
      return checked;
    })();
    if (check !== 'ok') throw otpRefusal(check);
    if (current) forgetKeptAnswers(c, { accountId: current.accountId, phone });
    return done();
  });

  app.post('/refresh-token', async (c) => {
    const s = c.get('sandbox');
    const refresh = requireText(await readJsonObject(c), 'refreshToken');
    const now = s.now();
    const heads = latestPairs(s);
    const outcome = s.db.transaction(() => {
      const row = s.db
        .prepare(
          `SELECT s.id AS id, s.account_id AS accountId, t.used_at AS usedAt FROM refresh_tokens t JOIN sessions s ON s.id = t.session_id
            WHERE t.token_hash = ? AND s.refresh_expires_at > ?`,
        )
        .get(digest(refresh), now) as { id: number; accountId: number; usedAt: number | null } | undefined;
      if (!row) return null;
      if (row.usedAt !== null) {
        // A used token again: within the grace it is a refresh sent at the same time and gets the
        // family's newest pair (no second live chain); later it was copied, so the whole session ends.
        const head = heads.get(row.id);
        if (now - row.usedAt <= REFRESH_GRACE_MS && head && now - head.at <= REFRESH_GRACE_MS) return head.tokens;
        if (now - row.usedAt > REFRESH_GRACE_MS) {
          s.db.prepare(`DELETE FROM sessions WHERE id = ?`).run(row.id);
          heads.delete(row.id);
          return { ended: row.accountId };
        }
        return null;
      }
      const tokens = { accessToken: newToken(), refreshToken: newToken() };
      s.db.prepare(`UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?`).run(now, digest(refresh));
      s.db.prepare(`INSERT INTO refresh_tokens (token_hash, session_id) VALUES (?, ?)`).run(digest(tokens.refreshToken), row.id);
      // The previous access token stops working once a new one is issued.
      s.db
        .prepare(`UPDATE sessions SET access_hash = ?, access_expires_at = ? WHERE id = ?`)
        .run(digest(tokens.accessToken), now + ACCESS_TOKEN_LIFETIME_MS, row.id);
      heads.set(row.id, { tokens, at: now });
      return tokens;
    })();
    for (const [id, head] of heads) if (now - head.at > REFRESH_GRACE_MS) heads.delete(id);
    if (outcome && 'ended' in outcome) {
      const phone = (s.db.prepare(`SELECT phone_number AS phone FROM accounts WHERE id = ?`).get(outcome.ended) as { phone: string } | undefined)?.phone;
      if (phone) forgetKeptAnswers(c, { accountId: outcome.ended, phone });
    }
    if (!outcome || 'ended' in outcome) throw new ApiError(401, 'Invalid refresh token');
    return c.json(success(outcome, 'Token refreshed'), 200);
  });

  // Sign-out: the session ends, so neither its access token nor its refresh tokens work again.
  // The refresh token alone also ends its session: the access token may have lapsed meanwhile.
  app.post('/logout', async (c) => {
    const s = c.get('sandbox');
    const body = await readJsonObject(c);
    const refresh = body.refreshToken;
    if (refresh !== undefined && refresh !== null && typeof refresh !== 'string') throw badRequest('"refreshToken" must be a text');
    const account = accountIdOfBearer(s, c.req.header('Authorization'));
    const bearerSession = account === null ? null : sessionFor(c).sessionId;
    const refreshSession =
      typeof refresh === 'string'
        ? ((s.db
            .prepare(
              `SELECT s.id AS id, s.account_id AS accountId FROM refresh_tokens t JOIN sessions s ON s.id = t.session_id
                WHERE t.token_hash = ? AND (t.used_at IS NULL OR t.used_at >= ?)`,
            )
            .get(digest(refresh), s.now() - REFRESH_GRACE_MS) as { id: number; accountId: number } | undefined) ?? null)
        : null;
    if (bearerSession === null && refreshSession === null) throw new ApiError(401, 'Unauthorized');
    const end = s.db.prepare(`DELETE FROM sessions WHERE id = ?`);
    s.db.transaction(() => {
      if (bearerSession !== null) end.run(bearerSession);
      // Another customer's refresh token is not this caller's to end.
      if (refreshSession !== null && (account === null || refreshSession.accountId === account)) end.run(refreshSession.id);
    })();
    const ended = account ?? refreshSession?.accountId;
    const phone = ended === undefined ? undefined : (s.db.prepare(`SELECT phone_number AS phone FROM accounts WHERE id = ?`).get(ended) as { phone: string } | undefined)?.phone;
    if (ended !== undefined && phone) forgetKeptAnswers(c, { accountId: ended, phone });
    return c.json(success('Logged out', 'Logged out successfully'), 200);
  });

  app.patch('/change-password', async (c) => {
    const s = c.get('sandbox');
    const { customer, sessionId } = sessionFor(c);
    const body = await readJsonObject(c);
    const oldPassword = requireText(body, 'oldPassword');
    const newPassword = requireText(body, 'newPassword');
    const done = () => c.json(success('Password changed successfully', 'Password changed successfully'), 200);
    const account = accountByPhone(s, customer.phoneNumber)!;
    if (!(await verifyPassword(oldPassword, account.passwordHash))) {
      if (await isRepeatedPasswordChange(s, account, oldPassword, newPassword)) return done();
      // A field-error map, as the settings screen reads it.
      throw new ApiError(400, { oldPassword: ['Current password is incorrect'] });
    }
    const problem = newPasswordProblem(newPassword);
    if (problem) throw badRequest(problem);
    const passwordHash = await hashPassword(newPassword);
    s.db.transaction(() => {
      s.db.prepare(`UPDATE accounts SET password_hash = ? WHERE id = ?`).run(passwordHash, account.accountId);
      s.db
        .prepare(
          `INSERT INTO password_changes (account_id, previous_hash, changed_at) VALUES (?, ?, ?)
           ON CONFLICT(account_id) DO UPDATE SET previous_hash = excluded.previous_hash, changed_at = excluded.changed_at`,
        )
        .run(account.accountId, account.passwordHash, s.now());
      s.db.prepare(`DELETE FROM sessions WHERE account_id = ? AND id <> ?`).run(account.accountId, sessionId);
    })();
    forgetKeptAnswers(c, { accountId: account.accountId, phone: account.phoneNumber });
    return done();
  });

  return app;
}

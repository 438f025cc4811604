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
import { consumeOtp, isOtpPurpose, issueOtp } from './otp';
import { hashPassword, newPasswordProblem, verifyPassword } from './passwords';

export const ACCESS_TOKEN_LIFETIME_MS = 30 * 60 * 1000;
export const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** The signed-in customer behind an access token. */
export interface Customer {
  accountId: number;
  zevirizaId: number;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
}

interface AccountRow extends Customer {
  passwordHash: string;
}

const ACCOUNT_COLUMNS = `a.id AS accountId, a.zeviriza_id AS zevirizaId, a.first_name AS firstName,
  a.last_name AS lastName, a.phone_number AS phoneNumber, a.email AS email`;

const INVALID_OTP = 'Invalid or expired OTP';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const digest = (token: string) => createHash('sha256').update(token).digest('hex');
const newToken = () => randomBytes(32).toString('base64url');

function meterCustomerByPhone(s: SandboxState, phone: string) {
  return s.db
    .prepare(
      `SELECT zeviriza_id AS zevirizaId, first_name AS firstName, last_name AS lastName
         FROM meter_customers WHERE phone_number = ?`,
    )
    .get(phone) as { zevirizaId: number; firstName: string; lastName: string } | undefined;
}

function accountByPhone(s: SandboxState, phone: string) {
  return s.db
    .prepare(`SELECT ${ACCOUNT_COLUMNS}, a.password_hash AS passwordHash FROM accounts a WHERE a.phone_number = ?`)
    .get(phone) as AccountRow | undefined;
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
  return { access, refresh };
}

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

function sessionFor(c: Context<SandboxEnv>): { customer: Customer; sessionId: number } {
  const s = c.get('sandbox');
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
  const { sessionId, ...customer } = row;
  return { customer, sessionId };
}

/** For every endpoint that needs "Authorization: Bearer <access token>"; throws a 401 otherwise. */
export function requireCustomer(c: Context<SandboxEnv>): Customer {
  return sessionFor(c).customer;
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
    const found = meterCustomerByPhone(s, phone);
    if (!found) throw new ApiError(404, 'Number is not registered on VEMO database');
    return c.json(success(found, 'Customer found'), 200);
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
    if (accountByPhone(s, phone)) throw badRequest('An account with this number already exists');
    const problem = newPasswordProblem(password);
    if (problem) throw badRequest(problem);

    const passwordHash = await hashPassword(password);
    // Checks and writes in one synchronous transaction, so two racing requests cannot both win.
    const created = s.db.transaction(() => {
      if (accountByPhone(s, phone)) throw badRequest('An account with this number already exists');
      if (!consumeOtp(s, phone, 'account_creation', otp)) throw badRequest(INVALID_OTP);
      const info = s.db
        .prepare(
          `INSERT INTO accounts (zeviriza_id, phone_number, first_name, last_name, email, password_hash, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(meter.zevirizaId, phone, firstName || meter.firstName, lastName || meter.lastName, email, passwordHash, s.now());
      const customer = accountByPhone(s, phone)!;
      return customerRecord(customer, createSession(s, Number(info.lastInsertRowid)));
    })();
    return c.json(success(created, 'Account created successfully'), 201);
  });

  app.post('/login', async (c) => {
    const s = c.get('sandbox');
    const body = await readJsonObject(c);
    const phone = requireText(body, 'phone_number').trim();
    const password = requireText(body, 'password');
    const account = accountByPhone(s, phone);
    decoyHash ??= hashPassword(newToken());
    const ok = await verifyPassword(password, account?.passwordHash ?? (await decoyHash));
    if (!account || !ok) throw new ApiError(401, 'Invalid credentials');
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
    const passwordHash = await hashPassword(password);
    s.db.transaction(() => {
      const account = accountByPhone(s, phone);
      if (!account) throw new ApiError(404, 'No account found for this phone number');
      if (!consumeOtp(s, phone, 'forgot_password', otp)) throw badRequest(INVALID_OTP);
      s.db.prepare(`UPDATE accounts SET password_hash = ? WHERE id = ?`).run(passwordHash, account.accountId);
      // Whoever knew the old password loses their sessions.
      s.db.prepare(`DELETE FROM sessions WHERE account_id = ?`).run(account.accountId);
    })();
    return c.json(success('Password reset successful', 'Password reset successful'), 200);
  });

  app.post('/refresh-token', async (c) => {
    const s = c.get('sandbox');
    const refresh = requireText(await readJsonObject(c), 'refreshToken');
    const now = s.now();
    const row = s.db
      .prepare(`SELECT id FROM sessions WHERE refresh_hash = ? AND refresh_expires_at > ?`)
      .get(digest(refresh), now) as { id: number } | undefined;
    if (!row) throw new ApiError(401, 'Invalid refresh token');
    const accessToken = newToken();
    // The previous access token stops working once a new one is issued.
    s.db
      .prepare(`UPDATE sessions SET access_hash = ?, access_expires_at = ? WHERE id = ?`)
      .run(digest(accessToken), now + ACCESS_TOKEN_LIFETIME_MS, row.id);
    return c.json(success({ accessToken }, 'Token refreshed'), 200);
  });

  app.patch('/change-password', async (c) => {
    const s = c.get('sandbox');
    const { customer, sessionId } = sessionFor(c);
    const body = await readJsonObject(c);
    const oldPassword = requireText(body, 'oldPassword');
    const newPassword = requireText(body, 'newPassword');
    const account = accountByPhone(s, customer.phoneNumber)!;
    if (!(await verifyPassword(oldPassword, account.passwordHash))) {
      // A field-error map, as the settings screen reads it.
      throw new ApiError(400, { oldPassword: ['Current password is incorrect'] });
    }
    const problem = newPasswordProblem(newPassword);
    if (problem) throw badRequest(problem);
    const passwordHash = await hashPassword(newPassword);
    s.db.transaction(() => {
      s.db.prepare(`UPDATE accounts SET password_hash = ? WHERE id = ?`).run(passwordHash, account.accountId);
      s.db.prepare(`DELETE FROM sessions WHERE account_id = ? AND id <> ?`).run(account.accountId, sessionId);
    })();
    return c.json(success('Password changed successfully', 'Password changed successfully'), 200);
  });

  return app;
}

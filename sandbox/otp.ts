import { randomInt } from 'node:crypto';
import type { SandboxState } from './context';
import { ApiError } from './http';
import { keyedDigest } from './digest';

/** Codes are stored as keyed digests of number, purpose and code; only the development route sees them, from memory. */
const codeDigest = (s: SandboxState, phone: string, purpose: string, code: string) => keyedDigest(s, 'otp', `${phone}\0${purpose}\0${code}`);

export const OTP_PURPOSES = ['account_creation', 'forgot_password', 'energy_audit'] as const;
export type OtpPurpose = (typeof OTP_PURPOSES)[number];
export const OTP_LIFETIME_MS = 10 * 60 * 1000;

/** Sending limits per number and purpose, and the wrong tries after which a code is void. */
export const OTP_RESEND_GAP_MS = 30 * 1000;
export const OTP_SENDS_PER_HOUR = 5;
export const OTP_WRONG_TRIES = 5;
const HOUR_MS = 60 * 60 * 1000;

export const TOO_MANY_WRONG_CODES = 'Too many wrong OTP attempts. Please request a new OTP';
export const TOO_MANY_CODES = 'Too many OTP requests for this number. Please try again later';

export function isOtpPurpose(v: string): v is OtpPurpose {
  return (OTP_PURPOSES as readonly string[]).includes(v);
}

/** Throws a 429 when this number was sent a code too recently or too often. */
function checkSendingLimits(s: SandboxState, phone: string, purpose: OtpPurpose, now: number): void {
  const recent = s.db
    .prepare(
      `SELECT COUNT(*) AS n, MAX(sent_at) AS last FROM otp_sends WHERE phone_number = ? AND purpose = ? AND sent_at > ?`,
    )
    .get(phone, purpose, now - HOUR_MS) as { n: number; last: number | null };
  if (recent.last !== null && now - recent.last < OTP_RESEND_GAP_MS) {
    const wait = Math.ceil((OTP_RESEND_GAP_MS - (now - recent.last)) / 1000);
    throw new ApiError(429, `Please wait ${wait} seconds before requesting another OTP`);
  }
  if (recent.n >= OTP_SENDS_PER_HOUR) throw new ApiError(429, TOO_MANY_CODES);
}

/** A fresh code replaces any unused one for the same number and purpose. */
export function issueOtp(s: SandboxState, phone: string, purpose: OtpPurpose) {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = s.now();
  const expiresAt = now + OTP_LIFETIME_MS;
  s.db.transaction(() => {
    checkSendingLimits(s, phone, purpose, now);
    s.db.prepare(`DELETE FROM otp_sends WHERE sent_at <= ?`).run(now - HOUR_MS);
    s.db.prepare(`INSERT INTO otp_sends (phone_number, purpose, sent_at) VALUES (?, ?, ?)`).run(phone, purpose, now);
    s.db
      .prepare(`DELETE FROM otps WHERE phone_number = ? AND purpose = ? AND used_at IS NULL`)
      .run(phone, purpose);
    s.db
      .prepare(
        `INSERT INTO otps (phone_number, purpose, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)`,
      )
      .run(phone, purpose, codeDigest(s, phone, purpose, code), now, expiresAt);
  })();
  s.devCodes.set(`otp:${phone}:${purpose}`, code);
  // The sandbox log is the one place a code is written out.
  s.log(`OTP for ${phone} (${purpose}): ${code}`);
  return { code, expiresAt };
}

/** "ok": the code is now spent; "wrong": not the live code; "void": too many wrong tries, a new code is needed. */
export type OtpCheck = 'ok' | 'wrong' | 'void';

/**
 * Checks a code against the live one of this number and purpose, counting wrong tries.
 * The count is a write: act on the result after the surrounding transaction has committed,
 * or a refusal thrown inside it would undo the count.
 */
export function checkOtp(s: SandboxState, phone: string, purpose: OtpPurpose, code: string): OtpCheck {
  const now = s.now();
  const live = s.db
    .prepare(
      `SELECT id, code, wrong_tries AS wrongTries FROM otps WHERE phone_number = ? AND purpose = ?
         AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(phone, purpose, now) as { id: number; code: string; wrongTries: number } | undefined;
  if (!live) return 'wrong';
  if (live.wrongTries >= OTP_WRONG_TRIES) return 'void';
  if (live.code === codeDigest(s, phone, purpose, code.trim())) {
    s.db.prepare(`UPDATE otps SET used_at = ? WHERE id = ?`).run(now, live.id);
    return 'ok';
  }
  s.db.prepare(`UPDATE otps SET wrong_tries = wrong_tries + 1 WHERE id = ?`).run(live.id);
  return live.wrongTries + 1 >= OTP_WRONG_TRIES ? 'void' : 'wrong';
}

/** True once for a live code of this number and purpose; the code is then spent. */
export function consumeOtp(s: SandboxState, phone: string, purpose: OtpPurpose, code: string): boolean {
  return checkOtp(s, phone, purpose, code) === 'ok';
}

/** True when this code of this number and purpose was spent within `withinMs`. */
export function otpSpentRecently(s: SandboxState, phone: string, purpose: OtpPurpose, code: string, withinMs: number): boolean {
  const row = s.db
    .prepare(
      `SELECT id FROM otps WHERE phone_number = ? AND purpose = ? AND code = ? AND used_at IS NOT NULL AND used_at > ?
        ORDER BY id DESC LIMIT 1`,
    )
    .get(phone, purpose, codeDigest(s, phone, purpose, code.trim()), s.now() - withinMs);
  return row !== undefined;
}

export function lastOtp(s: SandboxState, phone: string, purpose?: string) {
  const row = s.db
    .prepare(
      `SELECT phone_number AS phone, purpose, expires_at AS expiresAt FROM otps
        WHERE phone_number = ? AND (? IS NULL OR purpose = ?) ORDER BY id DESC LIMIT 1`,
    )
    .get(phone, purpose ?? null, purpose ?? null) as { phone: string; purpose: string; expiresAt: number } | undefined;
  const otp = row && s.devCodes.get(`otp:${phone}:${row.purpose}`);
  return row && otp !== undefined ? { phone: row.phone, purpose: row.purpose, otp, expiresAt: new Date(row.expiresAt).toISOString() } : undefined;
}

import { randomInt } from 'node:crypto';
import type { SandboxState } from './context';

export const OTP_PURPOSES = ['account_creation', 'forgot_password', 'energy_audit'] as const;
export type OtpPurpose = (typeof OTP_PURPOSES)[number];
export const OTP_LIFETIME_MS = 10 * 60 * 1000;

export function isOtpPurpose(v: string): v is OtpPurpose {
  return (OTP_PURPOSES as readonly string[]).includes(v);
}

/** A fresh code replaces any unused one for the same number and purpose. */
export function issueOtp(s: SandboxState, phone: string, purpose: OtpPurpose) {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = s.now();
  const expiresAt = now + OTP_LIFETIME_MS;
  s.db.transaction(() => {
    s.db
      .prepare(`DELETE FROM otps WHERE phone_number = ? AND purpose = ? AND used_at IS NULL`)
      .run(phone, purpose);
    s.db
      .prepare(
        `INSERT INTO otps (phone_number, purpose, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)`,
      )
      .run(phone, purpose, code, now, expiresAt);
  })();
  // The sandbox log is the one place a code is written out.
  s.log(`OTP for ${phone} (${purpose}): ${code}`);
  return { code, expiresAt };
}

/** True once for a live code of this number and purpose; the code is then spent. */
export function consumeOtp(s: SandboxState, phone: string, purpose: OtpPurpose, code: string): boolean {
  const row = s.db
    .prepare(
      `SELECT id FROM otps WHERE phone_number = ? AND purpose = ? AND code = ?
         AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(phone, purpose, code.trim(), s.now()) as { id: number } | undefined;
  if (!row) return false;
  s.db.prepare(`UPDATE otps SET used_at = ? WHERE id = ?`).run(s.now(), row.id);
  return true;
}

export function lastOtp(s: SandboxState, phone: string, purpose?: string) {
  const row = s.db
    .prepare(
      `SELECT phone_number AS phone, purpose, code AS otp, expires_at AS expiresAt FROM otps
        WHERE phone_number = ? AND (? IS NULL OR purpose = ?) ORDER BY id DESC LIMIT 1`,
    )
    .get(phone, purpose ?? null, purpose ?? null) as
    | { phone: string; purpose: string; otp: string; expiresAt: number }
    | undefined;
  return row && { ...row, expiresAt: new Date(row.expiresAt).toISOString() };
}

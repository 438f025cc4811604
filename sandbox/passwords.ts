/*
 * Turns a password into a salted scrypt record for storage, checks a password against such a
 * record, and applies the rule for new passwords. Hashing and checking share one derivation. The
 * check takes its cost and salt from the stored string, so COST matters only when a new hash is
 * made.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const COST = 16384;

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, { N: cost, r: 8, p: 1 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/** "scrypt$N$salt$hash" (base64url parts), so the cost can change without breaking old rows. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, salt, hash] = stored.split('$');
  // A record with a missing part or another scheme is a plain mismatch, not an error.
  if (scheme !== 'scrypt' || !cost || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'), Number(cost));
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

/** The app's own rule for a new password; undefined when it is acceptable. */
export function newPasswordProblem(password: string): string | undefined {
  if (password.length < 8) return 'Password must be at least 8 characters';
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password) || !SPECIAL.test(password)) {
    return 'Password must contain an uppercase letter, a lowercase letter and a special character';
  }
  return undefined;
}

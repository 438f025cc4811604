// Limits per client address and per phone number for requests that need no sign-in, so the
// API key (which ships in every app) is not enough to read other people's records in bulk or
// to send codes to many numbers. Kept in the database, so the development reset clears them.
import type { Context } from 'hono';
import type { SandboxEnv, SandboxState } from './context';
import { ApiError } from './http';

export interface RateLimit {
  name: string;
  max: number;
  windowMs: number;
  message: string;
}

const TEN_MINUTES = 10 * 60 * 1000;

export const AUDIT_LOOKUPS_PER_ADDRESS: RateLimit = {
  name: 'audit-lookup:address',
  max: 30,
  windowMs: TEN_MINUTES,
  message: 'Too many audit checks from this device. Please try again later',
};
export const AUDIT_LOOKUPS_PER_NUMBER: RateLimit = {
  name: 'audit-lookup:number',
  max: 10,
  windowMs: TEN_MINUTES,
  message: 'Too many audit checks for this number. Please try again later',
};
export const CODE_SENDS_PER_ADDRESS: RateLimit = {
  name: 'code-send:address',
  max: 20,
  windowMs: TEN_MINUTES,
  message: 'Too many OTP requests from this device. Please try again later',
};

export const CUSTOMER_LOOKUPS_PER_ADDRESS: RateLimit = {
  name: 'customer-lookup:address',
  max: 30,
  windowMs: TEN_MINUTES,
  message: 'Too many customer look-ups from this device. Please try again later',
};
export const CUSTOMER_LOOKUPS_PER_NUMBER: RateLimit = {
  name: 'customer-lookup:number',
  max: 10,
  windowMs: TEN_MINUTES,
  message: 'Too many look-ups for this number. Please try again later',
};
/** Wrong sign-ins from one address over any numbers; each number also locks on its own after five. */
export const SIGN_IN_FAILURES_PER_ADDRESS: RateLimit = {
  name: 'sign-in-failure:address',
  max: 20,
  windowMs: TEN_MINUTES,
  message: 'Too many failed sign-in attempts from this device. Please try again later',
};

export function clientAddress(c: Context<SandboxEnv>): string {
  return c.env?.incoming?.socket?.remoteAddress ?? 'unknown';
}

/** Counts one more request against each limit, or throws a 429 when one is used up (nothing is counted then). */
export function takeLimits(s: SandboxState, checks: { limit: RateLimit; key: string }[]): void {
  const now = s.now();
  s.db.transaction(() => {
    for (const { limit, key } of checks) {
      const bucket = `${limit.name}:${key}`;
      const used = s.db.prepare(`SELECT COUNT(*) AS n FROM rate_events WHERE bucket = ? AND at > ?`).get(bucket, now - limit.windowMs) as { n: number };
      if (used.n >= limit.max) throw new ApiError(429, limit.message);
    }
    for (const { limit, key } of checks) {
      const bucket = `${limit.name}:${key}`;
      s.db.prepare(`DELETE FROM rate_events WHERE bucket = ? AND at <= ?`).run(bucket, now - limit.windowMs);
      s.db.prepare(`INSERT INTO rate_events (bucket, at) VALUES (?, ?)`).run(bucket, now);
    }
  })();
}

/** Throws a 429 while a limit is used up, counting nothing: for limits that count only failures. */
export function checkLimit(s: SandboxState, limit: RateLimit, key: string): void {
  const used = s.db.prepare(`SELECT COUNT(*) AS n FROM rate_events WHERE bucket = ? AND at > ?`).get(`${limit.name}:${key}`, s.now() - limit.windowMs) as { n: number };
  if (used.n >= limit.max) throw new ApiError(429, limit.message);
}

/** Counts one event against a limit (a failure, once it happened). */
export function countLimit(s: SandboxState, limit: RateLimit, key: string): void {
  const bucket = `${limit.name}:${key}`;
  const now = s.now();
  s.db.transaction(() => {
    s.db.prepare(`DELETE FROM rate_events WHERE bucket = ? AND at <= ?`).run(bucket, now - limit.windowMs);
    s.db.prepare(`INSERT INTO rate_events (bucket, at) VALUES (?, ?)`).run(bucket, now);
  })();
}

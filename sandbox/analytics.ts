import { Hono } from 'hono';
import type { Database } from 'better-sqlite3';
import { requireCustomer } from './auth';
import type { SandboxEnv } from './context';
import { success } from './http';

const DAY_MS = 86_400_000;
/** Seven months of days, so six whole months and two whole weeks are always there. */
const SEEDED_DAYS = 215;



/** Seeded customers whose meters report usage; 100003 has no plan and no readings. */
const METERED: Readonly<Record<number, { base: number; swing: number }>> = {
  100001: { base: 3.2, swing: 1.4 },
  100002: { base: 2.1, swing: 0.9 },
  100004: { base: 4.4, swing: 1.8 },
};

const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const startOfUtcDay = (ms: number) => Math.floor(ms / DAY_MS) * DAY_MS;

/**
 * A shop's day: open six days a week, quieter on Sundays, with a steady wobble that
 * differs per customer. Deterministic, so tests can recompute it.
 */
export function seededUsage(zevirizaId: number, dayMs: number): number {
  const m = METERED[zevirizaId];
  if (!m) return 0;
  const dayNumber = Math.floor(dayMs / DAY_MS);
  const weekday = new Date(dayMs).getUTCDay();
  const wobble = Math.sin(dayNumber * 1.7 + zevirizaId) * 0.5 + Math.sin(dayNumber * 0.31) * 0.5;
  const sunday = weekday === 0 ? 0.45 : 1;
  return Math.round(Math.max(0.2, (m.base + m.swing * wobble) * sunday) * 100) / 100;
}

/**
 * Makes sure each metered customer has a reading for every day of the window ending at
 * `now`; stored readings are kept, missing days (a long-running sandbox, a test clock) are filled.
 */
export function topUpUsage(db: Database, now: number, zevirizaIds: readonly number[] = Object.keys(METERED).map(Number)): void {
  const insert = db.prepare(`INSERT OR IGNORE INTO energy_usage (zeviriza_id, day, kwh) VALUES (?, ?, ?)`);
  const today = startOfUtcDay(now);
  db.transaction(() => {
    for (const id of zevirizaIds) {
      if (!METERED[id]) continue;
      for (let d = today - (SEEDED_DAYS - 1) * DAY_MS; d <= today; d += DAY_MS) insert.run(id, dayText(d), seededUsage(id, d));
    }
  })();
}

export function seedAnalytics(db: Database, now: number = Date.now()): void {
  topUpUsage(db, now);
}

interface Reading {
  timestamp: string;
  usage: number;
}

/** Monday 00:00 UTC of the week holding `ms`. */
function startOfWeek(ms: number): number {
  const day = startOfUtcDay(ms);
  const weekday = (new Date(day).getUTCDay() + 6) % 7;
  return day - weekday * DAY_MS;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** This week up to today and all of last week by day (Monday first); the last six months by month, oldest first. */
export function usageStats(db: Database, zevirizaId: number, now: number): { thisWeek: Reading[]; lastWeek: Reading[]; lastSixMonths: Reading[] } {
  const days = (from: number, to: number): Reading[] => {
    const rows = db
      .prepare(`SELECT day, kwh FROM energy_usage WHERE zeviriza_id = ? AND day >= ? AND day <= ? ORDER BY day`)
      .all(zevirizaId, dayText(from), dayText(to)) as { day: string; kwh: number }[];
    return rows.map((r) => ({ timestamp: `${r.day}T00:00:00.000Z`, usage: r.kwh }));
  };
  const monday = startOfWeek(now);
  const thisWeek = days(monday, startOfUtcDay(now));
  const lastWeek = days(monday - 7 * DAY_MS, monday - DAY_MS);

  const today = new Date(now);
  const lastSixMonths: Reading[] = [];
  const monthly = db.prepare(`SELECT COUNT(*) AS n, SUM(kwh) AS kwh FROM energy_usage WHERE zeviriza_id = ? AND day >= ? AND day < ?`);
  for (let back = 5; back >= 0; back--) {
    const start = Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - back, 1);
    const end = Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - back + 1, 1);
    const row = monthly.get(zevirizaId, dayText(start), dayText(end)) as { n: number; kwh: number | null };
    if (row.n > 0) lastSixMonths.push({ timestamp: new Date(start).toISOString(), usage: round2(row.kwh ?? 0) });
  }
  return { thisWeek, lastWeek, lastSixMonths };
}

export function analyticsRoutes() {
  const app = new Hono<SandboxEnv>();

  app.get('/stats', (c) => {
    const { zevirizaId } = requireCustomer(c);
    const s = c.get('sandbox');
    const now = s.now();
    topUpUsage(s.db, now, [zevirizaId]);
    return c.json(success(usageStats(s.db, zevirizaId, now), 'Energy usage fetched successfully'), 200);
  });

  return app;
}

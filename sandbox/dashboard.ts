/*
 * Keeps each customer's subscription in two SQLite tables and serves it as one dashboard answer.
 * `customer_subscriptions` holds one current row per customer and `subscription_payments` the
 * history behind it. Seeding fills both from fixed data, a recorded payment replaces the current
 * row and adds to the history, and the route only reads. Both tables must exist before any of this
 * runs.
 */
import { Hono } from 'hono';
import type { Database } from 'better-sqlite3';
import { requireCustomer } from './auth';
import type { SandboxEnv } from './context';
import { success } from './http';



interface SeedSubscription {
  zevirizaId: number;
  plan: string | null;
  amount: number | null;
  amountBalance: number;
  energyBalance: number;
  payments: { amount: number; plan: string; at: string }[];
}

/**
 * The seeded customers cover the dashboard's cases: a quarter of the plan left, most
 * of it left with more than five payments, no plan at all, and a plan untouched.
 */
export const SEED_SUBSCRIPTIONS: readonly SeedSubscription[] = [
  {
    zevirizaId: 100001,
    plan: 'Monthly',
    amount: 10000,
    amountBalance: 2500,
    energyBalance: 42.5,
    payments: [
      { amount: 10000, plan: 'Monthly', at: '2025-03-01T09:15:00Z' },
      { amount: 10000, plan: 'Monthly', at: '2025-02-01T08:40:00Z' },
      { amount: 5000, plan: 'Bi-Weekly', at: '2025-01-15T17:05:00Z' },
    ],
  },
  {
    zevirizaId: 100002,
    plan: 'Bi-Weekly',
    amount: 5000,
    amountBalance: 4500,
    energyBalance: 20,
    payments: Array.from({ length: 7 }, (_, i) => ({
      amount: 5000,
      plan: 'Bi-Weekly',
      at: new Date(Date.UTC(2025, 2, 1) - i * 14 * 86_400_000 + 36_000_000).toISOString(),
    })),
  },
  { zevirizaId: 100003, plan: null, amount: null, amountBalance: 0, energyBalance: 0, payments: [] },
  {
    zevirizaId: 100004,
    plan: 'Monthly',
    amount: 10000,
    amountBalance: 10000,
    energyBalance: 170,
    payments: [{ amount: 10000, plan: 'Monthly', at: '2025-03-03T12:00:00Z' }],
  },
];

/**
 * Can run again on a filled database: `OR IGNORE` skips a row whose key is already there, so a
 * plan changed since the first run is kept, not put back. Neither insert names `energy_unit` or
 * `currency`, which are left to the table definitions.
 */
export function seedDashboard(db: Database): void {
  const sub = db.prepare(
    `INSERT OR IGNORE INTO customer_subscriptions (zeviriza_id, plan, amount, amount_balance, energy_balance)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const pay = db.prepare(
    `INSERT OR IGNORE INTO subscription_payments (id, zeviriza_id, amount, plan, status, created_at)
     VALUES (?, ?, ?, ?, 'successful', ?)`,
  );
  for (const s of SEED_SUBSCRIPTIONS) {
    sub.run(s.zevirizaId, s.plan, s.amount, s.amountBalance, s.energyBalance);
    // The id comes from the customer and the position in the list, so a second run builds the same
    // ids; reordering a list gives them to other payments. For 100002 they run from
    // `seed-100002-1` (1 March 2025, 10:00 UTC) back in steps of 14 days to `seed-100002-7` (7
    // December 2024).
    s.payments.forEach((p, i) => pay.run(`seed-${s.zevirizaId}-${i + 1}`, s.zevirizaId, p.amount.toFixed(2), p.plan, p.at));
  }
}

/** For the payment flow: a verified payment becomes the current plan and tops the history. */
export function recordSubscriptionPayment(
  db: Database,
  p: { id: string; zevirizaId: number; plan: string; amount: number; energy: number; at: Date },
): void {
  // `db.transaction` only wraps the function; the trailing `()` runs it. If either statement
  // throws, both are rolled back, so a payment id refused as a duplicate leaves the current plan
  // as it was.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO subscription_payments (id, zeviriza_id, amount, plan, status, created_at) VALUES (?, ?, ?, ?, 'successful', ?)`,
    ).run(p.id, p.zevirizaId, p.amount.toFixed(2), p.plan, p.at.toISOString());
    // Balances are replaced, not added up: with 2500 left, a payment of 10000 gives a balance of
    // 10000, not 12500. `p.amount` is passed twice, as the plan's price and as its untouched
    // balance.
    db.prepare(
      `INSERT INTO customer_subscriptions (zeviriza_id, plan, amount, amount_balance, energy_balance) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(zeviriza_id) DO UPDATE SET plan = excluded.plan, amount = excluded.amount,
         amount_balance = excluded.amount_balance, energy_balance = excluded.energy_balance`,
    ).run(p.zevirizaId, p.plan, p.amount, p.amount, p.energy);
  })();
}

/**
 * The longest seeded history has 7 payments, so it is sent whole.
 */
const RECENT_PAYMENTS_SENT = 10;

export function dashboardRoutes() {
  const app = new Hono<SandboxEnv>();

  app.get('/mobile', (c) => {
    // The customer comes from the signed-in request, never from a parameter, so a caller can't ask
    // for another customer's dashboard.
    const { zevirizaId } = requireCustomer(c);
    const db = c.get('sandbox').db;
    const sub = db
      .prepare(
        `SELECT plan, amount, amount_balance AS amountBalance, energy_unit AS unit, energy_balance AS balance
           FROM customer_subscriptions WHERE zeviriza_id = ?`,
      )
      .get(zevirizaId) as { plan: string | null; amount: number | null; amountBalance: number; unit: string; balance: number } | undefined;
    // `id DESC` settles the order of payments with the same time, so the limit cuts at the same
    // place on every call.
    const payments = db
      .prepare(
        `SELECT id, amount, currency, plan AS subscriptionPlan, status, created_at AS dateCreated
           FROM subscription_payments WHERE zeviriza_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(zevirizaId, RECENT_PAYMENTS_SENT);
    // A customer with no row gets the same nulls and zeros as one seeded without a plan. `??`
    // replaces only null or undefined, so a real balance of 0 passes through.
    return c.json(
      success(
        {
          energyBalance: { unit: sub?.unit ?? 'kWh', balance: sub?.balance ?? 0 },
          currentSubscriptionPlan: sub?.plan ?? null,
          currentSubscriptionAmount: sub?.amount ?? null,
          amountBalance: sub?.amountBalance ?? 0,
          recentPayments: payments,
        },
        'Dashboard fetched successfully',
      ),
      200,
    );
  });

  return app;
}

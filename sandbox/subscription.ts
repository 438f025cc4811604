/*
 * Sells energy bundles in the sandbox, from the price list to the customer's balance. Seeding
 * fills the plan tables that the listing route reads. Initiating a payment stores a row with the
 * option's plan name, price and energy under a fresh reference. The verify route or the provider's
 * webhook later finds that row by its reference and compares it with the recorded charge. Both
 * then go through settle, which marks the row verified and adds the bundle to the customer's
 * subscription, so the row's status is what tells a paid bundle from an unpaid one.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { Database } from 'better-sqlite3';
import { requireCustomer } from './auth';
import type { SandboxEnv, SandboxState } from './context';
import { ApiError, badRequest, readJsonObject, requireIntegerLike, success } from './http';
import { paidCharge, type SuccessfulCharge } from './flutterwave';
import { readVerifyRequest } from './payment-verify';

// Money is kept in kobo so every sum is exact to the naira.

/** The bundles on sale: bi-weekly and monthly, with their price and energy. */
export const SEED_PLANS = [
  {
    id: 1,
    name: 'Bi-Weekly',
    options: [
      { id: 11, naira: 2500, energyKwh: 60 },
      { id: 12, naira: 5000, energyKwh: 120 },
      { id: 13, naira: 7500, energyKwh: 185 },
    ],
  },
  {
    id: 2,
    name: 'Monthly',
    options: [
      { id: 21, naira: 5000, energyKwh: 120 },
      { id: 22, naira: 10000, energyKwh: 250 },
      { id: 23, naira: 20000, energyKwh: 520 },
    ],
  },
] as const;

/**
 * OR IGNORE skips a row that clashes with a stored one, so a price edited in SEED_PLANS does not
 * overwrite the row it clashes with in a database seeded earlier.
 */
export function seedSubscriptionPlans(db: Database): void {
  const plan = db.prepare(`INSERT OR IGNORE INTO subscription_plans (id, name, position) VALUES (?, ?, ?)`);
  const option = db.prepare(
    `INSERT OR IGNORE INTO subscription_options (id, plan_id, amount_kobo, energy_kwh, position) VALUES (?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    SEED_PLANS.forEach((p, i) => {
      plan.run(p.id, p.name, i);
      // Prices are listed in naira and stored in kobo: 2500 becomes 250000. The array index
      // becomes the position, which sets the order in the listing.
      p.options.forEach((o, j) => option.run(o.id, p.id, o.naira * 100, o.energyKwh, j));
    });
  })();
}

/**
 * Gives text with two decimals, so 250000 kobo becomes "2500.00".
 */
const nairaText = (kobo: number) => (kobo / 100).toFixed(2);

interface OptionRow {
  id: number;
  planName: string;
  amountKobo: number;
  energyKwh: number;
}

interface TransactionRow {
  id: number;
  txRef: string;
  zevirizaId: number;
  planName: string;
  amountKobo: number;
  energyKwh: number;
  status: 'pending' | 'verified';
  /**
   * Written by settle together with the verified status. A repeated verify compares against it to
   * tell a retry from a different charge.
   */
  flwTransactionId: number | null;
}

/**
 * Shared by both refusals in the verify route, so the answer does not tell which check failed.
 */
const NOT_VERIFIED = 'Payment could not be verified';

export function subscriptionRoutes() {
  const app = new Hono<SandboxEnv>();

  app.get('/plans', (c) => {
    requireCustomer(c);
    const db = c.get('sandbox').db;
    const plans = db.prepare(`SELECT id, name FROM subscription_plans ORDER BY position`).all() as { id: number; name: string }[];
    const options = db.prepare(
      `SELECT id, amount_kobo AS amountKobo, energy_kwh AS energyKwh FROM subscription_options WHERE plan_id = ? ORDER BY position`,
    );
    // The options statement runs once per plan with that plan's id. Amounts leave here as text,
    // while initiate-payment answers with a number.
    const data = plans.map((p) => ({
      id: p.id,
      name: p.name,
      options: (options.all(p.id) as { id: number; amountKobo: number; energyKwh: number }[]).map((o) => ({
        id: o.id,
        amount: nairaText(o.amountKobo),
        energyValue: o.energyKwh,
      })),
    }));
    return c.json(success(data, 'Subscription plans fetched successfully'), 200);
  });

  app.post('/initiate-payment', async (c) => {
    const customer = requireCustomer(c);
    const s = c.get('sandbox');
    const optionId = requireIntegerLike(await readJsonObject(c), 'subscriptionOptionId', false);
    const option = s.db
      .prepare(
        `SELECT o.id, p.name AS planName, o.amount_kobo AS amountKobo, o.energy_kwh AS energyKwh
           FROM subscription_options o JOIN subscription_plans p ON p.id = o.plan_id WHERE o.id = ?`,
      )
      .get(optionId) as OptionRow | undefined;
    if (!option) throw new ApiError(404, 'Subscription option not found');
    // The price and energy come from the plan, never from the client.
    const txRef = `LUM-${randomBytes(12).toString('hex')}`;
    // The price, name and energy are copied into the row, so a later change to the plan does not
    // alter what this payment must match. No status is named here, so it comes from the column's
    // default.
    s.db
      .prepare(
        `INSERT INTO payment_transactions (tx_ref, account_id, zeviriza_id, option_id, plan_name, amount_kobo, energy_kwh, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(txRef, customer.accountId, customer.zevirizaId, option.id, option.planName, option.amountKobo, option.energyKwh, s.now());
    return c.json(
      success(
        {
          subscriptionPlanName: option.planName,
          subscriptionPlanAmount: option.amountKobo / 100,
          subscriptionPlanEnergyAmount: option.energyKwh,
          subscriptionPlanEnergyUnit: 'kWh',
          transactionRef: txRef,
        },
        'Payment initiated successfully',
      ),
      200,
    );
  });

  app.post('/verify-payment', async (c) => {
    const { customer, s, txRef, transactionId } = await readVerifyRequest(c);

    // The account is part of the lookup, so another customer's reference gets the same 404 as an
    // unknown one.
    const find = () =>
      s.db
        .prepare(
          `SELECT id, tx_ref AS txRef, zeviriza_id AS zevirizaId, plan_name AS planName, amount_kobo AS amountKobo,
                  energy_kwh AS energyKwh, status, flw_transaction_id AS flwTransactionId
             FROM payment_transactions WHERE tx_ref = ? AND account_id = ?`,
        )
        .get(txRef, customer.accountId) as TransactionRow | undefined;

    // Checks and the credit in one synchronous transaction: two racing verifies cannot both credit.
    const outcome = s.db.transaction((): 'verified' | 'already' => {
      const tx = find();
      if (!tx) throw new ApiError(404, 'Transaction not found');
      // Repeating a verify with the same charge succeeds without a second credit; a different
      // charge for a settled payment is refused.
      if (tx.status === 'verified') {
        if (tx.flwTransactionId === transactionId) return 'already';
        throw badRequest(NOT_VERIFIED);
      }
      // What the checkout says is not trusted: the charge must be on the payment provider's record.
      const charge = paidCharge(s.db, transactionId);
      // The charge must carry this reference and the exact amount: option 11 expects 250000 kobo,
      // so 249999 and 250001 both fail. Throwing rolls the transaction back.
      if (!charge || charge.txRef !== tx.txRef || charge.amountKobo !== tx.amountKobo || charge.currency !== 'NGN') {
        throw badRequest(NOT_VERIFIED);
      }
      settle(s, tx, transactionId);
      return 'verified';
    })();

    return c.json(
      success(
        { transactionRef: txRef, status: 'successful' },
        outcome === 'already' ? 'Payment already verified' : 'Payment verified successfully',
      ),
      200,
    );
  });

  return app;
}

/**
 * Callers must have seen the row as pending. The status condition guards only this update; the
 * credit that follows does not look at how many rows changed.
 */
function settle(s: SandboxState, tx: TransactionRow, transactionId: number): void {
  const now = new Date(s.now());
  s.db
    .prepare(`UPDATE payment_transactions SET status = 'verified', flw_transaction_id = ?, verified_at = ? WHERE id = ? AND status = 'pending'`)
    .run(transactionId, now.getTime(), tx.id);
  creditSubscription(s.db, tx, now);
}

/**
 * The provider's webhook: a successful charge credits its payment whatever the app did
 * afterwards (a failed verify, a closed checkout). The same checks as the verify call; a
 * payment already verified is left alone, so it is credited once.
 */
export function reconcileCharge(s: SandboxState, charge: SuccessfulCharge): void {
  // A webhook has no signed-in customer, so the reference alone finds the payment.
  const tx = s.db
    .prepare(
      `SELECT id, tx_ref AS txRef, zeviriza_id AS zevirizaId, plan_name AS planName, amount_kobo AS amountKobo,
              energy_kwh AS energyKwh, status, flw_transaction_id AS flwTransactionId
         FROM payment_transactions WHERE tx_ref = ?`,
    )
    .get(charge.txRef) as TransactionRow | undefined;
  // A mismatch ends quietly here, where the verify route would answer with an error.
  if (!tx || tx.status !== 'pending' || tx.amountKobo !== charge.amountKobo || charge.currency !== 'NGN') return;
  settle(s, tx, charge.transactionId);
  s.log(`webhook: payment ${tx.txRef} credited`);
}

/** The paid bundle becomes the current plan; its money and energy are added to what is left. */
function creditSubscription(db: Database, tx: TransactionRow, at: Date): void {
  // Balances take the amount as a number in naira, while the payment history row takes it as text.
  const amount = tx.amountKobo / 100;
  db.prepare(
    `INSERT INTO subscription_payments (id, zeviriza_id, amount, currency, plan, status, created_at)
     VALUES (?, ?, ?, 'NGN', ?, 'successful', ?)`,
  ).run(tx.txRef, tx.zevirizaId, nairaText(tx.amountKobo), tx.planName, at.toISOString());
  // Buying option 12 and then option 11 with nothing used leaves plan "Bi-Weekly", amount 2500, a
  // money balance of 7500 and an energy balance of 180. The plan and amount are replaced; the
  // balances add up.
  db.prepare(
    `INSERT INTO customer_subscriptions (zeviriza_id, plan, amount, amount_balance, energy_balance) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(zeviriza_id) DO UPDATE SET plan = excluded.plan, amount = excluded.amount,
       amount_balance = customer_subscriptions.amount_balance + excluded.amount_balance,
       energy_balance = customer_subscriptions.energy_balance + excluded.energy_balance`,
  ).run(tx.zevirizaId, tx.planName, amount, amount, tx.energyKwh);
}

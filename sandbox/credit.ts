// The credit area: an offer worked out from the linked account's statement, acceptance or
// rejection, disbursement (development route), and early repayment through the Flutterwave
// stand-in. Money is kept in kobo, so every amount and sum is exact.
import { createHash, randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { Database } from 'better-sqlite3';
import { requireCustomer } from './auth';
import type { SandboxEnv, SandboxState } from './context';
import { paidCharge, refundCharge } from './flutterwave';
import { ApiError, badRequest, readJsonObject, requireIntegerLike, requirePhone, requireText, success } from './http';
import { kycStatusOf, markBankConnected } from './kyc';
import { readVerifyRequest } from './payment-verify';
import { forgetKeptAnswers } from './repeats';

export const DAY_MS = 24 * 60 * 60 * 1000;
/** An opened repayment may be charged for this long; a later charge is refunded. */
export const PAYMENT_OPEN_MS = 30 * 60 * 1000;

/** Why a charge was given back; the verify answer names it. */
export const REFUND_REASONS = {
  replaced: 'a newer payment for the same instalment replaced it',
  expired: 'it was charged after the payment had expired',
  settled: 'the instalment it was for had already been paid',
  amount: 'the amount charged was not the amount due',
} as const;
export const refundedText = (why: string) => `This payment was refunded: ${why}`;
/** A Mono code is good for this long after the stand-in issued it. */
export const MONO_CODE_LIFETIME_MS = 10 * 60 * 1000;

/** The offer's terms: a share of the average monthly inflow, at a fixed rate, in monthly instalments. */
export const OFFER_TERMS = { shareOfInflow: 0.25, roundToKobo: 1000_00, interestPercentage: 7, instalments: 3, daysBetween: 30, frequency: 'monthly' } as const;

/** Six months of inflows (naira) on the account the Mono stand-in links. */
export const SEED_STATEMENT_INFLOWS = [180_000, 210_000, 195_000, 220_000, 205_000, 190_000] as const;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const nairaText = (kobo: number) => `${Math.trunc(kobo / 100)}.${String(kobo % 100).padStart(2, '0')}`;

export const CREDIT_TEXTS = {
  kycIncomplete: 'Complete your KYC before requesting credit',
  bankNotConnected: 'Connect your bank account before requesting credit',
  offerReady: 'Your credit offer is ready',
  activeCredit: 'You already have a credit in progress',
  noOffer: 'There is no credit offer to answer',
  badMonoCode: 'This bank link has expired or was already used. Please connect your bank again',
  bankConnected: 'Bank account connected successfully',
  notDisbursed: 'This credit has no instalments to pay',
  noInstalment: 'Instalment not found',
  instalmentPaid: 'This instalment is already paid',
  nothingToPay: 'Nothing is left to pay on this credit',
  notVerified: 'Payment could not be verified',
  paymentNotFound: 'Transaction not found',
} as const;

interface CreditRow {
  id: number;
  accountId: number;
  status: 'pending' | 'accepted' | 'disbursed' | 'paid' | 'rejected';
  eligibleKobo: number;
  interestPercentage: number;
  interestKobo: number;
  repaymentKobo: number;
  frequency: string;
  durationDays: number;
  instalments: number;
  disbursementRef: string | null;
  updatedAt: number;
}

interface RepaymentRow {
  id: number;
  creditId: number;
  amountKobo: number;
  status: 'pending' | 'paid';
  scheduledAt: number;
  paidAt: number | null;
  externalId: string | null;
}

interface PaymentRow {
  id: number;
  txRef: string;
  accountId: number;
  creditId: number;
  repaymentId: number | null;
  amountKobo: number;
  status: 'pending' | 'verified';
  flwTransactionId: number | null;
  expiresAt: number | null;
  voidReason: string | null;
  refundReason: string | null;
}

const CREDIT_COLUMNS = `id, account_id AS accountId, status, eligible_kobo AS eligibleKobo, interest_percentage AS interestPercentage,
  interest_kobo AS interestKobo, repayment_kobo AS repaymentKobo, frequency, duration_days AS durationDays,
  instalments, disbursement_ref AS disbursementRef, updated_at AS updatedAt`;
const REPAYMENT_COLUMNS = `id, credit_id AS creditId, amount_kobo AS amountKobo, status, scheduled_at AS scheduledAt,
  paid_at AS paidAt, external_id AS externalId`;
const PAYMENT_COLUMNS = `id, tx_ref AS txRef, account_id AS accountId, credit_id AS creditId, repayment_id AS repaymentId,
  amount_kobo AS amountKobo, status, flw_transaction_id AS flwTransactionId, expires_at AS expiresAt,
  void_reason AS voidReason, refund_reason AS refundReason`;

/** The customer's current credit: the latest one that was not turned down. */
function currentCredit(db: Database, accountId: number): CreditRow | undefined {
  return db
    .prepare(`SELECT ${CREDIT_COLUMNS} FROM credits WHERE account_id = ? AND status <> 'rejected' ORDER BY id DESC LIMIT 1`)
    .get(accountId) as CreditRow | undefined;
}

function repaymentsOf(db: Database, creditId: number): RepaymentRow[] {
  return db.prepare(`SELECT ${REPAYMENT_COLUMNS} FROM credit_repayments WHERE credit_id = ? ORDER BY id`).all(creditId) as RepaymentRow[];
}

/** Instalments of `total` kobo: equal shares, the last one taking the remainder. */
export function splitKobo(total: number, parts: number): number[] {
  const share = Math.floor(total / parts);
  return Array.from({ length: parts }, (_, i) => (i === parts - 1 ? total - share * (parts - 1) : share));
}

/** The offer for a statement: a share of the average monthly inflow, rounded down to whole thousands. */
export function offerFor(inflowsKobo: readonly number[]) {
  const average = Math.floor(inflowsKobo.reduce((a, b) => a + b, 0) / inflowsKobo.length);
  const eligibleKobo = Math.floor((average * OFFER_TERMS.shareOfInflow) / OFFER_TERMS.roundToKobo) * OFFER_TERMS.roundToKobo;
  const interestKobo = Math.round((eligibleKobo * OFFER_TERMS.interestPercentage) / 100);
  return { eligibleKobo, interestKobo, repaymentKobo: eligibleKobo + interestKobo };
}

function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function creditJson(db: Database, credit: CreditRow, now: number) {
  const repayments = repaymentsOf(db, credit.id);
  const pendingKobo = repayments.filter((r) => r.status === 'pending').reduce((a, r) => a + r.amountKobo, 0);
  const plan = splitKobo(credit.repaymentKobo, credit.instalments).map((kobo, i) => ({
    // A real number with its cents, as the plan is sent.
    amount: kobo / 100,
    date: isoDay(now + (i + 1) * OFFER_TERMS.daysBetween * DAY_MS),
  }));
  return {
    id: credit.id,
    repayments: repayments.map((r) => ({
      id: r.id,
      balance: nairaText(r.amountKobo),
      amount: nairaText(r.amountKobo),
      externalStatus: r.status === 'paid' ? 'successful' : 'pending',
      status: r.status,
      paymentDate: new Date(r.paidAt ?? r.scheduledAt).toISOString(),
      scheduledDate: new Date(r.scheduledAt).toISOString(),
      externalId: r.externalId,
      credit: credit.id,
    })),
    tentativeRepaymentPlan: credit.status === 'pending' ? plan : [],
    balance: nairaText(repayments.length > 0 ? pendingKobo : credit.repaymentKobo),
    interestAmount: nairaText(credit.interestKobo),
    status: credit.status,
    eligibleCreditValue: nairaText(credit.eligibleKobo),
    acceptedCreditValue: credit.status === 'pending' ? null : nairaText(credit.eligibleKobo),
    repaymentValue: nairaText(credit.repaymentKobo),
    interestPercentage: credit.interestPercentage,
    frequency: credit.frequency,
    duration: credit.durationDays,
    collectUpdatedAt: new Date(credit.updatedAt).toISOString(),
    disbursementRef: credit.disbursementRef,
  };
}

/**
 * Credits a charge the payment provider completed for a credit repayment, or gives it back:
 * one transaction, and a payment already settled or refunded is left alone (credited once).
 * The Flutterwave stand-in calls it as the provider's notice of each successful charge.
 */
export function reconcileCreditCharge(s: SandboxState, charge: { transactionId: number; txRef: string; amountKobo: number; currency: string }): void {
  s.db.transaction(() => {
    const payment = s.db.prepare(`SELECT ${PAYMENT_COLUMNS} FROM credit_payments WHERE tx_ref = ?`).get(charge.txRef) as PaymentRow | undefined;
    if (!payment) return;
    const outcome = takeCharge(s, payment, charge);
    if (outcome) s.log(`provider notice: credit repayment ${payment.txRef} ${outcome === 'settled' ? 'credited' : 'refunded'}`);
  })();
}

/**
 * A charge settles its payment only while the payment is open (not replaced, not expired), the
 * amount is the one opened and every instalment it covers is still owed; otherwise it is refunded.
 * Null when the payment was already dealt with.
 */
function takeCharge(s: SandboxState, payment: PaymentRow, charge: { transactionId: number; amountKobo: number; currency: string }): 'settled' | 'refunded' | null {
  if (payment.status !== 'pending' || payment.refundReason !== null) return null;
  let why: string | null = null;
  if (charge.amountKobo !== payment.amountKobo || charge.currency !== 'NGN') why = REFUND_REASONS.amount;
  else if (payment.voidReason !== null) why = payment.voidReason;
  else if (payment.expiresAt !== null && s.now() > payment.expiresAt) why = REFUND_REASONS.expired;
  else if (!settle(s, payment, charge.transactionId)) why = REFUND_REASONS.settled;
  if (why === null) return 'settled';
  refundCharge(s, charge.transactionId, why);
  s.db.prepare(`UPDATE credit_payments SET refund_reason = ?, flw_transaction_id = ? WHERE id = ?`).run(why, charge.transactionId, payment.id);
  return 'refunded';
}

/** The instalments a payment pays: its own, or for "pay all" every one still owed. */
function coveredInstalments(s: SandboxState, payment: PaymentRow): RepaymentRow[] {
  return repaymentsOf(s.db, payment.creditId).filter((r) => r.status === 'pending' && (payment.repaymentId === null || r.id === payment.repaymentId));
}

/** Marks the payment verified and its instalments paid; false (nothing written) when it would pay nothing or more than is owed. */
function settle(s: SandboxState, payment: PaymentRow, transactionId: number): boolean {
  const covered = coveredInstalments(s, payment);
  if (covered.length === 0 || covered.reduce((a, r) => a + r.amountKobo, 0) !== payment.amountKobo) return false;
  const now = s.now();
  s.db
    .prepare(`UPDATE credit_payments SET status = 'verified', flw_transaction_id = ?, verified_at = ? WHERE id = ? AND status = 'pending'`)
    .run(transactionId, now, payment.id);
  const paid = s.db.prepare(`UPDATE credit_repayments SET status = 'paid', paid_at = ?, external_id = ? WHERE id = ? AND status = 'pending'`);
  for (const r of covered) paid.run(now, payment.txRef, r.id);
  const left = s.db.prepare(`SELECT COUNT(*) AS n FROM credit_repayments WHERE credit_id = ? AND status = 'pending'`).get(payment.creditId) as { n: number };
  s.db
    .prepare(`UPDATE credits SET status = CASE WHEN ? = 0 THEN 'paid' ELSE status END, updated_at = ? WHERE id = ?`)
    .run(left.n, now, payment.creditId);
  return true;
}

function statementInflows(db: Database, accountId: number): number[] {
  const rows = db.prepare(`SELECT inflow_kobo AS inflowKobo FROM bank_statement_months WHERE account_id = ? ORDER BY month`).all(accountId) as {
    inflowKobo: number;
  }[];
  return rows.map((r) => r.inflowKobo);
}

/** The Mono stand-in's side: a new single-use code. */
export function issueMonoCode(s: SandboxState): string {
  const code = `code_${randomBytes(16).toString('hex')}`;
  s.db.prepare(`INSERT INTO mono_codes (code_hash, issued_at) VALUES (?, ?)`).run(sha256(code), s.now());
  return code;
}

export function creditRoutes() {
  const app = new Hono<SandboxEnv>();

  app.get('/', (c) => {
    const customer = requireCustomer(c);
    const s = c.get('sandbox');
    const credit = currentCredit(s.db, customer.accountId);
    if (!credit) return c.body(null, 204);
    return c.json(success(creditJson(s.db, credit, s.now()), 'Credit fetched successfully'), 200);
  });

  app.post('/request-credit', async (c) => {
    const customer = requireCustomer(c);
    const s = c.get('sandbox');
    await readJsonObject(c);
    const kyc = kycStatusOf(s.db, customer.accountId);
    if (!kyc.kycCompleted) throw badRequest(CREDIT_TEXTS.kycIncomplete);
    if (!kyc.bankConnected) throw badRequest(CREDIT_TEXTS.bankNotConnected);
    const message = s.db.transaction(() => {
      const current = currentCredit(s.db, customer.accountId);
      // Asking again while an offer waits gives the same offer.
      if (current?.status === 'pending') return CREDIT_TEXTS.offerReady;
      if (current && current.status !== 'paid') throw new ApiError(409, CREDIT_TEXTS.activeCredit);
      const inflows = statementInflows(s.db, customer.accountId);
      if (inflows.length === 0) throw badRequest(CREDIT_TEXTS.bankNotConnected);
      const offer = offerFor(inflows);
      const now = s.now();
      s.db
        .prepare(
          `INSERT INTO credits (account_id, status, eligible_kobo, interest_percentage, interest_kobo, repayment_kobo, frequency,
                                duration_days, instalments, created_at, updated_at)
           VALUES (?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          customer.accountId,
          offer.eligibleKobo,
          OFFER_TERMS.interestPercentage,
          offer.interestKobo,
          offer.repaymentKobo,
          OFFER_TERMS.frequency,
          OFFER_TERMS.instalments * OFFER_TERMS.daysBetween,
          OFFER_TERMS.instalments,
          now,
          now,
        );
      return CREDIT_TEXTS.offerReady;
    })();
    return c.json(success(message, message), 200);
  });

  const answerOffer = (to: 'accepted' | 'rejected') => async (c: Context<SandboxEnv>) => {
    const customer = requireCustomer(c);
    const s = c.get('sandbox');
    await readJsonObject(c);
    s.db.transaction(() => {
      const current = currentCredit(s.db, customer.accountId);
      // A repeated answer is answered as the first.
      if (to === 'accepted' && current?.status === 'accepted') return;
      if (!current || current.status !== 'pending') throw badRequest(CREDIT_TEXTS.noOffer);
      s.db.prepare(`UPDATE credits SET status = ?, updated_at = ? WHERE id = ?`).run(to, s.now(), current.id);
    })();
    return c.json(success('', to === 'accepted' ? 'Credit offer accepted' : 'Credit offer rejected'), 200);
  };
  app.post('/accept-credit', answerOffer('accepted'));
  app.post('/reject-credit', answerOffer('rejected'));

  app.post('/exchange-mono-token', async (c) => {
    const customer = requireCustomer(c);
    const s = c.get('sandbox');
    const code = requireText(await readJsonObject(c), 'mono_token');
    s.db.transaction(() => {
      const row = s.db.prepare(`SELECT issued_at AS issuedAt, used_at AS usedAt FROM mono_codes WHERE code_hash = ?`).get(sha256(code)) as
        | { issuedAt: number; usedAt: number | null }
        | undefined;
      if (!row || row.usedAt !== null || s.now() - row.issuedAt > MONO_CODE_LIFETIME_MS) throw badRequest(CREDIT_TEXTS.badMonoCode);
      s.db.prepare(`UPDATE mono_codes SET used_at = ?, account_id = ? WHERE code_hash = ?`).run(s.now(), customer.accountId, sha256(code));
      markBankConnected(s.db, customer.accountId);
      const month = s.db.prepare(
        `INSERT INTO bank_statement_months (account_id, month, inflow_kobo) VALUES (?, ?, ?)
         ON CONFLICT(account_id, month) DO UPDATE SET inflow_kobo = excluded.inflow_kobo`,
      );
      SEED_STATEMENT_INFLOWS.forEach((naira, i) => month.run(customer.accountId, i + 1, naira * 100));
    })();
    return c.json(success(CREDIT_TEXTS.bankConnected, CREDIT_TEXTS.bankConnected), 200);
  });

  app.post('/initiate-early-payment', async (c) => {
    const customer = requireCustomer(c);
    const s = c.get('sandbox');
    const body = await readJsonObject(c);
    if (typeof body.is_pay_all !== 'boolean') throw badRequest('"is_pay_all" is required and must be true or false');
    const payAll = body.is_pay_all;
    const creditId = requireIntegerLike(body, 'credit_id', true);
    const repaymentId = payAll ? null : requireIntegerLike(body, 'credit_repayment_id', true);
    const opened = s.db.transaction(() => {
      const credit = currentCredit(s.db, customer.accountId);
      if (!credit || credit.id !== creditId) throw new ApiError(404, 'Credit not found');
      const pending = repaymentsOf(s.db, credit.id).filter((r) => r.status === 'pending');
      if (credit.status !== 'disbursed') throw badRequest(credit.status === 'paid' ? CREDIT_TEXTS.nothingToPay : CREDIT_TEXTS.notDisbursed);
      let amountKobo: number;
      if (repaymentId === null) {
        amountKobo = pending.reduce((a, r) => a + r.amountKobo, 0);
        if (amountKobo === 0) throw badRequest(CREDIT_TEXTS.nothingToPay);
      } else {
        const one = repaymentsOf(s.db, credit.id).find((r) => r.id === repaymentId);
        if (!one) throw new ApiError(404, CREDIT_TEXTS.noInstalment);
        if (one.status === 'paid') throw badRequest(CREDIT_TEXTS.instalmentPaid);
        amountKobo = one.amountKobo;
      }
      const txRef = `LUMC-${randomBytes(12).toString('hex')}`;
      // The newest initiation wins: earlier open payments for any of the same instalments are void,
      // so a late charge on one of them is refunded instead of paying an instalment twice.
      s.db
        .prepare(
          `UPDATE credit_payments SET void_reason = ? WHERE credit_id = ? AND status = 'pending' AND void_reason IS NULL
             AND refund_reason IS NULL AND (? IS NULL OR repayment_id IS NULL OR repayment_id = ?)`,
        )
        .run(REFUND_REASONS.replaced, credit.id, repaymentId, repaymentId);
      const now = s.now();
      s.db
        .prepare(`INSERT INTO credit_payments (tx_ref, account_id, credit_id, repayment_id, amount_kobo, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
        .run(txRef, customer.accountId, credit.id, repaymentId, amountKobo, now, now + PAYMENT_OPEN_MS);
      return { txRef, amountKobo };
    })();
    return c.json(success({ transactionRef: opened.txRef, amount: opened.amountKobo / 100 }, 'Payment initiated successfully'), 200);
  });

  app.post('/verify-early-payment', async (c) => {
    const { customer, s, txRef, transactionId } = await readVerifyRequest(c);
    // The checks and the credit in one synchronous transaction: two racing verifies cannot both credit.
    const find = () =>
      s.db.prepare(`SELECT ${PAYMENT_COLUMNS} FROM credit_payments WHERE tx_ref = ? AND account_id = ?`).get(txRef, customer.accountId) as PaymentRow | undefined;
    const outcome = s.db.transaction((): 'verified' | 'already' | { refunded: string } => {
      const payment = find();
      if (!payment) throw new ApiError(404, CREDIT_TEXTS.paymentNotFound);
      if (payment.flwTransactionId === transactionId) {
        if (payment.refundReason !== null) return { refunded: payment.refundReason };
        if (payment.status === 'verified') return 'already';
      }
      if (payment.status === 'verified' || payment.refundReason !== null) throw badRequest(CREDIT_TEXTS.notVerified);
      // What the checkout says is not trusted: the charge must be on the provider's record.
      const charge = paidCharge(s.db, transactionId);
      if (!charge || charge.txRef !== payment.txRef) throw badRequest(CREDIT_TEXTS.notVerified);
      takeCharge(s, payment, { transactionId, amountKobo: charge.amountKobo, currency: charge.currency });
      const after = find()!;
      return after.refundReason !== null ? { refunded: after.refundReason } : 'verified';
    })();
    // The attempt has ended: a "Pay Now" sent next is a new initiation even within the
    // same-request window, never a copy of the one whose payment this verify just closed.
    forgetKeptAnswers(c, { accountId: customer.accountId, phone: customer.phoneNumber });
    // Answered after the commit, so the refund stays on record.
    if (typeof outcome === 'object') throw new ApiError(409, refundedText(outcome.refunded));
    return c.json(
      success({ transactionRef: txRef, status: 'successful' }, outcome === 'already' ? 'Payment already verified' : 'Payment verified successfully'),
      200,
    );
  });

  return app;
}

function accountByPhone(db: Database, phone: string): number {
  const row = db.prepare(`SELECT id FROM accounts WHERE phone_number = ?`).get(requirePhone(phone.replace(/^(?=234\d{10}$)/, '+'))) as { id: number } | undefined;
  if (!row) throw new ApiError(404, 'No account has this phone number');
  return row.id;
}

/** Development-only: what the lender's operations would do, for people and journeys. */
export function creditDevRoutes() {
  const app = new Hono<SandboxEnv>();

  // Pays out the accepted credit: its instalments fall due every 30 days from today.
  app.post('/disburse', async (c) => {
    const s = c.get('sandbox');
    const accountId = accountByPhone(s.db, requireText(await readJsonObject(c), 'phone'));
    const credit = s.db.transaction(() => {
      const current = currentCredit(s.db, accountId);
      if (!current || current.status !== 'accepted') throw badRequest('The customer has no accepted credit');
      const now = s.now();
      const add = s.db.prepare(`INSERT INTO credit_repayments (credit_id, amount_kobo, scheduled_at) VALUES (?, ?, ?)`);
      splitKobo(current.repaymentKobo, current.instalments).forEach((kobo, i) => add.run(current.id, kobo, now + (i + 1) * OFFER_TERMS.daysBetween * DAY_MS));
      s.db
        .prepare(`UPDATE credits SET status = 'disbursed', disbursement_ref = ?, updated_at = ? WHERE id = ?`)
        .run(`DSB-${randomBytes(6).toString('hex')}`, now, current.id);
      return current.id;
    })();
    return c.json({ creditId: credit, repayments: repaymentsOf(s.db, credit).map((r) => ({ id: r.id, amount: nairaText(r.amountKobo), scheduledDate: new Date(r.scheduledAt).toISOString() })) });
  });

  // Moves the schedule back by whole days, so an instalment falls overdue.
  app.post('/move-schedule', async (c) => {
    const s = c.get('sandbox');
    const body = await readJsonObject(c);
    const accountId = accountByPhone(s.db, requireText(body, 'phone'));
    const days = requireIntegerLike(body, 'days', false);
    if (days < 1 || days > 3650) throw badRequest('"days" must be from 1 to 3650');
    const current = currentCredit(s.db, accountId);
    if (!current || current.status !== 'disbursed') throw badRequest('The customer has no disbursed credit');
    s.db.prepare(`UPDATE credit_repayments SET scheduled_at = scheduled_at - ? WHERE credit_id = ?`).run(days * DAY_MS, current.id);
    return c.json({ creditId: current.id, repayments: repaymentsOf(s.db, current.id).map((r) => ({ id: r.id, status: r.status, scheduledDate: new Date(r.scheduledAt).toISOString() })) });
  });

  // What was credited: each verified payment and the instalments it settled, for tests that check "once".
  app.get('/payments', (c) => {
    const s = c.get('sandbox');
    const accountId = accountByPhone(s.db, c.req.query('phone') ?? '');
    const payments = s.db
      .prepare(`SELECT tx_ref AS txRef, repayment_id AS repaymentId, amount_kobo AS amountKobo FROM credit_payments WHERE account_id = ? AND status = 'verified' ORDER BY id`)
      .all(accountId) as { txRef: string; repaymentId: number | null; amountKobo: number }[];
    const current = currentCredit(s.db, accountId);
    const repayments = current ? repaymentsOf(s.db, current.id) : [];
    return c.json({
      creditStatus: current?.status ?? null,
      repaymentValue: current ? nairaText(current.repaymentKobo) : null,
      paidTotal: nairaText(payments.reduce((a, p) => a + p.amountKobo, 0)),
      payments: payments.map((p, i) => ({
        payment: i + 1,
        payAll: p.repaymentId === null,
        amount: nairaText(p.amountKobo),
        settled: repayments.filter((r) => r.externalId === p.txRef).map((r) => r.id),
      })),
      repayments: repayments.map((r) => ({ id: r.id, status: r.status, amount: nairaText(r.amountKobo) })),
      refunds: (
        s.db
          .prepare(`SELECT amount_kobo AS amountKobo, refund_reason AS reason FROM flutterwave_charges WHERE refunded_at IS NOT NULL AND tx_ref IN
                      (SELECT tx_ref FROM credit_payments WHERE account_id = ?) ORDER BY id`)
          .all(accountId) as { amountKobo: number; reason: string }[]
      ).map((r) => ({ amount: nairaText(r.amountKobo), reason: r.reason })),
    });
  });

  return app;
}

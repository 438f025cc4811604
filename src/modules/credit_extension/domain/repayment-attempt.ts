import type { Outcome } from '@/core/utils/outcome';
import type { PaymentEntity, PaymentRequest } from '@/payment';
import { decimalWithFraction } from '@/modules/payments';
import { statusRank } from './credit-amounts';
import type { GetCreditEntity } from './credit.entity';

const PAID_RANK = 3;

/** What one opened repayment pays: the whole balance, or the instalment with this id. */
export interface RepaymentTarget {
  readonly payAll: boolean;
  readonly repaymentId: string;
}

/** Who pays: the signed-in customer's details as the checkout shows them. */
export interface RepaymentCustomer {
  readonly customerId: number;
  readonly fullName: string;
  readonly email: string;
  readonly phoneNumber: string;
}

/** The card checkout as the screen layer opens it; it answers once the checkout has closed. */
export interface RepaymentCheckout {
  /** The error side holds the checkout's status text ("cancelled", "failed", …). */
  pay(request: PaymentRequest): Promise<Outcome<string, PaymentEntity>>;
}

/** What the screen hands to a repayment: where its checkout opens, and who pays. */
export interface RepaymentContext {
  readonly checkout: RepaymentCheckout;
  readonly customer: RepaymentCustomer;
}

/**
 * The checkout amount: the back end's own amount for the opened payment when it sent one,
 * otherwise what the (freshly loaded) credit says the target costs.
 */
export function checkoutAmount(openedAmount: number | undefined, credit: GetCreditEntity | null, target: RepaymentTarget): string {
  if (openedAmount !== undefined) return decimalWithFraction(openedAmount);
  if (!credit) return '';
  if (target.payAll) return credit.balance;
  return credit.repayments.find((r) => String(r.id) === target.repaymentId)?.amount ?? '';
}

/** Whether the credit shows the target paid: every instalment for a pay-all, that one otherwise. */
export function isSettled(credit: GetCreditEntity, target: RepaymentTarget): boolean {
  if (target.payAll) return credit.repayments.length > 0 && credit.repayments.every((r) => statusRank(r.status) === PAID_RANK);
  const row = credit.repayments.find((r) => String(r.id) === target.repaymentId);
  return !!row && statusRank(row.status) === PAID_RANK;
}

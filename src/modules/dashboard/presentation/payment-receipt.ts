/*
 * Turns a payment and its customer into a receipt, and a receipt into plain text. paymentReceipt
 * decides the labels, their order and the notice once; receiptText only lays them out, so screen
 * and shared text hold the same facts. Nothing is stored or fetched here.
 */
import { NumFormatter, deviceTimeZone, formatInZone } from '@/core/utils/app-extensions';
import type { RecentPaymentEntity } from '../domain/dashboard.entity';

/**
 * Statuses are trimmed and lowercased before the lookup, so entries must be lower case to match.
 */
const PAID_STATUSES = new Set(['successful', 'success', 'paid', 'completed']);

export function isPaid(status: string): boolean {
  return PAID_STATUSES.has(status.trim().toLowerCase());
}

export interface ReceiptLine {
  label: string;
  value: string;
}

export interface Receipt {
  /** "Not paid — status: failed" for a payment that did not go through; null when paid. */
  notice: string | null;
  lines: readonly ReceiptLine[];
}

export interface ReceiptCustomer {
  fullName: string;
  phoneNumber: string;
}

/** "21 December 2026, 00:45 (Africa/Lagos)": the phone's clock, with the zone it reads. */
export function receiptTime(at: Date, zone: string | undefined = deviceTimeZone()): string {
  const text = formatInZone(at, 'dd MMMM yyyy, HH:mm', zone);
  return zone ? `${text} (${zone})` : text;
}

export function paymentReceipt(payment: RecentPaymentEntity, customer: ReceiptCustomer, zone?: string): Receipt {
  // A blank status becomes "unknown", which is not a paid status, so such a payment gets the
  // notice "Not paid — status: unknown".
  const status = payment.status.trim() || 'unknown';
  return {
    notice: isPaid(status) ? null : `Not paid — status: ${status.toLowerCase()}`,
    lines: [
      { label: 'Customer', value: customer.fullName.trim() },
      { label: 'Phone number', value: customer.phoneNumber },
      { label: 'Plan', value: payment.subscriptionPlan },
      { label: 'Amount', value: `₦${NumFormatter.naira(payment.amountValue)}` },
      { label: 'Currency', value: payment.currency || 'NGN' },
      { label: 'Status', value: status },
      { label: 'Date and time', value: receiptTime(payment.paidAt, zone) },
      { label: 'Payment number', value: payment.id },
    ],
  };
}

/** The plain text handed to the share sheet or the clipboard. */
export function receiptText(receipt: Receipt): string {
  // The notice, when there is one, comes straight after the title, ahead of the blank line and the
  // details.
  const head = ['Lumora payment receipt', ...(receipt.notice ? [receipt.notice] : [])];
  return [...head, '', ...receipt.lines.map((l) => `${l.label}: ${l.value}`)].join('\n');
}

/** The checkout's normalised result. */
export interface ChargeResponse {
  readonly success: boolean;
  readonly status: string;
  /** The checkout's transaction id as it reported it (decimal digits when all is well). */
  readonly transactionId?: string;
  readonly txRef?: string;
}

export const CANCELLED: ChargeResponse = Object.freeze({ success: false, status: 'cancelled' });

/**
 * The checkout ended without saying how (its page died mid-payment): the card may have been
 * charged. Handled as a verification that got no answer: the back end credits whatever the
 * provider reports for the reference, and the customer is told it may still be confirmed.
 */
export const STATUS_UNKNOWN = 'status unknown';

export function statusUnknown(txRef: string): ChargeResponse {
  return Object.freeze({ success: false, status: STATUS_UNKNOWN, txRef });
}

/** The statuses Flutterwave reports for a paid checkout. */
export function isPaidStatus(status: unknown): boolean {
  return status === 'successful' || status === 'completed';
}

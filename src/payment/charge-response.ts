/** The checkout's normalised result. */
export interface ChargeResponse {
  readonly success: boolean;
  readonly status: string;
  /** The checkout's transaction id as it reported it (decimal digits when all is well). */
  readonly transactionId?: string;
  readonly txRef?: string;
}

export const CANCELLED: ChargeResponse = Object.freeze({ success: false, status: 'cancelled' });

/** The statuses Flutterwave reports for a paid checkout. */
export function isPaidStatus(status: unknown): boolean {
  return status === 'successful' || status === 'completed';
}

/** A successful checkout, and the body of the verify calls. */
export class PaymentEntity {
  constructor(
    readonly transactionRef: string,
    readonly transactionId: number,
    readonly transactionStatus: string,
  ) {}

  toJson(): { transaction_ref: string; transaction_id: number; transaction_status: string } {
    return { transaction_ref: this.transactionRef, transaction_id: this.transactionId, transaction_status: this.transactionStatus };
  }
}

/** An opened payment as the screens use it; the reference is always the back end's. */
export interface InitiatePaymentEntity {
  readonly subscriptionPlanName: string;
  readonly subscriptionPlanAmount: number;
  readonly subscriptionPlanEnergyAmount: number;
  readonly subscriptionPlanEnergyUnit: string;
  readonly transactionRef: string;
  /** What the back end opened the payment for, in naira, when its answer says so. */
  readonly amount?: number;
}

/** An opened payment as the screens use it; the reference is always the back end's. */
export interface InitiatePaymentEntity {
  readonly subscriptionPlanName: string;
  readonly subscriptionPlanAmount: number;
  readonly subscriptionPlanEnergyAmount: number;
  readonly subscriptionPlanEnergyUnit: string;
  readonly transactionRef: string;
}

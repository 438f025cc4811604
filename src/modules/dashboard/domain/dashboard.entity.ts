export interface EnergyBalanceEntity {
  readonly unit: string;
  readonly balance: number;
}

export interface RecentPaymentEntity {
  readonly id: string;
  /** Grouped amount without ".00", e.g. "5,000" or "5,000.50". */
  readonly amount: string;
  readonly currency: string;
  readonly subscriptionPlan: string;
  readonly status: string;
  /** "dd-MM-yyyy". */
  readonly dateCreated: string;
  /** The moment of the payment as the back end sent it, for the receipt's date and time. */
  readonly paidAt: Date;
  /** The amount as a number, for the receipt's naira and kobo. */
  readonly amountValue: number;
}

export interface DashboardEntity {
  readonly energyBalance: EnergyBalanceEntity;
  readonly currentSubscriptionPlan: string;
  /** The money balance as the back end sent it, as text. */
  readonly amountBalance: string;
  readonly currentSubscriptionAmount: number;
  /** At most five, newest first as the back end orders them. */
  readonly recentPayments: readonly RecentPaymentEntity[];
}

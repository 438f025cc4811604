abstract class PlanOptionEntity {
  constructor(
    /** The subscription option id a payment is opened for; 0 when the option had none. */
    readonly id: number,
    /** The price in naira as decimal text; "0" when the option had none. */
    readonly amount: string,
    readonly energyValue: string,
  ) {}

  toJson(): { id: number; amount: string; energyValue: string } {
    return { id: this.id, amount: this.amount, energyValue: this.energyValue };
  }
}

export class MonthlySubscriptionPlanEntity extends PlanOptionEntity {}
export class BiWeeklySubscriptionPlanEntity extends PlanOptionEntity {}

export type SubscriptionPlanOption = MonthlySubscriptionPlanEntity | BiWeeklySubscriptionPlanEntity;

export interface SubscriptionPlanEntity {
  readonly monthly: readonly MonthlySubscriptionPlanEntity[];
  readonly biWeekly: readonly BiWeeklySubscriptionPlanEntity[];
}

import * as z from '@/shared/service/network/schema';
import { Answer, readAnswer } from '@/shared/service/network';

// Amounts are read as numbers whatever their literal: 5000 and 5000.0 cannot be told apart once decoded.
const DataSchema = z.object({
  subscriptionPlanName: z.nullish(z.string()),
  subscriptionPlanAmount: z.nullish(z.number()),
  subscriptionPlanEnergyAmount: z.nullish(z.number()),
  subscriptionPlanEnergyUnit: z.nullish(z.string()),
  transactionRef: z.nullish(z.string()),
  // Optional, sent by the early repayment; anything but a usable number is left out.
  amount: z.optional(z.unknown()),
});

/**
 * `status` is the one required field; `data` and `message` may be null or absent.
 */
const ResponseSchema = z.object({
  status: z.string(),
  data: z.nullish(DataSchema),
  message: z.nullish(z.string()),
});

/**
 * Keeps 35666.67, but gives null for 0, a negative number, NaN or the text '35666.67'.
 */
function openedAmount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

export class InitiatePaymentData {
  constructor(
    readonly subscriptionPlanName: string | null,
    readonly subscriptionPlanAmount: number | null,
    readonly subscriptionPlanEnergyAmount: number | null,
    readonly subscriptionPlanEnergyUnit: string | null,
    readonly transactionRef: string | null,
    readonly amount: number | null = null,
  ) {}

  /**
   * A null `amount` leaves its key out altogether, whereas the plan fields are written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      subscriptionPlanName: this.subscriptionPlanName,
      subscriptionPlanAmount: this.subscriptionPlanAmount,
      subscriptionPlanEnergyAmount: this.subscriptionPlanEnergyAmount,
      subscriptionPlanEnergyUnit: this.subscriptionPlanEnergyUnit,
      transactionRef: this.transactionRef,
      ...(this.amount === null ? {} : { amount: this.amount }),
    };
  }
}

/** The answer of a payment opening: the plan, its price and the back end's transaction reference. */
export class InitiatePaymentDto extends Answer<InitiatePaymentData | null> {
  static fromJson(json: unknown): InitiatePaymentDto {
    const p = readAnswer(ResponseSchema, json, (d) =>
      new InitiatePaymentData(
        d.subscriptionPlanName ?? null,
        d.subscriptionPlanAmount ?? null,
        d.subscriptionPlanEnergyAmount ?? null,
        d.subscriptionPlanEnergyUnit ?? null,
        d.transactionRef ?? null,
        openedAmount(d.amount),
      ),
    );
    return new InitiatePaymentDto(p.status, p.data, p.message ?? '');
  }
}

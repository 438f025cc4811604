/*
 * Turns the dashboard's raw JSON into typed objects and writes those objects back as JSON. The
 * schemas decide which records are accepted, and fromJson then builds the classes from the checked
 * values. Absent optional values become null, except that a missing payment list becomes an empty
 * one and a missing message an empty text. What the toJson methods write can be read again by the
 * same schemas.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, readAnswer, textForm } from '@/shared/service/network';
import { isoDateTime } from '@/shared/service/network/iso-date-time';

/**
 * Text fields may be missing or null but not of another type: an amount sent as the number 5000 is
 * refused. The date is the one field a payment must have.
 */
const RecentPaymentSchema = z.object({
  id: z.nullish(z.string()),
  amount: z.nullish(z.string()),
  currency: z.nullish(z.string()),
  subscriptionPlan: z.nullish(z.string()),
  status: z.nullish(z.string()),
  dateCreated: isoDateTime,
});

/**
 * The object itself is required by the data, yet {} is enough: both values then become null.
 */
const EnergyBalanceSchema = z.object({
  unit: z.nullish(z.string()),
  balance: z.nullish(z.number()),
});

/**
 * amountBalance accepts any type, so 2500 and "1,500.00" both pass, while
 * currentSubscriptionAmount must be a number.
 */
const DashboardDataSchema = z.object({
  energyBalance: EnergyBalanceSchema,
  currentSubscriptionPlan: z.nullish(z.string()),
  currentSubscriptionAmount: z.nullish(z.number()),
  amountBalance: z.optional(z.unknown()),
  recentPayments: z.nullish(z.array(RecentPaymentSchema)),
});

const DashboardSchema = z.object({
  status: z.string(),
  data: z.nullish(DashboardDataSchema),
  message: z.nullish(z.string()),
});

export class EnergyBalance {
  constructor(
    readonly unit: string | null,
    readonly balance: number | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { unit: this.unit, balance: this.balance };
  }
}

export class RecentPayment {
  constructor(
    readonly id: string | null,
    readonly amount: string | null,
    readonly currency: string | null,
    readonly subscriptionPlan: string | null,
    readonly status: string | null,
    readonly dateCreated: Date,
  ) {}

  /**
   * The date is written in UTC whatever offset it came with: 2026-12-21T00:45:00.000+01:00 goes
   * out as 2026-12-20T23:45:00.000Z, the same moment.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      amount: this.amount,
      currency: this.currency,
      subscriptionPlan: this.subscriptionPlan,
      status: this.status,
      dateCreated: this.dateCreated.toISOString(),
    };
  }
}

export class DashboardData {
  constructor(
    readonly energyBalance: EnergyBalance,
    readonly currentSubscriptionPlan: string | null,
    readonly currentSubscriptionAmount: number | null,
    /** The text form of whatever the back end sent; null when it sent nothing. */
    readonly amountBalance: string | null,
    readonly recentPayments: readonly RecentPayment[],
  ) {}

  /**
   * The balance goes back as text, so a 2500 that was read is written as "2500". The reader
   * accepts both.
   */
  toJson(): Record<string, unknown> {
    return {
      energyBalance: this.energyBalance.toJson(),
      currentSubscriptionPlan: this.currentSubscriptionPlan,
      currentSubscriptionAmount: this.currentSubscriptionAmount,
      amountBalance: this.amountBalance,
      recentPayments: this.recentPayments.map((p) => p.toJson()),
    };
  }
}

/** The answer of GET /v1/dashboard/mobile. */
export class DashboardDto extends Answer<DashboardData | null> {
  /**
   * Throws FormatError when the record does not fit the schema. The defaults use ?? and not ||, so
   * a balance of 0 stays 0 and an empty text stays empty instead of becoming null.
   */
  static fromJson(json: unknown): DashboardDto {
    const p = readAnswer(DashboardSchema, json, (d) =>
      new DashboardData(
        new EnergyBalance(d.energyBalance.unit ?? null, d.energyBalance.balance ?? null),
        d.currentSubscriptionPlan ?? null,
        d.currentSubscriptionAmount ?? null,
        d.amountBalance === undefined || d.amountBalance === null ? null : textForm(d.amountBalance),
        (d.recentPayments ?? []).map(
          (r) =>
            new RecentPayment(r.id ?? null, r.amount ?? null, r.currency ?? null, r.subscriptionPlan ?? null, r.status ?? null, r.dateCreated),
        ),
      ),
    );
    return new DashboardDto(p.status, p.data, p.message ?? '');
  }
}

/*
 * Turns the untyped JSON of the plans answer into read-only records.
 * `SubscriptionPlanDto.fromJson` hands the body to `readAnswer` with nested schemas, and its
 * callback maps each plan and its options. On the way, missing optional values become null and
 * each energy value becomes text.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, readAnswer } from '@/shared/service/network';
import { energyValueText } from '../domain/decimal-text';

/**
 * `energyValue` accepts any JSON value because `energyValueText` settles its form later: 120 and
 * "120" both end as "120", and a missing value ends as the text "null".
 */
const OptionSchema = z.object({
  id: z.nullish(z.int()),
  amount: z.nullish(z.string()),
  energyValue: z.optional(z.unknown()),
});

/**
 * A plan needs an integer id and an array of options, which may be empty; only its name may be
 * missing or null.
 */
const PlanDataSchema = z.object({
  id: z.int(),
  options: z.array(OptionSchema),
  name: z.nullish(z.string()),
});

const ResponseSchema = z.object({
  status: z.string(),
  data: z.array(PlanDataSchema),
  message: z.nullish(z.string()),
});

/** One buyable bundle. */
export class SubscriptionOption {
  constructor(
    readonly id: number | null,
    readonly amount: string | null,
    readonly energyValue: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, amount: this.amount, energyValue: this.energyValue };
  }
}

/** The options of one billing frequency. */
export class SubscriptionPlanData {
  constructor(
    readonly id: number,
    readonly options: readonly SubscriptionOption[],
    readonly name: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, options: this.options.map((o) => o.toJson()), name: this.name };
  }
}

/** The answer of GET /v1/energy-subscription/plans. */
export class SubscriptionPlanDto extends Answer<readonly SubscriptionPlanData[], string | null> {
  static fromJson(json: unknown): SubscriptionPlanDto {
    const p = readAnswer(ResponseSchema, json, (plans) =>
      plans.map(
        (d) =>
          new SubscriptionPlanData(
            d.id,
            d.options.map((o) => new SubscriptionOption(o.id ?? null, o.amount ?? null, energyValueText(o.energyValue))),
            d.name ?? null,
          ),
      ),
    );
    return new SubscriptionPlanDto(p.status, p.data, p.message ?? null);
  }
}

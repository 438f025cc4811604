/*
 * Checks credit answers from the back end against schemas and turns them into immutable records.
 * Raw JSON goes through parseWith with a schema, and the parsed value is then copied into a class
 * instance, where absent and null fields both end up as null and absent lists as empty ones. Money
 * in the credit and repayment records stays text throughout, so no precision is lost here; the
 * plan amounts are numbers. The toJson methods turn the records back into plain objects, with
 * dates as ISO text.
 */
import * as z from '@/shared/service/network/schema';
import { parseWith } from '@/shared/service/network';
import { isoDateTime } from '@/shared/service/network/iso-date-time';

/**
 * Accepts whole numbers only: 5 passes as an interest percentage, 5.5 fails the parse.
 */
const integer = z.int();

/**
 * The two dates are the only fields not wrapped in nullish, which lets Repayment hold plain Date
 * values without null checks.
 */
const RepaymentSchema = z.object({
  id: z.nullish(integer),
  balance: z.nullish(z.string()),
  amount: z.nullish(z.string()),
  externalStatus: z.nullish(z.string()),
  status: z.nullish(z.string()),
  paymentDate: isoDateTime,
  scheduledDate: isoDateTime,
  externalId: z.nullish(z.string()),
  credit: z.nullish(integer),
});

// A plan amount is read as a number whatever its literal: 1500 and 1500.0 cannot be told apart once decoded.
const PlanSchema = z.object({
  amount: z.nullish(z.number()),
  date: z.nullish(z.string()),
});

/**
 * Every field may be missing or null, so an empty object still parses; a field that is present
 * with the wrong type fails, for example a balance sent as a number instead of text.
 */
const CreditSchema = z.object({
  id: z.nullish(integer),
  repayments: z.nullish(z.array(RepaymentSchema)),
  tentativeRepaymentPlan: z.nullish(z.array(PlanSchema)),
  balance: z.nullish(z.string()),
  interestAmount: z.nullish(z.string()),
  status: z.nullish(z.string()),
  eligibleCreditValue: z.nullish(z.string()),
  acceptedCreditValue: z.nullish(z.string()),
  repaymentValue: z.nullish(z.string()),
  interestPercentage: z.nullish(integer),
  frequency: z.nullish(z.string()),
  duration: z.nullish(integer),
  collectUpdatedAt: z.nullish(isoDateTime),
  disbursementRef: z.nullish(z.string()),
});

/**
 * Only "data" is declared, so the "status" and "message" that may come beside it play no part in
 * the parse.
 */
const CreditResponseSchema = z.object({ data: CreditSchema });
/**
 * Unlike the credit fields, this text is required: a null or missing "data" does not match.
 */
const TextDataSchema = z.object({ data: z.string() });

export class Repayment {
  constructor(
    readonly id: number | null,
    readonly balance: string | null,
    readonly amount: string | null,
    readonly externalStatus: string | null,
    readonly status: string | null,
    readonly paymentDate: Date,
    readonly scheduledDate: Date,
    readonly externalId: string | null,
    readonly credit: number | null,
  ) {}

  toJson(): Record<string, unknown> {
    // The dates are written in UTC with milliseconds, so 09:00 UTC on 1 March 2025 becomes
    // 2025-03-01T09:00:00.000Z even if it was received without the milliseconds.
    return {
      id: this.id,
      balance: this.balance,
      amount: this.amount,
      externalStatus: this.externalStatus,
      status: this.status,
      paymentDate: this.paymentDate.toISOString(),
      scheduledDate: this.scheduledDate.toISOString(),
      externalId: this.externalId,
      credit: this.credit,
    };
  }
}

export class TentativeRepaymentPlan {
  /**
   * The date stays the received text, such as "2025-04-01", and is never turned into a Date here.
   */
  constructor(
    readonly amount: number | null,
    readonly date: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { amount: this.amount, date: this.date };
  }
}

/** The credit record as received; `noCredit` marks the 204 answer. */
export class GetCreditDto {
  /**
   * Arguments are positional and many neighbours share the type string or null, so the compiler
   * will not notice two swapped values. Parsed records leave noCredit at its default of false.
   */
  constructor(
    readonly id: number | null,
    readonly repayments: readonly Repayment[],
    readonly tentativeRepaymentPlan: readonly TentativeRepaymentPlan[],
    readonly balance: string | null,
    readonly interestAmount: string | null,
    readonly status: string | null,
    readonly eligibleCreditValue: string | null,
    readonly acceptedCreditValue: string | null,
    readonly repaymentValue: string | null,
    readonly interestPercentage: number | null,
    readonly frequency: string | null,
    readonly duration: number | null,
    readonly collectUpdatedAt: Date | null,
    readonly disbursementRef: string | null,
    readonly noCredit: boolean = false,
  ) {}

  /** The answer of a customer without a credit (HTTP 204). */
  static none(): GetCreditDto {
    // The lists are empty rather than null, so callers can loop over them without first checking
    // noCredit.
    return new GetCreditDto(null, [], [], null, null, null, null, null, null, null, null, null, null, null, true);
  }

  /** Reads the whole answer: the credit record is the object under "data". */
  static fromResponse(json: unknown): GetCreditDto {
    return GetCreditDto.fromParsed(parseWith(CreditResponseSchema, json).data);
  }

  static fromJson(json: unknown): GetCreditDto {
    // Takes the bare credit record, without the "data" envelope that fromResponse unwraps; this is
    // the shape toJson writes.
    return GetCreditDto.fromParsed(parseWith(CreditSchema, json));
  }

  private static fromParsed(c: z.output<typeof CreditSchema>): GetCreditDto {
    // Using ?? replaces only null and undefined, so real values such as an id of 0 or an empty
    // text are kept.
    return new GetCreditDto(
      c.id ?? null,
      (c.repayments ?? []).map(
        (r) =>
          new Repayment(
            r.id ?? null,
            r.balance ?? null,
            r.amount ?? null,
            r.externalStatus ?? null,
            r.status ?? null,
            r.paymentDate,
            r.scheduledDate,
            r.externalId ?? null,
            r.credit ?? null,
          ),
      ),
      (c.tentativeRepaymentPlan ?? []).map((p) => new TentativeRepaymentPlan(p.amount ?? null, p.date ?? null)),
      c.balance ?? null,
      c.interestAmount ?? null,
      c.status ?? null,
      c.eligibleCreditValue ?? null,
      c.acceptedCreditValue ?? null,
      c.repaymentValue ?? null,
      c.interestPercentage ?? null,
      c.frequency ?? null,
      c.duration ?? null,
      c.collectUpdatedAt ?? null,
      c.disbursementRef ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    // noCredit is not written, so the marker exists only on the object in memory.
    return {
      id: this.id,
      repayments: this.repayments.map((r) => r.toJson()),
      tentativeRepaymentPlan: this.tentativeRepaymentPlan.map((p) => p.toJson()),
      balance: this.balance,
      interestAmount: this.interestAmount,
      status: this.status,
      eligibleCreditValue: this.eligibleCreditValue,
      acceptedCreditValue: this.acceptedCreditValue,
      repaymentValue: this.repaymentValue,
      interestPercentage: this.interestPercentage,
      frequency: this.frequency,
      duration: this.duration,
      collectUpdatedAt: this.collectUpdatedAt?.toISOString() ?? null,
      disbursementRef: this.disbursementRef,
    };
  }
}

/** The answer of a credit request: its "data" text is the back end's message. */
export class RequestCreditDto {
  constructor(readonly data: string) {}

  static fromJson(json: unknown): RequestCreditDto {
    // An answer of { status: 'success', data: 'Your offer is ready' } yields a record whose data
    // is 'Your offer is ready'.
    return new RequestCreditDto(parseWith(TextDataSchema, json).data);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data };
  }
}

/** The answer of the Mono code exchange. */
export class ExchangeMonoTokenDto {
  constructor(readonly data: string) {}

  static fromJson(json: unknown): ExchangeMonoTokenDto {
    // Shares the text schema with RequestCreditDto, so a change to that schema affects both
    // answers.
    return new ExchangeMonoTokenDto(parseWith(TextDataSchema, json).data);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data };
  }
}

/** One instalment as the screens use it. */
export class RepaymentEntity {
  /**
   * Instances hold finished values: amounts stay text so that sums can be formed exactly, and
   * dates are already parsed.
   */
  constructor(
    readonly id: number,
    /** The received balance is not carried. */
    readonly balance: string,
    readonly amount: string,
    readonly externalStatus: string,
    readonly status: string,
    readonly paymentDate: Date,
    readonly scheduledDate: Date,
    readonly externalId: string,
    readonly credit: number,
  ) {}

  /**
   * Writes the keys in snake case, unlike the property names. toISOString throws a RangeError on
   * an invalid Date, so both dates must be valid before this is called.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      balance: this.balance,
      amount: this.amount,
      external_status: this.externalStatus,
      status: this.status,
      payment_date: this.paymentDate.toISOString(),
      scheduled_date: this.scheduledDate.toISOString(),
      external_id: this.externalId,
      credit: this.credit,
    };
  }
}

export class TentativeRepaymentPlanEntity {
  constructor(
    /** The received number with exactly two decimals ("1500.50"); "" when absent. */
    readonly amount: string,
    readonly date: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { amount: this.amount, date: this.date };
  }
}

/**
 * Amount repaid and amount outstanding. The numbers come from exact decimal sums; the texts are
 * those sums written out ("4000.0"), which is what the screens format.
 */
export class CreditBalances {
  /**
   * The text defaults suit whole or simple numbers but differ in form from the exact sums:
   * String(4000) gives "4000", where sumDecimalTexts gives "4000.0". Pass both texts when the
   * values come from sums.
   */
  constructor(
    readonly amountRepaid: number,
    readonly amountOutStanding: number,
    readonly amountRepaidText: string = String(amountRepaid),
    readonly amountOutStandingText: string = String(amountOutStanding),
  ) {}

  /**
   * The two texts are left out, so an object rebuilt from this output would fall back to the
   * constructor's defaults.
   */
  toJson(): Record<string, unknown> {
    return { amountRepaid: this.amountRepaid, amountOutStanding: this.amountOutStanding };
  }
}

/**
 * The named arguments of GetCreditEntity. With this many fields of the same type, positional
 * arguments could be swapped without a type error. A new field must be added here, in the class
 * and in toJson.
 */
export interface GetCreditEntityFields {
  readonly id: number;
  readonly repayments: readonly RepaymentEntity[];
  readonly tentativeRepaymentPlan: readonly TentativeRepaymentPlanEntity[];
  readonly balance: string;
  readonly interestAmount: string;
  readonly status: string;
  readonly eligibleCreditValue: string;
  readonly acceptedCreditValue: string;
  readonly repaymentValue: string;
  readonly interestPercentage: number;
  readonly frequency: string;
  readonly duration: number;
  readonly collectUpdatedAt: Date;
  readonly disbursementRef: string;
  /** Yes only when the back end answered that the customer has no credit. */
  readonly noCredit: boolean;
  readonly creditBalances: CreditBalances;
  readonly latePaymentExist: boolean;
}

/** The customer's credit as the screens use it; never holds absent values. */
export class GetCreditEntity implements GetCreditEntityFields {
  /**
   * The "!" marks tell the compiler that these are set elsewhere, namely by Object.assign in the
   * constructor; it will not report a field declared here but missing from GetCreditEntityFields.
   */
  readonly id!: number;
  readonly repayments!: readonly RepaymentEntity[];
  readonly tentativeRepaymentPlan!: readonly TentativeRepaymentPlanEntity[];
  readonly balance!: string;
  readonly interestAmount!: string;
  readonly status!: string;
  readonly eligibleCreditValue!: string;
  readonly acceptedCreditValue!: string;
  readonly repaymentValue!: string;
  readonly interestPercentage!: number;
  readonly frequency!: string;
  readonly duration!: number;
  readonly collectUpdatedAt!: Date;
  readonly disbursementRef!: string;
  readonly noCredit!: boolean;
  readonly creditBalances!: CreditBalances;
  readonly latePaymentExist!: boolean;

  constructor(fields: GetCreditEntityFields) {
    // Copies every own enumerable property of the argument, including extras that the type does
    // not list. Arrays and nested objects are shared with the caller, not cloned.
    Object.assign(this, fields);
    // Must follow the assignment, since a frozen object takes no new values. The freeze is
    // shallow: the arrays, the Date and the nested entities are not frozen by it.
    Object.freeze(this);
  }

  /**
   * Nested entities are converted through their own toJson, so instalments come out with
   * snake-case keys inside a camel-case object. An invalid collectUpdatedAt makes this throw.
   */
  toJson(): Record<string, unknown> {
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
      collectUpdatedAt: this.collectUpdatedAt.toISOString(),
      disbursementRef: this.disbursementRef,
      noCredit: this.noCredit,
      creditBalances: this.creditBalances.toJson(),
      latePaymentExist: this.latePaymentExist,
    };
  }
}

/**
 * Mind the field names: the text worth showing to the customer is in data, not in message.
 */
export class RequestCreditEntity {
  constructor(
    readonly status: string,
    /** The back end's message. */
    readonly data: string,
    readonly message: string,
  ) {}
}

/**
 * The line break is part of the text, so a screen showing it needs room for two lines.
 */
export const ACCEPT_CREDIT_MESSAGE = 'Sit tight your credit\nis on it’s way';
export const REJECT_CREDIT_MESSAGE = 'Offer rejected. Hope to see you soon';

/**
 * Built from defaults alone, because the accept call reads only the status; its existence already
 * means that the back end agreed.
 */
export class AcceptCreditOfferEntity {
  constructor(
    readonly status: string = 'Success',
    readonly message: string = ACCEPT_CREDIT_MESSAGE,
    readonly data: string = '',
  ) {}
}

/**
 * The same shape as the accept entity but a separate class, with its own default message.
 */
export class RejectCreditOfferEntity {
  constructor(
    readonly status: string = 'Success',
    readonly message: string = REJECT_CREDIT_MESSAGE,
    readonly data: string = '',
  ) {}
}

/**
 * The back end's text lands in status, for example "Bank account connected successfully", while
 * message keeps its default.
 */
export class ExchangeMonoTokenEntity {
  constructor(
    /** The back end's "data" text. */
    readonly status: string,
    readonly message: string = 'Success',
  ) {}
}

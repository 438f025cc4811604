/*
 * Turns the JSON answers of the KYC endpoints into typed objects with readonly fields. Each
 * fromJson first runs its input through parseWith and a schema, then copies the parsed fields into
 * a class instance; the constructors check nothing themselves. The status and upload records turn
 * null and missing fields alike into null, while the lookup, send and verify answers require their
 * data strings to be present. The toJson methods go the other way, and an answer that holds an
 * object calls that object's own toJson.
 */
import * as z from '@/shared/service/network/schema';
import { parseWith } from '@/shared/service/network';

/**
 * Fits an integer, null or a missing key, but not a fraction such as 7.5. The parsed value can
 * thus be undefined as well as null, which is why the readers below apply ?? null.
 */
const optionalInt = z.nullish(z.int());
const optionalBool = z.nullish(z.boolean());
const optionalString = z.nullish(z.string());

const KycStatusDataSchema = z.object({
  id: optionalInt,
  kycCompleted: optionalBool,
  bankConnected: optionalBool,
  bvn: optionalString,
  bvnVerified: optionalBool,
  utilityBillType: optionalString,
  utilityBill: optionalString,
});

/**
 * Names only data, so unlike the other answers here a body without a status is still accepted.
 */
const KycStatusResponseSchema = z.object({ data: KycStatusDataSchema });

/** The customer's KYC status: the object under "data" of GET /v1/kyc; every key may be absent or null. */
export class KycStatusData {
  constructor(
    readonly id: number | null,
    readonly kycCompleted: boolean | null,
    readonly bankConnected: boolean | null,
    readonly bvn: string | null,
    readonly bvnVerified: boolean | null,
    readonly utilityBillType: string | null,
    readonly utilityBill: string | null,
  ) {}

  /**
   * Takes the inner object, not the whole body; use fromResponse for that. No key is required, so
   * {} gives an instance with seven nulls, but a value that is not an object does not fit the
   * schema.
   */
  static fromJson(json: unknown): KycStatusData {
    const d = parseWith(KycStatusDataSchema, json);
    // Uses ?? and not ||, so that false, 0 and '' survive: { kycCompleted: false, bvn: '' } keeps
    // both values, and only the other five fields become null.
    return new KycStatusData(
      d.id ?? null,
      d.kycCompleted ?? null,
      d.bankConnected ?? null,
      d.bvn ?? null,
      d.bvnVerified ?? null,
      d.utilityBillType ?? null,
      d.utilityBill ?? null,
    );
  }

  /** Reads the whole answer; its "data" is required. */
  static fromResponse(json: unknown): KycStatusData {
    // The inner object is checked twice, once within the envelope and again in fromJson. The
    // second pass accepts what the first let through, as both use the same schema.
    return KycStatusData.fromJson(parseWith(KycStatusResponseSchema, json).data);
  }

  /**
   * Writes all seven keys, with null for those the answer lacked, so the result fits fromJson
   * again.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      kycCompleted: this.kycCompleted,
      bankConnected: this.bankConnected,
      bvn: this.bvn,
      bvnVerified: this.bvnVerified,
      utilityBillType: this.utilityBillType,
      utilityBill: this.utilityBill,
    };
  }
}

const VerificationMethodSchema = z.object({ method: z.string(), hint: z.string() });

/**
 * One malformed entry in methods fails the whole answer, but an empty list passes. The message may
 * be missing or of any type.
 */
const LookUpBvnSchema = z.object({
  status: z.string(),
  data: z.object({ sessionId: z.string(), bvn: z.string(), methods: z.array(VerificationMethodSchema) }),
  message: z.optional(z.unknown()),
});

export class VerificationMethodDto {
  constructor(
    readonly method: string,
    readonly hint: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { method: this.method, hint: this.hint };
  }
}

/** The lookup unit's `Data`. */
export class LookUpBvnData {
  constructor(
    readonly sessionId: string,
    readonly bvn: string,
    readonly methods: readonly VerificationMethodDto[],
  ) {}

  toJson(): Record<string, unknown> {
    return { sessionId: this.sessionId, bvn: this.bvn, methods: this.methods.map((m) => m.toJson()) };
  }
}

/** The answer of POST /v1/kyc/bvn-lookup-option. */
export class LookUpBvnDto {
  constructor(
    readonly status: string,
    readonly data: LookUpBvnData,
    readonly message: unknown,
  ) {}

  static fromJson(json: unknown): LookUpBvnDto {
    const p = parseWith(LookUpBvnSchema, json);
    // Keeps the received order, which the choice of contact relies on when it lists its tiles.
    const methods = p.data.methods.map((m) => new VerificationMethodDto(m.method, m.hint));
    // A missing message becomes null, so the field is not left undefined; any other value passes
    // through unchanged.
    return new LookUpBvnDto(p.status, new LookUpBvnData(p.data.sessionId, p.data.bvn, methods), p.message ?? null);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}

/**
 * Here data is a bare string such as '0803****567', not an object as in the other answers.
 */
const KycSendOtpSchema = z.object({ status: z.string(), data: z.string(), message: z.optional(z.unknown()) });

/** The answer of POST /v1/kyc/bvn-send-otp; `data` says where the code went. */
export class KycSendOtpDto {
  constructor(
    readonly status: string,
    readonly data: string,
    readonly message: unknown,
  ) {}

  static fromJson(json: unknown): KycSendOtpDto {
    const p = parseWith(KycSendOtpSchema, json);
    return new KycSendOtpDto(p.status, p.data, p.message ?? null);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data, message: this.message };
  }
}

/**
 * All three names must be strings. An empty middleName passes, but null or a missing key does not.
 */
const KycVerifyOtpSchema = z.object({
  status: z.string(),
  data: z.object({ firstName: z.string(), middleName: z.string(), lastName: z.string() }),
  message: z.optional(z.unknown()),
});

/** The verification unit's `Data`: the names on the BVN record. */
export class KycVerifyOtpData {
  constructor(
    readonly firstName: string,
    readonly middleName: string,
    readonly lastName: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { firstName: this.firstName, middleName: this.middleName, lastName: this.lastName };
  }
}

/** The answer of POST /v1/kyc/bvn-verify-otp. */
export class KycVerifyOtpDto {
  constructor(
    readonly status: string,
    readonly data: KycVerifyOtpData,
    readonly message: unknown,
  ) {}

  static fromJson(json: unknown): KycVerifyOtpDto {
    const p = parseWith(KycVerifyOtpSchema, json);
    // The three names are passed by position and share one type, so the type checker would not
    // notice a swap.
    return new KycVerifyOtpDto(p.status, new KycVerifyOtpData(p.data.firstName, p.data.middleName, p.data.lastName), p.message ?? null);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}

/**
 * The same fields as the status record without bankConnected, all of them optional.
 */
const UtilityDataSchema = z.object({
  id: optionalInt,
  kycCompleted: optionalBool,
  bvn: optionalString,
  bvnVerified: optionalBool,
  utilityBillType: optionalString,
  utilityBill: optionalString,
});

/**
 * The data object itself is required though its keys are not: { status: 'success', data: {} }
 * parses and gives a UtilityData of six nulls.
 */
const KycUploadDocumentSchema = z.object({ status: z.string(), data: UtilityDataSchema, message: z.optional(z.unknown()) });

export class UtilityData {
  constructor(
    readonly id: number | null,
    readonly kycCompleted: boolean | null,
    readonly bvn: string | null,
    readonly bvnVerified: boolean | null,
    readonly utilityBillType: string | null,
    readonly utilityBill: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      kycCompleted: this.kycCompleted,
      bvn: this.bvn,
      bvnVerified: this.bvnVerified,
      utilityBillType: this.utilityBillType,
      utilityBill: this.utilityBill,
    };
  }
}

/** The answer of the multipart POST /v1/kyc/utility-doc. */
export class KycUploadDocumentDto {
  constructor(
    readonly status: string,
    readonly data: UtilityData,
    readonly message: unknown,
  ) {}

  static fromJson(json: unknown): KycUploadDocumentDto {
    const p = parseWith(KycUploadDocumentSchema, json);
    const d = p.data;
    // Arguments go by position, and bvn, utilityBillType and utilityBill share one type; keep this
    // order in step with the UtilityData constructor.
    return new KycUploadDocumentDto(
      p.status,
      new UtilityData(d.id ?? null, d.kycCompleted ?? null, d.bvn ?? null, d.bvnVerified ?? null, d.utilityBillType ?? null, d.utilityBill ?? null),
      p.message ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}

/*
 * Reads the answer to a newly recorded audit leniently. The schema lets fields be absent or null,
 * and the builder given to readAnswer folds both into null, so users of the class meet one form of
 * missing value.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, optionalText, readAnswer } from '@/shared/service/network';

/**
 * A present value must still have the right type: an id of 7 fits, the text "7" does not.
 */
const int = z.nullish(z.int());
const text = z.nullish(z.string());

const DataSchema = z.object({
  id: int,
  businessName: text,
  businessTypeId: int,
  firstName: text,
  lastName: text,
  phoneNumber: text,
  solarGridSiteId: int,
  siteBusinessNo: text,
  status: text,
});

const ResponseSchema = z.object({
  status: optionalText,
  data: z.nullish(DataSchema),
  message: z.optional(z.unknown()),
});

/**
 * Derived from the schema, so a field changed there is checked by the compiler against its use in
 * the builder.
 */
type Data = z.output<typeof DataSchema>;

/** The recorded audit; every key may be missing or null. */
export class AuditInitiateResponseDataDto {
  constructor(
    readonly id: number | null,
    readonly businessName: string | null,
    readonly businessTypeId: number | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly phoneNumber: string | null,
    readonly solarGridSiteId: number | null,
    readonly siteBusinessNo: string | null,
    readonly status: string | null,
  ) {}

  static of(d: Data): AuditInitiateResponseDataDto {
    // The arguments go by position, and neighbours such as firstName and lastName share a type, so
    // a swap would still compile. An id of 0 or an empty name is kept, since ?? replaces only null
    // and undefined.
    return new AuditInitiateResponseDataDto(
      d.id ?? null,
      d.businessName ?? null,
      d.businessTypeId ?? null,
      d.firstName ?? null,
      d.lastName ?? null,
      d.phoneNumber ?? null,
      d.solarGridSiteId ?? null,
      d.siteBusinessNo ?? null,
      d.status ?? null,
    );
  }

  /**
   * Nulls are written out rather than dropped, so all nine keys survive JSON.stringify.
   */
  toJson() {
    return {
      id: this.id,
      businessName: this.businessName,
      businessTypeId: this.businessTypeId,
      firstName: this.firstName,
      lastName: this.lastName,
      phoneNumber: this.phoneNumber,
      solarGridSiteId: this.solarGridSiteId,
      siteBusinessNo: this.siteBusinessNo,
      status: this.status,
    };
  }
}

/** The answer of POST /v1/audit/initiate. */
export class AuditInitiateResponseDto extends Answer<AuditInitiateResponseDataDto | null, unknown> {
  static fromJson(json: unknown): AuditInitiateResponseDto {
    const p = readAnswer(ResponseSchema, json, (d) => AuditInitiateResponseDataDto.of(d));
    return new AuditInitiateResponseDto(p.status, p.data, p.message ?? '');
  }
}

/*
 * Reads the answer of the customer lookup into typed records after a schema check of the whole
 * body, and writes them back to JSON.
 */
import * as z from '@/shared/service/network/zod';
import { optionalText, parseWith } from '@/shared/service/network';

/**
 * The fields are required as soon as data is present. z.int() accepts 100001 but refuses the text
 * "100001" and the fraction 1.5.
 */
const DataSchema = z.object({
  zevirizaId: z.int(),
  firstName: z.string(),
  lastName: z.string(),
});

const ResponseSchema = z.object({
  status: optionalText,
  data: z.nullish(DataSchema),
  message: optionalText,
});

export class GetStemacoIdResponseData {
  constructor(
    readonly zevirizaId: number,
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  toJson() {
    return { zevirizaId: this.zevirizaId, firstName: this.firstName, lastName: this.lastName };
  }
}

/** The answer of POST /v1/auth/verify-steamaco-user. */
export class GetStemacoIdResponseDto {
  constructor(
    readonly status: string,
    readonly data: GetStemacoIdResponseData | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): GetStemacoIdResponseDto {
    const p = parseWith(ResponseSchema, json);
    // Null is a valid reading at this point and not an error; GetStemacoIdEntityMapperImpl is
    // where it gets refused.
    const data = p.data ? new GetStemacoIdResponseData(p.data.zevirizaId, p.data.firstName, p.data.lastName) : null;
    return new GetStemacoIdResponseDto(p.status, data, p.message);
  }

  toJson() {
    return { status: this.status, data: this.data?.toJson() ?? null, message: this.message };
  }
}

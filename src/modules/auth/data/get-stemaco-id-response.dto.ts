/*
 * Reads a raw customer-lookup answer: fromJson checks it against the schema and maps the data part
 * to a read-only record that can be turned back into plain JSON.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, optionalText, readAnswer } from '@/shared/service/network';

/**
 * Once data is present all three fields are required, and zevirizaId must be a whole number; only
 * the data object itself may be null or missing.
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
export class GetStemacoIdResponseDto extends Answer<GetStemacoIdResponseData | null> {
  static fromJson(json: unknown): GetStemacoIdResponseDto {
    const p = readAnswer(ResponseSchema, json, (d) => new GetStemacoIdResponseData(d.zevirizaId, d.firstName, d.lastName));
    return new GetStemacoIdResponseDto(p.status, p.data, p.message);
  }
}

/*
 * Reads the answer of the customer lookup into an outer answer and an inner record. The outer
 * `data` object is required, but what it holds may be null or absent, so callers can rely on
 * `data` and must check its fields.
 */
import * as z from '@/shared/service/network/zod';
import { parseWith } from '@/shared/service/network';

const ZevirizaDataSchema = z.object({
  zevirizaId: z.nullish(z.int()),
  firstName: z.nullish(z.string()),
  lastName: z.nullish(z.string()),
});

/**
 * `data` has no nullish wrapper: `{ status: 'success' }` is refused, while `{ data: {} }` passes
 * and gives three nulls.
 */
const StemacoSchema = z.object({
  status: z.nullish(z.string()),
  data: ZevirizaDataSchema,
  message: z.nullish(z.string()),
});

export class ZevirizaData {
  constructor(
    readonly zevirizaId: number | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
  ) {}

  toJson() {
    return { zevirizaId: this.zevirizaId, firstName: this.firstName, lastName: this.lastName };
  }
}

/** The answer of POST /v1/auth/verify-steamaco-user (the older reader). */
export class Stemaco {
  constructor(
    readonly status: string | null,
    readonly data: ZevirizaData,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): Stemaco {
    const p = parseWith(StemacoSchema, json);
    return new Stemaco(
      p.status ?? null,
      new ZevirizaData(p.data.zevirizaId ?? null, p.data.firstName ?? null, p.data.lastName ?? null),
      p.message ?? null,
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}

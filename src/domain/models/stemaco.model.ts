/*
 * Reads a customer lookup answer into a `ZevirizaData` inside a `Stemaco`, turning absent optional
 * fields into null.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, readAnswer } from '@/shared/service/network';

const ZevirizaDataSchema = z.object({
  zevirizaId: z.nullish(z.int()),
  firstName: z.nullish(z.string()),
  lastName: z.nullish(z.string()),
});

/**
 * `data` itself is required although its fields are not: a body without it does not match, while
 * `data: {}` does and gives three nulls.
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
export class Stemaco extends Answer<ZevirizaData, string | null, string | null> {
  static fromJson(json: unknown): Stemaco {
    // `??` replaces only null and undefined, so an id of 0 or an empty name is kept.
    const p = readAnswer(StemacoSchema, json, (d) => new ZevirizaData(d.zevirizaId ?? null, d.firstName ?? null, d.lastName ?? null));
    return new Stemaco(p.status ?? null, p.data, p.message ?? null);
  }
}

import { z } from 'zod';
import { parseWith } from '../../shared/service/network';

const ZevirizaDataSchema = z.object({
  zevirizaId: z.number().int().nullish(),
  firstName: z.string().nullish(),
  lastName: z.string().nullish(),
});

const StemacoSchema = z.object({
  status: z.string().nullish(),
  data: ZevirizaDataSchema,
  message: z.string().nullish(),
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

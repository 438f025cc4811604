/*
 * Checks the latest-version answer against a schema and wraps its version and mandatory flag as a
 * typed result.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, readAnswer } from '@/shared/service/network';

/**
 * Both fields may be absent or null, so an empty object still fits.
 */
const DataSchema = z.object({
  version: z.nullish(z.string()),
  mandatory: z.nullish(z.boolean()),
});

const ResponseSchema = z.object({
  status: z.nullish(z.string()),
  data: z.nullish(DataSchema),
  message: z.nullish(z.string()),
});

export class GetLatestVersionDataDto {
  constructor(readonly version: string | null, readonly mandatory: boolean | null) {}

  toJson(): Record<string, unknown> {
    return { version: this.version, mandatory: this.mandatory };
  }
}

/** The answer of GET /v1/misc/latest-app-version. */
export class GetLatestVersionResponseDto extends Answer<GetLatestVersionDataDto | null> {
  static fromJson(json: unknown): GetLatestVersionResponseDto {
    // An absent field becomes null, so readers have one empty value to test; a mandatory of false
    // stays false.
    const p = readAnswer(ResponseSchema, json, (d) => new GetLatestVersionDataDto(d.version ?? null, d.mandatory ?? null));
    return new GetLatestVersionResponseDto(p.status ?? '', p.data, p.message ?? '');
  }
}

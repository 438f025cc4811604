/*
 * Parses the latest-version answer leniently: fields may be absent or null, but one of the wrong
 * type is still rejected. The defaults are applied in fromJson, not in the schemas.
 */
import * as z from '@/shared/service/network/zod';
import { parseWith } from '@/shared/service/network';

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
export class GetLatestVersionResponseDto {
  constructor(
    readonly status: string,
    readonly data: GetLatestVersionDataDto | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): GetLatestVersionResponseDto {
    const p = parseWith(ResponseSchema, json);
    // Absent fields become null, so "not sent" remains distinct from false. An empty data object
    // still yields a record, with both fields null.
    const data = p.data ? new GetLatestVersionDataDto(p.data.version ?? null, p.data.mandatory ?? null) : null;
    return new GetLatestVersionResponseDto(p.status ?? '', data, p.message ?? '');
  }

  toJson(): Record<string, unknown> {
    // A null data is written out as an explicit null rather than left out.
    return { status: this.status, data: this.data?.toJson() ?? null, message: this.message };
  }
}

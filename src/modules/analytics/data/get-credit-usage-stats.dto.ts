/*
 * Validates the usage statistics answer and wraps it in read-only objects that can be written back
 * as JSON. Timestamps become `Date` objects during validation, so later code does not parse text.
 * An absent `data` stays null here; turning it into empty lists is left to the mapper.
 */
import * as z from '@/shared/service/network/zod';
import { optionalText, parseWith } from '@/shared/service/network';
import { isoDateTime } from '@/shared/service/network/iso-date-time';

/**
 * One item of any of the three lists, weekly ones included. A usage sent as the text "1.5" is
 * refused, not converted.
 */
const LastSixMonthSchema = z.object({
  timestamp: isoDateTime,
  usage: z.number(),
});

/**
 * A list may be empty but not missing: without `lastWeek` the whole answer is refused.
 */
const DataSchema = z.object({
  thisWeek: z.array(LastSixMonthSchema),
  lastWeek: z.array(LastSixMonthSchema),
  lastSixMonths: z.array(LastSixMonthSchema),
});

const ResponseSchema = z.object({
  status: optionalText,
  data: z.nullish(DataSchema),
  message: optionalText,
});

export class LastSixMonth {
  constructor(readonly timestamp: Date, readonly usage: number) {}

  toJson(): Record<string, unknown> {
    // `toISOString` writes UTC with milliseconds, so the text can differ from the one received
    // while naming the same moment.
    return { timestamp: this.timestamp.toISOString(), usage: this.usage };
  }
}

export class GetCreditUsageStatsDtoData {
  constructor(
    readonly thisWeek: readonly LastSixMonth[],
    readonly lastWeek: readonly LastSixMonth[],
    readonly lastSixMonths: readonly LastSixMonth[],
  ) {}

  toJson(): Record<string, unknown> {
    const list = (xs: readonly LastSixMonth[]) => xs.map((x) => x.toJson());
    return { thisWeek: list(this.thisWeek), lastWeek: list(this.lastWeek), lastSixMonths: list(this.lastSixMonths) };
  }
}

/** The answer of GET /v1/energy-usage/stats. */
export class GetCreditUsageStatsDto {
  constructor(
    readonly status: string,
    readonly data: GetCreditUsageStatsDtoData | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): GetCreditUsageStatsDto {
    const p = parseWith(ResponseSchema, json);
    // Rebuilds the checked items as class instances, in the order received, so that they have
    // `toJson`.
    const list = (xs: { timestamp: Date; usage: number }[]) => xs.map((x) => new LastSixMonth(x.timestamp, x.usage));
    const data = p.data ? new GetCreditUsageStatsDtoData(list(p.data.thisWeek), list(p.data.lastWeek), list(p.data.lastSixMonths)) : null;
    return new GetCreditUsageStatsDto(p.status, data, p.message);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data?.toJson() ?? null, message: this.message };
  }
}

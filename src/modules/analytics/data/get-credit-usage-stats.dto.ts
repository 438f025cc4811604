/*
 * Turns a usage statistics answer into three lists of timed readings and can write those lists
 * back as JSON. The schema does the checking and yields real `Date` values; `fromJson` then wraps
 * the plain entries in classes.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, optionalText, readAnswer } from '@/shared/service/network';
import { isoDateTime } from '@/shared/service/network/iso-date-time';

const LastSixMonthSchema = z.object({
  timestamp: isoDateTime,
  usage: z.number(),
});

/**
 * Once `data` is present all three lists must be there; an empty list is accepted, a missing one
 * is not.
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
    // A standard `Date` is written in UTC with milliseconds, as in 2025-04-14T00:00:00.000Z, and
    // throws a RangeError when it is invalid.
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
export class GetCreditUsageStatsDto extends Answer<GetCreditUsageStatsDtoData | null> {
  static fromJson(json: unknown): GetCreditUsageStatsDto {
    // Parsed entries are plain objects; wrapping them gives each the `toJson` that the data class
    // calls. Order is kept.
    const list = (xs: { timestamp: Date; usage: number }[]) => xs.map((x) => new LastSixMonth(x.timestamp, x.usage));
    const p = readAnswer(ResponseSchema, json, (d) => new GetCreditUsageStatsDtoData(list(d.thisWeek), list(d.lastWeek), list(d.lastSixMonths)));
    return new GetCreditUsageStatsDto(p.status, p.data, p.message);
  }
}

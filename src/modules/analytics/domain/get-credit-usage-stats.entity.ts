/**
 * The usage statistics as the domain sees them: three lists of moments with their usage. `data` is
 * never null; missing statistics are empty lists.
 */
export interface LastSixMonthEntityData {
  readonly timestamp: Date;
  /** kWh */
  readonly usage: number;
}

export interface GetCreditUsageStatsEntityData {
  readonly thisWeek: readonly LastSixMonthEntityData[];
  readonly lastWeek: readonly LastSixMonthEntityData[];
  readonly lastSixMonths: readonly LastSixMonthEntityData[];
}

export interface GetCreditUsageStatsEntity {
  readonly status: string;
  readonly data: GetCreditUsageStatsEntityData;
  readonly message: string;
}

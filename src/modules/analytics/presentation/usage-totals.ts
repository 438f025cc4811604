import type { LastSixMonthEntityData } from '../domain/get-credit-usage-stats.entity';

/**
 * The usages summed and rounded up to a whole number. The sum is first rounded to
 * six decimals so binary noise (1.1 + 2.2 + 0.7 = 4.000000000000001) does not add a kWh.
 */
export function roundedUpTotal(list: readonly LastSixMonthEntityData[] | null | undefined): number {
  if (!list) return 0;
  const sum = list.reduce((acc, item) => acc + item.usage, 0);
  return Math.ceil(Math.round(sum * 1e6) / 1e6);
}

/** A whole number written as a real: 12 → "12.0". */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** "more" only when last week's total is below this week's; equal totals say "less". */
export function highlightsSentence(thisWeekTotal: number, lastWeekTotal: number): string {
  const word = lastWeekTotal < thisWeekTotal ? 'more' : 'less';
  return `On the average, you are using ${word} energy this week than last week.`;
}

/** The highlight bar's fill: the total clamped to 0…1. */
export function barFill(total: number): number {
  return Math.min(1, Math.max(0, total));
}

export const PERIODS = ['This Week', 'Last Week', 'Last Six Months'] as const;

/** Weekday captions for the two weekly periods, month captions otherwise. */
export function isWeeklyPeriod(label: string): boolean {
  const l = label.toLowerCase();
  return l === 'this week' || l === 'last week';
}

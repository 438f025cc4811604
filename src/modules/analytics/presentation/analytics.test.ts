/*
 * Checks the analytics logic without rendering anything: the total and wording helpers, the
 * chart's captions and tooltip text, the two cubits and the bloc. Most cases are tables of input
 * and expected output. The bloc test records each published state and compares the whole sequence,
 * so an extra or missing state fails it as well as a wrong one.
 */
import { UTCDate } from '@date-fns/utc';
import { Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import { usePhoneTimeZone } from '@/shared/testing/time-zone';
import type { GetCreditUsageStatsEntity, LastSixMonthEntityData } from '../domain/get-credit-usage-stats.entity';
import { AnalyticsBloc, GetNewAnalyticsDataEvent, type AnalyticsState } from './analytics.bloc';
import { DropdownCubit } from './dropdown.cubit';
import { GraphDataCubit } from './graph-data.cubit';
import { chartBars, tooltipText } from './usage-chart.component';
import { barFill, highlightsSentence, PERIODS, realText, roundedUpTotal } from './usage-totals';

/**
 * One item per day from Monday 14 April 2025 (month 3 is April), so four usages fall on Monday to
 * Thursday.
 */
const usages = (...xs: number[]): LastSixMonthEntityData[] =>
  xs.map((usage, i) => ({ timestamp: new UTCDate(Date.UTC(2025, 3, 14 + i)), usage }));

describe('usage totals', () => {
  // The sum is rounded, not each item: 1.2 + 3.4 + 0.1 = 4.7 gives 5, where rounding item by item
  // would give 2 + 4 + 1 = 7.
  it.each([
    [[1.2, 3.4, 0.1], 5],
    [[11.2], 12],
    [[13.0], 13],
    [[1.1, 2.2, 0.7], 4], // binary noise does not add a kWh
    [[0.1, 0.2], 1],
    [[], 0],
  ])('%j sums and rounds up to %d', (xs, total) => {
    expect(roundedUpTotal(usages(...xs))).toBe(total);
  });

  it('no list counts as 0', () => {
    expect(roundedUpTotal(null)).toBe(0);
  });

  // One decimal is always written and thousands are not grouped.
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [1234, '1234.0'],
  ])('%d is written as %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  // The totals are compared after rounding up. In the third row 12.0 is more than 11.2 as
  // measured, yet both become 12, and a tie takes the "less" wording.
  it.each([
    // [this week's usages, last week's usages, word]
    [[11.2], [13.0], 'less'],
    [[13.5], [11.0], 'more'],
    [[12.0], [11.2], 'less'], // both 12.0: equal totals say "less"
    [[], [], 'less'],
  ])('this week %j against last week %j uses %s', (t, l, word) => {
    expect(highlightsSentence(roundedUpTotal(usages(...t)), roundedUpTotal(usages(...l)))).toBe(
      `On the average, you are using ${word} energy this week than last week.`,
    );
  });

  // The fill is a fraction of the bar's width, capped at 1.
  it.each([
    [0, 0],
    [0.4, 0.4],
    [1, 1],
    [12, 1],
  ])('a total of %d fills the highlight bar to %d', (total, fill) => {
    expect(barFill(total)).toBe(fill);
  });
});

describe('chart bars', () => {
  // Captions are the phone's days; UTC midnight is 01:00 the same day in Lagos.
  beforeEach(() => usePhoneTimeZone('Africa/Lagos'));
  afterEach(() => jest.restoreAllMocks());

  const week = usages(3.5, 1, 2, 0.25);
  // The lower-case "last week" row shows that the weekly check ignores case. The last row keeps
  // four "Apr" captions because bars are made per item and never merged by month.
  it.each([
    ['This Week', ['Mon', 'Tue', 'Wed', 'Thu']],
    ['last week', ['Mon', 'Tue', 'Wed', 'Thu']],
    ['Last Six Months', ['Apr', 'Apr', 'Apr', 'Apr']],
  ])('for %s the captions are %j', (label, captions) => {
    const bars = chartBars(week, label);
    expect(bars.map((b) => b.label)).toEqual(captions);
    expect(bars.map((b) => b.value)).toEqual([3.5, 1, 2, 0.25]);
  });

  it('months of a six-month list get their own names', () => {
    const months = [0, 1, 2].map((m) => ({ timestamp: new UTCDate(Date.UTC(2025, m, 1)), usage: 90 }));
    expect(chartBars(months, 'Last Six Months').map((b) => b.label)).toEqual(['Jan', 'Feb', 'Mar']);
  });

  it.each([
    [3.5, '3.50 (KWH)'],
    [0, '0.00 (KWH)'],
    [12.345, '12.35 (KWH)'],
  ])('the tooltip of %d reads %s', (usage, text) => {
    expect(tooltipText(usage)).toBe(text);
  });
});

describe('GraphDataCubit', () => {
  it('holds the list, its label and its rounded-up total; no list keeps the previous list with total 0', () => {
    const cubit = new GraphDataCubit();
    const list = usages(1.2, 3.4, 0.1);
    cubit.updateData(list, 'This Week');
    expect(cubit.state).toMatchObject({ data: list, label: 'This Week', total: 5 });
    // Only a missing list keeps the previous one; an empty list would replace it.
    cubit.updateData(null, 'Last Week');
    expect(cubit.state).toMatchObject({ data: list, label: 'Last Week', total: 0 });
  });
});

describe('DropdownCubit', () => {
  it('starts on the first period and follows the choice', () => {
    const cubit = new DropdownCubit(PERIODS);
    expect(cubit.state.value).toBe('This Week');
    cubit.onChangeDropdown('Last Six Months');
    expect(cubit.state.value).toBe('Last Six Months');
    // Without period names nothing is chosen at the start, so the value is still the initial one.
    expect(new DropdownCubit().state.value).toBe('');
  });
});

describe('AnalyticsBloc', () => {
  const entity: GetCreditUsageStatsEntity = { status: 'success', data: { thisWeek: usages(1), lastWeek: [], lastSixMonths: [] }, message: '' };

  it('loads, then holds the statistics; a later failure keeps them and shows no message', async () => {
    let next: Outcome<SubscriptionException, GetCreditUsageStatsEntity> = Outcome.value(entity);
    // The arrow function reads `next` at each call, so assigning it later changes what the second
    // load returns.
    const bloc = new AnalyticsBloc({ newAnalyticsData: async () => next });
    const seen: AnalyticsState[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Awaiting add() waits for the whole handler, so the first load has ended before the outcome
    // is swapped for the failure.
    await bloc.add(new GetNewAnalyticsDataEvent());
    next = Outcome.error(new SubscriptionException('', 'Check your internet connection'));
    await bloc.add(new GetNewAnalyticsDataEvent());
    // Two states per load. The list starts with the first loading state, so subscribing must not
    // replay the initial one. In the third row the entity is still present during the reload,
    // because only isLoading was changed.
    expect(seen.map((s) => [s.isLoading, s.getCreditUsageStatsEntity])).toEqual([
      [true, null],
      [false, entity],
      [true, entity],
      [false, entity],
    ]);
  });
});

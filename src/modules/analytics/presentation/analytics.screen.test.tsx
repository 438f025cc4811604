/*
 * Drives the analytics page from first frame to reload with a real bloc and period holder, and a
 * use case whose answers the tests release by hand. Requests wait in `pending` until `answer`
 * settles the oldest, which lets a test look at the busy state in between. Time is faked, so
 * `paint` must run before the page asks for anything, and `layOutChart` must supply a width before
 * bars and captions can be checked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UTCDate } from '@date-fns/utc';
import { Outcome } from '@/core/utils/outcome';
import { usePhoneTimeZone } from '@/shared/testing/time-zone';
import { SubscriptionException } from '@/shared/service/network';
import type { GetCreditUsageStatsEntity } from '../domain/get-credit-usage-stats.entity';
import type { INewAnalyticsUseCase } from '../domain/new-analytics.usecase';
import { AnalyticsBloc, GetNewAnalyticsDataEvent } from './analytics.bloc';
import { AnalyticsScreen } from './analytics.screen';
import { DropdownCubit } from './dropdown.cubit';
import { graphDataCubitHolder } from './graph-data.cubit';
import { PERIODS } from './usage-totals';

type Answer = Outcome<SubscriptionException, GetCreditUsageStatsEntity>;

/**
 * The month index 3 is April, so `days(14, 5, 6.2)` gives 5 on 14 April 2025 and 6.2 on 15 April.
 */
const days = (start: number, ...xs: number[]) => xs.map((usage, i) => ({ timestamp: new UTCDate(Date.UTC(2025, 3, start + i)), usage }));
/**
 * Months count on from index 10, November 2024. Indexes 12 and 13 roll over into the next year, so
 * four values fall on November, December, January and February.
 */
const months = (...xs: number[]) => xs.map((usage, i) => ({ timestamp: new UTCDate(Date.UTC(2024, 10 + i, 1)), usage }));

const stats: GetCreditUsageStatsEntity = {
  status: 'success',
  // This week 11.2 → 12.0, last week 13.0 → 13.0.
  data: { thisWeek: days(14, 5, 6.2), lastWeek: days(7, 2, 2, 2, 2, 2, 2, 1), lastSixMonths: months(90, 95.5, 80, 88) },
  message: '',
};

/**
 * Resolvers of the open requests, oldest first.
 */
let pending: ((a: Answer) => void)[];
let calls: number;
const useCase: INewAnalyticsUseCase = {
  newAnalyticsData: () => {
    calls += 1;
    // The promise stays open until a test calls `answer`, so loading lasts as long as the test
    // needs.
    return new Promise<Answer>((resolve) => pending.push(resolve));
  },
};

// The chart's own animation timers must not outlive a test.
// Captions are the phone's days; UTC midnight is 01:00 the same day in Lagos.
beforeEach(() => {
  jest.useFakeTimers();
  usePhoneTimeZone('Africa/Lagos');
});
afterEach(() => {
  // Pending timers must run while the clock is still the fake one, so this comes before the switch
  // back to real timers.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  pending = [];
  calls = 0;
  // The graph holder is shared by the whole application, so it is closed here to keep one test's
  // chart out of the next.
  await graphDataCubitHolder.close();
});

async function answer(a: Answer) {
  // The async `act` lets the promise callbacks and the renders they cause finish. Calling this
  // with no open request throws, as `shift` then gives undefined.
  await act(async () => pending.shift()!(a));
}

/**
 * Returns after the first paint, so the opening request is already waiting in `pending`. The
 * holders are new for each call and are returned for tests that add events or read the period.
 */
function renderPage() {
  const bloc = new AnalyticsBloc(useCase);
  const dropdown = new DropdownCubit(PERIODS);
  const view = render(<AnalyticsScreen analyticsBloc={bloc} dropdownCubit={dropdown} />);
  paint();
  return { bloc, dropdown, view };
}

/** The page's first frame goes on the screen (an animation frame, then a task). */
function paint() {
  // 20 ms is enough for a frame of about 16 ms and the task queued after it.
  act(() => void jest.advanceTimersByTime(20));
}

/** The chart draws once it knows its width (the test window's text size is 2: room for three-letter captions). */
function layOutChart(width = 420) {
  // The test renderer measures nothing, so the layout event has to be sent by hand.
  fireEvent(screen.getByTestId('usage-chart'), 'layout', { nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } } });
}

async function choose(period: string) {
  fireEvent.press(screen.getByTestId('period-selector'));
  // `findByRole` waits for the option, because the list is rendered only after the press has
  // opened it.
  fireEvent.press(await screen.findByRole('option', { name: period }));
}

describe('AnalyticsScreen', () => {
  it('draws its first frame before it asks for the statistics', () => {
    // Rendered directly because `renderPage` would already paint, and the moment before that is
    // what this test looks at.
    render(<AnalyticsScreen analyticsBloc={new AnalyticsBloc(useCase)} dropdownCubit={new DropdownCubit(PERIODS)} />);
    expect(screen.getByText('Analytics')).toBeTruthy();
    expect(calls).toBe(0);
    paint();
    expect(calls).toBe(1);
  });

  it('asks for the statistics when opened, shows both cards busy, then this week with the highlights', async () => {
    renderPage();
    expect(calls).toBe(1);
    expect(screen.getByTestId('usage-loading')).toBeTruthy();
    expect(screen.getByTestId('highlights-loading')).toBeTruthy();

    await answer(Outcome.value(stats));
    layOutChart();
    expect(screen.getByText('Total Usage 12.0 KWH')).toBeTruthy();
    expect(screen.getByText('On the average, you are using less energy this week than last week.')).toBeTruthy();
    expect(screen.getByText('13.0 KWH')).toBeTruthy();
    // This week holds two readings, so there are two captions rather than seven.
    expect(screen.getAllByText(/^(Mon|Tue)$/)).toHaveLength(2);
  });

  it('choosing a period redraws the chart with its list and captions', async () => {
    renderPage();
    await answer(Outcome.value(stats));
    layOutChart();

    await choose('Last Six Months');
    layOutChart();
    expect(screen.getByText('Last Six Months')).toBeTruthy();
    expect(screen.getAllByText(/^(Nov|Dec|Jan|Feb)$/)).toHaveLength(4);
    // 90 + 95.5 + 80 + 88 is 353.5, which is expected rounded up to 354.0, just as 11.2 reads
    // 12.0.
    expect(screen.getByText('Total Usage 354.0 KWH')).toBeTruthy();

    await choose('Last Week');
    layOutChart();
    expect(screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/)).toHaveLength(7);
    // The captions of the earlier period must be gone, not merely joined by the new ones.
    expect(screen.queryByText(/^(Nov|Dec)$/)).toBeNull();
  });

  it('each bar is a button named by its day and usage; pressing it shows its tooltip', async () => {
    renderPage();
    await answer(Outcome.value(stats));
    layOutChart();
    // 14 and 15 April 2025 were a Monday and a Tuesday.
    expect(screen.getAllByRole('button', { name: /kWh$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Monday, 5 kWh', 'Tuesday, 6.2 kWh']);
    // Hidden elements are included so that the null proves the tooltip is absent, not just hidden
    // from accessibility queries.
    expect(screen.queryByTestId('chart-tooltip', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tuesday, 6.2 kWh' }));
    // The tooltip shows once its text has been measured.
    expect(screen.queryByTestId('chart-tooltip', { includeHiddenElements: true })).toBeNull();
    fireEvent(screen.getByTestId('chart-tooltip-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: 80, height: 24, x: 0, y: 0 } },
    });
    expect(screen.getByTestId('chart-tooltip', { includeHiddenElements: true })).toHaveTextContent('6.20 (KWH)');
  });

  it('a chart too narrow for three letters under each bar names the weekdays by their first letter', async () => {
    renderPage();
    await answer(Outcome.value(stats));
    await choose('Last Week');
    layOutChart(240);
    // One letter serves two days for T and S, so seven matches still stand for seven different
    // days.
    expect(screen.getAllByText(/^[MTWFS]$/)).toHaveLength(7);
    // The accessible names keep the full weekday even when the captions shrink.
    expect(screen.getAllByRole('button', { name: /day, [\d.]+ kWh$/ })).toHaveLength(7);
  });

  it('tapping the pill twice closes the list without changing the period', async () => {
    const { dropdown } = renderPage();
    await answer(Outcome.value(stats));
    fireEvent.press(screen.getByTestId('period-selector'));
    expect(screen.getByRole('option', { name: 'Last Week' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('period-selector'));
    expect(screen.queryByRole('option', { name: 'Last Week' })).toBeNull();
    expect(dropdown.state.value).toBe('This Week');
  });

  it('after a reload the chart still shows the period the selector names', async () => {
    const { bloc } = renderPage();
    await answer(Outcome.value(stats));
    layOutChart();
    await choose('Last Six Months');
    // `void` gives `act` nothing to wait for; the reload ends only with the answer released on the
    // next step.
    await act(async () => void bloc.add(new GetNewAnalyticsDataEvent()));
    await answer(Outcome.value(stats));
    layOutChart();
    expect(screen.getByText('Last Six Months')).toBeTruthy();
    expect(screen.getAllByText(/^(Nov|Dec|Jan|Feb)$/)).toHaveLength(4);
  });

  it('a failed first load shows "No data available" in both cards and no message', async () => {
    renderPage();
    await answer(Outcome.error(new SubscriptionException('', 'Check your internet connection')));
    // One text belongs to the usage card and one to the highlights card.
    expect(screen.getAllByText('No data available')).toHaveLength(2);
    expect(screen.queryByText('Check your internet connection')).toBeNull();
  });
});

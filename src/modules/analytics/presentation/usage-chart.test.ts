/*
 * Checks the numbers and texts behind the usage chart without rendering it: bar size and centring,
 * tooltip position, bar names and the value at the top grid line. Each case calls a helper
 * directly and compares what it returns.
 */
import { BAR_WIDTH, barName, chartLayout, chartTop, tooltipLeft } from './usage-chart.component';

describe('usage chart layout', () => {
  it.each([
    [306, 7],
    [306, 6],
    [306, 1],
    [240, 7],
    [111, 7],
  ])('on a %i px chart with %i bars the bars are centred', (width, count) => {
    const layout = chartLayout(width, count);
    const lastRight = layout.barLeft(count - 1) + layout.barWidth;
    // The gap left of the first bar is compared with the gap right of the last; one pixel is
    // tolerated, as when 5 spare pixels split into 2 and 3.
    expect(Math.abs(layout.barLeft(0) - (width - lastRight))).toBeLessThanOrEqual(1);
  });

  it.each([
    [306, 7, BAR_WIDTH],
    [111, 7, 9],
  ])('on a %i px chart %i bars are %i wide, narrower only where they would not fit', (width, count, barWidth) => {
    const layout = chartLayout(width, count);
    expect(layout.barWidth).toBe(barWidth);
    expect(layout.barLeft(count - 1) + layout.barWidth).toBeLessThanOrEqual(width);
  });

  // Half the tooltip is taken off the centre, then the result is clamped: 150 - 45 = 105, 20 - 45
  // = -25 becomes 0, 290 - 45 = 245 becomes 300 - 90 = 210. For the 400 px tooltip the right-hand
  // limit is -100, so the limit at 0 must win.
  it.each([
    // centre of the bar, tooltip width, chart width → left edge
    ['a bar in the middle: centred over it', 150, 90, 300, 105],
    ['the first bar: held at the left edge', 20, 90, 300, 0],
    ['the last bar: held at the right edge', 290, 90, 300, 210],
    ['a tooltip wider than the chart: from the left edge', 150, 400, 300, 0],
  ])('%s', (_case, centre, tip, width, left) => {
    expect(tooltipLeft(centre, tip, width)).toBe(left);
  });
});

describe('bar names', () => {
  // Date months count from 0, so 11 is December and 6 is July.
  it.each([
    ['This Week', new Date(2026, 11, 14), 12.5, 'Monday, 12.5 kWh'],
    ['Last Week', new Date(2026, 11, 20), 3, 'Sunday, 3 kWh'],
    ['Last Six Months', new Date(2026, 6, 1), 80.456, 'July, 80.46 kWh'],
  ])('%s: %s with %d kWh reads "%s"', (label, timestamp, usage, name) => {
    expect(barName({ timestamp, usage }, label)).toBe(name);
  });
});

describe('the top grid line', () => {
  // 20 is four steps of 5, 100 four of 25 and 0.4 four of 0.1. A bar of 8 may touch the top line,
  // and a chart with no usage still gets a top of 4.
  it.each([
    // tallest bar → value at the top line (four sections of a round step)
    [12.5, 20],
    [8, 8],
    [90, 100],
    [0.3, 0.4],
    [0, 4],
  ])('a tallest bar of %d puts %d at the top', (tallest, top) => {
    expect(chartTop(tallest)).toBeCloseTo(top, 9);
  });
});

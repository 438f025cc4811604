import { BAR_WIDTH, TOOLTIP_WIDTH, chartLayout, tooltipShift } from './usage-chart.component';

describe('usage chart layout', () => {
  it.each([
    [306, 7],
    [306, 6],
    [306, 1],
    [240, 7],
  ])('on a %i px chart with %i bars the bars are centred and every tooltip stays inside', (width, count) => {
    const layout = chartLayout(width, count);
    const lastRight = layout.barLeft(count - 1) + BAR_WIDTH;
    expect(Math.abs(layout.barLeft(0) - (width - lastRight))).toBeLessThanOrEqual(1);
    for (let i = 0; i < count; i++) {
      const left = layout.barLeft(i) - tooltipShift(layout, i, width);
      expect(left).toBeGreaterThanOrEqual(0);
      expect(left + TOOLTIP_WIDTH).toBeLessThanOrEqual(width);
    }
  });

  it('centres the tooltip over a bar in the middle', () => {
    const layout = chartLayout(306, 7);
    const left = layout.barLeft(3) - tooltipShift(layout, 3, 306);
    expect(left + TOOLTIP_WIDTH / 2).toBeCloseTo(layout.barLeft(3) + BAR_WIDTH / 2);
  });
});

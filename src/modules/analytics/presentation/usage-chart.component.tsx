import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import { formatInZone } from '@/core/utils/app-extensions';
import { AppColors } from '@/shared/widgets/colors';
import type { LastSixMonthEntityData } from '../domain/get-credit-usage-stats.entity';
import { isWeeklyPeriod } from './usage-totals';

export const BAR_WIDTH = 24;
export const CHART_HEIGHT = 170;
const GRID_COLOR = '#E2E2E2';
const ANIMATION_MS = 150;
const CHART_INSET = 6;

export interface ChartBar {
  value: number;
  label: string;
}

/** One bar per item, in order; weekday captions for the weekly periods, month captions otherwise. */
export function chartBars(list: readonly LastSixMonthEntityData[], label: string): ChartBar[] {
  const pattern = isWeeklyPeriod(label) ? 'EEE' : 'MMM';
  return list.map((item) => ({ value: item.usage, label: formatInZone(item.timestamp, pattern) }));
}

/** Room for the longest usage text on one line, e.g. "1234.56 (KWH)". */
export const TOOLTIP_WIDTH = 112;

export interface ChartLayout {
  /** Space between two bars, and at least that much before the first and after the last. */
  spacing: number;
  /** Half the space before the first bar (see `chartLayout`), which centres the bars. */
  initialSpacing: number;
  /** Where bar `i` starts, from the chart's left edge. */
  barLeft: (i: number) => number;
}

/**
 * The bars are spread over the chart with equal gaps and centred in it. The chart starts
 * its first bar twice its `initialSpacing` from its left edge (once for the scroll
 * content, once for the bar), and its tooltips from the first of the two.
 */
export function chartLayout(width: number, count: number): ChartLayout {
  const n = Math.max(count, 1);
  const spacing = width > 0 ? Math.max(6, Math.floor((width - n * BAR_WIDTH) / (n + 1))) : 16;
  const span = n * BAR_WIDTH + (n - 1) * spacing;
  const initialSpacing = Math.max(0, (width - span) / 4);
  return { spacing, initialSpacing, barLeft: (i) => 2 * initialSpacing + i * (BAR_WIDTH + spacing) };
}

/** How far left of its bar the tooltip starts: centred over the bar, but never past the chart's edges. */
export function tooltipShift(layout: ChartLayout, index: number, width: number, tooltipWidth = TOOLTIP_WIDTH): number {
  const left = layout.barLeft(index);
  const centred = (tooltipWidth - BAR_WIDTH) / 2;
  const mostLeft = left; // the tooltip's left edge at the chart's left edge
  const leastLeft = left + tooltipWidth - width; // its right edge at the chart's right edge
  return Math.min(mostLeft, Math.max(leastLeft, centred));
}

/** The text shown over a touched bar. */
export function tooltipText(usage: number): string {
  return `${usage.toFixed(2)} (KWH)`;
}

function Tooltip({ value }: { value: number }) {
  return (
    <View style={styles.tooltip} testID="chart-tooltip">
      <Text style={styles.tooltipText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
        {tooltipText(value)}
      </Text>
    </View>
  );
}

/** The usage bar chart: bottom captions only, horizontal grid, tooltip on touch. */
export function UsageChart({ data, label }: { data: readonly LastSixMonthEntityData[]; label: string }) {
  const [width, setWidth] = useState(0);
  const bars = chartBars(data, label);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  // The chart draws a little past its width: it is inset on both sides, so it stays
  // inside the card and its grid and bars sit in the card's middle.
  const chartWidth = Math.max(0, width - 2 * CHART_INSET);
  const layout = chartLayout(chartWidth, bars.length);

  return (
    <View style={styles.wrap} onLayout={onLayout} testID="usage-chart">
      {width > 0 ? (
        <BarChart
          key={`${label}:${bars.length}`}
          data={bars.map((b, i) => ({
            value: b.value,
            label: b.label,
            frontColor: AppColors.primaryBlue,
            leftShiftForTooltip: tooltipShift(layout, i, chartWidth),
          }))}
          barWidth={BAR_WIDTH}
          spacing={layout.spacing}
          initialSpacing={layout.initialSpacing}
          width={chartWidth}
          endSpacing={0}
          height={CHART_HEIGHT}
          noOfSections={4}
          xAxisLabelsHeight={25}
          xAxisThickness={0}
          yAxisThickness={0}
          hideYAxisText
          yAxisLabelWidth={0}
          rulesColor={GRID_COLOR}
          rulesThickness={0.44}
          rulesType="solid"
          xAxisLabelTextStyle={styles.caption}
          isAnimated
          animationDuration={ANIMATION_MS}
          disableScroll
          renderTooltip={(item: { value: number }) => <Tooltip value={item.value} />}
          leftShiftForLastIndexTooltip={tooltipShift(layout, bars.length - 1, chartWidth)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', minHeight: CHART_HEIGHT + 40, paddingLeft: CHART_INSET },
  caption: { color: AppColors.grey, fontSize: 12, textAlign: 'center' },
  tooltip: {
    width: TOOLTIP_WIDTH,
    backgroundColor: AppColors.white,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    marginBottom: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tooltipText: { fontWeight: '700', textAlign: 'center', color: AppColors.text, fontSize: 12 },
});

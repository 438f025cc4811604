import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { format } from 'date-fns';
import { BarChart } from 'react-native-gifted-charts';
import { AppColors } from '../../../shared/widgets/colors';
import type { LastSixMonthEntityData } from '../domain/get-credit-usage-stats.entity';
import { isWeeklyPeriod } from './usage-totals';

export const BAR_WIDTH = 24;
export const CHART_HEIGHT = 170;
const GRID_COLOR = '#E2E2E2';
const ANIMATION_MS = 150;

export interface ChartBar {
  value: number;
  label: string;
}

/** One bar per item, in order; weekday captions for the weekly periods, month captions otherwise. */
export function chartBars(list: readonly LastSixMonthEntityData[], label: string): ChartBar[] {
  const pattern = isWeeklyPeriod(label) ? 'EEE' : 'MMM';
  return list.map((item) => ({ value: item.usage, label: format(item.timestamp, pattern) }));
}

/** The text shown over a touched bar. */
export function tooltipText(usage: number): string {
  return `${usage.toFixed(2)} (KWH)`;
}

function Tooltip({ value }: { value: number }) {
  return (
    <View style={styles.tooltip} testID="chart-tooltip">
      <Text style={styles.tooltipText}>{tooltipText(value)}</Text>
    </View>
  );
}

/** The usage bar chart: bottom captions only, horizontal grid, tooltip on touch. */
export function UsageChart({ data, label }: { data: readonly LastSixMonthEntityData[]; label: string }) {
  const [width, setWidth] = useState(0);
  const bars = chartBars(data, label);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const n = Math.max(bars.length, 1);
  // The chart draws a little past its width; keep it inside the card.
  const chartWidth = Math.max(0, width - 12);
  const spacing = chartWidth > 0 ? Math.max(6, Math.floor((chartWidth - n * BAR_WIDTH) / (n + 1))) : 16;

  return (
    <View style={styles.wrap} onLayout={onLayout} testID="usage-chart">
      {width > 0 ? (
        <BarChart
          key={`${label}:${bars.length}`}
          data={bars.map((b) => ({ value: b.value, label: b.label, frontColor: AppColors.primaryBlue }))}
          barWidth={BAR_WIDTH}
          spacing={spacing}
          initialSpacing={spacing}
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
          autoCenterTooltip
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', minHeight: CHART_HEIGHT + 40 },
  caption: { color: AppColors.grey, fontSize: 12, textAlign: 'center' },
  tooltip: {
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

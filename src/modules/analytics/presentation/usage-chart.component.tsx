import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import { formatInZone } from '@/core/utils/app-extensions';
import { AppColors } from '@/shared/widgets/colors';
import type { LastSixMonthEntityData } from '../domain/get-credit-usage-stats.entity';
import { isWeeklyPeriod } from './usage-totals';

export const BAR_WIDTH = 24;
const MIN_SPACING = 6;
const CAPTION_HEIGHT = 25;
const CAPTION_FONT_SIZE = 12;
export const CHART_HEIGHT = 170;
const GRID_COLOR = '#E2E2E2';
const ANIMATION_MS = 150;
const CHART_INSET = 6;

export interface ChartBar {
  value: number;
  label: string;
}

/** One bar per item, in order; weekday captions for the weekly periods, month captions otherwise. */
export function chartBars(list: readonly LastSixMonthEntityData[], label: string, short = false): ChartBar[] {
  // One-letter weekdays ("M") where three letters do not fit under the bars (large text);
  // the bars' names still say the whole day.
  const pattern = isWeeklyPeriod(label) ? (short ? 'EEEEE' : 'EEE') : 'MMM';
  return list.map((item) => ({ value: item.usage, label: formatInZone(item.timestamp, pattern) }));
}

export interface ChartLayout {
  /** The bars' width: `BAR_WIDTH`, narrower only where the bars would not fit side by side. */
  barWidth: number;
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
 * content, once for the bar).
 */
export function chartLayout(width: number, count: number): ChartLayout {
  const n = Math.max(count, 1);
  const barWidth = width > 0 ? Math.max(4, Math.min(BAR_WIDTH, Math.floor((width - (n + 1) * MIN_SPACING) / n))) : BAR_WIDTH;
  const spacing = width > 0 ? Math.max(MIN_SPACING, Math.floor((width - n * barWidth) / (n + 1))) : 16;
  const span = n * barWidth + (n - 1) * spacing;
  const initialSpacing = Math.max(0, (width - span) / 4);
  return { barWidth, spacing, initialSpacing, barLeft: (i) => 2 * initialSpacing + i * (barWidth + spacing) };
}

/**
 * Where the tooltip of a bar starts: centred over the bar, but never past either edge of
 * the chart (a tooltip wider than the chart starts at its left edge and wraps).
 */
export function tooltipLeft(barCentre: number, tooltipWidth: number, width: number): number {
  return Math.max(0, Math.min(width - tooltipWidth, barCentre - tooltipWidth / 2));
}

/** The text shown over a touched bar. */
export function tooltipText(usage: number): string {
  return `${usage.toFixed(2)} (KWH)`;
}

/** What a screen reader says for a bar: "Monday, 12.5 kWh" (a month for the six-month chart). */
export function barName(item: LastSixMonthEntityData, label: string): string {
  const when = formatInZone(item.timestamp, isWeeklyPeriod(label) ? 'EEEE' : 'MMMM');
  return `${when}, ${Number(item.usage.toFixed(2))} kWh`;
}

/**
 * The usage bar chart: bottom captions only, horizontal grid, tooltip on touch or focus.
 * The tooltip has a band of its own above the bars, so it covers no bar, however tall, and
 * stays whole inside the chart; the band grows with the text.
 */
export function UsageChart({ data, label }: { data: readonly LastSixMonthEntityData[]; label: string }) {
  const [width, setWidth] = useState(0);
  const [tip, setTip] = useState({ text: '', width: 0 });
  const dataKey = `${label}:${data.length}`;
  const [picked, setPicked] = useState<{ key: string; index: number } | null>(null);
  const selected = picked && picked.key === dataKey && picked.index < data.length ? picked.index : null;
  const { fontScale } = useWindowDimensions();
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  // The chart draws a little past its width: it is inset on both sides, so it stays
  // inside the card and its grid and bars sit in the card's middle.
  const chartWidth = Math.max(0, width - 2 * CHART_INSET);
  const layout = chartLayout(chartWidth, data.length);
  // A three-letter caption ("Wed") is about 2.2 of its type size wide.
  const short = width > 0 && layout.barWidth + layout.spacing < 2.2 * CAPTION_FONT_SIZE * Math.max(fontScale, 1);
  const bars = chartBars(data, label, short);
  const barCentre = (i: number) => CHART_INSET + layout.barLeft(i) + layout.barWidth / 2;
  const widest = bars.reduce((m, b) => Math.max(m, b.value), 0);
  const tipLabel = tooltipText(selected === null ? widest : bars[selected].value);
  const tipX = selected === null ? 0 : tooltipLeft(barCentre(selected), tip.width, width);

  return (
    <View style={styles.wrap} onLayout={onLayout} testID="usage-chart">
      <View style={styles.band}>
        {/*
          Unseen: holds the band's height, so the bars do not move when a tooltip shows, and
          measures the text's width (made again for each text, so each is measured).
        */}
        <View
          key={tipLabel}
          style={[styles.tooltip, styles.unseen]}
          // A pixel to spare: the web reports whole pixels of a fractional width.
          onLayout={(e) => setTip({ text: tipLabel, width: Math.ceil(e.nativeEvent.layout.width) + 1 })}
          testID="chart-tooltip-measure"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Text style={styles.tooltipText}>{tipLabel}</Text>
        </View>
        {selected !== null && tip.text === tipLabel ? (
          <View
            style={[styles.tooltip, styles.shown, { left: tipX, width: tip.width }]}
            testID="chart-tooltip"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            <Text style={styles.tooltipText}>{tipLabel}</Text>
          </View>
        ) : null}
      </View>
      {width > 0 ? (
        <View style={styles.plot}>
          <BarChart
            key={dataKey}
            data={bars.map((b, i) => ({
              value: b.value,
              label: b.label,
              frontColor: i === selected ? AppColors.accentBlue : AppColors.primaryBlue,
            }))}
            barWidth={layout.barWidth}
            spacing={layout.spacing}
            initialSpacing={layout.initialSpacing}
            width={chartWidth}
            endSpacing={0}
            height={CHART_HEIGHT}
            noOfSections={4}
            xAxisLabelsHeight={CAPTION_HEIGHT}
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
            disablePress
          />
          {/* One press and focus target per bar, over the plot (the captions stay uncovered). */}
          {data.map((item, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={barName(item, label)}
              aria-pressed={i === selected}
              // A press on the web focuses the bar first, so a press never takes the tooltip away.
              onPress={() => setPicked({ key: dataKey, index: i })}
              onFocus={() => setPicked({ key: dataKey, index: i })}
              style={(state) => [
                styles.target,
                { left: barCentre(i) - (layout.barWidth + layout.spacing) / 2, width: layout.barWidth + layout.spacing },
                (state as { focused?: boolean }).focused && styles.focused,
              ]}
              testID={`usage-bar-${i}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', minHeight: CHART_HEIGHT + 40 },
  band: { paddingBottom: 4 },
  plot: { paddingLeft: CHART_INSET },
  caption: { color: AppColors.grey, fontSize: CAPTION_FONT_SIZE, textAlign: 'center' },
  tooltip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: AppColors.white,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  unseen: { opacity: 0 },
  shown: { position: 'absolute', top: 0 },
  tooltipText: { fontWeight: '700', textAlign: 'center', color: AppColors.text, fontSize: 12 },
  target: { position: 'absolute', top: 0, bottom: CAPTION_HEIGHT, borderRadius: 6 },
  focused: { borderWidth: 2, borderColor: AppColors.accentBlue },
});

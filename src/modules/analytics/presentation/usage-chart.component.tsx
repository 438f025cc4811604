import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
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
const SECTIONS = 4;
const RULE_WIDTH = 0.44;
const GRID_LINES = Array.from({ length: SECTIONS + 1 }, (_, k) => k);
// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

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
  /** Where bar `i` starts, from the chart's left edge. */
  barLeft: (i: number) => number;
}

/** The bars are spread over the chart with equal gaps and centred in it. */
export function chartLayout(width: number, count: number): ChartLayout {
  const n = Math.max(count, 1);
  const barWidth = width > 0 ? Math.max(4, Math.min(BAR_WIDTH, Math.floor((width - (n + 1) * MIN_SPACING) / n))) : BAR_WIDTH;
  const spacing = width > 0 ? Math.max(MIN_SPACING, Math.floor((width - n * barWidth) / (n + 1))) : 16;
  const span = n * barWidth + (n - 1) * spacing;
  const first = Math.max(0, (width - span) / 2);
  return { barWidth, spacing, barLeft: (i) => first + i * (barWidth + spacing) };
}

/**
 * The value at the top grid line: the smallest round step (1, 2, 2.5 or 5 times a power of
 * ten) that, taken once per section, reaches the tallest bar.
 */
export function chartTop(tallest: number, sections = SECTIONS): number {
  if (!(tallest > 0)) return sections;
  const raw = tallest / sections;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * power).find((s) => s >= raw * (1 - 1e-9)) ?? 10 * power;
  return step * sections;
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
 * stays whole inside the chart; the band grows with the text. Drawn with plain views: the
 * bars grow in on the native driver, and no drawing library has to load.
 */
export function UsageChart({ data, label }: { data: readonly LastSixMonthEntityData[]; label: string }) {
  const [width, setWidth] = useState(0);
  const [tip, setTip] = useState({ text: '', width: 0 });
  const dataKey = `${label}:${data.length}`;
  const [picked, setPicked] = useState<{ key: string; index: number } | null>(null);
  const selected = picked && picked.key === dataKey && picked.index < data.length ? picked.index : null;
  const { fontScale } = useWindowDimensions();
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  // Inset on both sides, so the grid and bars sit in the card's middle.
  const chartWidth = Math.max(0, width - 2 * CHART_INSET);
  const layout = chartLayout(chartWidth, data.length);
  const pitch = layout.barWidth + layout.spacing;
  // A three-letter caption ("Wed") is about 2.2 of its type size wide.
  const short = width > 0 && pitch < 2.2 * CAPTION_FONT_SIZE * Math.max(fontScale, 1);
  const bars = chartBars(data, label, short);
  const barCentre = (i: number) => CHART_INSET + layout.barLeft(i) + layout.barWidth / 2;
  const widest = bars.reduce((m, b) => Math.max(m, b.value), 0);
  const top = chartTop(widest);
  const tipLabel = tooltipText(selected === null ? widest : bars[selected].value);
  const tipX = selected === null ? 0 : tooltipLeft(barCentre(selected), tip.width, width);

  const grow = useRef(new Animated.Value(1)).current;
  const pick = useCallback((index: number) => setPicked({ key: dataKey, index }), [dataKey]);
  const shape = `${dataKey}:${bars.map((b) => b.value).join()}`;
  const drawn = width > 0;
  useEffect(() => {
    if (!drawn) return;
    grow.setValue(0);
    const run = Animated.timing(grow, { toValue: 1, duration: ANIMATION_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [grow, shape, drawn]);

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
      {drawn ? (
        <View style={styles.chart}>
          <View style={styles.plot}>
            <View style={styles.clip} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              {GRID_LINES.map((k) => (
                <View key={k} style={[styles.rule, { top: (k * CHART_HEIGHT) / SECTIONS - (k === SECTIONS ? RULE_WIDTH : 0) }]} />
              ))}
              {bars.map((b, i) => (
                <ChartBarPiece
                  key={i}
                  left={layout.barLeft(i)}
                  width={layout.barWidth}
                  height={(b.value / top) * CHART_HEIGHT}
                  selected={i === selected}
                  grow={grow}
                />
              ))}
            </View>
            {/* One press and focus target per bar, over the plot (the captions stay uncovered). */}
            {data.map((item, i) => (
              <BarTargetPiece
                key={i}
                index={i}
                name={barName(item, label)}
                selected={i === selected}
                left={layout.barLeft(i) - layout.spacing / 2}
                width={pitch}
                onPick={pick}
              />
            ))}
          </View>
          {/* One slot per bar, as wide as a bar and its gap, so a caption sits centred under its bar. */}
          <View style={[styles.captions, { paddingLeft: Math.max(0, layout.barLeft(0) - layout.spacing / 2) }]}>
            {bars.map((b, i) => (
              <CaptionPiece key={i} text={b.label} width={pitch} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

// The chart's pieces take plain values, so a redraw (another period, a touched bar) draws
// again only the bars, targets and captions whose own values changed.

const ChartBarPiece = memo(function ChartBarPiece({
  left,
  width,
  height,
  selected,
  grow,
}: {
  left: number;
  width: number;
  height: number;
  selected: boolean;
  grow: Animated.Value;
}) {
  // Grows up from the base line: slid down out of the clipped plot, then in.
  const translateY = useMemo(() => grow.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }), [grow, height]);
  return (
    <Animated.View
      style={[
        styles.bar,
        { left, width, height, backgroundColor: selected ? AppColors.accentBlue : AppColors.primaryBlue, transform: [{ translateY }] },
      ]}
    />
  );
});

const BarTargetPiece = memo(function BarTargetPiece({
  index,
  name,
  selected,
  left,
  width,
  onPick,
}: {
  index: number;
  name: string;
  selected: boolean;
  left: number;
  width: number;
  onPick: (index: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-pressed={selected}
      // A press on the web focuses the bar first, so a press never takes the tooltip away.
      onPress={() => onPick(index)}
      onFocus={() => onPick(index)}
      style={(state) => [styles.target, { left, width }, (state as { focused?: boolean }).focused && styles.focused]}
      testID={`usage-bar-${index}`}
    />
  );
});

const CaptionPiece = memo(function CaptionPiece({ text, width }: { text: string; width: number }) {
  return (
    <View style={{ width }}>
      <Text style={styles.caption}>{text}</Text>
    </View>
  );
});

export const ChartPieces = { ChartBarPiece, BarTargetPiece, CaptionPiece };

const styles = StyleSheet.create({
  wrap: { width: '100%', minHeight: CHART_HEIGHT + 40 },
  band: { paddingBottom: 4 },
  chart: { paddingHorizontal: CHART_INSET },
  plot: { height: CHART_HEIGHT },
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  rule: { position: 'absolute', left: 0, right: 0, height: RULE_WIDTH, backgroundColor: GRID_COLOR },
  bar: { position: 'absolute', bottom: 0 },
  captions: { flexDirection: 'row', minHeight: CAPTION_HEIGHT, paddingTop: 4 },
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
  target: { position: 'absolute', top: 0, bottom: 0, borderRadius: 6 },
  focused: { borderWidth: 2, borderColor: AppColors.accentBlue },
});

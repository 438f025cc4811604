/*
 * Draws the card that compares this week's usage with last week's. It holds no state: the parent
 * passes the loading flag and the statistics, and the card shows a spinner, an empty note or the
 * comparison. Sums, rounding and wording come from the shared usage helpers, so its figures follow
 * the same rules as the chart's total.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '@/shared/widgets/app-image';
import { AppColors } from '@/shared/widgets/colors';
import type { GetCreditUsageStatsEntity } from '../domain/get-credit-usage-stats.entity';
import { barFill, highlightsSentence, realText, roundedUpTotal } from './usage-totals';

const ORANGE = '#FFAB09';

/**
 * `fill` is a fraction from 0 to 1 and becomes a percentage of the track: 0.4 gives 40%. The track
 * hides overflow, which keeps the coloured part within its rounded ends.
 */
function Bar({ fill, color, testID }: { fill: number; color: string; testID: string }) {
  return (
    <View style={styles.track} testID={testID}>
      <View style={[styles.fillBar, { width: `${fill * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

/** This week's total against last week's. */
export function HighlightsCard({ isLoading, entity }: { isLoading: boolean; entity: GetCreditUsageStatsEntity | null }) {
  const body = () => {
    // Loading is tested first, so a reload shows the spinner even while older statistics are held.
    // The entity test must stay ahead of the totals, which read entity.data.
    if (isLoading) return <ActivityIndicator color={AppColors.primaryBlue} style={styles.spinner} testID="highlights-loading" />;
    if (!entity) return <Text style={styles.noData}>No data available</Text>;
    // The rounded total feeds the sentence, the figure and the bar alike, so they agree with each
    // other: usages of 5 and 6.2 add up to 11.2 and appear as "12.0 KWH".
    const t = roundedUpTotal(entity.data.thisWeek);
    const l = roundedUpTotal(entity.data.lastWeek);
    return (
      <>
        <Text style={styles.sentence}>{highlightsSentence(t, l)}</Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.rowLabel}>This Week</Text>
          <Text style={[styles.rowValue, { color: AppColors.accentBlue }]}>{`${realText(t)} KWH`}</Text>
        </View>
        <Bar fill={barFill(t)} color={AppColors.accentBlue} testID="this-week-bar" />
        <View style={styles.row}>
          <Text style={styles.rowLabel}>Last Week</Text>
          <Text style={[styles.rowValue, { color: AppColors.grey }]}>{`${realText(l)} KWH`}</Text>
        </View>
        <Bar fill={barFill(l)} color={ORANGE} testID="last-week-bar" />
      </>
    );
  };
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <AppImage path="assets/icons/energy.svg" width={22} height={22} />
        <Text style={styles.title}>Highlights</Text>
      </View>
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  spinner: { paddingVertical: 24 },
  noData: { textAlign: 'center', color: AppColors.grey, paddingVertical: 24 },
  sentence: { fontSize: 14, color: AppColors.text, lineHeight: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  rowLabel: { fontSize: 14, color: AppColors.text },
  rowValue: { fontSize: 14, fontWeight: '700' },
  track: { height: 5, borderRadius: 3, backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
  fillBar: { height: 5, borderRadius: 3 },
});

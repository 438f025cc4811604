/*
 * Shows the usage page: a card with the period selector, total and chart, and a highlights card
 * below. The analytics bloc says whether there is anything to show, while the bars, label and
 * total come from the graph holder. `showPeriod` links the two by copying the chosen period's list
 * into the graph holder, both when the selector reports a name and when the bloc changes. Opening
 * the page and pulling it down each request a load.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { AppImage } from '@/shared/widgets/app-image';
import { AppColors } from '@/shared/widgets/colors';
import { TabPage } from '@/shared/widgets/tab-page';
import type { GetCreditUsageStatsEntity } from '../domain/get-credit-usage-stats.entity';
import { GetNewAnalyticsDataEvent, type AnalyticsBloc } from './analytics.bloc';
import { CustomDropdown } from './custom-dropdown.component';
import type { DropdownCubit } from './dropdown.cubit';
import { graphDataCubitHolder, type GraphDataCubit } from './graph-data.cubit';
import { HighlightsCard } from './highlights.component';
import { UsageChart } from './usage-chart.component';
import { PERIODS, realText } from './usage-totals';
import { useEffectAfterPaint } from '@/shared/functions/after-first-paint';

export interface AnalyticsScreenProps {
  analyticsBloc: AnalyticsBloc;
  /** The home shell's period holder, so the chosen period lives as long as the shell. */
  dropdownCubit: DropdownCubit;
}

/** Hands the chart the list of the named period; any other name does nothing. */
export function showPeriod(graph: GraphDataCubit, entity: GetCreditUsageStatsEntity | null, name: string): void {
  // Without statistics the matching case still passes null along with its label, so the label
  // follows the selector even before anything has loaded.
  const data = entity?.data;
  // Matching ignores case, but the label passed on has one fixed spelling: "LAST WEEK" reaches the
  // graph as "Last Week".
  switch (name.toLowerCase()) {
    case 'this week':
      graph.updateData(data ? data.thisWeek : null, 'This Week');
      break;
    case 'last week':
      graph.updateData(data ? data.lastWeek : null, 'Last Week');
      break;
    case 'last six months':
      graph.updateData(data ? data.lastSixMonths : null, 'Last Six Months');
      break;
    default:
      break;
  }
}

export function AnalyticsScreen({ analyticsBloc, dropdownCubit: dropdown }: AnalyticsScreenProps) {
  // This holder is application-wide, unlike the two handed in as props, so its content is not tied
  // to one mounting of the page.
  const graph = graphDataCubitHolder.read();
  const state = useHolderState(analyticsBloc);
  const graphState = useHolderState(graph);
  const entity = state.getCreditUsageStatsEntity;

  // The page's first frame is drawn before its request starts.
  useEffectAfterPaint(() => void analyticsBloc.add(new GetNewAnalyticsDataEvent()), [analyticsBloc]);

  // New data redraws the chart for the period the selector shows, so the two never disagree.
  useHolderListener(analyticsBloc, (next) => {
    // A state that only changes `isLoading` still carries the earlier statistics, so the same list
    // may be handed over again. States without statistics are passed over, and an empty selector
    // value falls back to the first period.
    if (next.getCreditUsageStatsEntity) showPeriod(graph, next.getCreditUsageStatsEntity, dropdown.state.value || PERIODS[0]);
  });

  // The event is not silent, so a pull sets `isLoading` and puts the spinner in place of the chart
  // until the answer comes.
  const refresh = () => void analyticsBloc.add(new GetNewAnalyticsDataEvent());

  // Loading is tested before the statistics, so a visible reload hides a chart that is already
  // there. After a failed reload the old statistics are still in the state and the chart returns;
  // "No data available" appears only when no load has ever delivered any.
  return (
    <TabPage
      title="Analytics"
      bounces
      alwaysBounceVertical
      onPull={refresh}
      testID="analytics-scroll"
    >
      <View style={[styles.card, styles.usageCard]}>
        <View style={styles.headerRow}>
          <View style={styles.headerLeft}>
            <AppImage path="assets/icons/energy.svg" width={22} height={22} />
            <Text style={styles.cardTitle}>Usage</Text>
          </View>
          <View style={styles.selector}>
            <CustomDropdown dropdownCubit={dropdown} options={PERIODS} onChanged={(name) => showPeriod(graph, analyticsBloc.state.getCreditUsageStatsEntity, name)} />
          </View>
        </View>
        {state.isLoading ? (
          <ActivityIndicator style={styles.grow} color={AppColors.primaryBlue} testID="usage-loading" />
        ) : !entity ? (
          <Text style={styles.noData}>No data available</Text>
        ) : (
          <View style={styles.grow}>
            <Text style={styles.total} testID="usage-total">
              {'Total Usage '}
              <Text style={styles.totalValue}>{`${realText(graphState.total)} KWH`}</Text>
            </Text>
            <UsageChart data={graphState.data ?? []} label={graphState.label} />
          </View>
        )}
      </View>

      <HighlightsCard isLoading={state.isLoading} entity={entity} />
    </TabPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16 },
  // Grows past its design height when large text needs the room.
  usageCard: { minHeight: 350 },
  // With large text the period selector goes under "Usage" rather than past the card's edge.
  headerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', rowGap: 8, marginBottom: 12 },
  selector: { marginLeft: 'auto' },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  grow: { flex: 1 },
  noData: { flex: 1, textAlign: 'center', textAlignVertical: 'center', color: AppColors.grey, paddingTop: 100 },
  total: { fontSize: 14, color: AppColors.grey, marginBottom: 8 },
  totalValue: { fontSize: 18, fontWeight: '700', color: AppColors.text },
});

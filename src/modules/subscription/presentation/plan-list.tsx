/*
 * Draws the bi-weekly and monthly bundle lists and opens the payment sheet for a tapped row. Both
 * screens wrap `PlanPage`, which takes its plans from the bloc it is given and owns a radio holder
 * for its sheets. A tap first checks the amount, then writes the chosen details to the
 * application-wide subscription holder, and only then shows the sheet. When the list is empty,
 * `NoPlans` explains why and, if offline or after a failure, offers a button that sends a new
 * `GetPlansEvent` to the same bloc.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useHolderState, useOwnedHolder } from '@/core/state/react';
import { useIsOffline } from '@/shared/service/connectivity';
import { CurrencyFormatter, isNumberText } from '@/core/utils/app-extensions';
import { AppColors, AppImage } from '@/shared/widgets';
import { showBoxModal } from '@/shared/overlays/box-modal';
import { showErrorBar } from '@/shared/functions/snackbar';
import type { BiWeeklySubscriptionPlanEntity, MonthlySubscriptionPlanEntity, SubscriptionPlanOption } from '../domain/subscription-plan.entity';
import { LumoraRadioCubit } from './lumora-radio.cubit';
import { PaymentSheetView } from './payment-sheet.view';
import { GetPlansEvent, type SubscriptionBloc } from './subscription.bloc';
import { subscriptionCubitHolder } from './subscription.cubit';
import { shownEnergyValue } from './energy-text';

/** The amount text as a number; null when it is not decimal text. */
export function readAmount(text: string): number | null {
  // The text is tested first because `Number` alone turns an empty text into 0, which would pass
  // for a real price.
  return isNumberText(text) ? Number(text) : null;
}

/**
 * If the formatter throws, the raw text is shown instead, so one odd amount does not break the
 * rendering of the list.
 */
function amountLabel(amount: string): string {
  try {
    return CurrencyFormatter.nairaFormat(amount);
  } catch {
    return amount;
  }
}

/**
 * A caller passes the list that `index` points into; if both are given, the bi-weekly one is used.
 */
export interface CustomSubscriptionListTileProps {
  biWeeklyPlanList?: readonly BiWeeklySubscriptionPlanEntity[];
  monthPlanList?: readonly MonthlySubscriptionPlanEntity[];
  index: number;
  onTap: () => void;
}

/** One bundle row: ₦5,000.00 (120 kWh). */
export function CustomSubscriptionListTile({ biWeeklyPlanList, monthPlanList, index, onTap }: CustomSubscriptionListTileProps) {
  const entry = (biWeeklyPlanList ?? monthPlanList ?? [])[index];
  // An index outside the list, or no list at all, gives undefined here and the row draws nothing.
  if (!entry) return null;
  const energy = shownEnergyValue(entry.energyValue);
  const amount = `₦${amountLabel(entry.amount)}`;
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={`${amount} (${energy} kWh)`} style={styles.card} testID={`plan-option-${entry.id}`}>
      <View style={styles.leading}>
        <AppImage path="assets/icons/Notification Bell Icon.svg" width={18} height={18} />
      </View>
      <Text style={styles.title}>
        {amount}
        <Text style={styles.faint}>{` (${energy} kWh)`}</Text>
      </Text>
      <AppImage path="assets/icons/arrow_forward.svg" width={16} height={16} />
    </Pressable>
  );
}

/** The loading placeholder: one centred spinner. */
export function SubscriptionShimmmerWidget() {
  return (
    <View style={styles.shimmer} testID="plans-loading">
      <ActivityIndicator color={AppColors.primaryBlue} size="large" />
    </View>
  );
}

export const PLANS_OFFLINE_TEXT = "You're offline. The bundles will show once the connection returns.";

/** What an empty list says: offline (it loads by itself once back), the failure with a retry, or that there are none. */
function NoPlans({ bloc }: { bloc: SubscriptionBloc }) {
  const { isError, errorMessage } = useHolderState(bloc);
  const offline = useIsOffline();
  // Being offline takes precedence over an earlier failure: with both true, the offline text is
  // shown and `errorMessage` is not. Only when neither holds does the list claim that there are no
  // bundles.
  if (!offline && !isError) return <Text style={styles.empty}>No bundles are available right now.</Text>;
  return (
    <View style={styles.emptyBox}>
      {offline ? (
        <Text style={styles.empty} role="status" testID="plans-offline">
          {PLANS_OFFLINE_TEXT}
        </Text>
      ) : (
        <Text style={styles.empty} role="alert">
          {errorMessage !== '' ? errorMessage : 'The bundles could not be loaded.'}
        </Text>
      )}
      <Pressable onPress={() => void bloc.add(new GetPlansEvent())} accessibilityRole="button" style={styles.retry} testID="plans-retry">
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * These texts are also written to the subscription holder as the chosen frequency, so changing one
 * changes stored data as well as the type.
 */
type Frequency = 'Bi-Weekly' | 'Monthly';

interface PlanPageProps {
  bloc: SubscriptionBloc;
  /** Sends the silent reload to the dashboard's holder. */
  reloadDashboard: () => void;
}

function PlanPage({ bloc, reloadDashboard, frequency }: PlanPageProps & { frequency: Frequency }) {
  const state = useHolderState(bloc);
  // Each page creates its own holder and passes it to every sheet it opens, so the two frequencies
  // do not share a plan id.
  const radio = useOwnedHolder(() => new LumoraRadioCubit());
  const list: readonly SubscriptionPlanOption[] = frequency === 'Monthly' ? state.monthPlanList : state.biWeeklyPlanList;

  // A second tap before the sheet has drawn over the row would stack a second sheet on the same holder.
  const sheetOpen = useRef(false);

  // Handles a tap on a row. The steps are ordered so that a refused amount leaves both the shared
  // holder and the lock untouched, and another row can be tapped straight away.
  const open = (entry: SubscriptionPlanOption) => {
    // A ref changes at once, whereas a state value would still read false in this closure until
    // the next render.
    if (sheetOpen.current) return;
    const amount = readAmount(entry.amount);
    if (amount === null) {
      showErrorBar('This bundle cannot be bought right now. Please pick another one');
      return;
    }
    // Written before the sheet is shown, so the details are in place when it first renders. A
    // monthly option with "5000.00" and "120" is stored as amount 5000, energy value "120" and
    // frequency "Monthly".
    subscriptionCubitHolder.read().updateSubscriptionDetails(entry.energyValue, amount, frequency);
    sheetOpen.current = true;
    void showBoxModal(
      (close) => <PaymentSheetView planId={entry.id} bloc={bloc} radio={radio} reloadDashboard={reloadDashboard} onClose={close} />,
      { canPop: false },
    ).finally(() => {
      // Runs whether the modal's promise resolves or rejects; otherwise the page would ignore
      // every later tap.
      sheetOpen.current = false;
    });
  };

  // The keys join id and position because options that had no id all carry 0: two of them get
  // "0-0" and "0-1" instead of clashing. The tile receives the list of its frequency with the
  // index, while the tap handler receives the item itself.
  return (
    <FlatList
      data={list}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      contentContainerStyle={styles.list}
      ListEmptyComponent={<NoPlans bloc={bloc} />}
      renderItem={({ item, index }) => (
        <CustomSubscriptionListTile
          index={index}
          onTap={() => open(item)}
          {...(frequency === 'Monthly' ? { monthPlanList: state.monthPlanList } : { biWeeklyPlanList: state.biWeeklyPlanList })}
        />
      )}
    />
  );
}

export function BiWeeklyScreen(props: PlanPageProps) {
  // `frequency` stands after the spread, so nothing in `props` can override it.
  return <PlanPage {...props} frequency="Bi-Weekly" />;
}

export function MonthlyScreen(props: PlanPageProps) {
  return <PlanPage {...props} frequency="Monthly" />;
}

const styles = StyleSheet.create({
  list: { padding: 20, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.lightGrey,
  },
  leading: { width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.paleBlue, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: AppColors.text },
  faint: { fontWeight: '400', color: AppColors.grey },
  shimmer: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { alignItems: 'center', gap: 12 },
  empty: { fontSize: 15, color: AppColors.text, textAlign: 'center', lineHeight: 22 },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 22, borderWidth: 1, borderColor: AppColors.primaryBlue },
  retryText: { fontSize: 15, fontWeight: '600', color: AppColors.primaryBlue },
});

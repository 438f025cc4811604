/*
 * Takes one bundle from the payment channel to the result of paying, in a sheet whose page index
 * lives in a PagerViewCubit. The channel page moves the pager to the confirmation, whose button
 * sends an InitiatePaymentEvent with the plan id held by the radio cubit. Once the bloc shows a
 * transaction reference not yet started, the confirmation page's listener sends the
 * MakePaymentEvent itself, and a later paymentState moves the pager to success or error. The plan
 * id and the picked bundle must both be in their holders before the customer confirms.
 */
import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useHolderListener, useHolderState, useOwnedHolder } from '@/core/state/react';
import { NumFormatter } from '@/core/utils/app-extensions';
import { ActionButton, AppColors, AppImage, KycContainerListTileComponent } from '@/shared/widgets';
import { decimalWithFraction } from '../domain/decimal-text';
import type { LumoraRadioCubit } from './lumora-radio.cubit';
import { PagerViewCubit, type PageController, type SheetAnimationController } from './pager-view.cubit';
import { InitiatePaymentEvent, MakePaymentEvent, type SubscriptionBloc } from './subscription.bloc';
import { subscriptionCubitHolder } from './subscription.cubit';
import { useHoldOverlay } from '@/shared/overlays/overlay-hold';
import { shownEnergyValue } from './energy-text';

/**
 * Shared by the animation and the timer in PaymentSheetView, so the radio reset falls at the
 * planned end of the opening. The easing is linear: after 250 ms the value is 0.5, which draws the
 * sheet at half opacity and a vertical scale of 0.8.
 */
export const OPENING_MS = 500;
/**
 * Indexed by page number, so the order must match the pages drawn below; the two result pages have
 * no title.
 */
const TITLES = ['Payment Channels', 'Confirm Subscription', '', ''] as const;

/** What the checkout is shown over: the confirmation page of this sheet. */
const CONFIRM_CONTEXT = Object.freeze({ screen: 'ConfirmSubscriptionView' });

/**
 * Pairs the animated value with a controller that remembers whether a run reached its end.
 */
function useOpeningAnimation(): { value: Animated.Value; controller: SheetAnimationController } {
  // The empty dependency list keeps one value and one controller across redraws. New ones would
  // rerun the sheet's effect and start the opening again.
  return useMemo(() => {
    const value = new Animated.Value(0);
    const progress = { completed: false };
    const controller: SheetAnimationController = {
      forward: () =>
        Animated.timing(value, { toValue: 1, duration: OPENING_MS, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
          // A run that is stopped or replaced reports finished as false, so only one that reaches
          // 1 counts as completed.
          if (finished) progress.completed = true;
        }),
      isCompleted: () => progress.completed,
      // Stopping the value also ends a run in progress, which then leaves completed as it was.
      dispose: () => value.stopAnimation(),
    };
    return { value, controller };
  }, []);
}

export interface PaymentSheetViewProps {
  planId: number;
  bloc: SubscriptionBloc;
  radio: LumoraRadioCubit;
  onClose: () => void;
  /** Sends the silent reload to the dashboard's holder. */
  reloadDashboard: () => void;
}

/** The four-page sheet of one bundle: channel, confirmation, success, error. */
export function PaymentSheetView({ planId, bloc, radio, onClose, reloadDashboard }: PaymentSheetViewProps) {
  // The pager belongs to this sheet, so a newly opened sheet starts at page 0.
  const pager = useOwnedHolder(() => new PagerViewCubit());
  const { pageIndex } = useHolderState(pager);
  const { value, controller } = useOpeningAnimation();
  const payment = useHolderState(bloc);
  // Opening, paying and verifying must end where the customer sees the result.
  useHoldOverlay(payment.isInitiatePaymentLoading || payment.isMakingPayment);

  // Runs when the sheet mounts, and again if the plan or one of the holders changes; the cleanup
  // stops the earlier timer and animation first.
  useEffect(() => {
    // Pages are drawn from the pager's index, so jumping only changes that index and there is
    // nothing to dispose of.
    const pages: PageController = { jumpToPage: (i) => pager.changeSelectedPage(i), dispose: () => undefined };
    controller.forward();
    // The radio cubit is passed in and may still hold the id of an earlier sheet, so it is
    // overwritten at each opening. Without this line the confirmation would open a payment for
    // that old id, or for the initial 0.
    radio.inputPlanId(planId);
    pager.addController(Object.freeze({ value: () => value }), controller, pages);
    const timer = setTimeout(() => radio.changeSelected(), OPENING_MS);
    return () => {
      // Without this, a sheet closed within 500 ms would still change the radio cubit afterwards.
      clearTimeout(timer);
      pages.dispose();
      controller.dispose();
    };
  }, [controller, pager, planId, radio, value]);

  const onCancel = () => {
    // Cancel steps back only from the confirmation; on the channel page and both result pages it
    // closes the sheet. The index is read from the pager at the tap, not from the last drawing.
    if (pager.state.pageIndex === 1) {
      pager.changeSelectedPage(0);
      controller.forward();
    } else {
      onClose();
    }
  };

  // Pages 0 and 1 stay mounted and are merely hidden, so the confirmation page's bloc listener
  // works while another page is showing. The result pages mount when their index is reached. Both
  // leave for the dashboard by replacing the routes, and success asks for the silent reload first.
  return (
    <Animated.View style={{ opacity: value, transform: [{ scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }], transformOrigin: 'top' }}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{TITLES[pageIndex] ?? ''}</Text>
        <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" hitSlop={10} style={styles.cancel} testID="payment-sheet-cancel">
          <AppImage path="assets/icons/cancel.svg" width={24} height={24} />
        </Pressable>
      </View>
      <View style={pageIndex === 0 ? undefined : styles.hidden}>
        <PaymentChannelView pager={pager} />
      </View>
      <View style={pageIndex === 1 ? undefined : styles.hidden}>
        <ConfirmSubscriptionView bloc={bloc} radio={radio} pager={pager} />
      </View>
      {pageIndex === 2 ? <SheetSuccessScreen bloc={bloc} onBack={() => { reloadDashboard(); AppNavigation.replaceAll('/dashboard'); }} /> : null}
      {pageIndex === 3 ? <SheetErrorScreen bloc={bloc} onBack={() => AppNavigation.replaceAll('/dashboard')} /> : null}
    </Animated.View>
  );
}

/** Page 0: the one payment channel. */
export function PaymentChannelView({ pager }: { pager: PagerViewCubit }) {
  return (
    <KycContainerListTileComponent
      title="Pay with FlutterWave"
      testID="pay-with-flutterwave"
      onTap={() => {
        pager.changeSelectedPage(1);
        // Null until the sheet's effect has called addController, hence the check below.
        const animation = pager.state.animationController;
        // A tap during the opening starts a new run from the value reached so far; a completed
        // opening is left alone.
        if (animation && !animation.isCompleted()) animation.forward();
      }}
    />
  );
}

/** Page 1: the bundle, and the button that opens the payment; the checkout then starts by itself. */
export function ConfirmSubscriptionView({ bloc, radio, pager }: { bloc: SubscriptionBloc; radio: LumoraRadioCubit; pager: PagerViewCubit }) {
  // The bundle picked in the list, used only for display here: an amount of 5000 and energy '120'
  // read "N5,000.00" and "120 KWH".
  const picked = useHolderState(subscriptionCubitHolder.read());
  const state = useHolderState(bloc);
  // Covers the opening of the payment as well as the checkout and its verification, so the button
  // shows as busy throughout.
  const busy = state.isMakingPayment || state.isInitiatePaymentLoading;

  // Follows the bloc after the button is pressed: it shows the result page, or starts the checkout
  // for a payment that has just been opened.
  useHolderListener(bloc, (next) => {
    // Any other paymentState leaves the page alone, so after a cancelled checkout the customer
    // stays on the confirmation and can try again.
    if (next.paymentState === 'success') pager.changeSelectedPage(2);
    else if (next.paymentState === 'error') pager.changeSelectedPage(3);
    // The live state, not the one delivered: another listener may already have started this checkout.
    const live = bloc.state;
    // Each condition blocks a wrong start: an opening still running, no reference, a failed
    // opening, or a reference already used. With 'LUM-1' opened and not initiated the checkout
    // starts. This relies on the bloc setting isPaymentInitiated before the next listener reads
    // it. The flag stays set after a cancellation, so the same reference is not started twice.
    if (!live.isInitiatePaymentLoading && live.transactionRef !== '' && !live.isError && !live.isPaymentInitiated) {
      // Amount and name come from the opened payment, not from the bundle in the summary. The
      // amount is sent as text with a fraction, so 5000 becomes '5000.0'.
      void bloc.add(new MakePaymentEvent(live.transactionRef, decimalWithFraction(live.subscriptionPlanAmount), live.subscriptionPlanName, CONFIRM_CONTEXT));
    }
  });

  const confirm = () => {
    // The live state, not the drawn one: taps faster than a redraw must not open a second payment.
    if (bloc.state.isInitiatePaymentLoading || bloc.state.isMakingPayment) return;
    // The id is read at the tap, by which time the sheet's effect has stored it. The checkout is
    // not started here; the listener above does that once the reference arrives.
    void bloc.add(new InitiatePaymentEvent(radio.state.planId));
  };

  return (
    <View style={styles.confirm}>
      <View style={styles.summary}>
        <Text style={styles.summaryAmount}>{`N${NumFormatter.naira(picked.amount)}`}</Text>
        <Text style={styles.summaryEnergy}>{`${shownEnergyValue(picked.energyValue)} ${picked.energyUnit.toUpperCase()}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Type</Text>
        <Text style={styles.rowValue}>One Time</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Frequency</Text>
        <Text style={styles.rowValue}>{picked.frequency}</Text>
      </View>
      <ActionButton label="Confirm Subscription" onTap={confirm} isBusy={busy} testID="confirm-subscription" />
    </View>
  );
}

function SheetSuccessScreen({ bloc, onBack }: { bloc: SubscriptionBloc; onBack: () => void }) {
  // The name is the one the bloc holds for the opened payment, so the text does not depend on the
  // bundle picked in the list.
  const { subscriptionPlanName } = useHolderState(bloc);
  return (
    <View style={styles.result} testID="payment-success">
      <AppImage path="assets/png/success.png" width={90} height={90} />
      <Text style={styles.resultText}>{`You just successfully \nsubscribed to the ${subscriptionPlanName} \npremium bouquet`}</Text>
      <ActionButton label="Back to Dashboard" onTap={onBack} testID="back-to-dashboard" />
    </View>
  );
}

/** A failed verification is not a failed payment: the back end may still credit it. */
export const PAYMENT_NOT_CONFIRMED_TEXT =
  'If your card was charged, your bundle will show on your dashboard as soon as the payment is confirmed. There is no need to pay again.';

/**
 * Reached when paymentState is 'error', which the bloc sets when a paid checkout could not be
 * verified. The wording therefore speaks of a missing confirmation and does not invite a second
 * payment.
 */
function SheetErrorScreen({ bloc, onBack }: { bloc: SubscriptionBloc; onBack: () => void }) {
  const { subscriptionPlanName } = useHolderState(bloc);
  return (
    <View style={styles.result} testID="payment-error">
      <View style={styles.warningCircle}>
        <Text style={styles.warningSign}>!</Text>
      </View>
      <Text style={[styles.resultText, styles.bold]}>{`We could not confirm your \n${subscriptionPlanName} payment yet`}</Text>
      <Text style={styles.resultText}>{PAYMENT_NOT_CONFIRMED_TEXT}</Text>
      <ActionButton label="Back to Dashboard" onTap={onBack} testID="back-to-dashboard" />
    </View>
  );
}

/**
 * Other modules import the result pages under these shorter names, so renaming the functions above
 * must keep the aliases.
 */
export { SheetSuccessScreen as SuccessScreen, SheetErrorScreen as ErrorScreen };

const styles = StyleSheet.create({
  // When the title and the cancel icon do not fit side by side (large text), the icon goes above.
  header: { flexDirection: 'row', flexWrap: 'wrap-reverse', alignItems: 'center', justifyContent: 'space-between', columnGap: 12, rowGap: 8, marginBottom: 20, minHeight: 24 },
  headerTitle: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: AppColors.text },
  cancel: { marginLeft: 'auto' },
  hidden: { display: 'none' },
  confirm: { gap: 16 },
  // With large text the energy moves under the amount, and a row's value under its label.
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 4,
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppColors.paleBlue,
    borderRadius: 12,
    padding: 16,
  },
  summaryAmount: { fontSize: 20, fontWeight: '800', color: AppColors.text },
  summaryEnergy: { fontSize: 16, color: AppColors.text, marginLeft: 'auto' },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 2, justifyContent: 'space-between' },
  rowLabel: { fontSize: 15, color: AppColors.grey },
  rowValue: { fontSize: 15, fontWeight: '600', color: AppColors.accentBlue, marginLeft: 'auto' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  result: { alignItems: 'center', gap: 20, paddingVertical: 8 },
  resultText: { fontSize: 16, color: AppColors.text, textAlign: 'center' },
  bold: { fontWeight: '700' },
  warningCircle: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#FFE5E9', alignItems: 'center', justifyContent: 'center' },
  warningSign: { fontSize: 40, fontWeight: '800', color: AppColors.errorRed },
});

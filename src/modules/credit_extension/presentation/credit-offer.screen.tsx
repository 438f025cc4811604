/*
 * Shows a credit offer with its terms and plan, and sends the customer's acceptance or refusal to
 * the credit bloc it is given. Data comes from the bloc's state: the screen asks for the status
 * after its first paint, draws from the state, and uses a listener for one-time effects such as
 * the waiting box, bars and navigation. Taps only add events to the bloc, and the result returns
 * as a new state. The bloc is shared with other screens, so leaving also asks for a fresh status.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { showOverlay } from '@/core/routes/overlay';
import type { ScreenProps } from '@/core/routes/route-def';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { Capitalise, CurrencyFormatter, DateFormatter, parseDateTime } from '@/core/utils/app-extensions';
import { AddNaira } from '@/shared/widgets/currency-container';
import { AlertFunction } from '@/shared/functions/alert-function';
import { showErrorBar, showSuccessBar } from '@/shared/functions/snackbar';
import { ActionButton, AppColors, KycAppBarComponent } from '@/shared/widgets';
import { statusRank } from '../domain/credit-amounts';
import type { GetCreditEntity, TentativeRepaymentPlanEntity } from '../domain/credit.entity';
import { GetCreditOfferArgument } from './credit-args';
import { nairaOf } from './credit-widgets';
import { AcceptCreditEvent, GetCreditStatusEvent, RejectCreditEvent, type CreditBloc, type CreditState } from './credit.bloc';
import { useEffectAfterPaint } from '@/shared/functions/after-first-paint';

export const OFFER_ACCEPTED_TEXT = 'Your credit offer has been accepted';
export const OFFER_DECLINED_TEXT = 'You declined this offer';
/**
 * Ranks from statusRank are compared with this: below it the offer is declined, equal to it the
 * offer is open, above it the offer counts as accepted.
 */
const PENDING = 0;

function planDate(entry: TentativeRepaymentPlanEntity): string {
  // A plan entry without a readable date shows none rather than breaking the offer.
  try {
    // For example, '2025-05-01' is shown as "May 01".
    return DateFormatter.formatRepaymentDate(parseDateTime(entry.date));
  } catch {
    return '';
  }
}

/**
 * An amount that cannot be formatted becomes '--', so one bad value does not stop the whole offer
 * from being drawn.
 */
function nairaOrText(text: string): string {
  try {
    return CurrencyFormatter.nairaFormat(text);
  } catch {
    return '--';
  }
}

function Badge({ text }: { text: string }) {
  return AddNaira.addCurrencyContainer(<Text style={styles.value}>{text}</Text>);
}

/** Cancel / Continue while there is a plan to decide on; otherwise a single way back. */
export function CreditOptionsWidget({ credit, creditBloc }: { credit: GetCreditEntity; creditBloc: CreditBloc }) {
  // Only the plan is looked at here, not the status. The caller must show this widget for an open
  // offer only, as Offer does, or a settled one could be answered again.
  if (credit.tentativeRepaymentPlan.length > 0) {
    return (
      <View style={styles.options}>
        <View style={styles.option}>
          <ActionButton label="Cancel" backgroundColor={AppColors.errorRedText} onTap={() => void creditBloc.add(new RejectCreditEvent())} />
        </View>
        <View style={styles.option}>
          <ActionButton label="Continue" onTap={() => void creditBloc.add(new AcceptCreditEvent())} />
        </View>
      </View>
    );
  }
  return (
    <ActionButton
      label="Proceed"
      onTap={() => {
        // Added before the pop and not awaited: the bloc outlives this screen, so the screen
        // underneath receives the new status when it arrives.
        void creditBloc.add(new GetCreditStatusEvent());
        AppNavigation.pop();
      }}
    />
  );
}

function GoBack({ creditBloc }: { creditBloc: CreditBloc }) {
  return (
    <ActionButton
      label="Go Back"
      backgroundColor={AppColors.errorRedText}
      onTap={() => {
        // The refresh lets the screen below show the outcome of the answer and not the state it
        // had before the offer was opened.
        void creditBloc.add(new GetCreditStatusEvent());
        AppNavigation.pop();
      }}
    />
  );
}

/**
 * Reached in two ways: the customer refused just now, or the back end already holds the credit as
 * rejected.
 */
function Declined({ creditBloc }: { creditBloc: CreditBloc }) {
  return (
    <View style={styles.offer}>
      <Text style={styles.declined} accessibilityRole="header">
        {OFFER_DECLINED_TEXT}
      </Text>
      <GoBack creditBloc={creditBloc} />
    </View>
  );
}

/** An answer that was sent but that the credit status does not show yet: said on the page, with a way to send it again. */
function AnswerNotShown({ state, creditBloc }: { state: CreditState; creditBloc: CreditBloc }) {
  // While the answer is being sent again the notice disappears, so "Try again" cannot be tapped
  // twice for one attempt.
  if (state.unconfirmedAnswer === '' || state.actionLoading) return null;
  // The retry repeats the customer's own choice: 'accept' sends an acceptance again, and any other
  // non-empty value sends the refusal.
  const again = state.unconfirmedAnswer === 'accept' ? new AcceptCreditEvent() : new RejectCreditEvent();
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="offer-answer-not-shown">
      <Text style={styles.noticeText}>{state.errorMessage}</Text>
      <ActionButton label="Try again" onTap={() => void creditBloc.add(again)} />
    </View>
  );
}

/**
 * The accepted flag covers the time when the acceptance is known but the loaded credit still reads
 * as pending. Rank 0 without the flag gives the buttons; rank 0 with it, or a higher rank, gives
 * the accepted text and "Go Back".
 */
function Offer({ credit, creditBloc, accepted }: { credit: GetCreditEntity; creditBloc: CreditBloc; accepted: boolean }) {
  // An offer is decided on once: after accepting, it is shown as accepted.
  const pending = statusRank(credit.status) === PENDING && !accepted;
  // A declined offer is over: the screen says so and shows no terms to act on.
  if (statusRank(credit.status) < PENDING) return <Declined creditBloc={creditBloc} />;
  // The plan may be empty once the offer is accepted. The heading depends on its length, so it
  // does not stand over an empty list.
  const plan = credit.tentativeRepaymentPlan;
  return (
    <View style={styles.offer}>
      <View style={styles.eligible}>
        <Text style={styles.eligibleLabel}>You are eligible for</Text>
        <View style={styles.navyBox}>
          <Text style={styles.eligibleValue}>{nairaOf(credit.eligibleCreditValue)}</Text>
        </View>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{`${credit.duration} Days Credit Period`}</Text>
        <View style={styles.line}>
          <Text style={styles.label}>Interest Rate</Text>
          <Text style={styles.value}>{`${credit.interestPercentage}%`}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.line}>
          <Text style={styles.label}>Total Repayment</Text>
          <Badge text={nairaOrText(credit.repaymentValue)} />
        </View>
        {plan.length > 0 ? (
          <>
            <View style={styles.divider} />
            <Text style={styles.cardTitle}>{`${Capitalise.capitalizer(credit.frequency)} Repayment Plan`}</Text>
          </>
        ) : null}
        {plan.map((entry, i) => (
          <View key={`${entry.date}-${i}`}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.line} testID="plan-row">
              <Text style={styles.label}>{planDate(entry)}</Text>
              <Badge text={nairaOrText(entry.amount)} />
            </View>
          </View>
        ))}
      </View>
      {pending ? (
        <CreditOptionsWidget credit={credit} creditBloc={creditBloc} />
      ) : (
        <>
          <Text style={styles.accepted}>{OFFER_ACCEPTED_TEXT}</Text>
          <GoBack creditBloc={creditBloc} />
        </>
      )}
    </View>
  );
}

/**
 * Drawing and effects are kept apart: the state chooses the content, while the listener compares
 * it with the previous state so that each effect runs on a change and not on every render.
 */
export function CreditOfferScreen({ args }: ScreenProps<'creditOffer'>) {
  const creditBloc = args.creditBloc;
  const state = useHolderState(creditBloc);
  // Kept in a ref because it must survive renders without causing one. 'wanted' says that the box
  // should be open; 'close' stays null until the overlay has called its builder.
  const wait = useRef<{ wanted: boolean; close: (() => void) | null }>({ wanted: false, close: null });

  // Put off until after the first paint so that the load does not delay it; a different bloc would
  // be asked in its turn.
  useEffectAfterPaint(() => void creditBloc.add(new GetCreditStatusEvent()), [creditBloc]);

  // The ref is reset before the box is closed, so a second call finds null and does nothing. That
  // happens when one state change both ends the action and brings an error.
  const closeWait = () => {
    const close = wait.current.close;
    wait.current = { wanted: false, close: null };
    close?.();
  };
  // Without this clean-up, leaving during an action would keep the box open over the next screen.
  // The function from the first render is good enough, since it reads the ref when it runs.
  useEffect(() => closeWait, []);

  useHolderListener(creditBloc, (next, previous) => {
    if (next.actionLoading && !wait.current.wanted) {
      // Set before the overlay is requested, so further states that arrive during the same action
      // do not open a second box.
      wait.current.wanted = true;
      void showOverlay(
        (close) => {
          wait.current.close = close;
          // The action can end before the builder first runs, when there was no handle to close
          // with yet. The box then closes itself, on a timer because closing during a render would
          // change state in the middle of it.
          if (!wait.current.wanted) setTimeout(close, 0);
          return (
            <View style={styles.wait}>
              <ActivityIndicator color={AppColors.primaryBlue} />
              <Text style={styles.waitText}>Please wait...</Text>
            </View>
          );
        },
        { kind: 'loading', dismissible: false, enableDrag: false },
      ).then(() => {
        // Clears the handle once the box is gone, so that the next action can open a new one.
        wait.current = { wanted: false, close: null };
      });
    }
    // Only the change from busy to idle counts, so states that were idle before leave the box
    // alone.
    if (!next.actionLoading && previous.actionLoading) closeWait();
    // The message stays in the state, so it is compared with the previous one; otherwise each
    // later change would show the same bar again.
    if (next.errorMessage !== '' && next.errorMessage !== previous.errorMessage) {
      closeWait();
      // An answer the status does not show yet is written on the page with its "Try again".
      if (next.unconfirmedAnswer === '') showErrorBar(next.errorMessage);
    }
    // Only an answer to a load (this screen's own) that says there is no credit moves back to the request.
    if (previous.loading && !next.loading && next.credit?.noCredit) {
      // Replaces this screen, so Back does not return to an offer that does not exist. The return
      // skips the answer handling below, which has no place on a screen being left.
      AppNavigation.replace('getCreditOffer', new GetCreditOfferArgument(creditBloc));
      return;
    }
    // The answer stays in the state after it arrives. Comparing it with the previous object opens
    // the alert once, not at every later change.
    if (next.acceptCredit && next.acceptCredit !== previous.acceptCredit) {
      closeWait();
      void AlertFunction.showSuccessAlert({
        message: next.acceptCredit.message,
        label: 'Done',
        // The screen stays until "Done" is tapped; behind the alert it already shows the accepted
        // state without its buttons.
        onTap: () => {
          void creditBloc.add(new GetCreditStatusEvent());
          AppNavigation.pop();
        },
      });
    }
    // Unlike an acceptance, a refusal opens no alert and does not leave: the bar passes, and the
    // page itself turns to the declined text.
    if (next.rejectCredit && next.rejectCredit !== previous.rejectCredit) {
      closeWait();
      showSuccessBar(next.rejectCredit.message);
    }
  });

  const credit = state.credit;
  let content: React.ReactNode = null;
  // The order matters. A refusal wins over the loaded credit, which may still carry the old terms,
  // and the spinner comes last, so a reload keeps the present offer on screen. If the load ends
  // without a credit, the content stays empty.
  if (state.rejectCredit !== null) content = <Declined creditBloc={creditBloc} />;
  else if (credit && !credit.noCredit) {
    content = (
      <>
        <AnswerNotShown state={state} creditBloc={creditBloc} />
        <Offer credit={credit} creditBloc={creditBloc} accepted={state.acceptCredit !== null} />
      </>
    );
  }
  else if (state.loading) content = <ActivityIndicator color={AppColors.primaryBlue} style={styles.spinner} accessibilityLabel="Loading" />;

  return (
    <View style={styles.page}>
      <KycAppBarComponent title="Eligibility" />
      <ScrollView contentContainerStyle={styles.body}>{content}</ScrollView>
    </View>
  );
}

/**
 * The label takes the free width of its line, which puts the amount at the right edge while both
 * fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 20, gap: 18 },
  offer: { gap: 18 },
  eligible: { backgroundColor: AppColors.white, gap: 10 },
  eligibleLabel: { fontSize: 16, color: AppColors.text },
  navyBox: { backgroundColor: '#0B1E4B', borderRadius: 14, paddingVertical: 22, alignItems: 'center' },
  eligibleValue: { color: AppColors.white, fontSize: 30, fontWeight: '700' },
  card: { backgroundColor: AppColors.white, borderRadius: 14, padding: 16, gap: 10, borderWidth: 1, borderColor: AppColors.lightGrey },
  cardTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  // At large text an amount that no longer fits beside its label goes under it, still to the right.
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', columnGap: 12, rowGap: 4, paddingVertical: 4 },
  label: { fontSize: 14, color: '#4A5568', flexGrow: 1, flexShrink: 1 },
  value: { fontSize: 14, color: AppColors.text, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  options: { flexDirection: 'row', gap: 12 },
  option: { flex: 1 },
  declined: { fontSize: 18, color: AppColors.text, textAlign: 'center', fontWeight: '700', paddingVertical: 12 },
  accepted: { fontSize: 15, color: AppColors.success, textAlign: 'center', fontWeight: '600' },
  spinner: { marginTop: 40 },
  notice: { backgroundColor: '#FFF4E5', borderRadius: 12, padding: 14, gap: 12, borderLeftWidth: 4, borderLeftColor: '#B85600' },
  noticeText: { color: AppColors.text, fontSize: 14, lineHeight: 20 },
  wait: { alignItems: 'center', gap: 12, padding: 8 },
  waitText: { fontSize: 15, color: AppColors.text },
});

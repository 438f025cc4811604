/*
 * Shows a customer where their credit stands and lets them take the next step. The hub hook, fed
 * with the KYC holder from the route arguments, supplies the state, the derived facts and the
 * actions, so the components here keep no state of their own. The screen picks one body from those
 * values: a spinner, the KYC introduction, the repayment timeline or the list of approval steps.
 * Taps and the pull gesture go back to the hub, and its new state decides what is drawn next.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ScreenProps } from '@/core/routes/route-def';
import { AppColors, KycAppBarComponent, PullToRefreshScroll, StepperButton } from '@/shared/widgets';
import { KycGetStartedPortion } from '@/modules/kyc';
import { CheckCircle, DottedConnector } from './credit-widgets';
import { RepaymentTimeline } from './repayment-timeline';
import { useCreditHub } from './use-credit-hub';

/**
 * The const assertion keeps this a fixed pair of colours instead of a plain string array, so its
 * length stays known to the type checker.
 */
export const CREDIT_GRADIENT = ['#1C3276', '#2F56D2'] as const;

export interface CreditApprovalStepperProps {
  title: string;
  subtitle: string;
  buttonText: string;
  /**
   * Draws the dotted line down to the next step; the last step in a list passes false.
   */
  connector: boolean;
  completed: boolean;
  onTap: () => void;
  /**
   * Whether the step may be started yet. A completed step shows no button even when this is true.
   */
  enabled: boolean;
  /**
   * Replaces the button with a spinner, so the action cannot be tapped again meanwhile. It has no
   * visible effect on a step that is completed or not enabled.
   */
  busy: boolean;
}

export function CreditApprovalStepperComponent({ title, subtitle, buttonText, connector, completed, onTap, enabled, busy }: CreditApprovalStepperProps) {
  // The trailing area has three outcomes: nothing when the step is locked or done, a spinner when
  // it is open and busy, and the button when it is open and idle. The check circle gets its own
  // label, so the done state is also available as text.
  return (
    <View style={styles.step} testID="credit-step">
      <View style={styles.rail}>
        <CheckCircle done={completed} label={completed ? `${title} done` : `${title} not done`} />
        {connector ? <DottedConnector /> : null}
      </View>
      <View style={styles.stepText}>
        <Text style={styles.stepTitle}>{title}</Text>
        <Text style={styles.stepSubtitle}>{subtitle}</Text>
      </View>
      {enabled && !completed ? (
        <View style={styles.stepTrailing}>{busy ? <ActivityIndicator color={AppColors.orange} accessibilityLabel={`${title} loading`} /> : <StepperButton label={buttonText} onTap={onTap} />}</View>
      ) : null}
    </View>
  );
}

/**
 * Lays the steps out as a chain in which the fact that completes one step enables the next. With
 * KYC complete but no bank connected, the first step is ticked, the second shows Start and the
 * third shows no button. Changing a completed condition therefore usually means changing the
 * enabled condition of the following step too.
 */
function CreditSteps({ hub }: { hub: ReturnType<typeof useCreditHub> }) {
  // A rank of 1 or more both completes the credit request and opens the disbursement step. That
  // last step is completed by the presence of repayments, not by a higher rank.
  const { kycComplete, bankConnected, rank, hasRepayments } = hub.facts;
  const loading = hub.state.loading;
  return (
    <View style={styles.card} testID="credit-steps">
      <CreditApprovalStepperComponent
        title="KYC"
        subtitle="We verify your credit worthiness"
        buttonText="Start"
        connector
        completed={kycComplete}
        enabled={!kycComplete}
        busy={false}
        onTap={() => hub.open('kyc')}
      />
      <CreditApprovalStepperComponent
        title="Credit Check"
        subtitle="We verify your credit worthiness"
        buttonText="Start"
        connector
        completed={bankConnected}
        enabled={kycComplete}
        busy={false}
        onTap={() => hub.open('creditCheck')}
      />
      <CreditApprovalStepperComponent
        title="Request Credit disbursement"
        subtitle="Get credit disbursement immediately"
        buttonText="Start"
        connector
        completed={rank >= 1}
        enabled={bankConnected}
        busy={loading}
        onTap={() => hub.open('requestCredit')}
      />
      <CreditApprovalStepperComponent
        title="Credit disbursement"
        subtitle="Yes 🎉 Please check your email for consent"
        buttonText="Reload"
        connector={false}
        completed={hasRepayments}
        enabled={rank >= 1}
        busy={loading}
        onTap={hub.reload}
      />
    </View>
  );
}

export function CreditApprovalProcessScreen({ args: kycBloc }: ScreenProps<'creditApproval'>) {
  const hub = useCreditHub(kycBloc);
  const { kycState, state, status } = hub;
  const { hasRepayments } = hub.facts;
  // Chosen apart from the body below, so it does not depend on the loading flags: without a status
  // it is the quick credit text, and repayments are considered only once a status exists.
  const headline = !status ? 'Get quick credit as \n soon as possible ' : hasRepayments ? 'Repayment \nTimeline' : 'Credit Approval Process';

  let content: React.ReactNode;
  // Loading is tested first, so while either the KYC or the credit state is loading the spinner
  // takes the place of any content already held. The later branches can then treat a missing
  // status as a real absence and not as one still on its way.
  if (kycState.isLoading || state.loading) {
    content = (
      <View style={[styles.card, styles.centre]} testID="credit-loading">
        <ActivityIndicator color={AppColors.primaryBlue} size="large" accessibilityLabel="Loading" />
      </View>
    );
  } else if (!status || !status.bvnVerified) {
    // Covers both a customer with no status at all and one whose BVN is not verified, so the
    // branches below can rely on a verified status.
    content = <KycGetStartedPortion kycBloc={kycBloc} />;
  } else if (hasRepayments && state.credit) {
    // The notice is added above the timeline instead of replacing it, so the instalments stay
    // visible when a repayment ends unconfirmed. The credit check in this branch's condition also
    // narrows the type, since the timeline needs a credit that is not null.
    content = (
      <>
        {state.repaymentEnd === 'unconfirmed' ? (
          <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="repayment-not-confirmed">
            <Text style={styles.noticeText}>{state.errorMessage}</Text>
          </View>
        ) : null}
        <RepaymentTimeline
          credit={state.credit}
          seeMore={state.seeMore}
          repaymentLoading={state.repaymentLoading}
          actionLoading={state.actionLoading}
          onToggle={hub.toggleSeeMore}
          onPay={hub.pay}
          onApplyAgain={() => hub.open('newCredit')}
        />
      </>
    );
  } else {
    // Reached with a verified status when there are no repayments yet, or when no credit record is
    // held to draw a timeline from.
    content = <CreditSteps hub={hub} />;
  }

  // The gradient is absolutely positioned and comes first, so it fills the page behind the app bar
  // and the scrolling content. Headline and body both sit inside the pull-to-refresh area, which
  // leaves the refresh gesture available in every state, including the spinner.
  return (
    <View style={styles.page}>
      <LinearGradient colors={CREDIT_GRADIENT} style={StyleSheet.absoluteFill} />
      <KycAppBarComponent title="Quick credit" backgroundColor={AppColors.white} />
      <PullToRefreshScroll onPull={hub.refresh} indicatorColor={AppColors.white} contentContainerStyle={styles.scroll} testID="credit-approval">
        <Text style={styles.label}>CREDIT EXTENSION</Text>
        <Text style={styles.headline} accessibilityRole="header">
          {headline}
        </Text>
        {content}
      </PullToRefreshScroll>
    </View>
  );
}

/**
 * In a step row the text starts from a basis of 110 and grows into the free width; when circle,
 * text and button no longer fit side by side, the button wraps, and its automatic left margin
 * keeps it at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 20, paddingTop: 32, gap: 16, flexGrow: 1 },
  label: { color: 'rgba(255,255,255,0.8)', fontSize: 12, fontWeight: '700', letterSpacing: 1.5 },
  headline: { color: AppColors.white, fontSize: 28, fontWeight: '700' },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 18 },
  centre: { alignItems: 'center', justifyContent: 'center', minHeight: 160 },
  // At large text the step's button goes under its words rather than squeezing them into letters.
  step: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 12 },
  rail: { alignItems: 'center' },
  stepText: { flexGrow: 1, flexShrink: 1, flexBasis: 110, gap: 2, paddingBottom: 8 },
  stepTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  stepSubtitle: { fontSize: 13, color: '#5F6B7E' },
  notice: { backgroundColor: '#FFF4E5', borderRadius: 12, padding: 14, borderLeftWidth: 4, borderLeftColor: '#B85600' },
  noticeText: { color: AppColors.text, fontSize: 14, lineHeight: 20 },
  stepTrailing: { justifyContent: 'center', minHeight: 28, marginLeft: 'auto' },
});

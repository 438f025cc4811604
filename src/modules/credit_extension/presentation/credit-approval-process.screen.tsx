import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppNavigation } from '@/core/routes/app-navigation';
import type { ScreenProps } from '@/core/routes/route-def';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { showElevatedErrorBar, showSuccessBar } from '@/shared/functions/snackbar';
import { useReloadOnReconnect } from '@/shared/service/connectivity';
import { AppColors, PullToRefreshScroll, StepperButton } from '@/shared/widgets';
import { KycGetStartedPortion, KycGetStatusLoadEvent, type KycBloc, type KycStatusEntityData } from '@/modules/kyc';
import { statusRank } from '../domain/credit-amounts';
import type { GetCreditEntity } from '../domain/credit.entity';
import { CreditOfferArgument, GetCreditOfferArgument } from './credit-args';
import { creditBlocHolder } from './credit-bloc.holder';
import { GetCreditStatusEvent, InitiatePaymentEvent, MakeRepaymentEvent, ToggleSeeMoreButtonEvent, type CreditBloc, type CreditState } from './credit.bloc';
import { CheckCircle, DottedConnector } from './credit-widgets';
import { RepaymentTimeline } from './repayment-timeline';

export const CREDIT_GRADIENT = ['#1C3276', '#2F56D2'] as const;
export const HUB_ROUTE = 'creditApproval';

export interface CreditApprovalStepperProps {
  title: string;
  subtitle: string;
  buttonText: string;
  connector: boolean;
  completed: boolean;
  onTap: () => void;
  enabled: boolean;
  busy: boolean;
}

export function CreditApprovalStepperComponent({ title, subtitle, buttonText, connector, completed, onTap, enabled, busy }: CreditApprovalStepperProps) {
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

/** What the hub derives from the two holders each time it is drawn. */
export function hubFacts(status: KycStatusEntityData | null, credit: GetCreditEntity | null) {
  const kycComplete = !!status && status.bvnVerified && status.utilityBill !== '';
  const bankConnected = !!status && status.bankConnected;
  const rank = credit ? statusRank(credit.status) : -Infinity;
  const hasRepayments = !!credit && credit.repayments.length > 0;
  return { kycComplete, bankConnected, rank, hasRepayments };
}

function openKyc(kycBloc: KycBloc, bvnVerified: boolean): void {
  if (bvnVerified) AppNavigation.push('/kycUtilitySelection', kycBloc);
  else AppNavigation.push('/kycBvn', kycBloc);
}

function CreditSteps({ status, state, kycBloc, creditBloc }: { status: KycStatusEntityData; state: CreditState; kycBloc: KycBloc; creditBloc: CreditBloc }) {
  const { kycComplete, bankConnected, rank, hasRepayments } = hubFacts(status, state.credit);
  const credit = state.credit;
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
        onTap={() => openKyc(kycBloc, status.bvnVerified)}
      />
      <CreditApprovalStepperComponent
        title="Credit Check"
        subtitle="We verify your credit worthiness"
        buttonText="Start"
        connector
        completed={bankConnected}
        enabled={kycComplete}
        busy={false}
        onTap={() => AppNavigation.push('/bankStatement')}
      />
      <CreditApprovalStepperComponent
        title="Request Credit disbursement"
        subtitle="Get credit disbursement immediately"
        buttonText="Start"
        connector
        completed={rank >= 1}
        enabled={bankConnected}
        busy={state.loading}
        onTap={() =>
          credit && !credit.noCredit
            ? AppNavigation.push('creditOffer', new CreditOfferArgument(creditBloc))
            : AppNavigation.push('getCreditOffer', new GetCreditOfferArgument(creditBloc))
        }
      />
      <CreditApprovalStepperComponent
        title="Credit disbursement"
        subtitle="Yes 🎉 Please check your email for consent"
        buttonText="Reload"
        connector={false}
        completed={hasRepayments}
        enabled={rank >= 1}
        busy={state.loading}
        onTap={() => void creditBloc.add(new GetCreditStatusEvent())}
      />
    </View>
  );
}

/** The amount of the opened repayment: the whole balance, or the chosen instalment. */
function repaymentAmount(state: CreditState, credit: GetCreditEntity): string {
  return state.payAll ? credit.balance : (credit.repayments[state.repaymentIndex]?.amount ?? '');
}

export function CreditApprovalProcessScreen({ args: kycBloc }: ScreenProps<'creditApproval'>) {
  const creditBloc = creditBlocHolder.read();
  const kycState = useHolderState(kycBloc);
  const state = useHolderState(creditBloc);
  const status = kycState.kycStatusEntity;
  const checkedOut = useRef(new Set<string>());

  // Opened with the status already loaded, the hub loads the credit it is about to show.
  useEffect(() => {
    if (kycBloc.state.kycStatusEntity) void creditBloc.add(new GetCreditStatusEvent());
  }, [kycBloc, creditBloc]);

  // A newly loaded KYC status is followed by the credit it leads to.
  useHolderListener(kycBloc, (next, previous) => {
    if (next.kycStatusEntity && next.kycStatusEntity !== previous.kycStatusEntity) void creditBloc.add(new GetCreditStatusEvent());
  });

  useHolderListener(creditBloc, (next, previous) => {
    const onTop = AppNavigation.topRouteName() === HUB_ROUTE;
    // Each message once, when it appears; the offer screen shows its own failures.
    if (next.errorMessage !== '' && next.errorMessage !== previous.errorMessage && AppNavigation.currentRouteName() !== 'creditOffer') {
      showElevatedErrorBar(next.errorMessage);
    }
    // The screen on top announces a success and loads what follows from it.
    if (next.successMessage !== '' && next.successMessage !== previous.successMessage && onTop) {
      showSuccessBar(next.successMessage);
      void creditBloc.add(new GetCreditStatusEvent());
    }
    // A linked bank changes the KYC status the steps are drawn from.
    if (next.monoMessage !== '' && next.monoMessage !== previous.monoMessage) void kycBloc.add(new KycGetStatusLoadEvent());
    if (next.transactionRef !== '' && next.credit && !checkedOut.current.has(next.transactionRef)) {
      checkedOut.current.add(next.transactionRef);
      void creditBloc.add(new MakeRepaymentEvent(next.transactionRef, repaymentAmount(next, next.credit), null));
    }
  });

  const refresh = () => {
    if (!status) return;
    if (status.bankConnected) void creditBloc.add(new GetCreditStatusEvent());
    else void kycBloc.add(new KycGetStatusLoadEvent());
  };

  // Back online with the hub on top: what it shows is loaded again (the KYC status first when it has none).
  useReloadOnReconnect(
    'credit',
    useCallback(() => {
      const loaded = kycBloc.state.kycStatusEntity;
      if (loaded?.bankConnected) void creditBloc.add(new GetCreditStatusEvent());
      else void kycBloc.add(new KycGetStatusLoadEvent());
    }, [kycBloc, creditBloc]),
  );

  const { hasRepayments } = hubFacts(status, state.credit);
  const headline = !status ? 'Get quick credit as \n soon as possible ' : hasRepayments ? 'Repayment \nTimeline' : 'Credit Approval Process';

  let content: React.ReactNode;
  if (kycState.isLoading || state.loading) {
    content = (
      <View style={[styles.card, styles.centre]} testID="credit-loading">
        <ActivityIndicator color={AppColors.primaryBlue} size="large" accessibilityLabel="Loading" />
      </View>
    );
  } else if (!status || !status.bvnVerified) {
    content = <KycGetStartedPortion kycBloc={kycBloc} />;
  } else if (hasRepayments && state.credit) {
    const credit = state.credit;
    content = (
      <RepaymentTimeline
        credit={credit}
        seeMore={state.seeMore}
        repaymentLoading={state.repaymentLoading}
        actionLoading={state.actionLoading}
        onToggle={() => void creditBloc.add(new ToggleSeeMoreButtonEvent())}
        onPay={(payAll, repaymentId, index) => void creditBloc.add(new InitiatePaymentEvent(payAll, String(credit.id), repaymentId, index))}
      />
    );
  } else {
    content = <CreditSteps status={status} state={state} kycBloc={kycBloc} creditBloc={creditBloc} />;
  }

  return (
    <View style={styles.page}>
      <LinearGradient colors={CREDIT_GRADIENT} style={StyleSheet.absoluteFill} />
      <PullToRefreshScroll onPull={refresh} indicatorColor={AppColors.white} contentContainerStyle={styles.scroll} testID="credit-approval">
        <Text style={styles.label}>CREDIT EXTENSION</Text>
        <Text style={styles.headline} accessibilityRole="header">
          {headline}
        </Text>
        {content}
      </PullToRefreshScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 20, paddingTop: 32, gap: 16, flexGrow: 1 },
  label: { color: 'rgba(255,255,255,0.8)', fontSize: 12, fontWeight: '700', letterSpacing: 1.5 },
  headline: { color: AppColors.white, fontSize: 28, fontWeight: '700' },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 18 },
  centre: { alignItems: 'center', justifyContent: 'center', minHeight: 160 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  rail: { alignItems: 'center' },
  stepText: { flex: 1, gap: 2, paddingBottom: 8 },
  stepTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  stepSubtitle: { fontSize: 13, color: '#5F6B7E' },
  stepTrailing: { justifyContent: 'center', minHeight: 28 },
});

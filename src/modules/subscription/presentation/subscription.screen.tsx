import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { serviceRegistry } from '@/core/registry/service-registry';
import { useHolderListener, useHolderState, useOwnedHolder } from '@/core/state/react';
import { useReloadOnReconnect } from '@/shared/service/connectivity';
import { AppColors, KycAppBarComponent, useDarkBlueStatusBar } from '@/shared/widgets';
import { DashboardSilentLoadEvent, DoubleNavTransaction } from '@/modules/dashboard';
import type { ScreenProps } from '@/core/routes/route-def';
import {
  IGetSubscriptionPlansUsecase,
  IInitiatePaymentUsecase,
  IMakePaymentUsecase,
  IVerifyPaymentUsecase,
} from '../domain/subscription.usecases';
import { BiWeeklyScreen, MonthlyScreen, SubscriptionShimmmerWidget } from './plan-list';
import { GetPlansEvent, SubscriptionBloc } from './subscription.bloc';
import { useEffectAfterPaint } from '@/shared/functions/after-first-paint';

export function makeSubscriptionBloc(): SubscriptionBloc {
  return new SubscriptionBloc(
    serviceRegistry.resolve(IGetSubscriptionPlansUsecase),
    serviceRegistry.resolve(IInitiatePaymentUsecase),
    serviceRegistry.resolve(IMakePaymentUsecase),
    serviceRegistry.resolve(IVerifyPaymentUsecase),
  );
}

export interface SubscriptionScreenProps {
  args: ScreenProps<'/subscribe'>['args'];
  /** Tests hand in their own holder. */
  makeBloc?: () => SubscriptionBloc;
}

/** "/subscribe": the bundles on two tabs; its argument is the dashboard's holder. */
export function SubscriptionScreen({ args: dashboard, makeBloc = makeSubscriptionBloc }: SubscriptionScreenProps) {
  const bloc = useOwnedHolder(makeBloc);
  const reloadDashboard = useCallback(() => void dashboard.add(new DashboardSilentLoadEvent()), [dashboard]);

  // The page's first frame is drawn before its request starts.
  useEffectAfterPaint(() => void bloc.add(new GetPlansEvent()), [bloc]);
  // Never while a payment is under way: the sheet over the list belongs to it.
  useReloadOnReconnect(
    'plans',
    useCallback(() => void bloc.add(new GetPlansEvent(true)), [bloc]),
    { failed: useCallback(() => bloc.state.isError && !bloc.state.isMakingPayment, [bloc]) },
  );

  // However a purchase ends (paid, not confirmed, checkout closed while the charge went through) and
  // however the sheet is left, the dashboard must show what the back end credited, or it invites paying again.
  const attempted = useRef(false);
  useHolderListener(bloc, (next, previous) => {
    if (next.isMakingPayment) attempted.current = true;
    if (previous.isMakingPayment && !next.isMakingPayment) reloadDashboard();
  });
  useEffect(() => () => {
    if (attempted.current) reloadDashboard();
  }, [reloadDashboard]);

  return <SubscriptionView bloc={bloc} reloadDashboard={reloadDashboard} />;
}

export function SubscriptionView({ bloc, reloadDashboard }: { bloc: SubscriptionBloc; reloadDashboard: () => void }) {
  const { isLoadingPlans } = useHolderState(bloc);
  useDarkBlueStatusBar();
  const pages: [React.ReactNode, React.ReactNode] = isLoadingPlans
    ? [<SubscriptionShimmmerWidget key="b" />, <SubscriptionShimmmerWidget key="m" />]
    : [<BiWeeklyScreen key="b" bloc={bloc} reloadDashboard={reloadDashboard} />, <MonthlyScreen key="m" bloc={bloc} reloadDashboard={reloadDashboard} />];
  return (
    <View style={styles.page}>
      <KycAppBarComponent title="Subscribe" />
      <DoubleNavTransaction pages={pages} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});

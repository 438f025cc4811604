import { useCallback } from 'react';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { showElevatedErrorBar, showSuccessBar } from '@/shared/functions/snackbar';
import { useReloadOnReconnect } from '@/shared/service/connectivity';
import { KycGetStatusLoadEvent, type KycBloc, type KycState, type KycStatusEntityData } from '@/modules/kyc';
import { statusRank } from '../domain/credit-amounts';
import type { GetCreditEntity } from '../domain/credit.entity';
import { CreditOfferArgument, GetCreditOfferArgument } from './credit-args';
import { creditBlocHolder } from './credit-bloc.holder';
import { signedInRepayment } from './repayment-checkout';
import {
  GetCreditStatusEvent,
  InitiatePaymentEvent,
  ToggleSeeMoreButtonEvent,
  type CreditBloc,
  type CreditEvent,
  type CreditState,
} from './credit.bloc';
import { useEffectAfterPaint } from '@/shared/functions/after-first-paint';

export const HUB_ROUTE = 'creditApproval';
const OFFER_ROUTE = 'creditOffer';

/** What the hub derives from the two holders each time it is drawn. */
export function hubFacts(status: KycStatusEntityData | null, credit: GetCreditEntity | null) {
  const kycComplete = !!status && status.bvnVerified && status.utilityBill !== '';
  const bankConnected = !!status && status.bankConnected;
  const rank = credit ? statusRank(credit.status) : -Infinity;
  const hasRepayments = !!credit && credit.repayments.length > 0;
  return { kycComplete, bankConnected, rank, hasRepayments };
}

/** One thing the hub does in answer to a change of its holders. */
export type HubReaction =
  | { to: 'credit'; event: CreditEvent }
  | { to: 'kyc'; event: KycGetStatusLoadEvent }
  | { to: 'errorBar'; message: string }
  | { to: 'successBar'; message: string };

/** A newly loaded KYC status is followed by the credit it leads to. */
export function kycReactions(next: KycState, previous: KycState): HubReaction[] {
  return next.kycStatusEntity && next.kycStatusEntity !== previous.kycStatusEntity ? [{ to: 'credit', event: new GetCreditStatusEvent() }] : [];
}

/** Where the customer is when the credit state changes: the topmost route and the topmost page. */
export interface HubPlace {
  top: string | undefined;
  page: string | undefined;
}

export function creditReactions(next: CreditState, previous: CreditState, place: HubPlace): HubReaction[] {
  const out: HubReaction[] = [];
  // Each message once, when it appears; the offer screen shows its own failures, and a
  // repayment that may yet be confirmed stays written on the hub instead of passing by.
  if (next.errorMessage !== '' && next.errorMessage !== previous.errorMessage && place.page !== OFFER_ROUTE && next.repaymentEnd !== 'unconfirmed') {
    out.push({ to: 'errorBar', message: next.errorMessage });
  }
  // The screen on top announces a success and loads what follows from it; a repayment's
  // outcome arrives with the credit already reloaded.
  if (next.successMessage !== '' && next.successMessage !== previous.successMessage && place.top === HUB_ROUTE) {
    out.push({ to: 'successBar', message: next.successMessage });
    if (next.repaymentEnd === '') out.push({ to: 'credit', event: new GetCreditStatusEvent() });
  }
  // A linked bank changes the KYC status the steps are drawn from.
  if (next.monoMessage !== '' && next.monoMessage !== previous.monoMessage) out.push({ to: 'kyc', event: new KycGetStatusLoadEvent() });
  return out;
}

function apply(reactions: readonly HubReaction[], kycBloc: KycBloc, creditBloc: CreditBloc): void {
  for (const r of reactions) {
    if (r.to === 'credit') void creditBloc.add(r.event);
    else if (r.to === 'kyc') void kycBloc.add(r.event);
    else if (r.to === 'errorBar') showElevatedErrorBar(r.message);
    else showSuccessBar(r.message);
  }
}

/** Which route a step's button opens. */
export type HubStep = 'kyc' | 'creditCheck' | 'requestCredit' | 'newCredit';

/**
 * The credit hub's behaviour: the loads it starts, its answers to both holders' changes, and
 * what its controls send or open. The screen only draws.
 */
export function useCreditHub(kycBloc: KycBloc) {
  const creditBloc = creditBlocHolder.read();
  const kycState = useHolderState(kycBloc);
  const state = useHolderState(creditBloc);
  const status = kycState.kycStatusEntity;

  // Opened with the status already loaded, the hub loads the credit it is about to show.
  useEffectAfterPaint(() => {
    if (kycBloc.state.kycStatusEntity) void creditBloc.add(new GetCreditStatusEvent());
  }, [kycBloc, creditBloc]);

  useHolderListener(kycBloc, (next, previous) => apply(kycReactions(next, previous), kycBloc, creditBloc));
  useHolderListener(creditBloc, (next, previous) =>
    apply(creditReactions(next, previous, { top: AppNavigation.topRouteName(), page: AppNavigation.currentRouteName() }), kycBloc, creditBloc),
  );

  const open = (step: HubStep) => {
    if (step === 'kyc') {
      if (status?.bvnVerified) AppNavigation.push('/kycUtilitySelection', kycBloc);
      else AppNavigation.push('/kycBvn', kycBloc);
    } else if (step === 'creditCheck') {
      AppNavigation.push('/bankStatement');
    } else if (step === 'newCredit') {
      // A credit repaid in full is over: the next one starts with a new request, which the back end may refuse and say why.
      AppNavigation.push('getCreditOffer', new GetCreditOfferArgument(creditBloc));
    } else if (state.credit && !state.credit.noCredit) {
      AppNavigation.push(OFFER_ROUTE, new CreditOfferArgument(creditBloc));
    } else {
      AppNavigation.push('getCreditOffer', new GetCreditOfferArgument(creditBloc));
    }
  };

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

  return {
    kycState,
    state,
    status,
    facts: hubFacts(status, state.credit),
    open,
    refresh,
    reload: () => void creditBloc.add(new GetCreditStatusEvent()),
    toggleSeeMore: () => void creditBloc.add(new ToggleSeeMoreButtonEvent()),
    pay: (payAll: boolean, repaymentId: string, index: number) => {
      const credit = state.credit;
      if (credit) void creditBloc.add(new InitiatePaymentEvent(payAll, String(credit.id), repaymentId, index, signedInRepayment()));
    },
  };
}

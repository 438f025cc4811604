// Use cases for screen tests: the credit status comes from a wire record, every other call is
// answered as the test says (or refused), so the app-wide CreditBloc runs as in the app.
import { serviceRegistry } from '@/core/registry/service-registry';
import { Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import { IStartMonoUseCase } from '@/shared/service/mono';
import { GetCreditDto } from '../data/credit.dto';
import { GetCreditEntityMapperImpl } from '../data/credit.mapper';
import { AcceptCreditOfferEntity, RejectCreditOfferEntity } from '../domain/credit.entity';
import { CREDIT_USE_CASES as U } from '../domain/credit.usecases';

export interface CreditFakes {
  /** The credit record the status answers with; 'none' answers 204, 'refused' fails. */
  credit: unknown;
  initiated: unknown[];
  /** What an opening answers with; null refuses it. */
  opened: { transactionRef: string; amount?: number } | null;
  /** Every checkout opened, with its amount; each is closed unpaid. */
  checkouts: { amount: string; transactionRef: string }[];
  /** Whether an answer to the offer changes the credit as a back end would (false: a 2xx that changed nothing). */
  answersTaken: boolean;
}

export function registerCreditFakes(): CreditFakes {
  const fakes: CreditFakes = { credit: 'none', initiated: [], opened: null, checkouts: [], answersTaken: true };
  const answer = (to: 'accepted' | 'rejected') => {
    if (!fakes.answersTaken || typeof fakes.credit !== 'object' || fakes.credit === null) return;
    // The back end's status no longer shows a turned-down offer.
    fakes.credit = to === 'rejected' ? 'none' : { ...fakes.credit, status: to, tentativeRepaymentPlan: [] };
  };
  const refused = async () => Outcome.error(new SubscriptionException('', 'refused in the test'));
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(U.getCredit, () => ({
    getCredit: async () =>
      fakes.credit === 'refused' ? refused() : Outcome.value(new GetCreditEntityMapperImpl().map(fakes.credit === 'none' ? GetCreditDto.none() : GetCreditDto.fromJson(fakes.credit))),
  }));
  serviceRegistry.registerLazySingleton(U.initiateRepayment, () => ({
    execute: async (body) => {
      fakes.initiated.push(body);
      if (!fakes.opened) return refused();
      return Outcome.value({ subscriptionPlanName: '', subscriptionPlanAmount: 0, subscriptionPlanEnergyAmount: 0, subscriptionPlanEnergyUnit: '', ...fakes.opened });
    },
  }));
  serviceRegistry.registerLazySingleton(U.acceptCreditOffer, () => ({ acceptCreditOffer: async () => (answer('accepted'), Outcome.value(new AcceptCreditOfferEntity())) }));
  serviceRegistry.registerLazySingleton(U.rejectCreditOffer, () => ({ rejectCreditOffer: async () => (answer('rejected'), Outcome.value(new RejectCreditOfferEntity())) }));
  serviceRegistry.registerLazySingleton(U.exchangeMonoToken, () => ({ exchangeMonoToken: refused }));
  serviceRegistry.registerLazySingleton(U.requestCredit, () => ({ requestCredit: refused }));
  serviceRegistry.registerLazySingleton(U.makeRepayment, () => ({
    execute: async (_context, amount, transactionRef) => {
      fakes.checkouts.push({ amount, transactionRef });
      return Outcome.error('cancelled');
    },
  }));
  serviceRegistry.registerLazySingleton(U.verifyRepayment, () => ({ execute: refused }));
  serviceRegistry.registerLazySingleton(IStartMonoUseCase, () => ({ execute: async () => Outcome.error('Error connecting') }));
  return fakes;
}

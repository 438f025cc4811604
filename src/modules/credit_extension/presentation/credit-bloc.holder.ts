import { serviceRegistry } from '@/core/registry/service-registry';
import { appHolder } from '@/core/state/app-holder';
import { IStartMonoUseCase } from '@/shared/service/mono';
import {
  IAcceptCreditOfferUseCase,
  IExchangeMonoTokenUseCase,
  IGetCreditUseCase,
  IInitiateRepaymentUsecase,
  IMakeRePaymentUsecase,
  IRejectCreditOfferUseCase,
  IRequestCreditUseCase,
  IVerifyRepaymentUsecase,
} from '../domain/credit.usecases';
import { CreditBloc } from './credit.bloc';

/**
 * The application-wide CreditBloc, made when a credit screen (or the dashboard's card) first
 * reads it. Each use case is resolved when first used: the card only loads the credit.
 */
export const creditBlocHolder = appHolder('CreditBloc', () => {
  const r = serviceRegistry;
  return new CreditBloc({
    get acceptCreditOffer() {
      return r.resolve(IAcceptCreditOfferUseCase);
    },
    get exchangeMonoToken() {
      return r.resolve(IExchangeMonoTokenUseCase);
    },
    get getCredit() {
      return r.resolve(IGetCreditUseCase);
    },
    get initiateRepayment() {
      return r.resolve(IInitiateRepaymentUsecase);
    },
    get makeRepayment() {
      return r.resolve(IMakeRePaymentUsecase);
    },
    get rejectCreditOffer() {
      return r.resolve(IRejectCreditOfferUseCase);
    },
    get requestCredit() {
      return r.resolve(IRequestCreditUseCase);
    },
    get startMono() {
      return r.resolve(IStartMonoUseCase);
    },
    get verifyRepayment() {
      return r.resolve(IVerifyRepaymentUsecase);
    },
  });
});

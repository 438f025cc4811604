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

/** The application-wide CreditBloc, made when a credit screen first reads it. */
export const creditBlocHolder = appHolder(
  'CreditBloc',
  () =>
    new CreditBloc({
      acceptCreditOffer: serviceRegistry.resolve(IAcceptCreditOfferUseCase),
      exchangeMonoToken: serviceRegistry.resolve(IExchangeMonoTokenUseCase),
      getCredit: serviceRegistry.resolve(IGetCreditUseCase),
      initiateRepayment: serviceRegistry.resolve(IInitiateRepaymentUsecase),
      makeRepayment: serviceRegistry.resolve(IMakeRePaymentUsecase),
      rejectCreditOffer: serviceRegistry.resolve(IRejectCreditOfferUseCase),
      requestCredit: serviceRegistry.resolve(IRequestCreditUseCase),
      startMono: serviceRegistry.resolve(IStartMonoUseCase),
      verifyRepayment: serviceRegistry.resolve(IVerifyRepaymentUsecase),
    }),
);

/*
 * Fills a service registry with what the credit feature needs, split into repositories, services,
 * mappers and use cases. Each entry pairs a token with a factory, and the factories look up their
 * collaborators by token when they run, so a use case leads to the credit repository, which leads
 * to the service and the mappers. The app config and the payments repository are resolved here but
 * not registered here, so they must be in the registry before a factory that needs them runs.
 */
import { IAppConfig } from '@/core/config/app-config';
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { ILaunchMonoUsecase, IStartMonoUseCase, LaunchMonoUsecaseImpl, StartMonoUseCaseImpl } from '@/shared/service/mono';
import { IPaymentsRepository } from '@/modules/payments';
import {
  AcceptCreditOfferEntityMapperImpl,
  ExchangeMonoTokenEntityMapperImpl,
  GetCreditEntityMapperImpl,
  IAcceptCreditOfferEntityMapper,
  IExchangeMonoTokenDtoEntityMapper,
  IGetCreditEntityMapper,
  IRejectCreditOfferEntityMapper,
  IRequestCreditEntityMapper,
  RejectCreditOfferEntityMapperImpl,
  RequestCreditEntityMapperImpl,
} from './data/credit.mapper';
import { CreditRepositoryImpl } from './data/credit.repository.impl';
import { CreditServiceImpl, ICreditService } from './data/credit.service';
import { ICreditRepository } from './domain/credit.repository';
import {
  AcceptCreditOfferUseCaseImpl,
  CREDIT_USE_CASES as U,
  ExchangeMonoTokenUseCaseImpl,
  GetCreditUseCaseImpl,
  InitiateRepaymentUsecaseImpl,
  MakeRePaymentUsecaseImpl,
  RejectCreditOfferUseCaseImpl,
  RequestCreditUseCaseImpl,
  VerifyRepaymentUsecaseImpl,
} from './domain/credit.usecases';

export const registerCreditModule = {
  repositories(r: ServiceRegistry): void {
    // The constructor takes its collaborators by position, so the resolve calls must stay in the
    // order of its parameters: the service first, then the mappers.
    r.registerLazySingleton(
      ICreditRepository,
      (c) =>
        new CreditRepositoryImpl(
          c.resolve(ICreditService),
          c.resolve(IGetCreditEntityMapper),
          c.resolve(IRequestCreditEntityMapper),
          c.resolve(IAcceptCreditOfferEntityMapper),
          c.resolve(IRejectCreditOfferEntityMapper),
          c.resolve(IExchangeMonoTokenDtoEntityMapper),
        ),
    );
  },
  services(r: ServiceRegistry): void {
    // Takes no collaborators, so this factory ignores the registry.
    r.registerLazySingleton(ICreditService, () => new CreditServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(IGetCreditEntityMapper, () => new GetCreditEntityMapperImpl());
    r.registerLazySingleton(IRequestCreditEntityMapper, () => new RequestCreditEntityMapperImpl());
    r.registerLazySingleton(IAcceptCreditOfferEntityMapper, () => new AcceptCreditOfferEntityMapperImpl());
    r.registerLazySingleton(IRejectCreditOfferEntityMapper, () => new RejectCreditOfferEntityMapperImpl());
    r.registerLazySingleton(IExchangeMonoTokenDtoEntityMapper, () => new ExchangeMonoTokenEntityMapperImpl());
  },
  usecase(r: ServiceRegistry): void {
    // The tokens come from CREDIT_USE_CASES, so a lookup through the same map reaches the
    // implementation registered here; a new use case needs an entry in both places.
    r.registerLazySingleton(U.getCredit, (c) => new GetCreditUseCaseImpl(c.resolve(ICreditRepository)));
    r.registerLazySingleton(U.requestCredit, (c) => new RequestCreditUseCaseImpl(c.resolve(ICreditRepository)));
    r.registerLazySingleton(U.acceptCreditOffer, (c) => new AcceptCreditOfferUseCaseImpl(c.resolve(ICreditRepository)));
    r.registerLazySingleton(U.rejectCreditOffer, (c) => new RejectCreditOfferUseCaseImpl(c.resolve(ICreditRepository)));
    r.registerLazySingleton(U.exchangeMonoToken, (c) => new ExchangeMonoTokenUseCaseImpl(c.resolve(ICreditRepository)));
    // Opening a repayment goes through the payments repository, not the credit one;
    // verifyRepayment below does the same.
    r.registerLazySingleton(U.initiateRepayment, (c) => new InitiateRepaymentUsecaseImpl(c.resolve(IPaymentsRepository)));
    r.registerLazySingleton(U.makeRepayment, (c) => {
      const config = c.resolve(IAppConfig);
      // The use case gets a function instead of a settings object: the config is resolved once,
      // when the factory runs, but its key, mode and redirect are read again for each payment.
      return new MakeRePaymentUsecaseImpl(() => ({ publicKey: config.flutterWaveApiKey, isTestMode: config.flutterWaveTextMode, redirectUrl: config.paymentRedirectUrl }));
    });
    r.registerLazySingleton(U.verifyRepayment, (c) => new VerifyRepaymentUsecaseImpl(c.resolve(IPaymentsRepository)));
    // The Mono launch is a shared service; the credit module is its only user.
    r.registerLazySingleton(ILaunchMonoUsecase, (c) => new LaunchMonoUsecaseImpl(() => c.resolve(IAppConfig).monoWidgetUrl));
    r.registerLazySingleton(IStartMonoUseCase, (c) => new StartMonoUseCaseImpl(c.resolve(ILaunchMonoUsecase)));
  },
};

/*
 * Registers the subscription module's objects group by group, and joins them to the payments
 * module. Fetching plans goes through this module's own repository, service and mapper. Initiating
 * and verifying a payment go through the payments repository instead, whose token is only imported
 * here, so another module has to register it before either use case is resolved.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { ISubscriptionService, SubscriptionServiceImpl } from '../../modules/subscription/data/subscription.service';
import { ISubscriptionPlanDtoEntityMapper, SubscriptionPlanDtoEntityMapperImpl } from '../../modules/subscription/data/subscription-plan.mapper';
import { SubscriptionRepository } from '../../modules/subscription/data/subscription.repository.impl';
import { ISubscriptionRepository } from '../../modules/subscription/domain/subscription.repository';
import {
  GetSubscriptionPlansUsecaseImpl,
  IGetSubscriptionPlansUsecase,
  IInitiatePaymentUsecase,
  IMakePaymentUsecase,
  IVerifyPaymentUsecase,
  InitiatePaymentUsecaseImpl,
  MakePaymentUsecaseImpl,
  VerifyPaymentUsecaseImpl,
} from '../../modules/subscription/domain/subscription.usecases';
import { IPaymentsRepository } from '../../modules/payments/domain/payments.repository';

export const registerSubscriptionModule = {
  repositories(r: ServiceRegistry): void {
    // The service and the mapper are registered by later groups, which is why they are resolved
    // within the factory.
    r.registerLazySingleton(ISubscriptionRepository, (c) => new SubscriptionRepository(c.resolve(ISubscriptionService), c.resolve(ISubscriptionPlanDtoEntityMapper)));
  },
  services(r: ServiceRegistry): void {
    r.registerLazySingleton(ISubscriptionService, () => new SubscriptionServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(ISubscriptionPlanDtoEntityMapper, () => new SubscriptionPlanDtoEntityMapperImpl());
  },
  usecase(r: ServiceRegistry): void {
    r.registerLazySingleton(IGetSubscriptionPlansUsecase, (c) => new GetSubscriptionPlansUsecaseImpl(c.resolve(ISubscriptionRepository)));
    // Takes the payments repository, not the subscription one registered above; swapping the
    // tokens would hand the use case a different contract.
    r.registerLazySingleton(IInitiatePaymentUsecase, (c) => new InitiatePaymentUsecaseImpl(c.resolve(IPaymentsRepository)));
    // Alone among the four use cases, this one is constructed without a repository.
    r.registerLazySingleton(IMakePaymentUsecase, () => new MakePaymentUsecaseImpl());
    r.registerLazySingleton(IVerifyPaymentUsecase, (c) => new VerifyPaymentUsecaseImpl(c.resolve(IPaymentsRepository)));
  },
};

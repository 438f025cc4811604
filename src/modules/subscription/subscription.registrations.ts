/*
 * Binds the subscription module's interfaces to their implementations, with one function per
 * layer. The factories resolve what they need from the container handed to them, so registering a
 * layer does not itself build the services it depends on. Configuration, the payment gateway and
 * the payments repository are resolved here but not registered here, so other modules have to
 * provide them.
 */
import { IAppConfig } from '@/core/config/app-config';
import { AppPreferences } from '@/core/preferences/app-preferences';
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { IPayment } from '@/payment';
import { ISubscriptionService, SubscriptionServiceImpl } from './data/subscription.service';
import { ISubscriptionPlanDtoEntityMapper, SubscriptionPlanDtoEntityMapperImpl } from './data/subscription-plan.mapper';
import { SubscriptionRepository } from './data/subscription.repository.impl';
import { ISubscriptionRepository } from './domain/subscription.repository';
import {
  GetSubscriptionPlansUsecaseImpl,
  IGetSubscriptionPlansUsecase,
  IInitiatePaymentUsecase,
  IMakePaymentUsecase,
  IVerifyPaymentUsecase,
  InitiatePaymentUsecaseImpl,
  MakePaymentUsecaseImpl,
  VerifyPaymentUsecaseImpl,
} from './domain/subscription.usecases';
import { IPaymentsRepository } from '@/modules/payments';

export const registerSubscriptionModule = {
  repositories(r: ServiceRegistry): void {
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
    // Opening and verifying a payment go through the payments module's repository; the
    // subscription repository serves the plans alone.
    r.registerLazySingleton(IInitiatePaymentUsecase, (c) => new InitiatePaymentUsecaseImpl(c.resolve(IPaymentsRepository)));
    // The use case gets a function instead of ready values, so configuration and customer details
    // are read when it calls that function. Values captured at construction would stay with this
    // single instance even after AppPreferences changed to another customer.
    r.registerLazySingleton(
      IMakePaymentUsecase,
      (c) =>
        new MakePaymentUsecaseImpl(() => {
          const config = c.resolve(IAppConfig);
          return {
            // The gateway is resolved when a payment is requested, not when the settings are
            // gathered.
            pay: (request) => c.resolve(IPayment).makePayment(request),
            customer: { customerId: AppPreferences.zevirizaId, fullName: AppPreferences.fullName, email: AppPreferences.email, phoneNumber: AppPreferences.phoneNumber },
            settings: { publicKey: config.flutterWaveApiKey, isTestMode: config.flutterWaveTextMode, redirectUrl: config.paymentRedirectUrl },
          };
        }),
    );
    r.registerLazySingleton(IVerifyPaymentUsecase, (c) => new VerifyPaymentUsecaseImpl(c.resolve(IPaymentsRepository)));
  },
};

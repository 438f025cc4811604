/*
 * Tells the service registry how to build the payments repository, service and mapper, each under
 * its interface token. The repository's factory asks the registry for the other two, so those
 * tokens must be registered by the time it runs.
 */
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { IPaymentsService, PaymentsServiceImpl } from './data/payments.service';
import { IInitiatePaymentsDtoEntityMapper, InitiatePaymentsDtoEntityMapperImpl } from './data/initiate-payments.mapper';
import { PaymentsRepositoryImpl } from './data/payments.repository.impl';
import { IPaymentsRepository } from './domain/payments.repository';

export const registerPaymentsModule = {
  repositories(r: ServiceRegistry): void {
    // Resolving inside the factory, not while registering, leaves the registration order free.
    r.registerLazySingleton(IPaymentsRepository, (c) => new PaymentsRepositoryImpl(c.resolve(IPaymentsService), c.resolve(IInitiatePaymentsDtoEntityMapper)));
  },
  services(r: ServiceRegistry): void {
    r.registerLazySingleton(IPaymentsService, () => new PaymentsServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(IInitiatePaymentsDtoEntityMapper, () => new InitiatePaymentsDtoEntityMapperImpl());
  },
};

/*
 * Binds the audit interfaces to their implementations, grouped by layer. Use cases are built on
 * the repository, and the repository on the service and the three mappers. Everything is wired
 * through tokens, so consumers depend on the interface and not on the class.
 */
import type { ServiceRegistry } from '@/core/registry/service-registry';
import {
  AuditFormOptionsEntityMapperImpl,
  AuditGetStatusEntityMapperImpl,
  AuditInitiateEntityMapperImpl,
  IAuditFormOptionsDtoEntityMapper,
  IAuditGetStatusDtoEntityMapper,
  IAuditInitiateDtoEntityMapper,
} from './data/audit.mapper';
import { AuditRepositoryImpl } from './data/audit.repository.impl';
import { AuditServiceServiceImpl, IAuditService } from './data/audit.service';
import { IAuditRepository } from './domain/audit.repository';
import {
  AuditFormOptionsUseCaseImpl,
  AuditInitiateUseCaseImpl,
  AuditStatusUseCaseImpl,
  IAuditFormOptionsUseCase,
  IAuditInitiateUseCase,
  IAuditStatusUseCase,
} from './domain/audit.usecases';

export const registerAuditModule = {
  repositories(r: ServiceRegistry): void {
    // Dependencies are resolved inside the factory, not while registering, so this group may be
    // registered before the services and mappers. Their tokens must exist by the time the factory
    // runs. The arguments are positional and must follow the constructor's order.
    r.registerLazySingleton(
      IAuditRepository,
      (c) =>
        new AuditRepositoryImpl(
          c.resolve(IAuditService),
          c.resolve(IAuditFormOptionsDtoEntityMapper),
          c.resolve(IAuditInitiateDtoEntityMapper),
          c.resolve(IAuditGetStatusDtoEntityMapper),
        ),
    );
  },
  services(r: ServiceRegistry): void {
    r.registerLazySingleton(IAuditService, () => new AuditServiceServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(IAuditFormOptionsDtoEntityMapper, () => new AuditFormOptionsEntityMapperImpl());
    r.registerLazySingleton(IAuditInitiateDtoEntityMapper, () => new AuditInitiateEntityMapperImpl());
    r.registerLazySingleton(IAuditGetStatusDtoEntityMapper, () => new AuditGetStatusEntityMapperImpl());
  },
  // The use cases resolve the same repository token, so replacing that one registration changes
  // the data source for the three of them.
  usecase(r: ServiceRegistry): void {
    r.registerLazySingleton(IAuditFormOptionsUseCase, (c) => new AuditFormOptionsUseCaseImpl(c.resolve(IAuditRepository)));
    r.registerLazySingleton(IAuditInitiateUseCase, (c) => new AuditInitiateUseCaseImpl(c.resolve(IAuditRepository)));
    r.registerLazySingleton(IAuditStatusUseCase, (c) => new AuditStatusUseCaseImpl(c.resolve(IAuditRepository)));
  },
};

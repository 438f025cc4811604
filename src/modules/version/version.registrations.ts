/*
 * Registers the module's service, mappers, repository and use cases, grouped by layer. Each entry
 * is a factory that resolves what it needs only when it runs, so the groups may be registered in
 * any order, as long as all are in place before the first use. Resolving a use case then pulls in
 * the repository, and through it the service and both mappers.
 */
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { IVersionService, VersionServiceImpl } from './data/version.service';
import { IVersionEntityMapper, VersionEntityMapperImpl } from './data/version.mapper';
import { FaqEntityMapperImpl, IFaqEntityMapper } from './data/faq.mapper';
import { VersionRepositoryImpl } from './data/version.repository.impl';
import { IVersionRepository } from './domain/version.repository';
import { IVersionUseCase, VersionUseCaseImpl } from './domain/version.usecase';
import { FaqUseCaseImpl, IFaqUseCase } from './domain/faq.usecase';

export const registerVersionModule = {
  repositories(r: ServiceRegistry): void {
    // The arguments follow the constructor's order: service, version mapper, FAQ mapper.
    r.registerLazySingleton(IVersionRepository, (c) => new VersionRepositoryImpl(c.resolve(IVersionService), c.resolve(IVersionEntityMapper), c.resolve(IFaqEntityMapper)));
  },
  services(r: ServiceRegistry): void {
    r.registerLazySingleton(IVersionService, () => new VersionServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(IVersionEntityMapper, () => new VersionEntityMapperImpl());
    r.registerLazySingleton(IFaqEntityMapper, () => new FaqEntityMapperImpl());
  },
  usecase(r: ServiceRegistry): void {
    r.registerLazySingleton(IVersionUseCase, (c) => new VersionUseCaseImpl(c.resolve(IVersionRepository)));
    // Resolves the same token as the version use case, so both share one repository.
    r.registerLazySingleton(IFaqUseCase, (c) => new FaqUseCaseImpl(c.resolve(IVersionRepository)));
  },
};

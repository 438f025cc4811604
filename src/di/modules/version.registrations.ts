/*
 * Registers what the version and FAQ features need, both served by one repository. That repository
 * takes a single service and two mappers, one for each kind of entity, and the two use cases each
 * resolve it by the same token. A change to its registration therefore affects both features.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { IVersionService, VersionServiceImpl } from '../../modules/version/data/version.service';
import { IVersionEntityMapper, VersionEntityMapperImpl } from '../../modules/version/data/version.mapper';
import { FaqEntityMapperImpl, IFaqEntityMapper } from '../../modules/version/data/faq.mapper';
import { VersionRepositoryImpl } from '../../modules/version/data/version.repository.impl';
import { IVersionRepository } from '../../modules/version/domain/version.repository';
import { IVersionUseCase, VersionUseCaseImpl } from '../../modules/version/domain/version.usecase';
import { FaqUseCaseImpl, IFaqUseCase } from '../../modules/version/domain/faq.usecase';

export const registerVersionModule = {
  repositories(r: ServiceRegistry): void {
    // The arguments are positional: service, version mapper, FAQ mapper. All three belong to
    // groups that run after this one, so they are looked up only within the factory.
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
    // The use case group runs last, after the repository, service and mapper tokens are in place.
    r.registerLazySingleton(IVersionUseCase, (c) => new VersionUseCaseImpl(c.resolve(IVersionRepository)));
    r.registerLazySingleton(IFaqUseCase, (c) => new FaqUseCaseImpl(c.resolve(IVersionRepository)));
  },
};

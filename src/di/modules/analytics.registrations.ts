/*
 * Describes to the registry how the analytics objects are built, with one method for each
 * registration group. The groups run as repositories, services, mappers and use cases, so a
 * repository is registered before the things it needs. Resolving the use case leads to the
 * repository, and from there to the service and the mapper.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { AnalyticsServiceImpl, IAnalyticsService } from '../../modules/analytics/data/analytics.service';
import { AnalyticsRepositoryImpl } from '../../modules/analytics/data/analytics.repository.impl';
import { INewAnalyticsDtoEntityMapper, NewAnalyticsEntityMapperImpl } from '../../modules/analytics/data/new-analytics.mapper';
import { IAnalyticsRepository } from '../../modules/analytics/domain/analytics.repository';
import { INewAnalyticsUseCase, NewAnalyticsUsecaseImpl } from '../../modules/analytics/domain/new-analytics.usecase';

export const registerAnalyticsModule = {
  repositories(r: ServiceRegistry): void {
    // Both lookups stay inside the factory because neither the service nor the mapper is
    // registered yet when this method runs.
    r.registerLazySingleton(IAnalyticsRepository, (c) => new AnalyticsRepositoryImpl(c.resolve(IAnalyticsService), c.resolve(INewAnalyticsDtoEntityMapper)));
  },
  services(r: ServiceRegistry): void {
    r.registerLazySingleton(IAnalyticsService, () => new AnalyticsServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(INewAnalyticsDtoEntityMapper, () => new NewAnalyticsEntityMapperImpl());
  },
  usecase(r: ServiceRegistry): void {
    r.registerLazySingleton(INewAnalyticsUseCase, (c) => new NewAnalyticsUsecaseImpl(c.resolve(IAnalyticsRepository)));
  },
};

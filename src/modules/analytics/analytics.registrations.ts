/*
 * Tells the service registry how to build the analytics chain: use case over repository over
 * service and mapper. Dependencies are resolved inside the factories and not while registering, so
 * `repositories` can come before `services` and `mappers`. What a factory resolves must be
 * registered by the time it runs.
 */
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { AnalyticsServiceImpl, IAnalyticsService } from './data/analytics.service';
import { AnalyticsRepositoryImpl } from './data/analytics.repository.impl';
import { INewAnalyticsDtoEntityMapper, NewAnalyticsEntityMapperImpl } from './data/new-analytics.mapper';
import { IAnalyticsRepository } from './domain/analytics.repository';
import { INewAnalyticsUseCase, NewAnalyticsUsecaseImpl } from './domain/new-analytics.usecase';

/**
 * Each interface name is also a token value, which is why it can be passed to `resolve` at run
 * time.
 */
export const registerAnalyticsModule = {
  repositories(r: ServiceRegistry): void {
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

/*
 * Registers the dashboard's service, mapper, repository and use case as lazy singletons, each
 * under its interface token. A factory resolves its dependencies when it runs, not when it is
 * registered, so the repository step may come before the services and mappers it needs. What
 * matters is that all four steps are done before the use case is first resolved, since that call
 * reaches down the whole chain.
 */
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { DashboardServiceImpl, IDashboardService } from './data/dashboard.service';
import { DashboardDtoEntityMapperImpl, IDashboardDtoEntityMapper } from './data/dashboard.mapper';
import { DashboardRepositoryImpl } from './data/dashboard.repository.impl';
import { IDashboardRepository } from './domain/dashboard.repository';
import { GetDashboardDataUsecaseImpl, IGetDashboardDataUsecase } from './domain/get-dashboard-data.usecase';

export const registerDashboardModule = {
  repositories(r: ServiceRegistry): void {
    r.registerLazySingleton(IDashboardRepository, (c) => new DashboardRepositoryImpl(c.resolve(IDashboardService), c.resolve(IDashboardDtoEntityMapper)));
  },
  services(r: ServiceRegistry): void {
    r.registerLazySingleton(IDashboardService, () => new DashboardServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(IDashboardDtoEntityMapper, () => new DashboardDtoEntityMapperImpl());
  },
  usecase(r: ServiceRegistry): void {
    r.registerLazySingleton(IGetDashboardDataUsecase, (c) => new GetDashboardDataUsecaseImpl(c.resolve(IDashboardRepository)));
  },
};

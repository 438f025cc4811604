/*
 * Binds the tokens of the refresh feature to their implementations, in one function per layer. The
 * use case needs the repository, which needs the service and the mapper. These are resolved inside
 * the factories, so the functions can run in any order, provided all have run before the use case
 * is first resolved.
 */
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { IRefreshDtoToEntityMapper, RefreshDtoToEntityMapperImpl } from './refresh.mapper';
import { IRefreshService, RefreshServiceImpl } from './refresh.service';
import { IRefreshTokenRepository, IRefreshTokenUsecase, RefreshTokenRepositoryImpl, RefreshTokenUsecaseImpl } from './refresh-token.repository';

export const registerRefreshModule = {
  repositories(r: ServiceRegistry): void {
    r.registerLazySingleton(IRefreshTokenRepository, (c) => new RefreshTokenRepositoryImpl(c.resolve(IRefreshService), c.resolve(IRefreshDtoToEntityMapper)));
  },
  services(r: ServiceRegistry): void {
    r.registerLazySingleton(IRefreshService, () => new RefreshServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(IRefreshDtoToEntityMapper, () => new RefreshDtoToEntityMapperImpl());
  },
  usecase(r: ServiceRegistry): void {
    r.registerLazySingleton(IRefreshTokenUsecase, (c) => new RefreshTokenUsecaseImpl(c.resolve(IRefreshTokenRepository)));
  },
};

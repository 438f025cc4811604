/*
 * Registers the parts of the password change as lazy singletons: the use case sits on the
 * repository, which sits on the service and the mapper. Dependencies are resolved inside the
 * factories, so the groups can be registered in a different order, provided all are in place
 * before the first resolve.
 */
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { IResetPasswordDtoEntityMapper, ResetPasswordDtoEntityMapperImpl } from './data/reset-password.mapper';
import { ISettingsService, SettingsServiceImpl } from './data/settings.service';
import { SettingsRepositoryImpl } from './data/settings.repository.impl';
import { IResetPasswordUsecase, ResetPasswordUsecaseImpl } from './domain/reset-password.usecase';
import { ISettingsRepository } from './domain/settings.repository';

export const registerSettingsModule = {
  repositories(r: ServiceRegistry): void {
    r.registerLazySingleton(ISettingsRepository, (c) => new SettingsRepositoryImpl(c.resolve(ISettingsService), c.resolve(IResetPasswordDtoEntityMapper)));
  },
  services(r: ServiceRegistry): void {
    r.registerLazySingleton(ISettingsService, () => new SettingsServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(IResetPasswordDtoEntityMapper, () => new ResetPasswordDtoEntityMapperImpl());
  },
  usecase(r: ServiceRegistry): void {
    // Callers resolve the interface token, so a test can register a fake use case without the
    // layers below it.
    r.registerLazySingleton(IResetPasswordUsecase, (c) => new ResetPasswordUsecaseImpl(c.resolve(ISettingsRepository)));
  },
};

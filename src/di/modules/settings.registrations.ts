/*
 * Supplies the settings module's part of the registry, split into the four groups that the
 * injector calls in turn. The password reset use case rests on the settings repository, which in
 * turn takes the service and the DTO mapper. Dependencies are looked up by token within the
 * factories, so the classes never fetch them here at registration time.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { IResetPasswordDtoEntityMapper, ResetPasswordDtoEntityMapperImpl } from '../../modules/settings/data/reset-password.mapper';
import { ISettingsService, SettingsServiceImpl } from '../../modules/settings/data/settings.service';
import { SettingsRepositoryImpl } from '../../modules/settings/data/settings.repository.impl';
import { IResetPasswordUsecase, ResetPasswordUsecaseImpl } from '../../modules/settings/domain/reset-password.usecase';
import { ISettingsRepository } from '../../modules/settings/domain/settings.repository';

export const registerSettingsModule = {
  repositories(r: ServiceRegistry): void {
    // Resolving outside the factory would ask for a service and a mapper whose groups have not run
    // yet.
    r.registerLazySingleton(ISettingsRepository, (c) => new SettingsRepositoryImpl(c.resolve(ISettingsService), c.resolve(IResetPasswordDtoEntityMapper)));
  },
  services(r: ServiceRegistry): void {
    r.registerLazySingleton(ISettingsService, () => new SettingsServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(IResetPasswordDtoEntityMapper, () => new ResetPasswordDtoEntityMapperImpl());
  },
  usecase(r: ServiceRegistry): void {
    r.registerLazySingleton(IResetPasswordUsecase, (c) => new ResetPasswordUsecaseImpl(c.resolve(ISettingsRepository)));
  },
};

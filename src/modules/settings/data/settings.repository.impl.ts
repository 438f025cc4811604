/*
 * Connects the settings service to the domain's repository contract: it requests the password
 * change, maps the answer to the entity and delivers either that or a SettingsException as an
 * Outcome.
 */
import { outcomeOf, type Outcome } from '@/core/utils/outcome';
import { SettingsException } from '@/shared/service/network';
import type { ResetPasswordEntity } from '../domain/reset-password.entity';
import type { ISettingsRepository } from '../domain/settings.repository';
import type { IResetPasswordDtoEntityMapper } from './reset-password.mapper';
import type { ISettingsService } from './settings.service';

export class SettingsRepositoryImpl implements ISettingsRepository {
  constructor(
    private readonly service: ISettingsService,
    private readonly mapper: IResetPasswordDtoEntityMapper,
  ) {}

  resetPassword(oldPassword: string, newPassword: string): Promise<Outcome<SettingsException, ResetPasswordEntity>> {
    // The mapper is awaited within the callback, so outcomeOf covers the request and the mapping
    // alike.
    return outcomeOf(SettingsException, async () => this.mapper.map(await this.service.resetPassword(oldPassword, newPassword)));
  }
}

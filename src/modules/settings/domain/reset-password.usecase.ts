/*
 * Gives the presentation layer one operation for changing a password and forwards it to the
 * settings repository.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SettingsException } from '@/shared/service/network';
import type { ResetPasswordEntity } from './reset-password.entity';
import type { ISettingsRepository } from './settings.repository';

export interface IResetPasswordUsecase {
  resetPassword(oldPassword: string, newPassword: string): Promise<Outcome<SettingsException, ResetPasswordEntity>>;
}
export const IResetPasswordUsecase = token<IResetPasswordUsecase>('IResetPasswordUsecase');

export class ResetPasswordUsecaseImpl implements IResetPasswordUsecase {
  constructor(private readonly repository: ISettingsRepository) {}

  resetPassword(oldPassword: string, newPassword: string) {
    // Nothing is checked or altered here: the caller validates the passwords beforehand, and a
    // failure comes back inside the Outcome just as the repository produced it.
    return this.repository.resetPassword(oldPassword, newPassword);
  }
}

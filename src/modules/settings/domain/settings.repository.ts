/*
 * Sets the contract for changing a password and the token it is registered under; a failure is
 * delivered as the Outcome's SettingsException side.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SettingsException } from '@/shared/service/network';
import type { ResetPasswordEntity } from './reset-password.entity';

export interface ISettingsRepository {
  resetPassword(oldPassword: string, newPassword: string): Promise<Outcome<SettingsException, ResetPasswordEntity>>;
}
export const ISettingsRepository = token<ISettingsRepository>('ISettingsRepository');

import type { FuzzReader } from '@/core/modules/app-module';
import { SettingsException } from '@/shared/service/network';
import { ResetPasswordDto } from './data/reset-password.dto';

/** This module's wire records, each with a well-formed body, for the reader property test. */
export const settingsReaders: FuzzReader[] = [
  { name: 'ResetPasswordDto', read: ResetPasswordDto.fromJson, exception: SettingsException, sample: { status: 'success', data: 'Password changed successfully' } },
];

/*
 * Sends the password change as a PATCH and returns the parsed answer. fetchRecord receives the
 * request, the reader for its JSON and the converter that turns failures into settings errors.
 */
import { token } from '@/core/registry/service-registry';
import { Log } from '@/core/utils/log';
import { NetworkService, fetchRecord, toSettingsException } from '@/shared/service/network';
import { ResetPasswordDto } from './reset-password.dto';

export interface ISettingsService {
  resetPassword(oldPassword: string, newPassword: string): Promise<ResetPasswordDto>;
}
export const ISettingsService = token<ISettingsService>('ISettingsService');

export const CHANGE_PASSWORD_PATH = '/v1/auth/change-password';

export class SettingsServiceImpl implements ISettingsService {
  resetPassword(oldPassword: string, newPassword: string): Promise<ResetPasswordDto> {
    // The body holds both passwords; only the answer is logged.
    return fetchRecord(
      () => NetworkService.patch({ oldPassword, newPassword }, CHANGE_PASSWORD_PATH),
      (json) => {
        // Logging comes before parsing, so an answer that does not fit the schema is logged too.
        Log.log(json);
        return ResetPasswordDto.fromJson(json);
      },
      { convert: toSettingsException },
    );
  }
}

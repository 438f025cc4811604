/*
 * Posts the refresh token to the back end and reads the answer body into `RefreshTokenData`. The
 * caller gets either that data or a rejection made by `toRefreshException`, the type the
 * repository is written for.
 */
import { token } from '@/core/registry/service-registry';
import { NetworkService, fetchRecord, toRefreshException } from '../network';
import { RefreshTokenData } from './refresh-token.dto';

export interface IRefreshService {
  refreshAccessToken(refreshToken: string): Promise<RefreshTokenData>;
}
export const IRefreshService = token<IRefreshService>('IRefreshService');

export const REFRESH_PATH = '/v1/auth/refresh-token';

export class RefreshServiceImpl implements IRefreshService {
  refreshAccessToken(refreshToken: string): Promise<RefreshTokenData> {
    // Every failure, a dropped connection included, is the one RefreshException.
    return fetchRecord(() => NetworkService.post({ refreshToken }, REFRESH_PATH), RefreshTokenData.fromAnswer, {
      convert: toRefreshException,
    });
  }
}

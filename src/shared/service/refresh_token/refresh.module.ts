/*
 * Describes the refresh feature as one value: its registrations, its state holders, and its reader
 * with the exception and a sample body. The sample has no `refreshToken`, which the reader's
 * schema allows.
 */
import type { AppModule } from '@/core/modules/app-module';
import { RefreshException } from '../network/exceptions';
import { homeScreenBlocHolder, refreshCubitHolder } from './holders';
import { RefreshTokenData } from './refresh-token.dto';
import { registerRefreshModule } from './refresh.registrations';

export const refreshModule: AppModule = {
  name: 'refresh',
  registrations: registerRefreshModule,
  holders: [refreshCubitHolder, homeScreenBlocHolder],
  readers: [
    { name: 'RefreshTokenData', read: RefreshTokenData.fromAnswer, exception: RefreshException, sample: { status: 'success', data: { accessToken: 'sample-access' }, message: 'Token refreshed' } },
  ],
};

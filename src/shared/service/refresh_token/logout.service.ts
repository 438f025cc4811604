import { Log } from '@/core/utils/log';
import { NetworkService } from '../network';

export const LOGOUT_PATH = '/v1/auth/logout';

/**
 * Asks the back end to end the session of these tokens: sent once and never awaited, so
 * signing out never waits on the network. A failure (no connection, or a back end without the
 * call, which answers 404) changes nothing; the stored session is already gone.
 */
export function revokeSession(bearer: string, refreshToken: string): void {
  if (bearer === '' && refreshToken === '') return;
  Promise.resolve()
    .then(() => NetworkService.httpClient.post(LOGOUT_PATH, JSON.stringify({ refreshToken }), { headers: { Authorization: bearer } }))
    .catch(() => Log.log('Logout: the back end did not confirm the end of the session'));
}

import { AppPreferences } from '@/core/preferences/app-preferences';
import { AppNavigation } from '@/core/routes/app-navigation';
import { FingerprintSignIn } from '../fingerprint/fingerprint-sign-in';
import { revokeSession } from '../service/refresh_token';
import { SessionState, sessionHolds, sessionState } from './session-config';
import { announceSessionEnd } from './session-end';

/** Starts the session watch; the home shell calls it when it is first shown after sign-in. */
export function startSessionWatch(): void {
  sessionState.add(SessionState.startListening);
}

/**
 * Holds the inactivity deadline while work goes on that the app cannot see as touches (a card
 * typed into the checkout's page); the release counts as a touch. Leaving the app still counts.
 */
export function holdSessionWatch(): () => void {
  sessionHolds.add(1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    sessionHolds.add(-1);
  };
}

/**
 * Logout: the stored session is blanked, the watch stops, and sign-in is all that is left.
 * The back end is then told to revoke the tokens, without waiting for its answer.
 */
export function signOut(): void {
  const bearer = AppPreferences.bearerToken;
  const refreshToken = AppPreferences.refreshToken;
  AppPreferences.deleteLogin();
  FingerprintSignIn.forget();
  sessionState.add(SessionState.stopListening);
  AppNavigation.replaceAll('newLoginScreen');
  announceSessionEnd('signOut');
  revokeSession(bearer, refreshToken);
}

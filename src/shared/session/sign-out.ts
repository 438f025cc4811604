import { AppPreferences } from '@/core/preferences/app-preferences';
import { AppNavigation } from '@/core/routes/app-navigation';
import type { RouteName } from '@/core/routes/route-args';
import { FingerprintSignIn } from '../fingerprint/fingerprint-sign-in';
import { restoreCustomerRecord, revokeSession } from '../service/refresh_token';
import { SessionState, sessionHolds, sessionState } from './session-config';
import { announceSessionEnd, type SessionEnd } from './session-end';

export const SIGN_IN_AGAIN = 'Please sign in again';

/**
 * Starts the session watch; the home shell calls it when it is first shown after sign-in. A
 * session opened with the fingerprint has no customer's record yet: it is read again.
 */
export function startSessionWatch(): void {
  sessionState.add(SessionState.startListening);
  void restoreCustomerRecord();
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
 * The end of a session on this phone: the tokens and the customer's record are blanked (the
 * number stays for the sign-in field), the watch stops, everything keeping something of the
 * customer hears of it, and the back end is told to revoke the tokens, without waiting for its
 * answer. A timeout with fingerprint sign-in on keeps only the refresh token, under the phone's
 * lock: that session is not revoked, so the lock can open it again.
 */
function endSession(how: Exclude<SessionEnd, 'passwordChange'>, { revoke = true } = {}): void {
  const bearer = AppPreferences.bearerToken;
  const refreshToken = AppPreferences.refreshToken;
  if (how === 'timeout' && FingerprintSignIn.isOn()) {
    FingerprintSignIn.endSession();
    AppPreferences.bearerToken = '';
    AppPreferences.deleteCustomerRecord();
  } else {
    AppPreferences.deleteLogin();
    if (how === 'signOut') FingerprintSignIn.forget();
    if (revoke) revokeSession(bearer, refreshToken);
  }
  sessionState.add(SessionState.stopListening);
  announceSessionEnd(how);
}

/** Logout: the session ends and sign-in is all that is left. */
export function signOut(): void {
  endSession('signOut');
  AppNavigation.replaceAll('newLoginScreen');
}

/** The inactivity or background timeout: a sign-out that leads to the older sign-in screen. */
export function signOutOnTimeout(route: RouteName): void {
  endSession('timeout');
  AppNavigation.replaceAll(route);
}

let notice = '';

/**
 * The back end refused the session's refresh token (ended elsewhere, or its family revoked
 * after a reuse): the session is already over there, so nothing is revoked; the sign-in screen
 * says why once.
 */
export function signOutRefusedSession(): void {
  endSession('signOut', { revoke: false });
  notice = SIGN_IN_AGAIN;
  AppNavigation.replaceAll('newLoginScreen');
}

/** Why the last session ended, for the sign-in screen, once. */
export function takeSignInNotice(): string {
  const text = notice;
  notice = '';
  return text;
}

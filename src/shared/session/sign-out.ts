import { AppPreferences } from '../../core/preferences/app-preferences';
import { AppNavigation } from '../../core/routes/app-navigation';
import { SessionState, sessionState } from './session-config';

/** Starts the session watch; the home shell calls it when it is first shown after sign-in. */
export function startSessionWatch(): void {
  sessionState.add(SessionState.startListening);
}

/** Logout: the stored session is blanked, the watch stops, and sign-in is all that is left. */
export function signOut(): void {
  AppPreferences.deleteLogin();
  sessionState.add(SessionState.stopListening);
  AppNavigation.replaceAll('newLoginScreen');
}

import { AppPreferences } from '@/core/preferences/app-preferences';
import { getDeviceLock } from '@/platform/biometrics';
import { NetworkService, TransportError, isNoAnswer } from '../service/network';
import { REFRESH_PATH } from '../service/refresh_token/refresh.service';
import { RefreshTokenData } from '../service/refresh_token/refresh-token.dto';

export const FINGERPRINT_OFFER = 'Use your fingerprint or screen lock to open Lumora next time?';
export const FINGERPRINT_AGAIN = 'Sign in with your password to turn fingerprint sign-in on again';
export const FINGERPRINT_NO_CONNECTION = 'No Internet connection. Check your connection and try again.';
export const FINGERPRINT_FAILED = 'Lumora could not be opened. Please try again.';
export const OPEN_WITH_FINGERPRINT = 'Open with fingerprint';

const OPEN_PROMPT = 'Open Lumora';
const TURN_ON_PROMPT = 'Turn on fingerprint sign-in';

export type OpenOutcome =
  /** The access token is renewed: the dashboard opens as after sign-in. */
  | 'signedIn'
  /** The customer closed the prompt; nothing changes. */
  | 'cancelled'
  /** The token is gone (refused, locked out, lock removed): the password is next. */
  | 'revoked'
  /** The back end could not be reached; the token stays for another try. */
  | 'noConnection'
  /** An answer that could not be read; the token stays for another try. */
  | 'failed';

/**
 * The back end refused the token (a 4xx answer). A 5xx or an unreadable answer is its own
 * fault and keeps the token for another try.
 */
function isRefusal(error: unknown): boolean {
  const status = error instanceof TransportError ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500;
}

// Shown once on the sign-in screens after a revoke.
let notice = '';

function revoke(): void {
  AppPreferences.refreshToken = '';
  AppPreferences.fingerprintSignIn = '';
  notice = FINGERPRINT_AGAIN;
}

/**
 * Keeps the refresh token past the end of a session, while the customer has this on, so
 * the phone's own lock can open the app again. The token stays in the secure store; no
 * token or prompt result is logged.
 */
export const FingerprintSignIn = {
  /** A fingerprint, face or screen lock is set up (never in the browser build). */
  isAvailable(): Promise<boolean> {
    return getDeviceLock().isEnrolled();
  },

  isOn(): boolean {
    try {
      return AppPreferences.fingerprintSignIn === 'on';
    } catch {
      // The stores are not read yet (a timeout during start-up): nothing was turned on.
      return false;
    }
  },

  /** After a password sign-in: ask once, unless the customer said "Not now" before. */
  async shouldOffer(): Promise<boolean> {
    return AppPreferences.fingerprintSignIn === '' && (await this.isAvailable());
  },

  /** The sign-in screens' button: on, with a token kept, and the phone's lock still set up. */
  async canOpen(): Promise<boolean> {
    if (!this.isOn() || AppPreferences.refreshToken === '') return false;
    if (!(await this.isAvailable())) {
      // The phone's lock was removed: its enrolment no longer vouches for the customer.
      revoke();
      return false;
    }
    return true;
  },

  /** "Turn on": the customer proves the lock works once. */
  async turnOn(): Promise<boolean> {
    if ((await getDeviceLock().unlock(TURN_ON_PROMPT)) !== 'success') return false;
    AppPreferences.fingerprintSignIn = 'on';
    notice = '';
    return true;
  },

  /** "Not now" and the Settings switch turned off: not offered again until turned on there. */
  decline(): void {
    AppPreferences.fingerprintSignIn = 'declined';
  },

  /** Logout and a password change: the token leaves with the session, and the question comes again. */
  forget(): void {
    if (AppPreferences.fingerprintSignIn === 'on') AppPreferences.fingerprintSignIn = '';
  },

  /**
   * The session ended by a timeout or by closing the app: with this on, its access token goes
   * and the refresh token stays. The customer's record stays too: a session opened with the
   * fingerprint gets no new one (the refresh answer carries only tokens), and the checkout
   * charges the stored customer.
   */
  endSession(): void {
    if (this.isOn()) AppPreferences.bearerToken = '';
  },

  /** The session waits for the phone's lock: no background refresh may renew it meanwhile. */
  isWaitingForUnlock(): boolean {
    return this.isOn() && AppPreferences.bearerToken === '';
  },

  /** The message for the sign-in screens, once. */
  takeNotice(): string {
    const text = notice;
    notice = '';
    return text;
  },

  /** One system prompt, then the token refresh; the caller opens the dashboard on 'signedIn'. */
  async open(): Promise<OpenOutcome> {
    const unlocked = await getDeviceLock().unlock(OPEN_PROMPT);
    if (unlocked === 'cancelled' || unlocked === 'failed') return 'cancelled';
    if (unlocked !== 'success') {
      revoke();
      return 'revoked';
    }
    const refreshToken = AppPreferences.refreshToken;
    let data: RefreshTokenData;
    try {
      data = RefreshTokenData.fromAnswer((await NetworkService.post({ refreshToken }, REFRESH_PATH, { useBearer: false })).data);
    } catch (e) {
      if (isNoAnswer(e)) return 'noConnection';
      if (!isRefusal(e)) return 'failed';
      revoke();
      return 'revoked';
    }
    // Another sign-in while the request was out keeps its own session.
    if (AppPreferences.refreshToken !== refreshToken) return 'cancelled';
    AppPreferences.bearerToken = `Bearer ${data.accessToken}`;
    if (data.refreshToken) AppPreferences.refreshToken = data.refreshToken;
    return 'signedIn';
  },
};

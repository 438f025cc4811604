import { AppPreferences } from '@/core/preferences/app-preferences';
import { getDeviceLock } from '@/platform/biometrics';
import { getLockBoundStore } from '@/platform/lock-bound-store';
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
const KEEP_PROMPT = 'Keep fingerprint sign-in';
/** The key, bound to the phone's lock, that holds the refresh token between sessions. */
const LOCKED_REFRESH = 'fingerprint_refresh_token';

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
/**
 * An ended session's refresh token, held in memory only until the lock-bound key holds it (the
 * prompt that locks it was dismissed, or the session ended as the app started).
 */
let held: string | null = null;

function dropKept(): void {
  held = null;
  void getLockBoundStore().remove(LOCKED_REFRESH);
}

function revoke(): void {
  AppPreferences.refreshToken = '';
  AppPreferences.fingerprintSignIn = '';
  dropKept();
  notice = FINGERPRINT_AGAIN;
}

/** Moves the held token under the lock (one biometric prompt); it stays held when that fails. */
async function lockHeld(prompt: string) {
  const token = held;
  if (token === null) return 'done' as const;
  const outcome = await getLockBoundStore().write(LOCKED_REFRESH, token, prompt);
  if (outcome === 'done' && held === token) held = null;
  return outcome;
}

/**
 * Keeps the refresh token past the end of a session, while the customer has this on, so
 * the phone's own lock can open the app again. Between sessions the token is kept only under
 * a key bound to the phone's lock (read inside the fingerprint prompt alone); no token or
 * prompt result is logged.
 */
export const FingerprintSignIn = {
  /**
   * A fingerprint (or a face unlock Android rates strong) is set up: the lock-bound key takes
   * nothing weaker, so a phone with only a PIN or pattern is not offered this (never in the
   * browser build).
   */
  async isAvailable(): Promise<boolean> {
    return getLockBoundStore().isAvailable() && (await getDeviceLock().isEnrolled());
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
    if (!this.isOn() || (held === null && !(await getLockBoundStore().has(LOCKED_REFRESH)))) return false;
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
    dropKept();
  },

  /**
   * The session ended by a timeout or by closing the app: with this on, its access token goes
   * and only the refresh token stays, under the lock-bound key (its write is a biometric
   * prompt, "Keep fingerprint sign-in"); it leaves the ordinary secure store at once. Until
   * that prompt succeeds the token is held in memory only, and the next "Open with fingerprint"
   * locks it within its own prompt. `lockNow: false` (a sign-in screen shown as the app starts)
   * leaves the locking to that prompt. The customer's record stays too: a session opened with
   * the fingerprint gets no new one (the refresh answer carries only tokens), and the checkout
   * charges the stored customer.
   */
  endSession({ lockNow = true }: { lockNow?: boolean } = {}): void {
    if (!this.isOn()) return;
    AppPreferences.bearerToken = '';
    const token = AppPreferences.refreshToken;
    if (token === '') return;
    AppPreferences.refreshToken = '';
    held = token;
    if (lockNow) void lockHeld(KEEP_PROMPT);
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

  /**
   * One system prompt, then the token refresh; the caller opens the dashboard on 'signedIn'.
   * The prompt reads the token from the lock-bound key, or locks a held one there.
   */
  async open(): Promise<OpenOutcome> {
    let refreshToken: string;
    if (held !== null) {
      const token = held;
      const locked = await lockHeld(OPEN_PROMPT);
      if (locked === 'cancelled') return 'cancelled';
      if (locked === 'failed') return 'failed';
      if (locked === 'lockout') {
        revoke();
        return 'revoked';
      }
      refreshToken = token;
    } else {
      const read = await getLockBoundStore().read(LOCKED_REFRESH, OPEN_PROMPT);
      if (read.kind === 'cancelled') return 'cancelled';
      if (read.kind === 'failed') return 'failed';
      // Locked out, or the key is gone (a fingerprint was added since): the password is next.
      if (read.kind !== 'value') {
        revoke();
        return 'revoked';
      }
      refreshToken = read.value;
    }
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
    if (AppPreferences.refreshToken !== '' || AppPreferences.bearerToken !== '') return 'cancelled';
    AppPreferences.bearerToken = `Bearer ${data.accessToken}`;
    // The session is open again and renews its token as it goes; the next end locks the newest.
    AppPreferences.refreshToken = data.refreshToken || refreshToken;
    dropKept();
    return 'signedIn';
  },
};

import * as LocalAuthentication from 'expo-local-authentication';
import type { DeviceLock, UnlockResult } from './biometrics.types';

export type { DeviceLock, UnlockResult } from './biometrics.types';

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);
const UNAVAILABLE = new Set(['not_enrolled', 'not_available', 'passcode_not_set']);

/** The prompt's failure codes as the app acts on them; no code or result is logged. */
export function unlockResultOf(result: LocalAuthentication.LocalAuthenticationResult): UnlockResult {
  if (result.success) return 'success';
  if (result.error === 'lockout') return 'lockout';
  if (CANCELLED.has(result.error)) return 'cancelled';
  if (UNAVAILABLE.has(result.error)) return 'unavailable';
  return 'failed';
}

const phoneLock: DeviceLock = {
  async isEnrolled() {
    try {
      const level: unknown = await LocalAuthentication.getEnrolledLevelAsync();
      return typeof level === 'number' && level > LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  },
  async unlock(prompt) {
    try {
      return unlockResultOf(await LocalAuthentication.authenticateAsync({ promptMessage: prompt, disableDeviceFallback: false, cancelLabel: 'Cancel' }));
    } catch {
      return 'failed';
    }
  },
};

let lock: DeviceLock = phoneLock;

export function getDeviceLock(): DeviceLock {
  return lock;
}

/** Tests swap the phone's prompt for their own; null restores the real one. */
export function setDeviceLock(next: DeviceLock | null): void {
  lock = next ?? phoneLock;
}

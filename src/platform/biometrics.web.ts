import type { DeviceLock } from './biometrics.types';

export type { DeviceLock, UnlockResult } from './biometrics.types';

// Fingerprint sign-in is never offered in the browser build.
const noLock: DeviceLock = {
  isEnrolled: async () => false,
  unlock: async () => 'unavailable',
};

let lock: DeviceLock = noLock;

export function getDeviceLock(): DeviceLock {
  return lock;
}

export function setDeviceLock(next: DeviceLock | null): void {
  lock = next ?? noLock;
}

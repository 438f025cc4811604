import type { LockBoundStore } from './lock-bound-store.types';

export type { LockBoundStore, LockedRead, LockOutcome } from './lock-bound-store.types';

// Browsers have no store bound to the device's lock: fingerprint sign-in is never offered there.
const none: LockBoundStore = {
  isAvailable: () => false,
  has: async () => false,
  write: async () => 'failed',
  read: async () => ({ kind: 'none' }),
  remove: async () => undefined,
};

export function getLockBoundStore(): LockBoundStore {
  return none;
}

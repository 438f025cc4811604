import * as SecureStore from 'expo-secure-store';
import type { LockBoundStore, LockOutcome } from './lock-bound-store.types';

export type { LockBoundStore, LockedRead, LockOutcome } from './lock-bound-store.types';

// Apart from the app's other secure values, so that clearing those never touches these.
const SERVICE = 'lumora-lock-bound';
const LOCKED = { keychainService: SERVICE, requireAuthentication: true } as const;
const PLAIN = { keychainService: SERVICE } as const;
const marker = (key: string) => `${key}.kept`;

/**
 * expo-secure-store with `requireAuthentication`: the Keystore key needs the user for every
 * use, so writing asks as well as reading; its prompt is a BiometricPrompt for strong
 * biometrics with a Cancel button, and no PIN, pattern or password in their place.
 */
function outcomeOf(e: unknown): LockOutcome {
  const message = e instanceof Error ? e.message : '';
  if (/User canceled|Canceled|Cancelled/i.test(message)) return 'cancelled';
  if (/Lockout/i.test(message)) return 'lockout';
  return 'failed';
}

const phoneStore: LockBoundStore = {
  isAvailable() {
    try {
      return SecureStore.canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },
  async has(key) {
    try {
      return (await SecureStore.getItemAsync(marker(key), PLAIN)) === '1';
    } catch {
      return false;
    }
  },
  async write(key, value, prompt) {
    try {
      await SecureStore.setItemAsync(key, value, { ...LOCKED, authenticationPrompt: prompt });
      await SecureStore.setItemAsync(marker(key), '1', PLAIN);
      return 'done';
    } catch (e) {
      return outcomeOf(e);
    }
  },
  async read(key, prompt) {
    try {
      const value = await SecureStore.getItemAsync(key, { ...LOCKED, authenticationPrompt: prompt });
      return value === null ? { kind: 'none' } : { kind: 'value', value };
    } catch (e) {
      const outcome = outcomeOf(e);
      return { kind: outcome === 'done' ? 'failed' : outcome };
    }
  },
  async remove(key) {
    await Promise.allSettled([SecureStore.deleteItemAsync(key, LOCKED), SecureStore.deleteItemAsync(marker(key), PLAIN)]);
  },
};

export function getLockBoundStore(): LockBoundStore {
  return phoneStore;
}

/*
 * Reads and writes key-value pairs through expo-secure-store; a read awaits its keys one by one
 * and returns them in one record.
 */
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './key-value-store';

/** The platform's encrypted credential storage (Android Keystore). */
export const secureKeyValueStore: KeyValueStore = {
  async read(keys) {
    const out: Record<string, string | null> = {};
    for (const key of keys) out[key] = await SecureStore.getItemAsync(key);
    return out;
  },
  write: (key, value) => SecureStore.setItemAsync(key, value),
};

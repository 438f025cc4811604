/*
 * Keeps texts in AsyncStorage, reading several keys in one call and writing one at a time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain persistent key-value store (texts). */
export interface KeyValueStore {
  read(keys: readonly string[]): Promise<Record<string, string | null>>;
  write(key: string, value: string): Promise<void>;
}

export const asyncKeyValueStore: KeyValueStore = {
  async read(keys) {
    const pairs = await AsyncStorage.multiGet(keys as string[]);
    // A key with nothing stored appears with null.
    return Object.fromEntries(pairs);
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
};

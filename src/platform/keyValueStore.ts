/*
 * Keeps string pairs in AsyncStorage, with one call that reads everything into a plain object and
 * two that write or remove a single key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/** AsyncStorage: SharedPreferences-like storage on Android, localStorage in the browser. */
export class AsyncStorageKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Record<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    // multiGet reports a key without a value as null, as when it is removed between the two reads;
    // such keys are left out so every entry is a string.
    for (const [key, value] of pairs) if (value !== null) out[key] = value;
    return out;
  }

  async setItem(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  }
}

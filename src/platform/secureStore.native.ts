/*
 * Hands reads, writes and deletions to expo-secure-store under the caller's key, with no caching
 * and no error handling, so a rejected promise reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreApi } from './types';

/** Android Keystore-backed storage (expo-secure-store). */
export class NativeSecureStore implements SecureStoreApi {
  /**
   * Resolves to null when nothing is stored under the key.
   */
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

export function createSecureStore(): SecureStoreApi {
  return new NativeSecureStore();
}

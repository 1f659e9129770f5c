/*
 * Typed locator keys for the two stores, whose interfaces do not exist at run time.
 */
import type { KeyValueStore, SecureStore } from '@/platform/types';
import { serviceToken } from '@/core/serviceLocator';

export const KeyValueStoreToken = serviceToken<KeyValueStore>('KeyValueStore');
export const SecureStoreToken = serviceToken<SecureStore>('SecureStore');

/*
 * Passes requests for random bytes and version 4 UUIDs straight to expo-crypto, keeping no state
 * of its own.
 */
import * as Crypto from 'expo-crypto';

import type { SecureRandom } from './types';

export class ExpoSecureRandom implements SecureRandom {
  bytes(count: number): Uint8Array {
    return Crypto.getRandomBytes(count);
  }

  uuidV4(): string {
    return Crypto.randomUUID();
  }
}

export function createSecureRandom(): SecureRandom {
  return new ExpoSecureRandom();
}

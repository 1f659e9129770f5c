/*
 * Draws random bytes and version 4 UUIDs from the browser's crypto object, building the UUID from
 * bytes() where randomUUID is missing.
 */
import type { SecureRandom } from './types';

/** The browser's own WebCrypto source. */
export class WebCryptoRandom implements SecureRandom {
  bytes(count: number): Uint8Array {
    // getRandomValues throws when asked for more than 65,536 bytes at once.
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  }

  uuidV4(): string {
    // randomUUID exists only in secure contexts (https, localhost).
    if (typeof globalThis.crypto.randomUUID === 'function') return globalThis.crypto.randomUUID();
    const b = this.bytes(16);
    // Version: the high four bits become 4, so 0xab turns into 0x4b.
    b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
    // Variant: the top two bits become 10, so 0xff turns into 0xbf.
    b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
    const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}

export function createSecureRandom(): SecureRandom {
  return new WebCryptoRandom();
}

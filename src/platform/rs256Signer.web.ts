import type { Rs256Signer } from './types';

const ALGORITHM = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

/**
 * WebCrypto signs off the main thread, where the app's own BigInt code would
 * hold up start-up; the key is imported non-extractable. Without SubtleCrypto
 * (plain http off this machine) it leaves the signing to the app.
 */
export class WebCryptoRs256Signer implements Rs256Signer {
  async sign(message: Uint8Array, pkcs8Key: Uint8Array): Promise<Uint8Array | undefined> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return undefined;
    const key = await subtle.importKey('pkcs8', pkcs8Key as BufferSource, ALGORITHM, false, ['sign']);
    return new Uint8Array(await subtle.sign(ALGORITHM, key, message as BufferSource));
  }
}

export function createRs256Signer(): Rs256Signer {
  return new WebCryptoRs256Signer();
}

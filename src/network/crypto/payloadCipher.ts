/**
 * AES-256-GCM bodies as the service reads and writes them: one Base64 line of
 * nonce (16 chars) + tag without its "==" (22 chars) + ciphertext.
 */
import { gcm } from '@noble/ciphers/aes';

import { base64Decode, base64Encode } from './base64';
import { utf8Decode, utf8Encode } from './utf8';
import { payloadKeyText } from '../cloud/cloudCredentials';
import { platform } from '@/platform/services';

/**
 * The nonce size is a multiple of 3, so its Base64 has no padding and the tag begins at a fixed
 * character. Changing a byte size means changing its character count too.
 */
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const NONCE_CHARS = 16;
const TAG_CHARS = 22;
const HEADER_CHARS = NONCE_CHARS + TAG_CHARS;

export class PayloadCipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PayloadCipherError';
  }
}

/**
 * Text and bytes are stored as a pair, so a changed key text is noticed on the next call and the
 * old bytes are not used with it.
 */
let cachedKey: { text: string; bytes: Uint8Array } | undefined;

/** Tests only. */
export function resetPayloadKeyCache(): void {
  cachedKey = undefined;
}

/** The key bytes of the current key text, kept until the text changes (a kept key fetched again). */
function payloadKey(): Uint8Array {
  const text = payloadKeyText();
  if (cachedKey?.text === text) return cachedKey.bytes;
  const key = utf8Encode(text);
  // An empty or wrong key is not kept: the key may still arrive from start-up.
  if (key.length !== 32) throw new PayloadCipherError(`The payload key must be 32 bytes, it is ${key.length}`);
  cachedKey = { text, bytes: key };
  return key;
}

export function makeNonce(): Uint8Array {
  const nonce = platform().random.bytes(NONCE_BYTES);
  // A nonce of another length would break the fixed offsets of the header, and the result could
  // not be read back.
  if (nonce.length !== NONCE_BYTES) throw new PayloadCipherError('The random source gave a short nonce');
  return nonce;
}

/**
 * GCM loses its protection when a nonce repeats under one key, so the default draws a new one per
 * call; a caller that passes its own must keep it unique.
 */
export function encryptWithKey(text: string, key: Uint8Array, nonce: Uint8Array = makeNonce()): string {
  const sealed = gcm(key, nonce).encrypt(utf8Encode(text));
  // The cipher returns the ciphertext with the tag behind it, while the text format puts the tag
  // first, so the two are split here and joined again in decryptWithKey.
  const ciphertext = sealed.subarray(0, sealed.length - TAG_BYTES);
  const tag = sealed.subarray(sealed.length - TAG_BYTES);
  return base64Encode(nonce) + base64Encode(tag).slice(0, TAG_CHARS) + base64Encode(ciphertext);
}

/**
 * Reverses encryptWithKey and reports bad input as PayloadCipherError at each stage: length,
 * Base64, header sizes, authentication, UTF-8.
 */
export function decryptWithKey(text: string, key: Uint8Array): string {
  if (text.length < HEADER_CHARS) throw new PayloadCipherError('Encrypted text is shorter than its header');
  let tagText = text.slice(NONCE_CHARS, HEADER_CHARS);
  // The slice always has 22 characters here, so this restores the two "=" that were cut off.
  while (tagText.length % 4 !== 0) tagText += '=';
  let nonce: Uint8Array;
  let tag: Uint8Array;
  let ciphertext: Uint8Array;
  try {
    nonce = base64Decode(text.slice(0, NONCE_CHARS));
    tag = base64Decode(tagText);
    ciphertext = base64Decode(text.slice(HEADER_CHARS));
  } catch (error) {
    throw new PayloadCipherError(`Encrypted text is not valid Base64 (${(error as Error).message})`);
  }
  // Character counts alone do not fix the byte counts: a 16-character nonce part ending in "="
  // decodes to 11 bytes.
  if (nonce.length !== NONCE_BYTES || tag.length !== TAG_BYTES)
    throw new PayloadCipherError('Malformed encrypted header');
  const sealed = new Uint8Array(ciphertext.length + TAG_BYTES);
  sealed.set(ciphertext);
  sealed.set(tag, ciphertext.length);
  let plain: Uint8Array;
  try {
    plain = gcm(key, nonce).decrypt(sealed);
  } catch {
    // A wrong key and altered text end here alike, as the tag cannot tell them apart. No plaintext
    // is returned in either case.
    throw new PayloadCipherError('Encrypted text failed its authentication check');
  }
  try {
    return utf8Decode(plain);
  } catch {
    throw new PayloadCipherError('Decrypted text is not valid UTF-8');
  }
}

/**
 * Being async, this turns an unusable key into a rejected promise and not a synchronous throw;
 * decryptResponseBody does the same.
 */
export async function encryptRequestBody(text: string): Promise<string> {
  return encryptWithKey(text, payloadKey());
}

export async function decryptResponseBody(text: string): Promise<string> {
  return decryptWithKey(text, payloadKey());
}

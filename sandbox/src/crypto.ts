// Node's own crypto for the sandbox: the payload layout, JWTs and random ids.
import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createPublicKey,
  createSign,
  createVerify,
  randomBytes,
  type KeyObject,
} from 'node:crypto';

/**
 * Wraps Node's crypto in small stateless helpers. Encryption and decryption share one text layout,
 * so a change to the part lengths in one must be made in the other. Signed and unsigned tokens are
 * built from the same base64url JSON parts, and verification first decodes a token, then checks
 * its signature over the encoded text.
 */
export function randomId(prefix: string, bytes = 18): string {
  return `${prefix}${randomBytes(bytes).toString('base64url')}`;
}

/** A 32-character key text (Base64 of 24 random bytes), as Secret Manager holds it. */
export function newPayloadKeyText(): string {
  // 24 bytes make exactly 32 Base64 characters without padding. Those characters, taken as UTF-8
  // bytes and not decoded, are the 32-byte AES-256 key.
  return randomBytes(24).toString('base64');
}

/** nonce Base64 (16) + tag Base64 without "==" (22) + ciphertext Base64. */
export function encryptPayload(text: string, keyText: string): string {
  const key = Buffer.from(keyText, 'utf8');
  // GCM needs a new nonce for every message under the same key; a repeated one would break its
  // protection.
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  const ciphertext = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  const tag = cipher.getAuthTag();
  // 12 bytes encode to 16 characters without padding, and the 16-byte tag to 24 ending in "==",
  // hence the cut at 22. The fixed lengths let the reader split the text without separators.
  return nonce.toString('base64') + tag.toString('base64').slice(0, 22) + ciphertext.toString('base64');
}

export function decryptPayload(text: string, keyText: string): string {
  // 16 nonce and 22 tag characters come first; a text of exactly 38 carries an empty message.
  if (text.length < 38) throw new Error('encrypted text too short');
  const key = Buffer.from(keyText, 'utf8');
  const nonce = Buffer.from(text.slice(0, 16), 'base64');
  const tag = Buffer.from(`${text.slice(16, 38)}==`, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, nonce);
  decipher.setAuthTag(tag);
  // final() throws when the tag does not match, so a wrong key or altered text yields no
  // plaintext.
  const plain = Buffer.concat([decipher.update(Buffer.from(text.slice(38), 'base64')), decipher.final()]);
  // Invalid UTF-8 throws here instead of turning into replacement characters.
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function signJwt(claims: Record<string, unknown>, privateKeyPem: string, kid?: string): string {
  const header: Record<string, string> = { alg: 'RS256', typ: 'JWT' };
  if (kid) header.kid = kid;
  const input = `${b64url(header)}.${b64url(claims)}`;
  const signature = createSign('RSA-SHA256').update(input).sign(privateKeyPem).toString('base64url');
  return `${input}.${signature}`;
}

/** An unsigned token of the kind the Firebase Auth emulator hands out as an id token. */
export function unsignedJwt(claims: Record<string, unknown>): string {
  return `${b64url({ alg: 'none', typ: 'JWT' })}.${b64url(claims)}.`;
}

export interface DecodedJwt {
  header: Record<string, unknown>;
  claims: Record<string, unknown>;
}

/**
 * Reads the parts without checking the signature. An unsigned token also passes, since its closing
 * dot leaves an empty third part; malformed JSON gives undefined.
 */
export function decodeJwt(token: string): DecodedJwt | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    return {
      header: JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')) as Record<string, unknown>,
      claims: JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>,
    };
  } catch {
    return undefined;
  }
}

/** The claims of an RS256 token whose signature verifies with `publicKey`, else none. */
export function verifyJwt(token: string, publicKey: KeyObject | string): Record<string, unknown> | undefined {
  const decoded = decodeJwt(token);
  // Fixing the algorithm here turns away "none" tokens before any key is used.
  if (!decoded || decoded.header.alg !== 'RS256') return undefined;
  const [head, body, signature] = token.split('.');
  const key = typeof publicKey === 'string' ? createPublicKey(publicKey) : publicKey;
  // The signature covers the encoded parts exactly as received; JSON serialised again could differ
  // in its bytes.
  const ok = createVerify('RSA-SHA256').update(`${head}.${body}`).verify(key, Buffer.from(signature, 'base64url'));
  return ok ? decoded.claims : undefined;
}

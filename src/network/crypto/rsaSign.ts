/**
 * RS256 (RSASSA-PKCS1-v1_5 with SHA-256) signing for the service-account
 * grant. Hermes has no WebCrypto, so this is a small BigInt implementation;
 * PKCS#1 v1.5 is deterministic, and the tests compare every signature with
 * Node's own.
 */
import { sha256 } from '@noble/hashes/sha2';

import {
  contents,
  DerError,
  DerTag,
  expectTag,
  pemToDer,
  readBigInt,
  readChildren,
  readElement,
  readObjectId,
} from './der';

const RSA_ENCRYPTION_OID = '1.2.840.113549.1.1.1';
// DER prefix of DigestInfo { sha256, NULL } followed by the 32-byte digest.
const SHA256_DIGEST_INFO = Uint8Array.from([
  0x30, 0x31, 0x30, 0x0d, 0x06, 0x09, 0x60, 0x86, 0x48, 0x01, 0x65, 0x03, 0x04, 0x02, 0x01, 0x05, 0x00, 0x04, 0x20,
]);

export interface RsaPrivateKey {
  readonly n: bigint;
  readonly e: bigint;
  readonly d: bigint;
  readonly p: bigint;
  readonly q: bigint;
  readonly dp: bigint;
  readonly dq: bigint;
  readonly qinv: bigint;
  /** Modulus length in bytes. */
  readonly size: number;
}

function parseRsaPrivateKey(der: Uint8Array): RsaPrivateKey {
  const root = expectTag(readElement(der, 0), DerTag.sequence, 'an RSAPrivateKey');
  const fields = readChildren(der, root);
  if (fields.length < 9) throw new DerError('RSAPrivateKey has too few fields');
  const [n, e, d, p, q, dp, dq, qinv] = fields.slice(1, 9).map((f) => readBigInt(der, f));
  if (readBigInt(der, fields[0]) !== 0n) throw new DerError('Multi-prime RSA keys are not supported');
  return { n, e, d, p, q, dp, dq, qinv, size: Math.ceil(n.toString(16).length / 2) };
}

/** Reads a PEM private key: PKCS#8 "PRIVATE KEY" (what service-account files hold) or PKCS#1 "RSA PRIVATE KEY". */
export function parseRsaPrivateKeyPem(pem: string): RsaPrivateKey {
  const pkcs1 = pemToDer(pem, 'RSA PRIVATE KEY');
  if (pkcs1) return parseRsaPrivateKey(pkcs1);
  const pkcs8 = pemToDer(pem, 'PRIVATE KEY');
  if (!pkcs8) throw new DerError('No PEM private key found');
  const root = expectTag(readElement(pkcs8, 0), DerTag.sequence, 'a PrivateKeyInfo');
  const [, algorithm, key] = readChildren(pkcs8, root);
  const algorithmParts = readChildren(pkcs8, expectTag(algorithm, DerTag.sequence, 'an AlgorithmIdentifier'));
  if (readObjectId(pkcs8, algorithmParts[0]) !== RSA_ENCRYPTION_OID)
    throw new DerError('The private key is not an RSA key');
  return parseRsaPrivateKey(contents(pkcs8, expectTag(key, DerTag.octetString, 'the private key octets')));
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  // Fixed 4-bit windows: about a quarter of the multiplications of plain square-and-multiply.
  const table: bigint[] = [1n];
  const b = base % modulus;
  for (let i = 1; i < 16; i++) table.push((table[i - 1] * b) % modulus);
  const hex = exponent.toString(16);
  let result = 1n;
  for (const digit of hex) {
    for (let k = 0; k < 4; k++) result = (result * result) % modulus;
    const w = parseInt(digit, 16);
    if (w) result = (result * table[w]) % modulus;
  }
  return result;
}

function bytesToBigInt(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const b of bytes) value = (value << 8n) | BigInt(b);
  return value;
}

function bigIntToBytes(value: bigint, size: number): Uint8Array {
  const out = new Uint8Array(size);
  let v = value;
  for (let i = size - 1; i >= 0; i--) {
    out[i] = Number(v & 0xffn);
    v >>= 8n;
  }
  if (v !== 0n) throw new DerError('Value does not fit the modulus size');
  return out;
}

export function signRs256(message: Uint8Array, key: RsaPrivateKey): Uint8Array {
  const digest = sha256(message);
  const tLen = SHA256_DIGEST_INFO.length + digest.length;
  if (key.size < tLen + 11) throw new DerError('RSA key too short for SHA-256');
  const em = new Uint8Array(key.size);
  em[1] = 0x01;
  em.fill(0xff, 2, key.size - tLen - 1);
  em.set(SHA256_DIGEST_INFO, key.size - tLen);
  em.set(digest, key.size - digest.length);
  const m = bytesToBigInt(em);
  // Chinese remainder theorem, then a check with the public exponent so a
  // faulty computation never leaves the phone.
  const m1 = modPow(m, key.dp, key.p);
  const m2 = modPow(m, key.dq, key.q);
  const h = (key.qinv * (((m1 - m2) % key.p) + key.p)) % key.p;
  const s = m2 + h * key.q;
  if (modPow(s, key.e, key.n) !== m) throw new DerError('RSA signature self-check failed');
  return bigIntToBytes(s, key.size);
}

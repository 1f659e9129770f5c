/*
 * Tests the RS256 signing code, the service-account assertion built on it and the choice between
 * platform signer and own code. Keys are generated for the run or taken from the sandbox, and
 * Node's crypto supplies the expected signatures. Since this signature scheme uses no randomness,
 * whole signatures can be compared byte for byte.
 */
import { createPublicKey, createVerify, generateKeyPairSync, randomBytes, sign } from 'node:crypto';

import { decodeJwt } from '../../../sandbox/src/crypto';
import { loadServiceAccounts } from '../../../sandbox/src/keys';
import { createJwtAssertion } from '../cloud/serviceAccount';
import { base64UrlEncode } from './base64';
import { pemToDer } from './der';
import { WebCryptoRs256Signer } from '@/platform/rs256Signer.web';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { parseRsaPrivateKeyPem, signRs256 } from './rsaSign';

/**
 * Gives the private key as PEM text: pkcs8 yields a "PRIVATE KEY" block and pkcs1 an "RSA PRIVATE
 * KEY" block, which is what steers the code under test.
 */
function keyPair(bits: number, type: 'pkcs8' | 'pkcs1') {
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: bits,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type, format: 'pem' },
  });
  return privateKey;
}

describe('RS256 signing', () => {
  // The 1025-bit key checks rounding: its modulus has 257 hex digits, so the size must come out as
  // 129 bytes, with a single bit used in the first.
  it.each([
    [2048, 'pkcs8'],
    [3072, 'pkcs1'],
    [1025, 'pkcs8'],
  ] as const)("gives Node's signature byte for byte (%i-bit %s key)", (bits, type) => {
    const pem = keyPair(bits, type);
    const key = parseRsaPrivateKeyPem(pem);
    for (const message of [new Uint8Array(0), new Uint8Array(randomBytes(1)), new Uint8Array(randomBytes(777))]) {
      const expected = sign('sha256', message, pem);
      expect(Buffer.from(signRs256(message, key)).equals(expected)).toBe(true);
    }
  });

  it('signs a bearer-grant assertion that verifies with the sandbox key file', async () => {
    const account = loadServiceAccounts().get('gcloud-sandbox.json')!;
    const assertion = await createJwtAssertion(
      { clientEmail: account.client_email, privateKeyPem: account.private_key, privateKeyId: account.private_key_id },
      'https://www.googleapis.com/auth/devstorage.read_only',
      'https://oauth2.googleapis.com/token',
      1_700_000_000_000,
    );
    const [head, body, signature] = assertion.split('.');
    // The signature covers the encoded text itself, so the two parts are joined again as received;
    // decoding and re-encoding the JSON could change the bytes.
    const verified = createVerify('RSA-SHA256')
      .update(`${head}.${body}`)
      .verify(createPublicKey(account.private_key), Buffer.from(signature, 'base64url'));
    expect(verified).toBe(true);
    // The fixed clock of 1,700,000,000,000 ms gives iat in whole seconds, and exp lies 3600
    // seconds later.
    expect(decodeJwt(assertion)).toEqual({
      header: { alg: 'RS256', typ: 'JWT', kid: account.private_key_id },
      claims: {
        iss: account.client_email,
        scope: 'https://www.googleapis.com/auth/devstorage.read_only',
        aud: 'https://oauth2.googleapis.com/token',
        iat: 1_700_000_000,
        exp: 1_700_003_600,
      },
    });
    // The bytes fb ff split into the sextets 62, 63 and 60, standard Base64 "+/8=", so this covers
    // both replaced characters and the dropped padding.
    expect(base64UrlEncode(new Uint8Array([251, 255]))).toBe('-_8');
  });

  it("WebCrypto's signature is Node's, byte for byte", async () => {
    const pem = keyPair(2048, 'pkcs8');
    const message = new Uint8Array(randomBytes(300));
    const signed = await new WebCryptoRs256Signer().sign(message, pemToDer(pem, 'PRIVATE KEY')!);
    expect(Buffer.from(signed!).equals(sign('sha256', message, pem))).toBe(true);
  });

  it.each([
    ['a PKCS#8 key goes to the platform signer', 'pkcs8', 1],
    ['a PKCS#1 key is signed by our own code', 'pkcs1', 0],
  ] as const)('%s', async (_case, type, platformCalls) => {
    const signer = (platform() as FakePlatform).rs256Signer;
    signer.signature = new Uint8Array([1, 2, 3]);
    const assertion = await createJwtAssertion({ clientEmail: 'a@b', privateKeyPem: keyPair(2048, type) }, 's', 'aud');
    expect(signer.calls).toHaveLength(platformCalls);
    // Tests both directions at once. A real 2048-bit signature has 256 bytes, or 342 characters,
    // so it cannot equal the four-character marker.
    expect(assertion.split('.')[2] === 'AQID').toBe(platformCalls === 1);
  });

  // The EC key uses the same "PRIVATE KEY" label as an RSA key in PKCS#8, so it is found and
  // parsed, and must be refused by its algorithm identifier.
  it.each([
    ['no PEM block', 'not a key'],
    [
      'an EC key',
      generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    ],
  ])('refuses %s', (_case, pem) => {
    expect(() => parseRsaPrivateKeyPem(pem)).toThrow();
  });
});

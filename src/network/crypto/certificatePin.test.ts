/*
 * Checks publicKeyPin and isChainPinned on certificates read from disk, against pins that Node's
 * own crypto works out separately. The fixtures load once at module level, each giving its DER
 * bytes and expected pin, and the tables combine these into chains and pin lists. One matching
 * certificate is enough for a chain to be accepted, while an empty chain or an empty pin list is
 * refused.
 */
import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isChainPinned, publicKeyPin } from '@/testing/certificatePin';

/** Test certificates made with openssl: a CA (RSA), a leaf it signed (EC, v3) and a v1 certificate. */
function fixture(name: string): { der: Uint8Array; pin: string } {
  const certificate = new X509Certificate(readFileSync(join(__dirname, '__fixtures__', name)));
  // The expected pin by Node's own parser: SHA-256 of the DER SubjectPublicKeyInfo, Base64.
  const spki = certificate.publicKey.export({ type: 'spki', format: 'der' });
  // raw is a Node Buffer, so its bytes are copied into a plain Uint8Array, the type the functions
  // under test receive.
  return { der: new Uint8Array(certificate.raw), pin: createHash('sha256').update(spki).digest('base64') };
}

const ca = fixture('test-ca.pem');
const leaf = fixture('test-leaf.pem');
const v1 = fixture('test-v1.pem');
const OTHER_PINS = ['47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=', 'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg='];

describe('certificate pins', () => {
  it.each([
    ['an RSA CA', ca],
    ['an EC leaf', leaf],
    ['a certificate without a version field', v1],
  ])('computes the pin of %s as Android does', (_case, cert) => {
    expect(publicKeyPin(cert.der)).toBe(cert.pin);
  });

  // In the bytes 30 82 ff the length octet announces two more length bytes but only one follows,
  // so parsing must fail there without hiding the pinned CA behind it.
  it.each([
    ['the leaf is pinned', [leaf.der, ca.der], [...OTHER_PINS, leaf.pin], true],
    ['only the CA is pinned', [leaf.der, ca.der], [ca.pin], true],
    ['no certificate matches', [leaf.der, ca.der], OTHER_PINS, false],
    ['no pins are configured', [leaf.der], [], false],
    ['the chain is empty', [], [leaf.pin], false],
    [
      'an unreadable certificate stands beside a pinned one',
      [new Uint8Array([0x30, 0x82, 0xff]), ca.der],
      [ca.pin],
      true,
    ],
    ['only an unreadable certificate is offered', [new Uint8Array([1, 2, 3])], [leaf.pin], false],
  ])('accepts the server when %s: %s', (_case, chain, pins, accepted) => {
    expect(isChainPinned(chain, pins)).toBe(accepted);
  });
});

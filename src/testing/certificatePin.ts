/**
 * The pin rule of the service's TLS connection: a server is accepted when the
 * Base64 SHA-256 of the SubjectPublicKeyInfo of any certificate in its chain is
 * one of the allowed pins. Android enforces the same rule from the network
 * security configuration our config plugin writes; the browser cannot pin.
 */
import { sha256 } from '@noble/hashes/sha2';

import { base64Encode } from '@/network/crypto/base64';
import { DerTag, expectTag, readChildren, readElement } from '@/network/crypto/der';

/** The DER bytes of a certificate's SubjectPublicKeyInfo. */
export function subjectPublicKeyInfo(certificateDer: Uint8Array): Uint8Array {
  const certificate = expectTag(readElement(certificateDer, 0), DerTag.sequence, 'a Certificate');
  const tbs = expectTag(readChildren(certificateDer, certificate)[0], DerTag.sequence, 'a TBSCertificate');
  const fields = readChildren(certificateDer, tbs);
  // version [0] is optional; then serial, signature, issuer, validity, subject, subjectPublicKeyInfo.
  const offset = fields[0]?.tag === DerTag.contextExplicit0 ? 1 : 0;
  const spki = expectTag(fields[offset + 5], DerTag.sequence, 'a SubjectPublicKeyInfo');
  return certificateDer.subarray(spki.start, spki.end);
}

export function publicKeyPin(certificateDer: Uint8Array): string {
  return base64Encode(sha256(subjectPublicKeyInfo(certificateDer)));
}

/** True when some certificate of the chain matches an allowed pin; an unreadable certificate never matches. */
export function isChainPinned(chainDer: readonly Uint8Array[], allowedPins: readonly string[]): boolean {
  const allowed = new Set(allowedPins.map((p) => p.trim()).filter((p) => p !== ''));
  if (allowed.size === 0) return false;
  return chainDer.some((certificate) => {
    try {
      return allowed.has(publicKeyPin(certificate));
    } catch {
      return false;
    }
  });
}

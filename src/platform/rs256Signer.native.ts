import type { Rs256Signer } from './types';

/** Hermes has no WebCrypto: the app's own RS256 code signs. */
export function createRs256Signer(): Rs256Signer {
  return { sign: async () => undefined };
}

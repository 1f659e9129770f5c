import { platform } from '@/platform/services';
import type { LocalAuthentication } from '@/platform/types';

/** -1 the device cannot check biometrics, 0 none enrolled, 1 fingerprint ("Touch ID"), 2 face ("Face ID"). */
export type BiometricKind = -1 | 0 | 1 | 2;

export const localAuthentication = (): LocalAuthentication => platform().localAuthentication;

/** One kind per enrolled biometric, in the device's order. */
export async function listBiometricKinds(
  handle: LocalAuthentication = localAuthentication(),
): Promise<BiometricKind[]> {
  if (!(await handle.canCheckBiometrics())) return [-1];
  const enrolled = await handle.enrolledBiometrics();
  if (enrolled.length === 0) return [0];
  return enrolled.map((type) => {
    switch (type) {
      case 'face':
      case 'weak':
        return 2;
      case 'fingerprint':
      case 'strong':
        return 1;
      default:
        return 0;
    }
  });
}

/** The one kind the pad offers: fingerprint when two are enrolled. */
export async function detectBiometricKind(handle: LocalAuthentication = localAuthentication()): Promise<BiometricKind> {
  const kinds = await listBiometricKinds(handle);
  if (kinds.length === 2) return 1;
  if (kinds.length === 1) return kinds[0]!;
  return kinds.includes(-1) ? -1 : 0;
}

/** The system prompt; whether the driver was recognised. */
export function authenticateWithBiometrics(handle: LocalAuthentication, reason: string): Promise<boolean> {
  return handle.authenticate(reason);
}

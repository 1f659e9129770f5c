import type { BiometricType, LocalAuthentication } from './types';

/** A browser has no biometric sensor the app can use. */
export class NoBiometricAuthentication implements LocalAuthentication {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async enrolledBiometrics(): Promise<BiometricType[]> {
    return [];
  }

  async authenticate(_reason: string): Promise<boolean> {
    return false;
  }
}

export function createLocalAuthentication(): LocalAuthentication {
  return new NoBiometricAuthentication();
}

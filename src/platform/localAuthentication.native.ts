import * as ExpoLocalAuthentication from 'expo-local-authentication';

import type { BiometricType, LocalAuthentication } from './types';

const { AuthenticationType, SecurityLevel } = ExpoLocalAuthentication;

function sensorKind(type: ExpoLocalAuthentication.AuthenticationType): BiometricType {
  switch (type) {
    case AuthenticationType.FACIAL_RECOGNITION:
      return 'face';
    case AuthenticationType.FINGERPRINT:
      return 'fingerprint';
    default:
      return 'iris';
  }
}

/** The system biometric prompt through expo-local-authentication. */
export class ExpoBiometricAuthentication implements LocalAuthentication {
  canCheckBiometrics(): Promise<boolean> {
    return ExpoLocalAuthentication.hasHardwareAsync();
  }

  async enrolledBiometrics(): Promise<BiometricType[]> {
    if (!(await ExpoLocalAuthentication.isEnrolledAsync())) return [];
    const sensors = (await ExpoLocalAuthentication.supportedAuthenticationTypesAsync()).map(sensorKind);
    if (sensors.length > 0) return sensors;
    // Some phones name no sensor, only the class of what is enrolled.
    const level = await ExpoLocalAuthentication.getEnrolledLevelAsync();
    if (level === SecurityLevel.BIOMETRIC_STRONG) return ['strong'];
    if (level === SecurityLevel.BIOMETRIC_WEAK) return ['weak'];
    return [];
  }

  async authenticate(reason: string): Promise<boolean> {
    const result = await ExpoLocalAuthentication.authenticateAsync({
      promptMessage: reason,
      // A biometric sign-in replays the PIN: the phone's own passcode must not stand in for it.
      disableDeviceFallback: true,
      requireConfirmation: false,
      biometricsSecurityLevel: 'weak',
      cancelLabel: 'ยกเลิก',
    });
    return result.success;
  }
}

export function createLocalAuthentication(): LocalAuthentication {
  return new ExpoBiometricAuthentication();
}

import { appLifecycleHooks } from '@/navigation/appLifecycleHandler';
import { storeBiometricToken, verifyBiometricsUnchanged } from '@/shared/biometrics/biometricChange';

/** The biometric-change check at start-up and on every return to the foreground (after the token is kept). */
export function installBiometricHooks(startup: { verifyBiometricsUnchanged?: () => Promise<void> }): void {
  startup.verifyBiometricsUnchanged = () => verifyBiometricsUnchanged();
  appLifecycleHooks.storeBiometricToken = storeBiometricToken;
  appLifecycleHooks.verifyBiometricsUnchanged = () => verifyBiometricsUnchanged();
}

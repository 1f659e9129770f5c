/*
 * Runs the pad's biometric prompt and calls back on success, after starting a change check that it
 * does not wait for.
 */
import { appLogger, errorText } from '@/core/logger';
import { startLogged } from '@/core/startLogged';
import type { LocalAuthentication } from '@/platform/types';
import { authenticateWithBiometrics } from '@/shared/biometrics/biometricCapability';
import { verifyBiometricsUnchanged } from '@/shared/biometrics/biometricChange';

/** The pad's biometric key: a prompt, then `onSuccess` when the driver was recognised. */
export async function promptFromPad(handle: LocalAuthentication, reason: string, onSuccess: () => void): Promise<void> {
  startLogged('Biometric change check', () => verifyBiometricsUnchanged());
  try {
    if (await authenticateWithBiometrics(handle, reason)) onSuccess();
  } catch (error) {
    // Errors end here, those thrown by onSuccess included, so the caller's promise still resolves.
    appLogger.logDebug(`Biometric prompt: ${errorText(error)}`);
  }
}

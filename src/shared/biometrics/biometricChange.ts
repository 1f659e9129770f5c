import { appLogger, errorText } from '@/core/logger';
import { defineEnum, type MemberOf } from '@/core/enumeration';
import { serviceLocator } from '@/core/serviceLocator';
import { startLogged } from '@/core/startLogged';
import { signInServicesKey } from '@/domain/signInServices';
import { BiometricChangeChannel } from '@/native/biometricChannels';
import { clearSession, removeStoredPin, saveBiometricToken } from '@/storage/sessionStorage';

/** Whether the phone's enrolled biometrics still match the native token. */
export const AuthLocalStatus = defineEnum('AuthLocalStatus', {
  valid: undefined,
  changed: undefined,
  invalid: undefined,
});
export type AuthLocalStatus = MemberOf<typeof AuthLocalStatus>;

/** The native check; none when the native side gave no answer the app knows. */
export async function checkBiometricStatus(): Promise<AuthLocalStatus | undefined> {
  const answer = await BiometricChangeChannel.instance.check();
  return answer === undefined ? undefined : AuthLocalStatus[answer];
}

/** The native biometric token; the empty text when the native side cannot give one. */
export async function readNativeBiometricToken(): Promise<string> {
  try {
    const reply = await BiometricChangeChannel.instance.getToken();
    return typeof reply === 'string' ? reply : '';
  } catch (error) {
    appLogger.logDebug(`Biometric token: ${errorText(error)}`);
    return '';
  }
}

/** Keeps the native token under "biometricTokenKey"; never fails. */
export async function storeBiometricToken(): Promise<void> {
  try {
    await saveBiometricToken(await readNativeBiometricToken());
  } catch (error) {
    appLogger.logError(`Store biometric token: ${errorText(error)}`);
  }
}

/** What a change of the enrolment ends; tests replace the sign-out. */
export interface BiometricChangeEffects {
  signOut(): Promise<void>;
}

const appEffects: BiometricChangeEffects = {
  signOut: () => serviceLocator.get(signInServicesKey).signOut(),
};

/**
 * Someone else's finger or face may now open the app: the session, the
 * biometric flag and the replayable PIN go, and the driver is signed out.
 */
export async function onBiometricStatusChanged(
  status: AuthLocalStatus | undefined,
  effects: BiometricChangeEffects = appEffects,
): Promise<void> {
  if (status !== AuthLocalStatus.changed) return;
  startLogged('Clear session after a biometric change', async () => {
    await clearSession(true);
    await removeStoredPin();
  });
  await effects.signOut();
}

/** The native check, then its consequence; run at start-up, on resume, at PIN sign-in and before prompts. */
export async function verifyBiometricsUnchanged(effects: BiometricChangeEffects = appEffects): Promise<void> {
  await onBiometricStatusChanged(await checkBiometricStatus(), effects);
}

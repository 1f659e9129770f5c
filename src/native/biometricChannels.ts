import { BIOMETRIC_CHANGE_CHANNEL, OPEN_SETTINGS_CHANNEL } from './channels';
import { NativeModuleMissingError } from './nativeModule';
import { nativeLog } from './nativeLog';
import { nativeTransport } from './nativeTransport';
import { NativeCallError } from './transport';

/** What the native side says of the enrolled biometrics against its token. */
export type BiometricCheckAnswer = 'valid' | 'changed' | 'invalid';

const ERROR_CODES = new Map<string | undefined, BiometricCheckAnswer>([
  ['biometric_did_change', 'changed'],
  ['biometric_invalid', 'invalid'],
]);

/**
 * The channel "did_change_authlocal": the native side keeps a token bound to
 * the enrolled biometrics and tells whether the enrolment changed since.
 */
export class BiometricChangeChannel {
  private static current: BiometricChangeChannel | undefined;

  static get instance(): BiometricChangeChannel {
    BiometricChangeChannel.current ??= new BiometricChangeChannel();
    return BiometricChangeChannel.current;
  }

  /** Tests only. */
  static resetForTests(): void {
    BiometricChangeChannel.current = undefined;
  }

  protected constructor() {}

  /**
   * None for any answer the app does not know, and when the build has no
   * native side for it; other failures reach the caller.
   */
  async check(): Promise<BiometricCheckAnswer | undefined> {
    try {
      const reply = await nativeTransport().invoke(BIOMETRIC_CHANGE_CHANNEL, 'check');
      return reply === 'biometric_valid' ? 'valid' : undefined;
    } catch (error) {
      if (error instanceof NativeCallError) return ERROR_CODES.get(error.code);
      if (error instanceof NativeModuleMissingError) {
        nativeLog.warning(error.message);
        return undefined;
      }
      throw error;
    }
  }

  /** The native biometric token, as the native side answers it. */
  getToken(): Promise<unknown> {
    return nativeTransport().invoke(BIOMETRIC_CHANGE_CHANNEL, 'get_token');
  }
}

/** The device's biometric enrolment settings. */
export async function openBiometricEnrollSettings(): Promise<void> {
  await nativeTransport().invoke(OPEN_SETTINGS_CHANNEL, 'openSettings', 'biometric_enroll');
}

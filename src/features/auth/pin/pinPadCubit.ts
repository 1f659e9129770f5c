import { detectBiometricKind, localAuthentication, type BiometricKind } from '@/shared/biometrics/biometricCapability';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { isBiometricLoginEnabled, readBiometricPhoneNumber, readStoredPhoneNumber } from '@/storage/sessionStorage';

export const PIN_LENGTH = 6;

export interface PinPadStateFields {
  digits: readonly number[];
  biometricKind: BiometricKind;
}

export class PinPadState extends defineRecord<PinPadStateFields>('PinPadState', ['digits', 'biometricKind']) {
  static readonly initial = new PinPadState({ digits: [], biometricKind: -1 });

  copyWith(changes: Partial<PinPadStateFields>): PinPadState {
    return new PinPadState({ ...this.toFields(), ...changes });
  }
}

/** The digits typed on a PIN pad and the biometric kind of the device. */
export class PinPadCubit extends Cubit<PinPadState> {
  constructor() {
    super(PinPadState.initial);
  }

  /** Appends a digit; the sixth hands the PIN to `onCompleted` and empties the row. */
  addDigit(digit: number, onCompleted: (pin: string) => void): void {
    const digits = this.state.digits;
    if (digits.length >= PIN_LENGTH) return;
    const next = [...digits, digit];
    if (next.length < PIN_LENGTH) {
      this.emitIfOpen(this.state.copyWith({ digits: next }));
      return;
    }
    // Emptied whatever the owner does with the PIN: after a wrong one the driver starts again.
    this.emitIfOpen(this.state.copyWith({ digits: [] }));
    onCompleted(next.join(''));
  }

  removeLastDigit(): void {
    const digits = this.state.digits;
    if (digits.length === 0) return;
    this.emitIfOpen(this.state.copyWith({ digits: digits.slice(0, -1) }));
  }

  async loadBiometricKind(): Promise<void> {
    try {
      const kind = await detectBiometricKind(localAuthentication());
      this.emitIfOpen(this.state.copyWith({ biometricKind: kind }));
    } catch (error) {
      appLogger.logError(`Biometric capability: ${errorText(error)}`);
    }
  }

  get biometricLoginEnabled(): boolean {
    return isBiometricLoginEnabled();
  }

  /**
   * Whether a sign-in pad shows the biometric key: the device can check, and
   * biometric sign-in is on or was set up for another number.
   */
  biometricKeyShown(isSignIn: boolean): boolean {
    if (!isSignIn || this.state.biometricKind === -1) return false;
    const biometricPhone = readBiometricPhoneNumber() ?? '';
    const phone = readStoredPhoneNumber() ?? '';
    return !(biometricPhone === phone && !this.biometricLoginEnabled);
  }
}

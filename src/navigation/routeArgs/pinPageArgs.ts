import { defineRecord } from '@/core/stateRecord';

export interface PinPageArgsFields {
  /** Top-bar title; absent for a plain sign-in. */
  title?: string;
  /** The line under the PIN heading. */
  purpose: string;
  isSignIn: boolean;
  enableBiometric: boolean;
  fromSettings: boolean;
  /** 0 plain, 1 fingerprint, 2 face. */
  biometricKind: number;
}

/** Argument of "/pinLogin". */
export class PinPageArgs extends defineRecord<PinPageArgsFields>('PinPageArgs', [
  'title',
  'purpose',
  'isSignIn',
  'enableBiometric',
  'fromSettings',
  'biometricKind',
]) {
  /** A plain sign-in with the PIN. */
  static signIn(): PinPageArgs {
    return new PinPageArgs({
      purpose: 'เพื่อเข้าใช้งาน',
      isSignIn: true,
      enableBiometric: false,
      fromSettings: false,
      biometricKind: 0,
    });
  }
}

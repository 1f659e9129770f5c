/*
 * Carries the typed PIN and the phone number to the confirm step as one record.
 */
import { defineRecord } from '@/core/stateRecord';

export interface SetupPinConfirmArgsFields {
  /** The PIN typed on "/setupPin". */
  pin: string;
  /** Digits only. */
  phoneNumber: string;
}

/** Argument of "/setupPinConfirm". */
export class SetupPinConfirmArgs extends defineRecord<SetupPinConfirmArgsFields>('SetupPinConfirmArgs', [
  'pin',
  'phoneNumber',
]) {
  /**
   * Shows only whether a PIN is set: "1234" prints as ‹set›, an empty one as nothing.
   */
  override toString(): string {
    return `SetupPinConfirmArgs(pin: ${this.pin ? '‹set›' : ''}, phoneNumber: ${this.phoneNumber})`;
  }
}

export function isSetupPinConfirmArgs(value: unknown): value is SetupPinConfirmArgs {
  return value instanceof SetupPinConfirmArgs;
}

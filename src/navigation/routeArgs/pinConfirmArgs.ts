import { defineRecord } from '@/core/stateRecord';

export interface PinConfirmArgsFields {
  /** Digits only. */
  phoneNumber: string;
  /** The PIN typed on the step before; empty on the first step. */
  pin: string;
}

/** Argument of the PIN set-up pages ("/setUpForgetPin", "/setUpNewPin", the confirm pages). */
export class PinConfirmArgs extends defineRecord<PinConfirmArgsFields>('PinConfirmArgs', ['phoneNumber', 'pin']) {
  override toString(): string {
    return `PinConfirmArgs(phoneNumber: ${this.phoneNumber}, pin: ${this.pin ? '‹set›' : ''})`;
  }
}

export function isPinConfirmArgs(value: unknown): value is PinConfirmArgs {
  return value instanceof PinConfirmArgs;
}

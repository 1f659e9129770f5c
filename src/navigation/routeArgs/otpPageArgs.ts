import { defineEnum, type MemberOf } from '@/core/enumeration';
import { defineRecord } from '@/core/stateRecord';

/** Which road the driver is on; only `register` changes what the mobile number page shows. */
export const LoginFlowType = defineEnum('LoginFlowType', {
  register: undefined,
  login: undefined,
  forgotPin: undefined,
  newPinSetup: undefined,
  editProfile: undefined,
  pdpa: undefined,
});
export type LoginFlowType = MemberOf<typeof LoginFlowType>;

export interface OtpPageArgsFields {
  /** Digits only. */
  phoneNumber: string;
  ref: string;
  transid: string;
  /** The opener's title; the code page derives its own from the flow. */
  title: string;
  flowType: LoginFlowType;
  createDraft?: boolean;
  otpExpired?: string;
  /** Consent flow only. */
  consentChange?: unknown;
}

/** Argument of the mobile number and one-time password pages. */
export class OtpPageArgs extends defineRecord<OtpPageArgsFields>('OtpPageArgs', [
  'phoneNumber',
  'ref',
  'transid',
  'title',
  'flowType',
  'createDraft',
  'otpExpired',
  'consentChange',
]) {
  copyWith(changes: Partial<OtpPageArgsFields>): OtpPageArgs {
    return new OtpPageArgs({ ...this.toFields(), ...changes });
  }
}

/** The arguments of a flow that starts before any code was asked for: no reference and no transaction yet. */
export function otpPageArgsBeforeCode(flowType: LoginFlowType, title: string, phoneNumber = ''): OtpPageArgs {
  return new OtpPageArgs({ phoneNumber, ref: '', transid: '', title, flowType });
}

export function isOtpPageArgs(value: unknown): value is OtpPageArgs {
  return value instanceof OtpPageArgs;
}

import { JsonReader } from '@/core/decoding';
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

export interface PhoneValidationRequestFields {
  phoneNumber: string;
  isRegistered: boolean;
  otpCounter?: number;
  blockedStartedAt?: string;
  createDraft?: boolean;
}

/** Body of the phone validation; every key is sent, absent values as null. */
export class PhoneValidationRequest {
  constructor(readonly fields: PhoneValidationRequestFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      phone_number: f.phoneNumber,
      is_registered: f.isRegistered,
      otp_counter: f.otpCounter ?? null,
      blocked_started_at: f.blockedStartedAt ?? null,
      createDraft: f.createDraft ?? null,
    };
  }
}

export interface OtpRequestResultFields {
  phoneNumber?: string;
  ref?: string;
  transid?: string;
  allowNextRequest: boolean;
  createDraft?: boolean;
  otpExpired?: string;
  customToken?: string;
}

/** Data of the phone validation and send-code replies. */
export class OtpRequestResult extends defineRecord<OtpRequestResultFields>('OtpRequestResult', [
  'phoneNumber',
  'ref',
  'transid',
  'allowNextRequest',
  'createDraft',
  'otpExpired',
  'customToken',
]) {
  static fromJson(json: unknown, where = 'OtpRequestResult'): OtpRequestResult {
    const r = new JsonReader(json, where);
    return new OtpRequestResult({
      phoneNumber: r.optString('phone_number'),
      ref: r.optString('ref'),
      transid: r.optString('transid'),
      allowNextRequest: r.optBool('allow_next_request') ?? false,
      createDraft: r.optBool('createDraft'),
      otpExpired: r.optString('otp_expired'),
      customToken: r.optString('custom_token'),
    });
  }

  /** Never printed with its token. */
  override toString(): string {
    return super.toString().replace(/customToken: [^,)]*/, `customToken: ${this.customToken ? '‹set›' : 'null'}`);
  }
}

export function isOtpPageArgs(value: unknown): value is OtpPageArgs {
  return value instanceof OtpPageArgs;
}

/**
 * Asking for a one-time password for a signed-in driver: what the code page and
 * the profile's consent pages share. `main` points `otpSenderKey` (`otpSender.ts`) at the sign-in
 * repository.
 */
import { JsonReader } from '@/core/decoding';
import { defineRecord } from '@/core/stateRecord';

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

/** Too many codes requested; the digits of `serverMessage` are the wait in milliseconds. */
export class OtpLimitError extends Error {
  constructor(readonly serverMessage: string) {
    super(serverMessage);
    this.name = 'OtpLimitError';
  }
}

/** The send-code call answered 429. */
export class TooManyRequestsError extends Error {
  constructor() {
    super('Too many requests');
    this.name = 'TooManyRequestsError';
  }
}

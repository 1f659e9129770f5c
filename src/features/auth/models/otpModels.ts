import { JsonReader } from '@/core/decoding';
import { defineRecord } from '@/core/stateRecord';
export { LoginFlowType, OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';
export { OtpRequestResult, PhoneValidationRequest } from '@/domain/otpRequests';

export interface OtpVerifyRequestFields {
  ref: string;
  transid: string;
  otpCode: string;
  deviceCode?: string;
  deviceName?: string;
  phoneNumber?: string;
  createDraft?: boolean;
  otpExpired?: string;
}

/**
 * Body of the code check. Holding only ref, transid and an empty code it is
 * also the page's reference of the issued code.
 */
export class OtpVerifyRequest extends defineRecord<OtpVerifyRequestFields>('OtpVerifyRequest', [
  'ref',
  'transid',
  'otpCode',
  'deviceCode',
  'deviceName',
  'phoneNumber',
  'createDraft',
  'otpExpired',
]) {
  static reference(ref: string, transid: string): OtpVerifyRequest {
    return new OtpVerifyRequest({ ref, transid, otpCode: '' });
  }

  /** Every key is sent, in this order; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      ref: this.ref,
      transid: this.transid,
      otp_code: this.otpCode,
      device_code: this.deviceCode ?? null,
      device_name: this.deviceName ?? null,
      phone_number: this.phoneNumber ?? null,
      createDraft: this.createDraft ?? null,
      otp_expired: this.otpExpired ?? null,
    };
  }

  /** Never printed with the code. */
  override toString(): string {
    return super.toString().replace(/otpCode: [^,)]*/, `otpCode: ${this.otpCode ? '‹set›' : ''}`);
  }
}

export interface OtpVerifyResultFields {
  accessToken?: string;
  isOldDevice?: boolean;
}

/** The reply of the code check, read from the top level of the body (it has no envelope). */
export class OtpVerifyResult extends defineRecord<OtpVerifyResultFields>('OtpVerifyResult', [
  'accessToken',
  'isOldDevice',
]) {
  static fromJson(json: unknown, where = 'OtpVerifyResult'): OtpVerifyResult {
    const r = new JsonReader(json, where);
    return new OtpVerifyResult({ accessToken: r.optString('access_token'), isOldDevice: r.optBool('is_old_device') });
  }

  override toString(): string {
    return `OtpVerifyResult(accessToken: ${this.accessToken ? '‹set›' : 'null'}, isOldDevice: ${String(this.isOldDevice ?? null)})`;
  }
}

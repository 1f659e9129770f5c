/**
 * The personal-data consents and their confirmation with a one-time password:
 * built by the profile's consent pages and the registration consent page, sent
 * by the code page.
 */
import { JsonReader } from '@/core/decoding';
import { defineRecord } from '@/core/stateRecord';

/** The marketing consent types the server knows, both at version 1. */
export const MARKETING_CONSENT_TYPE = '001';
export const DISCLOSURE_CONSENT_TYPE = '002';
export const CONSENT_VERSION = 1;

export interface ConsentChangeFields {
  consentType?: string;
  consentVersion?: number;
  consentStatus?: boolean;
}

/** One consent and its requested value. */
export class ConsentChange extends defineRecord<ConsentChangeFields>('ConsentChange', [
  'consentType',
  'consentVersion',
  'consentStatus',
]) {
  static of(consentType: string, consentStatus: boolean): ConsentChange {
    return new ConsentChange({ consentType, consentVersion: CONSENT_VERSION, consentStatus });
  }

  toJson(): Record<string, unknown> {
    return {
      consentType: this.consentType ?? null,
      consentVersion: this.consentVersion ?? null,
      consentStatus: this.consentStatus ?? null,
    };
  }
}

export function isConsentChange(value: unknown): value is ConsentChange {
  return value instanceof ConsentChange;
}

/** A choice of the registration consent page; written like a change. */
export class ConsentDecision extends ConsentChange {}

export interface OtpCodeCheckFields {
  phoneNumber: string;
  ref: string;
  transid: string;
  otpCode: string;
}

export class OtpCodeCheck extends defineRecord<OtpCodeCheckFields>('OtpCodeCheck', [
  'phoneNumber',
  'ref',
  'transid',
  'otpCode',
]) {
  toJson(): Record<string, unknown> {
    return { phone_number: this.phoneNumber, ref: this.ref, transid: this.transid, otp_code: this.otpCode };
  }

  override toString(): string {
    return super.toString().replace(/otpCode: [^,)]*/, `otpCode: ${this.otpCode ? '‹set›' : ''}`);
  }
}

/** Body of PUT "api/v1/qlm/pdpa/consent": the code and the one change it confirms. */
export class ConsentUpdateRequest extends defineRecord<{ otpCode: OtpCodeCheck; consent: readonly ConsentChange[] }>(
  'ConsentUpdateRequest',
  ['otpCode', 'consent'],
) {
  toJson(): Record<string, unknown> {
    return { otpCode: this.otpCode.toJson(), consent: this.consent.map((change) => change.toJson()) };
  }
}

export interface ConsentReplyStatus {
  readonly code?: number;
  readonly message?: string;
  readonly header?: string;
}

function decodeConsentReplyStatus(json: unknown, where: string): ConsentReplyStatus {
  const r = new JsonReader(json, where);
  return { code: r.optInt('code'), message: r.optString('message'), header: r.optString('header') };
}

/** Reply of the consent change; the change took effect only with status code 1000. */
export class ConsentUpdateResponse extends defineRecord<{ status?: ConsentReplyStatus }>('ConsentUpdateResponse', [
  'status',
]) {
  static fromJson(json: unknown, where = 'ConsentUpdateResponse'): ConsentUpdateResponse {
    return new ConsentUpdateResponse({
      status: new JsonReader(json, where).optObject('status', decodeConsentReplyStatus),
    });
  }

  toJson(): Record<string, unknown> {
    if (!this.status) return {};
    const { code, message, header } = this.status;
    return { status: { code: code ?? null, message: message ?? null, header: header ?? null } };
  }
}

/** Reply of the registration consent submission (POST "api/v1/qlm/pdpa/consent"); 1000 is success. */
export class ConsentSubmitResponse extends defineRecord<{ status?: { readonly code?: number } }>(
  'ConsentSubmitResponse',
  ['status'],
) {
  static fromJson(json: unknown, where = 'ConsentSubmitResponse'): ConsentSubmitResponse {
    const status = new JsonReader(json, where).optObject('status', (value, at) => {
      const { code } = decodeConsentReplyStatus(value, at);
      return { code };
    });
    return new ConsentSubmitResponse({ status });
  }
}

/** What the code page closes with after a confirmed consent change. */
export class OtpPageResult extends defineRecord<{ confirmed: boolean }>('OtpPageResult', ['confirmed']) {}

export function isConfirmedOtpResult(value: unknown): boolean {
  return value instanceof OtpPageResult && value.confirmed;
}

/*
 * Defines the bodies and replies of the PIN sign-in, registration, setting and change, and the
 * codes of their refusals. Requests wrap a plain field object and build the wire body in `toJson`;
 * they treat absent values differently, so the three must not be merged carelessly: the sign-in
 * omits a missing device code, `PinRequest` drops all empty entries and `UpdatePinRequest` sends
 * null. Replies are decoded through a JsonReader, where a missing value becomes undefined or a
 * default. The `toString` of a request prints a mark in place of the PIN.
 */
import { JsonReader, isJsonObject } from '@/core/decoding';
import { defineEnum, type MemberOf } from '@/core/enumeration';
import { appLogger } from '@/core/logger';
import { DriverStatus } from '@/domain/models/enums';
import { OnBoardingStep, onBoardingStepOfCode } from '@/domain/models/onboardingStep';

/** Every sign-in and PIN request names the device as an Android phone. */
export const DEVICE_TYPE_ANDROID = 2;

export interface LoginRequestFields {
  phoneNumber: string;
  /** The PIN, encrypted on its own. */
  pinCode: string;
  deviceCode?: string;
  deviceName: string;
  deviceToken: string;
}

/** Body of the PIN sign-in. */
export class LoginRequest {
  constructor(readonly fields: LoginRequestFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    const json: Record<string, unknown> = { phone_number: f.phoneNumber, pin_code: f.pinCode };
    // Without a device code the key is left out, not sent as null. The name and the token below
    // are sent even when empty.
    if (f.deviceCode !== undefined && f.deviceCode !== null) json.device_code = f.deviceCode;
    json.device_name = f.deviceName;
    json.device_token = f.deviceToken;
    json.device_type = DEVICE_TYPE_ANDROID;
    return json;
  }

  /** Never printed with the PIN. */
  toString(): string {
    return `LoginRequest(phoneNumber: ${this.fields.phoneNumber}, pinCode: ‹set›)`;
  }
}

function readDriverStatus(r: JsonReader): DriverStatus {
  // Taken raw and compared with `===`, so a value of another type than the codes matches nothing
  // and also ends as draft.
  const code = r.json.driver_status;
  // An unknown or missing status reads as a new application.
  return DriverStatus.values.find((s) => s.value.code === code) ?? DriverStatus.draft;
}

function readOnBoardingStep(r: JsonReader): OnBoardingStep | undefined {
  const code = r.optString('onboarding_step');
  if (code === undefined) return undefined;
  const step = onBoardingStepOfCode(code);
  // The caller gets undefined for a missing step and for an unknown one; only this warning tells
  // them apart.
  if (!step) appLogger.logWarning(`Unknown onboarding step ${JSON.stringify(code)}`);
  return step;
}

/**
 * The three flags are required because `fromJson` turns a missing one into false; the optional
 * fields stay undefined when the reply lacks them.
 */
export interface LoginSessionFields {
  driverStatus: DriverStatus;
  accessToken?: string;
  refreshToken?: string;
  onboardingStep?: OnBoardingStep;
  isSelectRide: boolean;
  is2Wheel: boolean;
  allMandatoryDocsApproved: boolean;
  customToken?: string;
}

/** Reply of the PIN sign-in, read at its top level (it has no envelope). */
export class LoginSession {
  constructor(readonly fields: LoginSessionFields) {}

  get driverStatus() {
    return this.fields.driverStatus;
  }
  get accessToken() {
    return this.fields.accessToken;
  }
  get refreshToken() {
    return this.fields.refreshToken;
  }
  get onboardingStep() {
    return this.fields.onboardingStep;
  }
  get isSelectRide() {
    return this.fields.isSelectRide;
  }
  get is2Wheel() {
    return this.fields.is2Wheel;
  }
  get allMandatoryDocsApproved() {
    return this.fields.allMandatoryDocsApproved;
  }
  get customToken() {
    return this.fields.customToken;
  }

  static fromJson(json: unknown, where = 'LoginSession'): LoginSession {
    const r = new JsonReader(json, where);
    return new LoginSession({
      driverStatus: readDriverStatus(r),
      accessToken: r.optString('access_token'),
      refreshToken: r.optString('refresh_token'),
      onboardingStep: readOnBoardingStep(r),
      isSelectRide: r.optBool('is_select_ride') ?? false,
      is2Wheel: r.optBool('is2Wheel') ?? false,
      allMandatoryDocsApproved: r.optBool('is_all_mandatory_doc_approved') ?? false,
      customToken: r.optString('custom_token'),
    });
  }

  /**
   * Uses the same keys as `fromJson`, so a written session can be read back. Replacements made
   * while reading are kept: an unknown driver status is written with the code of draft, and an
   * unknown step is not written at all.
   */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    const json: Record<string, unknown> = { driver_status: f.driverStatus.value.code };
    if (f.accessToken !== undefined) json.access_token = f.accessToken;
    if (f.refreshToken !== undefined) json.refresh_token = f.refreshToken;
    if (f.onboardingStep !== undefined) json.onboarding_step = f.onboardingStep.value.code;
    json.is_select_ride = f.isSelectRide;
    json.is2Wheel = f.is2Wheel;
    json.is_all_mandatory_doc_approved = f.allMandatoryDocsApproved;
    if (f.customToken !== undefined) json.custom_token = f.customToken;
    return json;
  }
}

/** Refusals of the sign-in and PIN requests, by the error body's "statusCode". */
export const LoginErrorType = defineEnum('LoginErrorType', {
  remainBlocked: 4001,
  deactivate: 4003,
  notRegistered: 4005,
  suspended: 4006,
  incorrectPin: 4011,
  notExist: 4041,
  waitForDelete: 4042,
});
export type LoginErrorType = MemberOf<typeof LoginErrorType>;

/**
 * Gives undefined for a missing code and for one not listed: 4011 finds `incorrectPin`, 4002 finds
 * nothing. Callers have to handle that case.
 */
export function loginErrorTypeOfCode(code: number | undefined): LoginErrorType | undefined {
  return LoginErrorType.values.find((t) => t.value === code);
}

/** Drops every entry whose value is null, the empty text or an empty map. */
export function removeEmptyEntries(json: Record<string, unknown>): Record<string, unknown> {
  // Fills a new object and leaves the argument unchanged. Only the top level is filtered; empty
  // entries inside a nested map stay.
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    // Compares with exact values instead of testing for falsy ones, so false and 0 are kept.
    if (value === null || value === undefined || value === '') continue;
    // An empty array is kept; only an empty map is dropped.
    if (isJsonObject(value) && !Array.isArray(value) && Object.keys(value).length === 0) continue;
    kept[key] = value;
  }
  return kept;
}

export interface PinRequestFields {
  pinCode: string;
  deviceCode?: string;
  deviceName?: string;
  phoneNumber: string;
  deviceToken: string;
  createDraft?: boolean;
}

/** Body of the PIN registration and of setting a PIN; empty entries are not sent. */
export class PinRequest {
  constructor(readonly fields: PinRequestFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    // An unset `createDraft` becomes null and is dropped, while false is still sent. The required
    // texts are filtered too: an empty `deviceToken` leaves the body without `device_token`.
    return removeEmptyEntries({
      pin_code: f.pinCode,
      device_code: f.deviceCode ?? null,
      device_name: f.deviceName ?? null,
      phone_number: f.phoneNumber,
      device_token: f.deviceToken,
      createDraft: f.createDraft ?? null,
      device_type: DEVICE_TYPE_ANDROID,
    });
  }

  toString(): string {
    return `PinRequest(phoneNumber: ${this.fields.phoneNumber}, pinCode: ‹set›)`;
  }
}

export interface UpdatePinRequestFields {
  pinCode: string;
  deviceCode?: string;
  deviceName?: string;
}

/** Body of the PIN change; every key is sent. */
export class UpdatePinRequest {
  constructor(readonly fields: UpdatePinRequestFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    // Does not pass through `removeEmptyEntries`, so a missing device code or name reaches the
    // server as null.
    return { pin_code: f.pinCode, device_code: f.deviceCode ?? null, device_name: f.deviceName ?? null };
  }

  toString(): string {
    return 'UpdatePinRequest(pinCode: ‹set›)';
  }
}

/**
 * All fields are optional, so a reply without status or data still decodes, and the caller has to
 * check what it got.
 */
export interface RegisterPinResult {
  code?: number;
  accessToken?: string;
  refreshToken?: string;
  driverId?: number;
}

/** Reply of the PIN registration: only the status code and the data are read. */
export function decodeRegisterPinResult(json: unknown, where = 'RegisterPinResult'): RegisterPinResult {
  const r = new JsonReader(json, where);
  const status = r.optObject('status', (s, w) => {
    const sr = new JsonReader(s, w);
    sr.optString('message');
    sr.optString('header');
    return { code: sr.optInt('code') };
  });
  const data = r.optObject('data', (d, w) => {
    const dr = new JsonReader(d, w);
    return {
      accessToken: dr.optString('access_token'),
      refreshToken: dr.optString('refresh_token'),
      driverId: dr.optInt('driver_id'),
    };
  });
  // Spreading an undefined `data` adds nothing, so a refusal without data yields just the code.
  // `data` has no `code` key that could overwrite the one from the status.
  return { code: status?.code, ...data };
}

import { isJsonObject } from '@/core/decoding';
import { decodeBankContactInfo, type BankContactInfo } from '@/domain/models/bankContact';
import { decodeDriverContact, type DriverContact } from '@/domain/models/driverProfile';
import type { PersonalInfoUpdate } from '@/domain/models/personalInfoUpdate';
import { OtpRequestResult, type PhoneValidationRequest } from '@/domain/otpRequests';
import { EmptyReplyError, type ApiClient } from '@/network/apiClient';
import type { ApiResponse } from '@/network/models/apiResponse';
import { httpFailureStatus, readAxiosFailure } from '@/network/httpFailures';
import { personalInfoRepositoryKey } from '../serviceKeys';

/** The e-mail of a contact save belongs to another driver (body "statusCode" 2003). */
export class EmailAlreadyUsedError extends Error {
  constructor() {
    super('The e-mail address is already in use');
    this.name = 'EmailAlreadyUsedError';
  }
}

/** The driver has no training class yet: the registration goes on all the same. */
export class NoTrainingClassError extends Error {
  constructor() {
    super("The driver hasn't joined any classes yet");
    this.name = 'NoTrainingClassError';
  }
}

/** The emergency number is the driver's own. */
export class DriverPhoneNotAllowedError extends Error {
  constructor() {
    super('The driver phone number is not allowed as an emergency contact');
    this.name = 'DriverPhoneNotAllowedError';
  }
}

/** The service answered a profile save with another body status than 200. */
export class ProfileSaveRefusedError extends Error {
  constructor(code: number | undefined) {
    super(`The profile save was refused (status ${String(code)})`);
    this.name = 'ProfileSaveRefusedError';
  }
}

const EMAIL_IN_USE = 2003;
const NO_CLASS_MESSAGE = "The driver hasn't joined any classes yet";
const OWN_PHONE_MESSAGE = 'not allow use driver phone number for emergency contact';

const texts = (value: string | undefined | null) => value ?? null;

/** Body of POST "api/v1/qlm/driver/contact"; the address goes by Thai names. */
export interface DriverContactRequest {
  email?: string | null;
  refCode?: string | null;
  houseNo?: string | null;
  villageNo?: string | null;
  street?: string | null;
  city?: string | null;
  district?: string | null;
  subdistrict?: string | null;
  postcode?: string | null;
}

export function driverContactRequestJson(request: DriverContactRequest): Record<string, unknown> {
  return {
    email: texts(request.email),
    ref_code: texts(request.refCode),
    house_no: texts(request.houseNo),
    village_no: texts(request.villageNo),
    street: texts(request.street),
    city: texts(request.city),
    district: texts(request.district),
    subdistrict: texts(request.subdistrict),
    postcode: texts(request.postcode),
  };
}

/** Body of POST "api/v1/qlm/driver/contact/emergency"; the profile's update sends it too. */
export interface EmergencyContactRequest {
  name?: string | null;
  phoneNumberPrimary?: string | null;
  phoneNumberSecondary?: string | null;
  relationship?: string | null;
}

export function emergencyContactRequestJson(request: EmergencyContactRequest): Record<string, unknown> {
  return {
    name: texts(request.name),
    phone_number_primary: texts(request.phoneNumberPrimary),
    phone_number_secondary: texts(request.phoneNumberSecondary),
    relationship: texts(request.relationship),
  };
}

function failureBody(error: unknown): Record<string, unknown> | undefined {
  const body = readAxiosFailure(error)?.body;
  return isJsonObject(body) ? body : undefined;
}

/** The personal-information calls of the registration and the profile. */
export class PersonalInfoRepository {
  static readonly serviceKey = personalInfoRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  /**
   * Checks a new number and sends its code. The reply's custom token is the
   * caller's to keep until the change is confirmed. Failures reach the caller.
   */
  async checkChangePhoneNumber(request: PhoneValidationRequest): Promise<OtpRequestResult | undefined> {
    const reply = await this.client.fetch(
      // The caller shows the one refusal it knows and nothing for the others.
      { method: 'POST', path: 'api/v2/qlm/driver/check-change-phone-number', body: request, ownsErrorMessage: true },
      (json, where) => OtpRequestResult.fromJson(json, where),
    );
    return reply.data;
  }

  /** GET "api/v1/qlm/driver/contact": the stored contact (the whole body). */
  async getDriverContact(): Promise<DriverContact> {
    const body = await this.client.send({ method: 'GET', path: 'api/v1/qlm/driver/contact', ownsErrorMessage: true });
    return decodeDriverContact(body);
  }

  /** POST "api/v1/qlm/driver/contact"; an e-mail in use is `EmailAlreadyUsedError`. */
  async saveDriverContact(request: DriverContactRequest): Promise<DriverContact> {
    let body: unknown;
    try {
      body = await this.client.send({
        method: 'POST',
        path: 'api/v1/qlm/driver/contact',
        body: driverContactRequestJson(request),
        ownsErrorMessage: true,
      });
    } catch (error) {
      if (failureBody(error)?.statusCode === EMAIL_IN_USE) throw new EmailAlreadyUsedError();
      throw error;
    }
    return decodeDriverContact(body);
  }

  /**
   * POST "api/v1/qlm/driver/contact/emergency". Two refusals with HTTP 400 are
   * told by their message: no training class yet, and the driver's own number.
   */
  async addEmergencyContact(request: EmergencyContactRequest): Promise<void> {
    try {
      await this.client.send({
        method: 'POST',
        path: 'api/v1/qlm/driver/contact/emergency',
        body: emergencyContactRequestJson(request),
        ownsErrorMessage: true,
      });
    } catch (error) {
      // Only the HTTP status counts: an empty reply is a success.
      if (error instanceof EmptyReplyError) return;
      if (httpFailureStatus(error) === 400) {
        const message = failureBody(error)?.message;
        if (message === NO_CLASS_MESSAGE) throw new NoTrainingClassError();
        if (message === OWN_PHONE_MESSAGE) throw new DriverPhoneNotAllowedError();
      }
      throw error;
    }
  }

  /** GET "api/v2/qlm/driver/vqb-contact": the envelope as it came; the caller tests its status. */
  loadBankContact(): Promise<ApiResponse<BankContactInfo>> {
    // The pages show their own failure message.
    return this.client.fetch(
      { method: 'GET', path: 'api/v2/qlm/driver/vqb-contact', ownsErrorMessage: true },
      decodeBankContactInfo,
    );
  }

  /** PUT "api/v1/qlm/driver/me" without a code; only body status 200 is a save. */
  async updateDriverMe(update: PersonalInfoUpdate): Promise<void> {
    const reply = await this.client.fetch(
      // The page shows its own failure message.
      { method: 'PUT', path: 'api/v1/qlm/driver/me', body: update.toJson(), ownsErrorMessage: true },
      (json: unknown) => json,
    );
    const code = reply.status?.code;
    if (code !== 200) throw new ProfileSaveRefusedError(code);
  }

  /** PUT "api/v1/qlm/driver/contact/emergency": any successful exchange is a save, an empty reply included. */
  async updateEmergencyContact(request: EmergencyContactRequest): Promise<void> {
    try {
      await this.client.send({
        method: 'PUT',
        path: 'api/v1/qlm/driver/contact/emergency',
        body: emergencyContactRequestJson(request),
        ownsErrorMessage: true,
      });
    } catch (error) {
      if (error instanceof EmptyReplyError) return;
      throw error;
    }
  }
}

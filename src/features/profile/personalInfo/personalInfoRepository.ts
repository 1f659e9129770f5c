import { OtpRequestResult, type PhoneValidationRequest } from '@/domain/otpRequests';
import type { ApiClient } from '@/network/apiClient';

/** The personal-information calls of the profile. */
export class PersonalInfoRepository {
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
}

import { OtpRequestResult, type PhoneValidationRequest } from '@/domain/otpRequests';
import type { ApiClient } from '@/network/apiClient';
import { saveCustomToken } from '@/storage/sessionStorage';
import { personalInfoRepositoryKey } from '../serviceKeys';

/** The personal-information calls of the profile. */
export class PersonalInfoRepository {
  static readonly serviceKey = personalInfoRepositoryKey;

  constructor(
    private readonly client: ApiClient,
    private readonly storeCustomToken: (token: string) => Promise<void> = saveCustomToken,
  ) {}

  /**
   * Checks a new number and sends its code; the reply's custom token replaces the
   * stored one (the empty text when it has none). Failures reach the caller.
   */
  async checkChangePhoneNumber(request: PhoneValidationRequest): Promise<OtpRequestResult | undefined> {
    const reply = await this.client.fetch(
      // The caller shows the one refusal it knows and nothing for the others.
      { method: 'POST', path: 'api/v2/qlm/driver/check-change-phone-number', body: request, ownsErrorMessage: true },
      (json, where) => OtpRequestResult.fromJson(json, where),
    );
    await this.storeCustomToken(reply.data?.customToken ?? '');
    return reply.data;
  }
}

import { ConsentUpdateResponse, type ConsentUpdateRequest } from '@/domain/models/consentModels';
import type { PersonalInfoUpdateWithOtp } from '@/domain/models/personalInfoUpdate';
import type { ApiClient } from '@/network/apiClient';
import { decodeAnyJson, type ApiResponse } from '@/network/models/apiResponse';
import { otpConfirmationRepositoryKey } from '../serviceKeys';

/** The changes a signed-in driver confirms on the code page. */
export interface OtpConfirmationApi {
  /** PUT "api/v1/qlm/pdpa/consent": a consent change with its code. */
  updateConsent(request: ConsentUpdateRequest): Promise<ConsentUpdateResponse>;
  /** PUT "api/v1/qlm/driver/me": a personal-data change with its code; the data is not read. */
  updateWithOtp(update: PersonalInfoUpdateWithOtp): Promise<ApiResponse<unknown>>;
}

// The code page shows its own message for both, so no error alert is shown for them.
export class OtpConfirmationRepository implements OtpConfirmationApi {
  static readonly serviceKey = otpConfirmationRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  async updateConsent(request: ConsentUpdateRequest): Promise<ConsentUpdateResponse> {
    const body = await this.client.send({
      method: 'PUT',
      path: 'api/v1/qlm/pdpa/consent',
      body: request,
      ownsErrorMessage: true,
    });
    return ConsentUpdateResponse.fromJson(body);
  }

  updateWithOtp(update: PersonalInfoUpdateWithOtp): Promise<ApiResponse<unknown>> {
    return this.client.fetch(
      { method: 'PUT', path: 'api/v1/qlm/driver/me', body: update, ownsErrorMessage: true },
      decodeAnyJson,
    );
  }
}

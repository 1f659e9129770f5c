import { ConsentSubmitResponse, type ConsentDecision } from '@/domain/models/consentModels';
import type { ApiClient } from '@/network/apiClient';
import { consentRepositoryKey } from '../serviceKeys';

/** The registration's consent calls. */
export class ConsentRepository {
  static readonly serviceKey = consentRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  /** POST "api/v1/qlm/pdpa/consent" with the list of choices; failures reach the caller. */
  async submitConsentItems(decisions: readonly ConsentDecision[]): Promise<ConsentSubmitResponse> {
    const body = await this.client.send({
      method: 'POST',
      path: 'api/v1/qlm/pdpa/consent',
      body: decisions.map((decision) => decision.toJson()),
    });
    return ConsentSubmitResponse.fromJson(body);
  }
}

import {
  BackgroundCheckConsentRequest,
  decodeConsentServiceResponse,
  decodePdpaSubmitResult,
  type ConsentServiceResponse,
  type PdpaSubmitResult,
} from './consentModels';
import { expectObject, isJsonObject, JsonReader } from '@/core/decoding';
import { ConsentSubmitResponse, type ConsentDecision } from '@/domain/models/consentModels';
import type { ApiClient } from '@/network/apiClient';
import { decodeApiResponseStatus, type ApiResponse } from '@/network/models/apiResponse';
import { consentRepositoryKey } from '../serviceKeys';

/**
 * The registration's consent calls. The pages show their own failure
 * messages, so none of these brings the client's alert. Failures reach the caller.
 */
export class ConsentRepository {
  static readonly serviceKey = consentRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  /** GET "api/v1/qlm/pdpa/consent": the two consent texts. */
  async loadPdpaConsent(): Promise<ConsentServiceResponse> {
    const body = await this.client.send({ method: 'GET', path: 'api/v1/qlm/pdpa/consent', ownsErrorMessage: true });
    return decodeConsentServiceResponse(body);
  }

  /** POST "api/v1/qlm/pdpa/consent" with the list of choices. */
  async submitConsentItems(decisions: readonly ConsentDecision[]): Promise<ConsentSubmitResponse> {
    const body = await this.client.send({
      method: 'POST',
      path: 'api/v1/qlm/pdpa/consent',
      body: decisions.map((decision) => decision.toJson()),
      ownsErrorMessage: true,
    });
    return ConsentSubmitResponse.fromJson(body);
  }

  /** POST "api/v1/qlm/pdpa" {"accept"}: the background-check consent. */
  async submitPdpaConsent(request: BackgroundCheckConsentRequest): Promise<ApiResponse<PdpaSubmitResult>> {
    const body = await this.client.send({
      method: 'POST',
      path: 'api/v1/qlm/pdpa',
      body: request,
      ownsErrorMessage: true,
    });
    const json = expectObject(body, 'PdpaSubmitReply');
    const status = new JsonReader(json, 'PdpaSubmitReply').optObject('status', decodeApiResponseStatus);
    // Nothing of the data block is used; it is decoded only when it is an object.
    const data = isJsonObject(json.data) ? decodePdpaSubmitResult(json.data, 'PdpaSubmitReply.data') : undefined;
    return { status, data };
  }
}

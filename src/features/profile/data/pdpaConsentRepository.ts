/*
 * Fetches the driver's consents of one type and decodes the reply into a small model. The decoders
 * go from the envelope through each consent to its nested lists, and read many fields whose values
 * they drop, for the type check alone. Removing such a read changes which replies are accepted,
 * not what the caller receives.
 */
import { JsonReader } from '@/core/decoding';
import type { ApiClient } from '@/network/apiClient';
import { pdpaConsentRepositoryKey } from '../serviceKeys';

/** One consent of the status reply; only its type, value and text are kept, every key is type-checked. */
export interface PdpaConsentModel {
  readonly consentType?: string;
  /**
   * Undefined when the reply does not tell, which is distinct from a stored false.
   */
  readonly consentStatus?: boolean;
  /** The consent text as HTML. */
  readonly contentBody?: string;
}

/**
 * Returns nothing because no industry data is kept; it serves as an item decoder purely for its
 * checks.
 */
function decodeIndustryInfo(json: unknown, where: string): void {
  const r = new JsonReader(json, where);
  for (const key of ['industryCode', 'industryName', 'industryDisplay']) r.optString(key);
  r.optList('partnerInfo', (partner, at) => {
    const p = new JsonReader(partner, at);
    for (const key of ['partnerCode', 'partnerName', 'partnerType', 'partnerDisplay', 'partnerEffectiveDate'])
      p.optString(key);
  });
}

export function decodePdpaConsentModel(json: unknown, where = 'PdpaConsentModel'): PdpaConsentModel {
  const r = new JsonReader(json, where);
  const consentType = r.optString('consentType');
  r.optInt('consentVersion');
  for (const key of ['consentName', 'dateOfBirth']) r.optString(key);
  const consentStatus = r.optBool('consentStatus');
  for (const key of ['acceptLanguage', 'revisitDate', 'callbackURL', 'consentHeader', 'consentBody']) r.optString(key);
  for (const key of ['consentActive', 'toggle']) r.optBool(key);
  for (const key of ['startDate', 'endDate', 'createdDate', 'updatedDate']) r.optString(key);
  // The callback's result becomes the result of `optObject`, so the nested body is lifted to
  // `contentBody`, and a consent without content has none.
  const contentBody = r.optObject('content', (content, at) => {
    const c = new JsonReader(content, at);
    for (const key of ['contentSubType', 'title', 'metaData']) c.optString(key);
    return c.optString('body');
  });
  r.optList('industryInfo', decodeIndustryInfo);
  // The items pass through unexamined, so their own fields are not checked here.
  r.optList('objectiveInfo', (item) => item);
  return { consentType, consentStatus, contentBody };
}

/** Reply of GET "api/v1/qlm/pdpa/consent?consent_type=…"; its status is read and not kept. */
export interface PdpaConsentStatusResponse {
  readonly consentInfo: readonly PdpaConsentModel[];
}

export function decodePdpaConsentStatusResponse(
  json: unknown,
  where = 'PdpaConsentStatusResponse',
): PdpaConsentStatusResponse {
  const r = new JsonReader(json, where);
  // The code is not compared with anything: a reply with an unexpected status code still decodes.
  r.optObject('status', (status, at) => {
    const s = new JsonReader(status, at);
    s.optInt('code');
    s.optString('header');
    s.optString('message');
  });
  const consentInfo = r.optObject('data', (data, at) => {
    const d = new JsonReader(data, at);
    for (const key of ['channelCode', 'customerId', 'referenceType', 'dateOfBirth', 'documentId']) d.optString(key);
    return d.optList('consentInfo', decodePdpaConsentModel);
  });
  // A reply without data and one whose data has no list both end as an empty list, so callers need
  // no null check but cannot tell the two apart.
  return { consentInfo: consentInfo ?? [] };
}

/** The driver's current consents, as the profile's consent pages show them. */
export class PdpaConsentRepository {
  static readonly serviceKey = pdpaConsentRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  /**
   * Request and decoding errors are not caught here and reach the caller.
   */
  async fetchPdpaConsentStatus(consentType: string): Promise<PdpaConsentStatusResponse> {
    const body = await this.client.send({
      method: 'GET',
      path: 'api/v1/qlm/pdpa/consent',
      query: { consent_type: consentType },
      ownsErrorMessage: false,
    });
    return decodePdpaConsentStatusResponse(body);
  }
}

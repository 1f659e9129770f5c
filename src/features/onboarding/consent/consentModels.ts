// The consent service's reply to the registration's text load and the background-check consent.
import { JsonReader } from '@/core/decoding';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';

/**
 * A consent text load counts as successful only with code 1000, whereas the background-check cubit
 * also accepts the message "Success", so code 2000 with that message passes there.
 */
export interface ConsentServiceStatus {
  readonly code?: number;
  readonly header?: string;
  readonly message?: string;
}

function decodeConsentServiceStatus(json: unknown, where: string): ConsentServiceStatus {
  const r = new JsonReader(json, where);
  return { code: r.optInt('code'), header: r.optString('header'), message: r.optString('message') };
}

/**
 * Drops what it reads, so these calls matter only through the reader's own handling of the values,
 * not through a result. A key listed here is therefore not available to callers.
 */
function readTexts(r: JsonReader, keys: readonly string[]): void {
  for (const key of keys) r.optString(key);
}

function decodePartnerInfo(json: unknown, where: string): null {
  readTexts(new JsonReader(json, where), [
    'partnerCode',
    'partnerName',
    'partnerType',
    'partnerDisplay',
    'partnerEffectiveDate',
  ]);
  return null;
}

/**
 * Returns null for an entry because nothing downstream uses it; the nested partner list is walked
 * in the same way.
 */
export function decodeIndustryInfo(json: unknown, where: string): null {
  const r = new JsonReader(json, where);
  readTexts(r, ['industryCode', 'industryName', 'industryDisplay']);
  r.optList('partnerInfo', decodePartnerInfo);
  return null;
}

/** One consent text of the registration: only its header and HTML body are kept. */
export interface ConsentInfo {
  readonly header?: string;
  readonly body?: string;
}

/**
 * The kept body is the one at the top level of the entry. The "body" inside "content" is read
 * separately and dropped, so the two must not be swapped. Entries of "objectiveInfo" pass through
 * as they come, without a decoder looking inside them.
 */
function decodeConsentInfo(json: unknown, where: string): ConsentInfo {
  const r = new JsonReader(json, where);
  r.optString('consentType');
  r.optInt('consentVersion');
  readTexts(r, ['consentName', 'startDate', 'endDate']);
  const header = r.optString('header');
  const body = r.optString('body');
  r.optObject('content', (value, at) => {
    readTexts(new JsonReader(value, at), ['contentSubType', 'title', 'body', 'metaData']);
    return null;
  });
  r.optList('industryInfo', decodeIndustryInfo);
  r.optList('objectiveInfo', (value) => value);
  return { header, body };
}

/**
 * The order of this list carries meaning: ConsentPageCubit takes entry 0 as the first page's text
 * and entry 1 as the second's, without looking at a type.
 */
export interface PdpaConsentData {
  readonly consentInfo?: readonly ConsentInfo[];
}

function decodePdpaConsentData(json: unknown, where: string): PdpaConsentData {
  const r = new JsonReader(json, where);
  readTexts(r, ['channelCode', 'customerId', 'referenceType', 'dateOfBirth', 'documentId']);
  return { consentInfo: r.optList('consentInfo', decodeConsentInfo) };
}

/** Reply of GET "api/v1/qlm/pdpa/consent": the whole body, not the usual envelope. */
export interface ConsentServiceResponse {
  readonly status?: ConsentServiceStatus;
  readonly data?: PdpaConsentData;
}

export function decodeConsentServiceResponse(json: unknown, where = 'ConsentServiceResponse'): ConsentServiceResponse {
  const r = new JsonReader(json, where);
  return {
    status: r.optObject('status', decodeConsentServiceStatus),
    data: r.optObject('data', decodePdpaConsentData),
  };
}

/** Body of POST "api/v1/qlm/pdpa". */
export class BackgroundCheckConsentRequest extends defineRecord<{ accept: boolean }>('BackgroundCheckConsentRequest', [
  'accept',
]) {
  /**
   * A refusal is sent explicitly as { accept: false }, not by leaving the key out.
   */
  toJson(): Record<string, unknown> {
    return { accept: this.accept };
  }
}

/** The data block of the background-check reply; only read when it is an object. */
export interface PdpaSubmitResult {
  readonly status?: ConsentServiceStatus;
  readonly data?: string;
}

export function decodePdpaSubmitResult(json: unknown, where: string): PdpaSubmitResult {
  const r = new JsonReader(json, where);
  return { status: r.optObject('status', decodeConsentServiceStatus), data: r.optString('data') };
}

/**
 * Holds the progress alone. The answer that was accepted lives in the cubit, so replacing this
 * state does not lose it.
 */
export class BackgroundCheckConsentState extends defineRecord<{ status: LoadStatus }>('BackgroundCheckConsentState', [
  'status',
]) {
  static readonly initial = new BackgroundCheckConsentState({ status: LoadStatus.initial });
}

/**
 * The two cloud credentials fetched at start-up: the Cloud Storage
 * "Authorization" text (renewed every 45 minutes) and the payload-key text from
 * Secret Manager (once per run, and again when an encrypted request finds it
 * missing). Each fetch keeps what it got in the secure store, so a later start
 * can take it from there while it is still good. Both fetches log their
 * failure and keep the previous value; neither ever throws.
 */
import { cloudHttp, type CloudHttp } from './cloudHttp';
import { fetchAccessToken, loadServiceAccount } from './serviceAccount';
import { JsonReader } from '@/core/decoding';
import { networkSettings, withTrailingSlash } from '../settings';
import { FlavorConfig } from '@/config/envConfig';
import { registerSecret } from '@/core/redact';
import { appLogger, errorText } from '@/core/logger';
import { forgetPayloadKey, keepPayloadKey, keepStorageToken } from '@/storage/cloudCredentialCache';
import {
  CLOUD_TOKEN_RENEWAL_MS,
  CloudTokenRenewal,
  cloudStorageAuthorization,
  holdPayloadKey,
  holdStorageAuthorization,
  payloadKeyText,
  payloadKeyWasKept,
  scheduleRenewal,
} from './keptCloudCredentials';

export { CLOUD_TOKEN_RENEWAL_MS, CloudTokenRenewal, cloudStorageAuthorization, payloadKeyText };

/** Tests only. */
export function setCloudCredentialsForTests(values: {
  cloudStorageAuthorization?: string;
  payloadKeyText?: string;
}): void {
  if (values.cloudStorageAuthorization !== undefined) holdStorageAuthorization(values.cloudStorageAuthorization);
  if (values.payloadKeyText !== undefined) holdPayloadKey(values.payloadKeyText, false);
}

export async function fetchCloudStorageToken(renewal: CloudTokenRenewal): Promise<void> {
  scheduleRenewal(renewal, () => void fetchCloudStorageToken(renewal));
  try {
    const http = cloudHttp;
    const requestedAt = Date.now();
    const account = await loadServiceAccount(FlavorConfig.instance.values.gcloudKey, http);
    const token = await fetchAccessToken(account, networkSettings().storageReadScope, http);
    const authorization = `${token.tokenType} ${token.accessToken}`;
    registerSecret(authorization);
    holdStorageAuthorization(authorization);
    await keepStorageToken({ authorization, issuedAtMs: requestedAt });
  } catch (error) {
    appLogger.logError(`Cloud Storage token: ${errorText(error)}`);
  }
}

/** GET "v1/{name}:access" of Secret Manager; the payload's data, or empty when the answer has none. */
export async function accessSecretVersion(name: string, authorization: string, http: CloudHttp): Promise<string> {
  const url = `${withTrailingSlash(networkSettings().secretManagerUrl)}v1/${encodeURI(name)}:access`;
  const body = await http.getJson(url, { Authorization: authorization }, (status) => status >= 200 && status < 400);
  if (body === undefined || body === null || body === '') return '';
  const payload = new JsonReader(body, 'secret version').optObject('payload', (json, where) => {
    const r = new JsonReader(json, where);
    r.optString('dataCrc32c');
    return r.optString('data');
  });
  return payload ?? '';
}

export async function fetchEncryptionKey(): Promise<void> {
  try {
    const http = cloudHttp;
    const account = await loadServiceAccount(FlavorConfig.instance.values.secretKey, http);
    const token = await fetchAccessToken(account, networkSettings().cloudPlatformScope, http);
    const name = networkSettings().secretVersionName.replace('{project_id}', account.projectId ?? '');
    const keyText = await accessSecretVersion(name, `${token.tokenType} ${token.accessToken}`, http);
    registerSecret(keyText);
    holdPayloadKey(keyText, false);
    if (keyText !== '') await keepPayloadKey(keyText);
  } catch (error) {
    appLogger.logError(`Payload key: ${errorText(error)}`);
  }
}

let keyRefetch: Promise<void> | undefined;

/**
 * Fetches the payload key again when it is missing (the start-up fetch failed):
 * one fetch for every request that asks meanwhile; a later ask after a failed
 * one fetches again.
 */
export function ensurePayloadKey(): Promise<void> {
  if (payloadKeyText() !== '') return Promise.resolve();
  keyRefetch ??= fetchEncryptionKey().finally(() => {
    keyRefetch = undefined;
  });
  return keyRefetch;
}

let keptKeyRenewal: Promise<boolean> | undefined;

/**
 * A reply did not decrypt with the key text `used`. A kept key may be outdated
 * (the secret was rotated): it is dropped and fetched again, once. Resolves
 * true when a different key is now in hand, so the reply is worth another try.
 */
export function renewPayloadKeyAfterFailure(used: string): Promise<boolean> {
  if (used !== payloadKeyText()) return Promise.resolve(payloadKeyText() !== '');
  if (!payloadKeyWasKept()) return Promise.resolve(false);
  keptKeyRenewal ??= (async () => {
    holdPayloadKey('', false);
    await forgetPayloadKey();
    await ensurePayloadKey();
    return payloadKeyText() !== '' && payloadKeyText() !== used;
  })().finally(() => {
    keptKeyRenewal = undefined;
  });
  return keptKeyRenewal;
}

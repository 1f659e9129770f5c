/**
 * The two cloud credentials fetched at start-up: the Cloud Storage
 * "Authorization" text (renewed every 45 minutes) and the payload-key text from
 * Secret Manager (once per run, and again when an encrypted request finds it
 * missing). Both fetches log their failure and keep the previous value; neither
 * ever throws.
 */
import type { AxiosInstance } from 'axios';

import { fetchAccessToken, loadServiceAccount } from './serviceAccount';
import { JsonReader } from '@/core/decoding';
import { PlainHttpClient } from '../plainHttpClient';
import { networkSettings, withTrailingSlash } from '../settings';
import { FlavorConfig } from '@/config/envConfig';
import { registerSecret } from '@/core/redact';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';

export const CLOUD_TOKEN_RENEWAL_MS = 45 * 60 * 1000;

let storageAuthorization = '';
let keyText = '';

/** "Bearer <token>" for Cloud Storage reads, or empty until a fetch succeeded. */
export function cloudStorageAuthorization(): string {
  return storageAuthorization;
}

/** The payload key text exactly as Secret Manager returns it, or empty. */
export function payloadKeyText(): string {
  return keyText;
}

/** Tests only. */
export function setCloudCredentialsForTests(values: {
  cloudStorageAuthorization?: string;
  payloadKeyText?: string;
}): void {
  if (values.cloudStorageAuthorization !== undefined) storageAuthorization = values.cloudStorageAuthorization;
  if (values.payloadKeyText !== undefined) keyText = values.payloadKeyText;
}

/** Holds the one periodic renewal timer of the process. */
export class CloudTokenRenewal {
  timer: ReturnType<typeof setInterval> | undefined;

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

function plainClient(): AxiosInstance {
  return serviceLocator.get(PlainHttpClient);
}

export async function fetchCloudStorageToken(renewal: CloudTokenRenewal): Promise<void> {
  if (renewal.timer === undefined) {
    renewal.cancel();
    renewal.timer = setInterval(() => {
      void fetchCloudStorageToken(renewal);
    }, CLOUD_TOKEN_RENEWAL_MS);
    // Under Node (tests, tools) the renewal must not keep the process alive.
    (renewal.timer as { unref?: () => void }).unref?.();
  }
  try {
    const http = plainClient();
    const account = await loadServiceAccount(FlavorConfig.instance.values.gcloudKey, http);
    const token = await fetchAccessToken(account, networkSettings().storageReadScope, http);
    storageAuthorization = `${token.tokenType} ${token.accessToken}`;
    registerSecret(storageAuthorization);
  } catch (error) {
    appLogger.logError(`Cloud Storage token: ${errorText(error)}`);
  }
}

/** GET "v1/{name}:access" of Secret Manager; the payload's data, or empty when the answer has none. */
export async function accessSecretVersion(name: string, authorization: string, http: AxiosInstance): Promise<string> {
  const url = `${withTrailingSlash(networkSettings().secretManagerUrl)}v1/${encodeURI(name)}:access`;
  const response = await http.get<unknown>(url, {
    headers: { Authorization: authorization, Accept: 'application/json' },
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 400,
  });
  const body = response.data;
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
    const http = plainClient();
    const account = await loadServiceAccount(FlavorConfig.instance.values.secretKey, http);
    const token = await fetchAccessToken(account, networkSettings().cloudPlatformScope, http);
    const name = networkSettings().secretVersionName.replace('{project_id}', account.projectId ?? '');
    keyText = await accessSecretVersion(name, `${token.tokenType} ${token.accessToken}`, http);
    registerSecret(keyText);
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
  if (keyText !== '') return Promise.resolve();
  keyRefetch ??= fetchEncryptionKey().finally(() => {
    keyRefetch = undefined;
  });
  return keyRefetch;
}

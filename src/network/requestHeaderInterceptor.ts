/**
 * First interceptor of every client: the service's headers, body encryption,
 * the session cookie, the loading overlay and the hand-over of failures to the
 * error presenter.
 */
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { ApiCallbacks } from './apiCallbacks';
import { ensurePayloadKey, payloadKeyText, renewPayloadKeyAfterFailure } from './cloud/cloudCredentials';
import { utf8Encode } from './crypto/utf8';
import { encryptionExemptPaths, errorDialogSkipPaths, isTokenRequired, loadingSkipPaths, matchesAny } from './paths';
import type { ClientKind, RequestMeta } from './requestMeta';
import { networkSettings } from './settings';
import { FlavorConfig } from '@/config/envConfig';
import { platform } from '@/platform/services';
import type { PackageInfoRecord } from '@/platform/types';
import {
  getStoredAccessToken,
  readStoredCookie,
  readStoredPhoneNumber,
  readStoredUuid,
  storeCookie,
} from '@/storage/sessionStorage';
import { DriverSession } from '@/domain/driverSession';
import { appLogger, errorText, LogViewerLogger } from '@/core/logger';
import { redactHeaders } from '@/core/redact';
import { serviceLocator } from '@/core/serviceLocator';

/** Headers this interceptor owns; a replayed request has them rebuilt from the stored values. */
const SERVICE_HEADERS = [
  'x-correlation-id',
  'Authorization',
  'x-api-public',
  'x-csrf-token',
  'x-g-time',
  'Cookie',
  'Time-Zone-Offset',
  'mobile_app_version',
  'mobile_app_build',
  'mobile_app_type',
  'driver-id',
];

export class PayloadEncryptionError extends Error {
  constructor(cause: unknown) {
    super(`The request body could not be encrypted, so it was not sent (${errorText(cause)})`);
    this.name = 'PayloadEncryptionError';
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyyMMddHHmmssSSS" in local time. */
export function correlationTime(now: Date): string {
  if (Number.isNaN(now.getTime())) return '';
  return (
    `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}` +
    `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}${pad(now.getMilliseconds(), 3)}`
  );
}

/** Local ISO-8601 without a zone: "yyyy-MM-ddTHH:mm:ss.SSS" (the clock has no microseconds to add). */
export function localIsoTime(now: Date): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

export function csrfToken(phone: string, keyText: string, time: string): string {
  return bytesToHex(sha256(utf8Encode(phone + keyText + time)));
}

/** The "name=value" part of a Set-Cookie value (attributes dropped), or none when it has no name. */
export function cookiePair(setCookie: string): string | undefined {
  const pair = setCookie.split(';', 1)[0].trim();
  const eq = pair.indexOf('=');
  if (eq <= 0) return undefined;
  return `${pair.slice(0, eq).trim()}=${pair.slice(eq + 1).trim()}`;
}

let packageInfo: Promise<PackageInfoRecord> | undefined;

/** Read once per run. */
function appVersion(): Promise<PackageInfoRecord> {
  if (!packageInfo) {
    packageInfo = platform().packageInfo.read();
    // A failed read is tried again by the next request.
    packageInfo.catch(() => {
      packageInfo = undefined;
    });
  }
  return packageInfo;
}

/** Tests only. */
export function resetAppVersionCache(): void {
  packageInfo = undefined;
}

function isEncryptionOn(): boolean {
  return FlavorConfig.instance.isLoaded && FlavorConfig.instance.values.isEncrypted;
}

function metaOf(config: { requestMeta?: RequestMeta } | undefined, kind: ClientKind): RequestMeta {
  if (!config) return { kind };
  config.requestMeta ??= { kind };
  return config.requestMeta;
}

function requestPath(config: InternalAxiosRequestConfig | undefined): string {
  return config?.url ?? '';
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : `${config.baseURL ?? ''}${url}`;
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

export class RequestHeaderInterceptor {
  constructor(
    private readonly callbacks: ApiCallbacks,
    private readonly kind: ClientKind = 'service',
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const meta = metaOf(config, this.kind);
    config.headers ??= new AxiosHeaders();
    if (this.kind === 'service') await this.addServiceHeaders(config, meta);
    if (!matchesAny(requestPath(config), loadingSkipPaths)) {
      meta.loadingShown = true;
      this.callbacks.onRequestStarted?.();
    }
    return config;
  }

  private async addServiceHeaders(config: InternalAxiosRequestConfig, meta: RequestMeta): Promise<void> {
    const headers = config.headers;
    for (const name of SERVICE_HEADERS) headers.delete(name);
    const path = requestPath(config);
    const method = (config.method ?? 'get').toUpperCase();
    const encrypts =
      isEncryptionOn() &&
      !meta.bodyEncrypted &&
      !matchesAny(path, encryptionExemptPaths) &&
      (method === 'POST' || method === 'PUT' || method === 'PATCH') &&
      !isFormData(config.data);
    // Before the headers, which carry the key text too.
    if (encrypts) await ensurePayloadKey();
    const accessToken = getStoredAccessToken();
    const version = await appVersion();
    const phone = readStoredPhoneNumber();
    const keyText = payloadKeyText();
    const uuid = readStoredUuid() ?? '';
    const now = new Date();

    headers.set('x-correlation-id', `${uuid}-${correlationTime(now)}`);
    meta.sentAccessToken = accessToken;
    if (isTokenRequired(path) && accessToken !== undefined) {
      headers.set('Authorization', `Bearer ${accessToken}`);
      headers.set('x-api-public', `${phone ?? ''}${keyText}`);
    }
    if (phone !== undefined) {
      const time = localIsoTime(now);
      headers.set('x-csrf-token', csrfToken(phone, keyText, time));
      headers.set('x-g-time', time);
    }
    const cookie = readStoredCookie();
    if (cookie !== undefined) headers.set('Cookie', cookie);
    headers.set('Time-Zone-Offset', String(0 - now.getTimezoneOffset()));
    headers.set('mobile_app_version', version.version);
    headers.set('mobile_app_build', version.buildNumber);
    headers.set('mobile_app_type', 'Android');
    const driverId = DriverSession.instance.driverId;
    if (driverId !== undefined && driverId !== null) headers.set('driver-id', String(driverId));

    if (encrypts) {
      try {
        config.data = await (await payloadCipher()).encryptRequestBody(JSON.stringify(config.data ?? null));
      } catch (error) {
        appLogger.logError(`Request body encryption failed for ${path}: ${errorText(error)}`);
        // Never fall back to sending the body in the clear.
        throw new PayloadEncryptionError(error);
      }
      headers.set('Content-Type', 'text/plain');
      meta.bodyEncrypted = true;
    }
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const config = response.config;
    const meta = metaOf(config, this.kind);
    try {
      if (this.kind === 'service') {
        await this.keepCookie(response);
        if (isEncryptionOn()) response.data = await decryptedBody(response.data, requestPath(config));
      }
    } finally {
      // Even a reply that cannot be read must close its loading marker.
      this.logHttp(config, response.status);
      this.finishLoading(meta);
    }
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const meta = metaOf(config, this.kind);
    if (this.kind === 'service' && isEncryptionOn() && error.response) {
      error.response.data = await decryptedBody(error.response.data, requestPath(config));
    }
    this.logHttp(config, error.response?.status ?? error.code ?? 'failed');
    this.finishLoading(meta);
    this.presentError(error, meta);
    throw error;
  }

  private presentError(error: AxiosError, meta: RequestMeta): void {
    if (this.kind !== 'service') return;
    const config = error.config;
    if (matchesAny(fullUrl(config), errorDialogSkipPaths(networkSettings().chatServiceDomain))) return;
    if (config?.ownsErrorMessage) return;
    if (error.response?.status === 401 && isTokenRequired(requestPath(config)) && !meta.isRetry) {
      // The refresh decides: a successful replay shows nothing, a final failure is presented then.
      meta.apiErrorDeferred = true;
      return;
    }
    reportApiError(this.callbacks, error);
  }

  private finishLoading(meta: RequestMeta): void {
    if (!meta.loadingShown) return;
    meta.loadingShown = false;
    this.callbacks.onRequestFinished?.();
  }

  private async keepCookie(response: AxiosResponse): Promise<void> {
    const raw = response.headers?.['set-cookie'] as string[] | string | undefined;
    const first = Array.isArray(raw) ? raw[0] : raw;
    if (!first) return;
    const pair = cookiePair(first);
    if (pair === undefined) {
      appLogger.logWarning('Ignored a Set-Cookie header without a cookie name');
      return;
    }
    try {
      await storeCookie(pair);
    } catch (error) {
      // The reply itself is good; a store failure only costs the session cookie.
      appLogger.logWarning(`Could not keep the session cookie: ${errorText(error)}`);
    }
  }

  private logHttp(config: InternalAxiosRequestConfig, outcome: number | string): void {
    if (!serviceLocator.isRegistered(LogViewerLogger)) return;
    const headers = redactHeaders(config.headers?.toJSON?.() ?? {});
    serviceLocator
      .get(LogViewerLogger)
      .http(`${(config.method ?? 'get').toUpperCase()} ${fullUrl(config)} → ${outcome} ${JSON.stringify(headers)}`);
  }
}

/** Hands a failure to the error presenter; a faulty presenter never hides the failure itself. */
export function reportApiError(callbacks: ApiCallbacks, error: unknown): void {
  try {
    callbacks.onApiError?.(error);
  } catch (presenterError) {
    appLogger.logError(`Error presenter failed: ${errorText(presenterError)}`);
  }
}

// AES-GCM (its tables take a while to build) loads with the first encrypted call, not with the client.
const payloadCipher = () => import('./crypto/payloadCipher');

/**
 * Decrypts and parses an encrypted body; anything else is left as it is, with a warning. A kept key that fails is
 * fetched again and the body tried once more with the new one.
 */
async function decryptedBody(body: unknown, path: string): Promise<unknown> {
  if (typeof body !== 'string') {
    appLogger.logWarning(`Reply of ${path} is not encrypted text; kept as it is`);
    return body;
  }
  const decrypt = async () => JSON.parse(await (await payloadCipher()).decryptResponseBody(body)) as unknown;
  await ensurePayloadKey();
  const used = payloadKeyText();
  try {
    return await decrypt();
  } catch (error) {
    let failure = error;
    if (await renewPayloadKeyAfterFailure(used)) {
      try {
        return await decrypt();
      } catch (retryError) {
        failure = retryError;
      }
    }
    appLogger.logWarning(`Reply of ${path} could not be decrypted: ${errorText(failure)}`);
    return body;
  }
}

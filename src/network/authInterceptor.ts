/**
 * Last interceptor of the service client: a 401 on a path that needs a token
 * refreshes the token pair once and replays the call. Failed calls are handled
 * one at a time: a 401 that waited behind a refresh refreshes again with the
 * tokens that refresh stored.
 */
import { create as createAxios, isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import type { ApiCallbacks } from './apiCallbacks';
import { httpClientDefaults } from './httpClientDefaults';
import { JsonReader } from '@/core/decoding';
import { RefreshTokenStatus } from '@/domain/models/enums';
import { isTokenRequired, REFRESH_TOKEN_PATH } from './paths';
import { reportApiError } from './requestHeaderInterceptor';
import { networkSettings } from './settings';
import { FlavorConfig } from '@/config/envConfig';
import { readDeviceId } from '@/storage/deviceIdentity';
import {
  clearSession,
  getStoredAccessToken,
  readRefreshToken,
  saveAccessToken,
  saveRefreshToken,
} from '@/storage/sessionStorage';
import { appLogger, errorText } from '@/core/logger';
import { registerSecret } from '@/core/redact';

export interface RefreshTokenRequest {
  refresh_token?: string | null;
  device_code?: string | null;
}

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Drops entries whose value is null, undefined, an empty text or an empty map. */
export function removeEmptyEntries<T extends object>(body: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(body) as [keyof T, unknown][]) {
    if (value === null || value === undefined || value === '') continue;
    if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0) continue;
    out[key] = value as T[keyof T];
  }
  return out;
}

/** A refresh that did not give a usable token pair (a reply without an access token, or one that cannot be read). */
export class TokenRefreshError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TokenRefreshError';
  }
}

export function decodeTokenPair(json: unknown): TokenPair {
  const r = new JsonReader(json, 'TokenPair');
  const pair = { accessToken: r.string('access_token'), refreshToken: r.string('refresh_token') };
  if (pair.accessToken === '') throw new TokenRefreshError('The refresh reply carries an empty access token');
  return pair;
}

/** POST "api/v1/qlm/mobile/refresh-token" on a fresh client without interceptors (no headers, no overlay, no recursion). */
export async function refreshToken(request: RefreshTokenRequest): Promise<TokenPair> {
  const client = createAxios({
    ...httpClientDefaults(),
    baseURL: FlavorConfig.instance.values.baseUrl,
    timeout: networkSettings().timeoutMs,
  });
  const response = await client.post<unknown>(REFRESH_TOKEN_PATH, removeEmptyEntries(request), {
    responseType: 'json',
  });
  const pair = decodeTokenPair(response.data);
  registerSecret(pair.accessToken);
  registerSecret(pair.refreshToken);
  return pair;
}

export async function requestTokenRefresh(): Promise<TokenPair> {
  return refreshToken({ refresh_token: readRefreshToken() ?? '', device_code: await readDeviceId() });
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return '';
  }
}

/** Where a failed refresh sends the driver; the layer above the network decides how. */
export interface RefreshFailureRoutes {
  /** The session is over: the tokens are gone, start from the landing page. */
  sessionEnded: () => void;
  /** Only the access token is gone: ask for the PIN again. */
  signInAgain: () => void;
}

/** The refresh was refused or could not be sent: end the session, or ask for the PIN again. */
export async function handleRefreshFailure(error: unknown, routes: RefreshFailureRoutes): Promise<void> {
  const response = isAxiosError(error) ? error.response : undefined;
  if (response) {
    const body = response.data;
    const code = typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
    if (bodyText(body).includes('/mobile/refresh-token') || code === 4003) {
      await clearSession();
      routes.sessionEnded();
      return;
    }
  }
  await saveAccessToken('');
  await saveRefreshToken('');
  routes.signInAgain();
}

export class AuthInterceptor {
  status: RefreshTokenStatus = RefreshTokenStatus.none;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly http: AxiosInstance,
    private readonly callbacks: ApiCallbacks,
  ) {}

  onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) return Promise.reject(error);
    // A replay is never refreshed again, and must not wait behind the call that replays it.
    if (error.config.requestMeta?.isRetry) return Promise.reject(this.final(error));
    const handled = this.queue.then(() => this.handle(error));
    this.queue = handled.catch(() => undefined);
    return handled;
  }

  /** A failure that is the call's last word: present it when its dialog was held back. */
  private final(error: AxiosError): AxiosError {
    const meta = error.config?.requestMeta;
    if (meta?.apiErrorDeferred) {
      meta.apiErrorDeferred = false;
      reportApiError(this.callbacks, error);
    }
    return error;
  }

  private async handle(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config!;
    if (!isTokenRequired(config.url ?? '') || error.response?.status !== 401) throw error;
    const meta = config.requestMeta ?? { kind: 'service' as const };

    const current = getStoredAccessToken();
    if (current !== meta.sentAccessToken && !current) {
      // The session was ended while this call waited (a refresh failed before it): nothing to refresh
      // with, and that failure has had its one dialog.
      meta.apiErrorDeferred = false;
      throw error;
    }

    this.status = RefreshTokenStatus.inProgress;
    let pair: TokenPair;
    try {
      pair = await requestTokenRefresh();
    } catch (refreshError) {
      // Back to none, so a later expiry after a new sign-in is refreshed again.
      this.status = RefreshTokenStatus.none;
      // A reply without a usable pair is as failed as a refused one.
      const failure = isAxiosError(refreshError)
        ? refreshError
        : new TokenRefreshError(`The token refresh failed: ${errorText(refreshError)}`, { cause: refreshError });
      appLogger.logWarning(failure.message);
      try {
        await this.callbacks.onRefreshFailed?.(failure);
      } catch (callbackError) {
        appLogger.logError(`Refresh failure handling failed: ${errorText(callbackError)}`);
      }
      throw this.final(error);
    }
    await saveAccessToken(pair.accessToken);
    await saveRefreshToken(pair.refreshToken);
    this.status = RefreshTokenStatus.none;
    config.headers.set('Authorization', `Bearer ${pair.accessToken}`);
    return this.replay(error);
  }

  private replay(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config!;
    config.requestMeta = { ...(config.requestMeta ?? { kind: 'service' }), isRetry: true, apiErrorDeferred: false };
    return this.http.request(config);
  }
}

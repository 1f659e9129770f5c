// Everything that speaks HTTP over the REST client: axios with the interceptors, payload encryption,
// the repositories. One dynamic import loads it (see `networkModule`), so none of it weighs on the
// first screen's bundle; the cloud credentials are in `cloudServices`.
import type { ApiCallbacks } from '@/network/apiCallbacks';
import { ApiClient } from '@/network/apiClient';
import { HttpClientFactory } from '@/network/httpClientFactory';
import { readAxiosFailure } from '@/network/httpFailures';
import { chatApiBaseUrl } from '@/network/settings';
import { FlavorConfig } from '@/config/envConfig';
import { registerSecret } from '@/core/redact';
import { ApiClientAuthApi } from '@/features/auth/data/apiClientAuthApi';
import { AuthRepository } from '@/features/auth/data/authRepository';
import { QuoteRepository } from '@/features/home/data/quoteRepository';

export { handleRefreshFailure } from '@/network/authInterceptor';
export { ApiErrorHandler } from '@/shared/apiErrorHandler';

export function createApiClient(callbacks: ApiCallbacks): ApiClient {
  const config = FlavorConfig.instance.values;
  return new ApiClient(HttpClientFactory.create(callbacks), config.baseUrl);
}

export function createChatClient(callbacks: ApiCallbacks): ApiClient {
  const config = FlavorConfig.instance.values;
  registerSecret(config.sendbirdApiToken);
  const http = HttpClientFactory.create(callbacks, { kind: 'chat', headers: { 'Api-Token': config.sendbirdApiToken } });
  return new ApiClient(http, chatApiBaseUrl(config));
}

export function createAuthRepository(api: ApiClient): AuthRepository {
  return new AuthRepository(new ApiClientAuthApi(api), { readHttpFailure: readAxiosFailure });
}

export function createQuoteRepository(api: ApiClient): QuoteRepository {
  return new QuoteRepository(api, { readHttpFailure: readAxiosFailure });
}

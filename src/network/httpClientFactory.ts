import { create as createAxios, type AxiosInstance, type RawAxiosRequestHeaders } from 'axios';

import type { ApiCallbacks } from './apiCallbacks';
import { AuthInterceptor } from './authInterceptor';
import { httpClientDefaults } from './httpClientDefaults';
import { RequestHeaderInterceptor } from './requestHeaderInterceptor';
import type { ClientKind } from './requestMeta';
import { networkSettings } from './settings';

export interface HttpClientOptions {
  /** "service" (the service's REST API) or "chat" (the chat platform API: only its own headers). */
  kind?: ClientKind;
  baseURL?: string;
  headers?: RawAxiosRequestHeaders;
}

/**
 * On Android the TLS pins are enforced by the network security configuration
 * written at prebuild (plugins/withCertificatePins.js), for every connection of
 * the app; the browser cannot pin.
 */
export const HttpClientFactory = {
  create(callbacks: ApiCallbacks, options: HttpClientOptions = {}): AxiosInstance {
    const kind = options.kind ?? 'service';
    const http = createAxios({
      ...httpClientDefaults(),
      baseURL: options.baseURL,
      headers: options.headers,
      timeout: networkSettings().timeoutMs,
    });
    const headerInterceptor = new RequestHeaderInterceptor(callbacks, kind);
    http.interceptors.request.use((config) => headerInterceptor.onRequest(config));
    http.interceptors.response.use(
      (response) => headerInterceptor.onResponse(response),
      (error: unknown) => headerInterceptor.onError(error),
    );
    // The refresh acts on the service's API only.
    if (kind === 'service') {
      const auth = new AuthInterceptor(http, callbacks);
      http.interceptors.response.use(undefined, (error: unknown) => auth.onError(error));
    }
    return http;
  },
};

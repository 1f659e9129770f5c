import { create as createAxios, type AxiosInstance } from 'axios';

import { httpClientDefaults } from './httpClientDefaults';
import { networkSettings } from './settings';

/**
 * A client without interceptors (the static blockage file, the cloud credentials). Kept apart from the REST
 * client's factory so that what a start fetches before its first frame carries no interceptor or payload cipher.
 */
export function createPlainHttpClient(): AxiosInstance {
  return createAxios({ ...httpClientDefaults(), timeout: networkSettings().timeoutMs });
}

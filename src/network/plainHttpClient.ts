import type { AxiosInstance } from 'axios';

import { serviceToken } from '@/core/serviceLocator';

/** The plain HTTP client (no interceptors): the static blockage file and the cloud credentials. */
export const PlainHttpClient = serviceToken<AxiosInstance>('PlainHttpClient');

import type { ApiClient } from './apiClient';
import { serviceToken } from '@/core/serviceLocator';

/** The REST client's locator key: registering it does not evaluate the client and the models it decodes. */
export const apiClientKey = serviceToken<ApiClient>('ApiClient');

/** The chat platform client's name in the service locator. */
export const SENDBIRD_CLIENT = 'SendbirdClient';

import { isAxiosError } from 'axios';

import { PhoneValidationError } from '../models/authErrors';

/** The body of a failed HTTP call; undefined when the error did not come from the HTTP client. */
export function readAxiosFailure(error: unknown): { body: unknown } | undefined {
  if (!isAxiosError(error)) return undefined;
  return { body: error.response?.data };
}

/** The request never got an answer: the connection was lost or the call timed out. */
export function isConnectionFailure(error: unknown): boolean {
  const cause = error instanceof PhoneValidationError ? error.cause : error;
  if (!isAxiosError(cause) || cause.response) return false;
  return cause.code !== 'ERR_CANCELED';
}

import { isAxiosError } from 'axios';

/** The body of a failed HTTP call; undefined when the error did not come from the HTTP client. */
export function readAxiosFailure(error: unknown): { body: unknown } | undefined {
  if (!isAxiosError(error)) return undefined;
  return { body: error.response?.data };
}

/** The request never got an answer: the connection was lost or the call timed out. */
export function isNoAnswerFailure(error: unknown): boolean {
  if (!isAxiosError(error) || error.response) return false;
  return error.code !== 'ERR_CANCELED';
}

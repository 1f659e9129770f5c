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

/** The HTTP status of a failed call (1000 when no answer came); undefined when it did not come from the HTTP client. */
export function httpFailureStatus(error: unknown): number | undefined {
  if (!isAxiosError(error)) return undefined;
  return error.response ? (error.response.status ?? 1000) : 1000;
}

/** The HTTP client gave up without any answer: a time-out, a lost connection or a cancelled call. */
export function isUnansweredFailure(error: unknown): boolean {
  return isAxiosError(error) && !error.response;
}

/**
 * How a call failed: the server answered with an error (`refused`, with its
 * body), no answer came (`noAnswer`), or it did not come from the HTTP client.
 */
export type HttpFailureKind = { kind: 'refused'; body: unknown } | { kind: 'noAnswer' } | { kind: 'other' };

export function classifyHttpFailure(error: unknown): HttpFailureKind {
  if (!isAxiosError(error)) return { kind: 'other' };
  if (!error.response) return { kind: 'noAnswer' };
  return { kind: 'refused', body: error.response.data };
}

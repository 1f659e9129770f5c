/** Turns any failure of an ApiClient call into the text shown to the driver. Never throws. */
import { isAxiosError, type AxiosError } from 'axios';

import { appLogger, errorText } from '@/core/logger';
import { commonTexts } from '@/core/commonTexts';

export const ErrorTexts = {
  generic: commonTexts.genericError,
  tripCancelled: 'The trip has been cancelled',
  tripStatusChangeFailed: 'failed to change trip status, please try to change status again',
  tripNotFoundServerMessage: 'Trip not found',
  tripNotFoundTitle: 'ไม่สามารถดำเนินการต่อได้ ',
  tripNotFoundDetail: 'กรุณาลองใหม่อีกครั้ง',
  unknownStatus: 'unknown code',
  button: commonTexts.ok,
} as const;

export function statusDetail(code: string): string {
  return `(status code: ${code})`;
}

/** What a failed call's error body says: "statusCode" and "message" when they have the right types. */
export interface ErrorBody {
  readonly statusCode?: number;
  readonly message?: string;
}

/**
 * Each field is checked on its own, so a mistyped one is dropped without losing the other: {
 * statusCode: "9101", message: "x" } keeps only the message. No response, a text body or a list
 * gives an empty object.
 */
export function readErrorBody(error: AxiosError): ErrorBody {
  const body = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const { statusCode, message } = body as Record<string, unknown>;
  return {
    statusCode: typeof statusCode === 'number' && Number.isInteger(statusCode) ? statusCode : undefined,
    message: typeof message === 'string' ? message : undefined,
  };
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
// Socket and transport failures of the platform: the connection could not be made or was dropped.
const IO_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

/**
 * The text depends on the HTTP status first and on the body's own statusCode second. The catch
 * also covers failures while logging or reading the error, so callers get a text in every case.
 */
export function requestErrorMessage(error: unknown): string {
  try {
    if (!isAxiosError(error)) {
      appLogger.logDebug(errorText(error));
      return ErrorTexts.generic;
    }
    if (!error.response) {
      // Both code sets affect logging only: expected timeouts and connection failures stay out of
      // the debug log, but the text is generic either way.
      if (!TIMEOUT_CODES.has(error.code ?? '') && !IO_CODES.has(error.code ?? '')) appLogger.logDebug(errorText(error));
      return ErrorTexts.generic;
    }
    // A response without a status gets 1000, which no case matches, so the default branch handles
    // it.
    const status = error.response.status ?? 1000;
    const body = readErrorBody(error);
    // 0 means no usable code; a body that really sends 0 is treated alike.
    const code = body.statusCode ?? 0;
    switch (status) {
      case 400:
        return code === 9101 || code === 9100 ? ErrorTexts.tripCancelled : ErrorTexts.generic;
      case 401:
      case 408:
      case 429:
        return ErrorTexts.generic;
      case 422:
        return ErrorTexts.tripStatusChangeFailed;
      default:
        if (code === 9101) return ErrorTexts.tripCancelled;
        if (code === 0) return ErrorTexts.generic;
        // The server's own message is shown only with a nonzero code: a 500 with { statusCode:
        // 4004, message: "x" } shows "x", without the code the generic text. An empty message is
        // also replaced.
        return body.message ? body.message : ErrorTexts.generic;
    }
  } catch {
    return ErrorTexts.generic;
  }
}

import { PhoneValidationError } from '../models/authErrors';
import { isNoAnswerFailure } from '@/network/httpFailures';

/** The request never got an answer: the connection was lost or the call timed out. */
export function isConnectionFailure(error: unknown): boolean {
  return isNoAnswerFailure(error instanceof PhoneValidationError ? error.cause : error);
}

import { ChatServiceError } from '@/platform/types';

/** A chat failure: the service's own code and message, or code 1 for ours. */
export class ChatError {
  constructor(
    readonly code: number,
    readonly message?: string,
  ) {}

  toString(): string {
    return `ChatError(${this.code}${this.message ? `, ${this.message}` : ''})`;
  }
}

/** Our own failures. */
export const OWN_CHAT_ERROR_CODE = 1;

/** Success with a value, or failure with an error; test `error` first. */
export type ChatResult<T> =
  { readonly error: ChatError; readonly value?: undefined } | { readonly error?: undefined; readonly value: T };

export function chatSuccess<T>(value: T): ChatResult<T> {
  return { value };
}

export function chatFailure<T>(error: ChatError): ChatResult<T> {
  return { error };
}

/** A service error keeps its code and message; anything else becomes code 1, with `message` when given. */
export function chatErrorOf(error: unknown, message?: string): ChatError {
  if (error instanceof ChatServiceError) return new ChatError(error.code, error.reason);
  if (error instanceof ChatError) return error;
  return new ChatError(OWN_CHAT_ERROR_CODE, message);
}

/** Runs one call; a throw becomes the failure, never reaching the caller. */
export async function chatCall<T>(
  run: () => Promise<T>,
  ownMessage?: (error: unknown) => string | undefined,
): Promise<ChatResult<T>> {
  try {
    return chatSuccess(await run());
  } catch (error) {
    return chatFailure(chatErrorOf(error, ownMessage?.(error)));
  }
}

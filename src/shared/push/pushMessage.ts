import type { PushMessage } from '@/platform/types';

/** The push data map: texts as the push service delivers them (a stored message may hold other JSON values). */
export type PushData = Readonly<Record<string, unknown>>;

/** Wherever a message is stored or passed on it is this text: {"title", "body", "data"}. */
export function encodePushMessage(message: PushMessage): string {
  return JSON.stringify({
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    data: message.data,
  });
}

export interface DecodedPushMessage {
  readonly title: string | null;
  readonly body: string | null;
  /** Null when the text has no data object. */
  readonly data: PushData | null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a serialised message; throws on text that is not a JSON object. */
export function decodePushMessage(text: string): DecodedPushMessage {
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new Error('the message is not a JSON object');
  return {
    title: typeof json.title === 'string' ? json.title : null,
    body: typeof json.body === 'string' ? json.body : null,
    data: isObject(json.data) ? json.data : null,
  };
}

/** Decodes a JSON text value of the data map into an object; throws when it is not one. */
export function jsonObjectOf(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'string') throw new Error(`"${name}" is not text`);
  const json: unknown = JSON.parse(value);
  if (!isObject(json)) throw new Error(`"${name}" is not a JSON object`);
  return json;
}

/** An id from a push: a safe integer above 0. */
export function isPushId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** The content type as text ("9" and 9 alike); undefined when missing. */
export function contentTypeOf(data: PushData | null): string | undefined {
  const value = data?.content_type;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Job offers and cancelled jobs: the codes the background hands to the foreground task. */
export const JOB_OR_CANCEL_CONTENT_TYPES: ReadonlySet<string> = new Set(['11', '12', '15']);

export function isJobOrCancelContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && JOB_OR_CANCEL_CONTENT_TYPES.has(contentType);
}

/*
 * Flattens a raw user message into a typed record: the nested user object is reduced to its id,
 * and a missing text becomes ''.
 */
import { JsonReader } from '@/core/decoding';

/** A user's text message. */
export interface UserMessage {
  readonly messageId: number;
  readonly message: string;
  readonly createdAt?: number;
  readonly senderId?: string;
}

export function decodeUserMessage(json: unknown, where = 'UserMessage'): UserMessage {
  const r = new JsonReader(json, where);
  // Undefined and null both mean no sender; a second reader is built just for a user that is
  // present.
  const sender = r.json.user;
  return {
    messageId: r.int('message_id'),
    message: r.optString('message') ?? '',
    createdAt: r.optTimeMs('created_at'),
    senderId:
      sender === undefined || sender === null
        ? undefined
        : new JsonReader(sender, `${where}.user`).optString('user_id'),
  };
}

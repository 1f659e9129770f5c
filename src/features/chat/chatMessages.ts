import { JsonReader } from '@/core/decoding';

/** A message of the chat client as the chat page lists it. */
export interface ChatMessage {
  readonly messageId: number;
  /** "MESG" for a user's text, "FILE", "ADMM". */
  readonly messageType: string;
  /** The message's own JSON form, as the chat client sent it. */
  readonly json: Readonly<Record<string, unknown>>;
}

/** A user's text message. */
export interface UserMessage {
  readonly messageId: number;
  readonly message: string;
  readonly createdAt?: number;
  readonly senderId?: string;
}

export const USER_MESSAGE_TYPE = 'MESG';

export function decodeUserMessage(json: unknown, where = 'UserMessage'): UserMessage {
  const r = new JsonReader(json, where);
  const sender = r.json.user;
  return {
    messageId: r.int('message_id'),
    message: r.optString('message') ?? '',
    createdAt: r.optInt('created_at'),
    senderId:
      sender === undefined || sender === null
        ? undefined
        : new JsonReader(sender, `${where}.user`).optString('user_id'),
  };
}

/**
 * Older messages joined to the list: one entry per id (the one already shown
 * wins), the older ones after those shown.
 */
export function mergeMessagesById(shown: readonly ChatMessage[], older: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set(shown.map((m) => m.messageId));
  const merged = [...shown];
  for (const message of older) {
    if (seen.has(message.messageId)) continue;
    seen.add(message.messageId);
    merged.push(message);
  }
  return merged;
}

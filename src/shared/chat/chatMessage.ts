import { JsonReader } from '@/core/decoding';
import { chatMessage } from '@/platform/chatRecords';
import type { ChatChannel, ChatLocalFile, ChatMessage, ChatSendingStatus } from '@/platform/types';

export type { ChatChannel, ChatMessage, ChatLocalFile, ChatSendingStatus };
export { chatMessage };

/** A picked or captured file to send: a file on Android, a blob address in the browser. */
export type LocalFileMessage = ChatLocalFile;

const STATUSES: readonly ChatSendingStatus[] = ['pending', 'failed', 'succeeded'];
const KINDS: readonly ChatMessage['kind'][] = ['user', 'file', 'admin'];

/** The message's own serialised form. */
export function serializeChatMessage(message: ChatMessage): string {
  return JSON.stringify({
    kind: message.kind,
    message_id: message.messageId,
    request_id: message.requestId,
    created_at: message.createdAt,
    sending_status: message.sendingStatus,
    user: message.sender ? { user_id: message.sender.userId, nickname: message.sender.nickname } : null,
    custom_type: message.customType,
    channel_url: message.channelUrl,
    channel_type: message.channelType,
    message: message.message,
    file: message.file ?? null,
    translations: message.translations,
  });
}

/** Reads a serialised message back; throws a DecodingError on a wrong shape. */
export function deserializeChatMessage(text: string): ChatMessage {
  const r = new JsonReader(JSON.parse(text) as unknown, 'ChatMessage');
  const kind = r.string('kind') as ChatMessage['kind'];
  const status = r.string('sending_status') as ChatSendingStatus;
  const user = r.json.user;
  const file = r.json.file;
  const translations = r.json.translations;
  const userReader = user === null || user === undefined ? undefined : new JsonReader(user, 'ChatMessage.user');
  const fileReader = file === null || file === undefined ? undefined : new JsonReader(file, 'ChatMessage.file');
  const translated: Record<string, string> = {};
  if (translations && typeof translations === 'object') {
    for (const [language, value] of Object.entries(translations)) {
      if (typeof value === 'string') translated[language] = value;
    }
  }
  return chatMessage({
    kind: KINDS.includes(kind) ? kind : 'user',
    messageId: r.int('message_id'),
    requestId: r.optString('request_id') ?? '',
    createdAt: r.optTimeMs('created_at') ?? 0,
    sendingStatus: STATUSES.includes(status) ? status : 'succeeded',
    sender: userReader
      ? { userId: userReader.optString('user_id') ?? '', nickname: userReader.optString('nickname') ?? '' }
      : undefined,
    customType: r.optString('custom_type') ?? '',
    channelUrl: r.optString('channel_url') ?? '',
    message: r.optString('message') ?? '',
    file: fileReader
      ? {
          url: fileReader.optString('url') ?? '',
          name: fileReader.optString('name') ?? '',
          type: fileReader.optString('type') ?? '',
          size: fileReader.optInt('size') ?? 0,
        }
      : undefined,
    translations: translated,
  });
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

// The chat SDK's records as ours. Typed structurally, so small stand-ins can be mapped in tests.
import { chatChannel, chatMessage, isChatTime } from '../chatRecords';
import { ChatServiceError, type ChatChannel, type ChatMessage, type ChatSendingStatus } from '../types';

export interface SdkUserLike {
  userId: string;
  nickname?: string;
}

/**
 * One shape for all message kinds, so what only some kinds carry is optional. Just the id, the
 * time and the channel url are required.
 */
export interface SdkMessageLike {
  messageId: number;
  reqId?: string;
  createdAt: number;
  sendingStatus?: string;
  sender?: SdkUserLike | null;
  customType?: string | null;
  channelUrl: string;
  messageType?: string;
  message?: string;
  translations?: Record<string, string> | null;
  plainUrl?: string;
  url?: string;
  name?: string;
  type?: string;
  size?: number;
  requireAuth?: boolean;
  thumbnails?: readonly { url?: string; plainUrl?: string }[];
  isFileMessage?: () => boolean;
  isAdminMessage?: () => boolean;
}

export interface SdkChannelLike {
  url: string;
  name: string;
  customType?: string | null;
  members?: readonly SdkUserLike[];
  unreadMessageCount?: number;
}

/**
 * Folds the SDK's states into three. A missing or unknown state counts as succeeded, so a record
 * that names none is shown as sent.
 */
function statusOf(value: string | undefined): ChatSendingStatus {
  if (value === 'pending' || value === 'scheduled') return 'pending';
  if (value === 'failed' || value === 'canceled') return 'failed';
  return 'succeeded';
}

/**
 * Builds the record through `chatMessage`, replacing null or missing values with empty ones so
 * that readers need few checks. It throws instead of returning a partial record when the time is
 * unusable.
 */
export function fromSdkMessage(message: SdkMessageLike): ChatMessage {
  // A time no date can hold would break every page that shows it.
  if (!isChatTime(message.createdAt)) throw new ChatServiceError(1, `Message ${message.messageId} has no usable time`);
  // The method's answer wins, even when it is false; `messageType` counts only where the method is
  // absent.
  const isFile = message.isFileMessage?.() ?? message.messageType === 'file';
  const isAdmin = message.isAdminMessage?.() ?? message.messageType === 'admin';
  // File is tested before admin, so a record claiming both is a file. A file's `message` is
  // emptied even if the SDK sent a text. Its address prefers `plainUrl`, as does the thumbnail,
  // which comes from the first entry alone.
  return chatMessage({
    kind: isFile ? 'file' : isAdmin ? 'admin' : 'user',
    messageId: message.messageId,
    requestId: message.reqId ?? '',
    createdAt: message.createdAt,
    sendingStatus: statusOf(message.sendingStatus),
    sender: message.sender ? { userId: message.sender.userId, nickname: message.sender.nickname ?? '' } : undefined,
    customType: message.customType ?? '',
    channelUrl: message.channelUrl,
    message: isFile ? '' : (message.message ?? ''),
    file: isFile
      ? {
          url: message.plainUrl ?? message.url ?? '',
          name: message.name ?? '',
          type: message.type ?? '',
          size: message.size ?? 0,
          requireAuth: message.requireAuth === true,
          thumbnailUrl: message.thumbnails?.[0]?.plainUrl ?? message.thumbnails?.[0]?.url,
        }
      : undefined,
    translations: { ...(message.translations ?? {}) },
  });
}

/**
 * Reduces members to their ids in the given order; missing members give an empty list and a
 * missing count gives 0.
 */
export function fromSdkChannel(channel: SdkChannelLike): ChatChannel {
  return chatChannel({
    url: channel.url,
    name: channel.name,
    customType: channel.customType ?? '',
    memberIds: (channel.members ?? []).map((m) => m.userId),
    unreadMessageCount: channel.unreadMessageCount ?? 0,
  });
}

/** The SDK's errors keep their code and message; anything else is code 1. */
export function fromSdkError(error: unknown): ChatServiceError {
  // Returned as it is, so an error that passes through `mapped` twice keeps its code.
  if (error instanceof ChatServiceError) return error;
  // `?.` covers a thrown null or undefined. A thrown text such as 'x' has no `code`, which leads
  // to code 1 below.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : undefined;
  // Only a numeric code is kept: 800170 stays, while a text code such as 'E1' becomes 1.
  return new ChatServiceError(typeof code === 'number' ? code : 1, message);
}

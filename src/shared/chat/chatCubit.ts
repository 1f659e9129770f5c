// The app-wide chat state holder; for now it carries the unread count the trip page shows.
import { FlavorConfig } from '@/config/envConfig';
import { Cubit } from '@/core/cubit';
import { isJsonObject } from '@/core/decoding';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import { ApiClient, SENDBIRD_CLIENT } from '@/network/apiClient';
import { chatCubitKey } from '../serviceKeys';

export interface ChatStateFields {
  unreadCount: number;
}

export class ChatState extends defineRecord<ChatStateFields>('ChatState', ['unreadCount']) {
  static readonly initial = new ChatState({ unreadCount: 0 });

  copyWith(changes: Partial<ChatStateFields>): ChatState {
    return new ChatState({ ...this.toFields(), ...changes });
  }
}

/** The driver's chat user id: both chat id parts and the environment's suffix. */
export function buildChatUserId(): string {
  const session = DriverSession.instance;
  const suffix = FlavorConfig.instance.isLoaded ? FlavorConfig.instance.environment.value.chatUserIdSuffix : '';
  return `${session.chatIdPart1}_${session.chatIdPart2}${suffix}`;
}

/** The count of `userId` in the reply's "unread" map; 0 when the reply holds none. */
export function unreadCountOf(replyText: string, userId: string): number {
  let reply: unknown;
  try {
    reply = JSON.parse(replyText);
  } catch {
    return 0;
  }
  const unread = isJsonObject(reply) ? reply.unread : undefined;
  const count = isJsonObject(unread) ? unread[userId] : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

export class ChatCubit extends Cubit<ChatState> {
  static readonly serviceKey = chatCubitKey;

  constructor(private readonly client: () => ApiClient = () => serviceLocator.get(ApiClient, SENDBIRD_CLIENT)) {
    super(ChatState.initial);
  }

  /** Asks the chat service for the current channel's unread count; a failure keeps the count shown. */
  async refreshUnreadCount(): Promise<void> {
    const channelUrl = DriverSession.instance.chatChannelUrl;
    if (!channelUrl) return;
    const userId = buildChatUserId();
    try {
      const reply = await this.client().getChatUnreadCount(userId, channelUrl);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ unreadCount: unreadCountOf(reply, userId) }));
    } catch (error) {
      appLogger.logWarning(`Chat unread count not refreshed: ${errorText(error)}`);
    }
  }
}

export const UNREAD_REFRESH_AFTER_RESUME_MS = 2000;

/** The unread count again, not awaited by the trip page. */
export function refreshChatUnreadFromTrip(chat: ChatCubit): void {
  void chat.refreshUnreadCount();
}

/** The trip page back in the foreground refreshes the count 2 s later; returns the cancel for a page that goes. */
export function refreshChatUnreadAfterResume(chat: ChatCubit): () => void {
  const timer = setTimeout(() => refreshChatUnreadFromTrip(chat), UNREAD_REFRESH_AFTER_RESUME_MS);
  return () => clearTimeout(timer);
}

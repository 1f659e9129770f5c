// The layer between the chat state holder and the chat service: session, the trip's conversation,
// messages. Nothing here throws to its caller; every failure arrives as a ChatResult.
import { FlavorConfig } from '@/config/envConfig';
import { isJsonObject } from '@/core/decoding';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { ApiClient, SENDBIRD_CLIENT } from '@/network/apiClient';
import { ChatPlatformApi } from '@/network/chatPlatformApi';
import { baseNameOf, mimeTypeOfName } from '@/platform/chatRecords';
import { platform } from '@/platform/services';
import type {
  ChatChannel,
  ChatChannelCreateParams,
  ChatLocalFile,
  ChatMessage,
  ChatMessageWindow,
  ChatPreviousMessageQuery,
  ChatService,
  PushMessaging,
} from '@/platform/types';
import { deserializeChatMessage, serializeChatMessage } from './chatMessage';
import {
  ChatError,
  chatCall,
  chatErrorOf,
  chatFailure,
  chatSuccess,
  OWN_CHAT_ERROR_CODE,
  type ChatResult,
} from './chatResult';
import { chatChannelServiceKey, chatConnectionServiceKey, chatMessageServiceKey } from '../serviceKeys';

export const CHAT_NICKNAME = 'DRIVER';
export const CHAT_PUSH_TEMPLATE = 'default';
export const CHAT_PUSH_TRIGGER = 'all';
export const CONVERSATION_NAME = 'RIDEHAILING-SC-CONVERSATION';
export const CONVERSATION_CUSTOM_TYPE = '1:1';
export const TRANSLATION_LANGUAGES: readonly string[] = ['th'];
export const EARLIER_PAGE_SIZE = 30;
export const EMPTY_CONNECT_ID_MESSAGE = 'The ID to connect to Sendbird cannot be empty!';
export const SEND_FILE_OFFLINE_MESSAGE = 'Send file message failed!';
export const UNKNOWN_FILE_TYPE_MESSAGE = 'Unknown File Type';

/** The window of the first load: 30 before and 30 after now, newest first. */
export const MESSAGE_WINDOW: ChatMessageWindow = Object.freeze({
  prevResultSize: 30,
  nextResultSize: 30,
  reverse: true,
  includeReactions: true,
  includeThreadInfo: true,
});

const chatPlatformApi = () => new ChatPlatformApi(() => serviceLocator.get(ApiClient, SENDBIRD_CLIENT));

async function pushTokenOf(push: PushMessaging): Promise<string> {
  try {
    return await push.currentToken();
  } catch (error) {
    appLogger.logWarning(`Chat: no push token: ${errorText(error)}`);
    return '';
  }
}

async function isOffline(): Promise<boolean> {
  try {
    return (await platform().connectivity.currentKind()) === 'none';
  } catch {
    // An unknown state lets the service decide.
    return false;
  }
}

/** The trip's conversation: booking code, "_", job code, then the environment's suffix. */
export function buildChatChannelUrl(): string {
  const session = DriverSession.instance;
  const suffix = FlavorConfig.instance.isLoaded ? FlavorConfig.instance.environment.value.chatChannelSuffix : '';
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
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : 0;
}

let chatSessionEpoch = 0;

/**
 * Counts the ends of the chat session on this phone (a sign-out, a takeover, the trip's end). A join or connect
 * that began before an end must leave no trace after it: they compare this figure after each wait.
 */
export function currentChatSessionEpoch(): number {
  return chatSessionEpoch;
}

/** A connect that an end of the session overtook. */
export const CHAT_SESSION_ENDED_MESSAGE = 'The chat session ended while connecting';

export interface ChatServiceDeps {
  chat?: () => ChatService;
  api?: () => ChatPlatformApi;
  push?: () => PushMessaging;
}

/** The chat session: connect, tokens, profile image. */
export class ChatConnectionService {
  static readonly serviceKey = chatConnectionServiceKey;

  private readonly chat: () => ChatService;
  private readonly api: () => ChatPlatformApi;
  private readonly push: () => PushMessaging;

  constructor(deps: ChatServiceDeps = {}) {
    this.chat = deps.chat ?? (() => platform().chat);
    this.api = deps.api ?? chatPlatformApi;
    this.push = deps.push ?? (() => platform().push);
  }

  get isConnected(): boolean {
    const chat = this.chat();
    return chat.currentUserId !== undefined && chat.connectionState === 'open';
  }

  async connect(userId: string, accessToken: string | undefined): Promise<ChatResult<boolean>> {
    const chat = this.chat();
    const epoch = chatSessionEpoch;
    let pushToken = '';
    let opened = false;
    /**
     * The session ended while this connect waited: what it opened is closed again. While it holds a connection
     * it also takes this device's push token off the service (the sign-out may not have had a session to do it).
     */
    const overtaken = async (): Promise<boolean> => {
      if (epoch === chatSessionEpoch) return false;
      appLogger.logDebug(`Chat connect of ${userId} overtaken by the end of the session`);
      if (opened && pushToken !== '') {
        await chat
          .unregisterPushToken(pushToken)
          .catch((error: unknown) => appLogger.logWarning(`Chat push token not removed: ${errorText(error)}`));
      }
      await chat.disconnect().catch((error: unknown) => appLogger.logWarning(`Chat disconnect: ${errorText(error)}`));
      return true;
    };
    const ended = () => chatFailure<boolean>(new ChatError(OWN_CHAT_ERROR_CODE, CHAT_SESSION_ENDED_MESSAGE));
    try {
      let needed = true;
      if (chat.currentUserId === undefined || chat.connectionState === 'closed') {
        // A kept session of another driver is not this driver's connection.
        if ((await chat.resumeSession()) && chat.currentUserId === userId) needed = false;
        if (await overtaken()) return ended();
      }
      if (needed) {
        if (userId === '') return chatFailure(new ChatError(OWN_CHAT_ERROR_CODE, EMPTY_CONNECT_ID_MESSAGE));
        pushToken = await pushTokenOf(this.push());
        if (await overtaken()) return ended();
        await chat.connect(userId, CHAT_NICKNAME, accessToken);
        opened = true;
        if (await overtaken()) return ended();
        void this.updateProfileImage();
        if (pushToken !== '') {
          await chat.registerPushToken(pushToken);
          if (await overtaken()) return ended();
          await chat.setPushTemplate(CHAT_PUSH_TEMPLATE);
          await chat.setPushTriggerOption(CHAT_PUSH_TRIGGER);
        }
      }
      appLogger.logDebug(`Connect to Sendbird success with ID: ${userId}`);
      return chatSuccess(true);
    } catch (error) {
      return chatFailure(chatErrorOf(error));
    }
  }

  /** The driver's own profile picture; no call while the driver has none. */
  async updateProfileImage(): Promise<ChatResult<boolean>> {
    const picture = DriverSession.instance.profile?.profilePicture;
    if (!picture) return chatSuccess(false);
    const result = await chatCall(async () => {
      await this.chat().updateProfileImage(picture);
      return true;
    });
    if (result.error) appLogger.logWarning(`Chat profile image not updated: ${result.error.toString()}`);
    return result;
  }

  getUserAccessToken(userId: string): Promise<ChatResult<string | undefined>> {
    return chatCall(async () => (await this.api().getUser(userId)).accessToken);
  }

  issueAccessToken(userId: string): Promise<ChatResult<string>> {
    return chatCall(async () => (await this.api().issueAccessToken(userId)).accessToken ?? '');
  }
}

/** The stored token of the user, else a new one; undefined when either call fails. */
export async function fetchChatAccessToken(
  userId: string,
  connection: ChatConnectionService = serviceLocator.get(ChatConnectionService),
): Promise<string | undefined> {
  const stored = await connection.getUserAccessToken(userId);
  if (stored.error) {
    appLogger.logWarning(`Chat access token not read: ${stored.error.toString()}`);
    return undefined;
  }
  if (stored.value) return stored.value;
  const issued = await connection.issueAccessToken(userId);
  if (issued.error) {
    appLogger.logWarning(`Chat access token not issued: ${issued.error.toString()}`);
    return undefined;
  }
  return issued.value || undefined;
}

/** Unregisters this device's push token and closes the chat connection; never throws. */
export async function signOutOfChat(
  chat: ChatService = platform().chat,
  push: PushMessaging = platform().push,
): Promise<ChatResult<boolean>> {
  chatSessionEpoch += 1;
  let failure: unknown;
  try {
    const token = await push.currentToken();
    if (token !== '') await chat.unregisterPushToken(token);
  } catch (error) {
    failure = error;
  }
  // A token the service would not take back still leaves no connection open.
  try {
    await chat.disconnect();
  } catch (error) {
    failure ??= error;
  }
  if (failure === undefined) return chatSuccess(true);
  appLogger.logWarning(`Chat sign-out: ${errorText(failure)}`);
  return chatFailure(new ChatError(OWN_CHAT_ERROR_CODE, errorText(failure)));
}

/** The trip's conversation. */
export class ChatChannelService {
  static readonly serviceKey = chatChannelServiceKey;

  private readonly chat: () => ChatService;

  constructor(deps: ChatServiceDeps = {}) {
    this.chat = deps.chat ?? (() => platform().chat);
  }

  getChannel(channelUrl: string): Promise<ChatResult<ChatChannel>> {
    return chatCall(() => this.chat().getGroupChannel(channelUrl));
  }

  async createConversation(channelUrl: string, peerUserId: string): Promise<ChatResult<ChatChannel>> {
    const chat = this.chat();
    const ownId = chat.currentUserId;
    if (ownId === undefined) return chatFailure(new ChatError(OWN_CHAT_ERROR_CODE));
    const params: ChatChannelCreateParams = {
      channelUrl,
      name: CONVERSATION_NAME,
      customType: CONVERSATION_CUSTOM_TYPE,
      userIds: [ownId, peerUserId],
      isDistinct: false,
      isPublic: false,
      isSuper: false,
      isBroadcast: false,
      isEphemeral: false,
      isStrict: false,
      isExclusive: false,
    };
    const result = await chatCall(() => chat.createGroupChannel(params));
    if (!result.error) appLogger.logDebug(`create conversation success with: ${peerUserId}`);
    return result;
  }
}

export type OnSendSucceeded = (message: ChatMessage) => void;
export type OnSendFailed = (message: ChatMessage | undefined, error: ChatError | undefined) => void;

/** Messages of the conversation, translation, read state and the unread count. */
export class ChatMessageService {
  static readonly serviceKey = chatMessageServiceKey;

  private readonly chat: () => ChatService;
  private readonly api: () => ChatPlatformApi;
  readonly targetLanguages = TRANSLATION_LANGUAGES;

  constructor(deps: ChatServiceDeps = {}) {
    this.chat = deps.chat ?? (() => platform().chat);
    this.api = deps.api ?? chatPlatformApi;
  }

  loadAroundNow(channel: ChatChannel, window: ChatMessageWindow): Promise<ChatResult<ChatMessage[]>> {
    return chatCall(() => this.chat().getMessagesByTimestamp(channel.url, Date.now(), window));
  }

  createEarlierQuery(channel: ChatChannel): Promise<ChatResult<ChatPreviousMessageQuery>> {
    return chatCall(() => this.chat().createPreviousMessageQuery(channel.url, EARLIER_PAGE_SIZE));
  }

  /** The next older page; [] once there is none; code 800170 while the previous page loads. */
  loadEarlier(query: ChatPreviousMessageQuery): Promise<ChatResult<ChatMessage[]>> {
    return chatCall(async () => (query.hasNext || query.isLoading ? query.load() : []));
  }

  async sendUserMessage(
    channel: ChatChannel,
    text: string,
    onSucceeded: OnSendSucceeded,
    onFailed: OnSendFailed,
    automatic = false,
  ): Promise<ChatResult<ChatMessage>> {
    if (await isOffline()) {
      onFailed(undefined, undefined);
      return chatFailure(new ChatError(OWN_CHAT_ERROR_CODE));
    }
    return chatCall(() =>
      this.chat().sendUserMessage(
        channel.url,
        { message: text, customType: automatic ? 'AUTO' : 'NORMAL' },
        {
          onSucceeded,
          onFailed: (error, message) => onFailed(message, chatErrorOf(error)),
        },
      ),
    );
  }

  async sendFileMessage(
    channel: ChatChannel,
    file: ChatLocalFile,
    onFailed: OnSendFailed,
    onSucceeded: OnSendSucceeded,
  ): Promise<ChatResult<ChatMessage>> {
    appLogger.logDebug(`Chat file: ${file.uri}`);
    if (await isOffline()) {
      onFailed(undefined, undefined);
      return chatFailure(new ChatError(OWN_CHAT_ERROR_CODE, SEND_FILE_OFFLINE_MESSAGE));
    }
    // Only the base name: the phone's folders are nobody else's business.
    const fileName = baseNameOf(file.name || file.uri);
    const mimeType = mimeTypeOfName(fileName);
    if (!mimeType) return chatFailure(new ChatError(OWN_CHAT_ERROR_CODE, UNKNOWN_FILE_TYPE_MESSAGE));
    return chatCall(() =>
      this.chat().sendFileMessage(
        channel.url,
        { file, fileName, mimeType, fileSize: file.size },
        {
          onSucceeded,
          onFailed: (error, message) => onFailed(message, chatErrorOf(error)),
        },
      ),
    );
  }

  /** A copy of the message, rebuilt from its serialised form, with its translations. */
  translate(channel: ChatChannel, message: ChatMessage): Promise<ChatResult<ChatMessage>> {
    return chatCall(() =>
      this.chat().translateUserMessage(
        channel.url,
        deserializeChatMessage(serializeChatMessage(message)),
        this.targetLanguages,
      ),
    );
  }

  markAllRead(): Promise<ChatResult<boolean>> {
    return chatCall(
      async () => {
        await this.chat().markAllRead();
        return true;
      },
      (error) => errorText(error),
    );
  }

  readStatus(channel: ChatChannel): Promise<ChatResult<Readonly<Record<string, number>>>> {
    return chatCall(() => this.chat().getReadStatus(channel.url));
  }

  unreadCount(userId: string, channelUrl: string): Promise<ChatResult<number>> {
    return chatCall(async () => unreadCountOf(await this.api().unreadCount(userId, channelUrl), userId));
  }
}

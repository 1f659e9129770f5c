// The chat SDK behind our ChatService. Loaded only when the environment file names no sandbox.
import SendbirdChat, { ConnectionState, LogLevel, PushTemplate, PushTriggerOption } from '@sendbird/chat';
import {
  GroupChannelHandler,
  GroupChannelModule,
  type GroupChannel,
  type GroupChannelModule as GroupChannelModuleType,
} from '@sendbird/chat/groupChannel';
import type { BaseMessage, UserMessage } from '@sendbird/chat/message';
import type { SendbirdChatWith } from '@sendbird/chat';

import { webOriginOf } from '../chatRecords';
import { fromSdkChannel, fromSdkError, fromSdkMessage, type SdkMessageLike } from './sdkMapping';
import type {
  ChatChannel,
  ChatChannelCreateParams,
  ChatChannelHandler,
  ChatConnectionState,
  ChatFileMessageParams,
  ChatMessage,
  ChatMessageWindow,
  ChatPreviousMessageQuery,
  ChatSendHandlers,
  ChatService,
  ChatUserMessageParams,
} from '../types';

/**
 * Names the group channel module in the instance type, which is what gives `sdk.groupChannel` its
 * type in the class below.
 */
type Sdk = SendbirdChatWith<GroupChannelModuleType[]>;

/** The service's file hosts ("file-ap-1.sendbird.com"). */
const SERVICE_FILE_HOST_SUFFIX = '.sendbird.com';

/**
 * Gives callers one error type: whatever `run` throws or rejects with leaves as a
 * `ChatServiceError`. The `await` in the return matters, because a promise returned bare would
 * reject after the `try` had ended and skip the mapping. Nesting does no harm, since
 * `fromSdkError` hands back an error that is already ours.
 */
async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw fromSdkError(error);
  }
}

/**
 * The cast goes through `unknown`, so the compiler does not check that SDK messages fit
 * `SdkMessageLike`. A field renamed in the SDK would show up only at run time.
 */
const asMessage = (message: BaseMessage): ChatMessage => fromSdkMessage(message as unknown as SdkMessageLike);

/**
 * Turns calls on our chat interface into SDK calls and the SDK's answers into plain records. Most
 * methods run inside `mapped` and look up their channel through `channel()`, so callers pass urls
 * and do not handle SDK objects. The user must be connected before channels and messages are asked
 * for.
 */
class SdkChatClient implements ChatService {
  /**
   * SDK channel objects by url. Fetching, creating and incoming messages fill it, a newer object
   * replaces the older one, and only `disconnect` empties it.
   */
  private readonly channels = new Map<string, GroupChannel>();

  constructor(private readonly sdk: Sdk) {}

  get currentUserId(): string | undefined {
    return this.sdk.currentUser?.userId;
  }

  get connectionState(): ChatConnectionState {
    const state = this.sdk.connectionState;
    // Any state other than these two, including ones a later SDK might add, reads as closed.
    if (state === ConnectionState.OPEN) return 'open';
    if (state === ConnectionState.CONNECTING) return 'connecting';
    return 'closed';
  }

  get sessionKey(): string | undefined {
    // `||` rather than `??`, so an empty key also reads as no session.
    return this.sdk.ekey || undefined;
  }

  /** The service keeps its files on its own hosts, over https. */
  isServiceFileUrl(url: string): boolean {
    const origin = webOriginOf(url);
    if (origin === undefined || !origin.startsWith('https://')) return false;
    const host = origin.slice('https://'.length).replace(/:\d+$/, '');
    // The suffix starts with a dot, so "x.sendbird.com" matches while "xsendbird.com" and the bare
    // "sendbird.com" do not.
    return host.endsWith(SERVICE_FILE_HOST_SUFFIX);
  }

  /**
   * Answers from the map when it can and asks the SDK otherwise. A failed fetch stores nothing, so
   * the next call tries again. Errors leave here unmapped; the callers' `mapped` converts them.
   */
  private async channel(url: string): Promise<GroupChannel> {
    const known = this.channels.get(url);
    if (known) return known;
    const channel = await this.sdk.groupChannel.getChannel(url);
    this.channels.set(url, channel);
    return channel;
  }

  /**
   * Keeps the channel map, unlike `disconnect`, as the session goes on with the same user.
   */
  async resumeSession(): Promise<boolean> {
    return this.sdk.reconnect();
  }

  connect(userId: string, nickname: string, accessToken: string | undefined): Promise<void> {
    return mapped(async () => {
      // Has to come first: the user it returns holds the current nickname, and the rename is sent
      // only when that differs. A failure here does reject, unlike one of the rename.
      const user = await this.sdk.connect(userId, accessToken);
      // The SDK's connect takes no nickname; a failed rename leaves the chat usable.
      if (user.nickname !== nickname) await this.sdk.updateCurrentUserInfo({ nickname }).catch(() => undefined);
    });
  }

  disconnect(): Promise<void> {
    return mapped(async () => {
      // Cleared before the SDK call, so the map is empty even if disconnecting fails and the next
      // user does not get channel objects loaded for the previous one.
      this.channels.clear();
      await this.sdk.disconnect();
    });
  }

  updateProfileImage(profileUrl: string): Promise<void> {
    return mapped(async () => {
      await this.sdk.updateCurrentUserInfo({ profileUrl });
    });
  }

  registerPushToken(token: string): Promise<void> {
    return mapped(async () => {
      await this.sdk.registerFCMPushTokenForCurrentUser(token);
    });
  }

  /**
   * Acts on the SDK's current user, so call it before `disconnect`.
   */
  unregisterPushToken(token: string): Promise<void> {
    return mapped(async () => {
      await this.sdk.unregisterFCMPushTokenForCurrentUser(token);
    });
  }

  setPushTemplate(name: string): Promise<void> {
    return mapped(async () => {
      // Any name but 'alternative' selects the default template.
      await this.sdk.setPushTemplate(name === 'alternative' ? PushTemplate.ALTERNATIVE : PushTemplate.DEFAULT);
    });
  }

  setPushTriggerOption(option: 'all' | 'mention_only' | 'off'): Promise<void> {
    const value =
      option === 'off'
        ? PushTriggerOption.OFF
        : option === 'mention_only'
          ? PushTriggerOption.MENTION_ONLY
          : PushTriggerOption.ALL;
    return mapped(async () => {
      await this.sdk.setPushTriggerOption(value);
    });
  }

  /**
   * Skips the lookup in `channel()` on purpose and then replaces the stored object, so later sends
   * and loads use the one fetched here.
   */
  getGroupChannel(channelUrl: string): Promise<ChatChannel> {
    return mapped(async () => {
      // Fresh from the service: its unread count is read from this record.
      const channel = await this.sdk.groupChannel.getChannel(channelUrl);
      this.channels.set(channelUrl, channel);
      return fromSdkChannel(channel);
    });
  }

  createGroupChannel(params: ChatChannelCreateParams): Promise<ChatChannel> {
    return mapped(async () => {
      const channel = await this.sdk.groupChannel.createChannel({
        channelUrl: params.channelUrl,
        name: params.name,
        customType: params.customType,
        invitedUserIds: [...params.userIds],
        isDistinct: params.isDistinct,
        isPublic: params.isPublic,
        isSuper: params.isSuper,
        isBroadcast: params.isBroadcast,
        isEphemeral: params.isEphemeral,
        isStrict: params.isStrict,
        isExclusive: params.isExclusive,
      });
      // Keyed by the url of the channel that came back, not the requested one: a distinct channel
      // may be an existing one with its own url.
      this.channels.set(channel.url, channel);
      return fromSdkChannel(channel);
    });
  }

  getMessagesByTimestamp(channelUrl: string, timestamp: number, window: ChatMessageWindow): Promise<ChatMessage[]> {
    return mapped(async () => {
      const channel = await this.channel(channelUrl);
      const list = await channel.getMessagesByTimestamp(timestamp, {
        prevResultSize: window.prevResultSize,
        nextResultSize: window.nextResultSize,
        reverse: window.reverse,
        includeReactions: window.includeReactions,
        includeThreadInfo: window.includeThreadInfo,
      });
      // Keeps the SDK's order. One message whose time is refused by `fromSdkMessage` rejects the
      // whole window.
      return list.map(asMessage);
    });
  }

  createPreviousMessageQuery(channelUrl: string, limit: number): Promise<ChatPreviousMessageQuery> {
    return mapped(async () => {
      // `reverse: true` puts the newest message first in each page, the order
      // `ChatPreviousMessageQuery` users get from `previousMessageQuery` too.
      const query = (await this.channel(channelUrl)).createPreviousMessageListQuery({ limit, reverse: true });
      return {
        channelUrl,
        // Getters, because the SDK's query changes these values as it loads. Plain fields would
        // stay as they were at creation.
        get hasNext() {
          return query.hasNext;
        },
        get isLoading() {
          return query.isLoading;
        },
        // Needs its own `mapped`: the outer one has finished by the time a caller loads a page.
        load: () => mapped(async () => (await query.load()).map(asMessage)),
      };
    });
  }

  /**
   * The promise settles early, with the pending message, so the caller can show it at once. The
   * outcome comes later through `handlers`: a normal send resolves with status 'pending' and then
   * calls `onSucceeded` with the sent message.
   */
  sendUserMessage(channelUrl: string, params: ChatUserMessageParams, handlers: ChatSendHandlers): Promise<ChatMessage> {
    return mapped(async () => {
      const channel = await this.channel(channelUrl);
      return new Promise<ChatMessage>((resolve, reject) => {
        channel
          .sendUserMessage({ message: params.message, customType: params.customType })
          .onPending((pending) => resolve(asMessage(pending)))
          .onSucceeded((sent) => handlers.onSucceeded(asMessage(sent)))
          .onFailed((error, failed) => {
            const message = failed ? asMessage(failed) : undefined;
            // The handler hears of every failure, whether or not a pending message came first. If
            // one did, the promise is already settled and the resolve or reject below has no
            // effect. If none did, a failed message still resolves and only a failure without a
            // message rejects.
            handlers.onFailed(fromSdkError(error), message);
            if (message) resolve(message);
            else reject(fromSdkError(error));
          });
      });
    });
  }

  /**
   * Settles in the same way as `sendUserMessage`. The pending and failed records also carry
   * `localFile`, while the succeeded one comes without it.
   */
  sendFileMessage(channelUrl: string, params: ChatFileMessageParams, handlers: ChatSendHandlers): Promise<ChatMessage> {
    return mapped(async () => {
      const channel = await this.channel(channelUrl);
      return new Promise<ChatMessage>((resolve, reject) => {
        channel
          .sendFileMessage({
            file: { uri: params.file.uri, name: params.fileName, type: params.mimeType, size: params.fileSize },
            fileName: params.fileName,
            mimeType: params.mimeType,
            fileSize: params.fileSize,
          })
          .onPending((pending) => resolve({ ...asMessage(pending), localFile: params.file }))
          .onSucceeded((sent) => handlers.onSucceeded(asMessage(sent)))
          .onFailed((error, failed) => {
            // `localFile` must follow the spread, since the mapped record already has that field
            // as undefined and would overwrite it.
            const message = failed ? { ...asMessage(failed), localFile: params.file } : undefined;
            handlers.onFailed(fromSdkError(error), message);
            if (message) resolve(message);
            else reject(fromSdkError(error));
          });
      });
    });
  }

  translateUserMessage(channelUrl: string, message: ChatMessage, languages: readonly string[]): Promise<ChatMessage> {
    return mapped(async () => {
      const channel = await this.channel(channelUrl);
      // The SDK translates its own record: the one of this id at this time.
      const atTime = await channel.getMessagesByTimestamp(message.createdAt, {
        prevResultSize: 0,
        nextResultSize: 0,
        isInclusive: true,
      });
      // Several messages can share one millisecond, so the id decides among those found at that
      // time.
      const found = atTime.find((m) => m.messageId === message.messageId);
      // File and admin messages stop here as well, with the same error as a missing one.
      if (!found || !found.isUserMessage()) {
        throw fromSdkError(new Error('The message to translate was not found'));
      }
      return asMessage(await channel.translateUserMessage(found as UserMessage, [...languages]));
    });
  }

  getReadStatus(channelUrl: string): Promise<Readonly<Record<string, number>>> {
    return mapped(async () => {
      const channel = await this.channel(channelUrl);
      // Read from the channel object at hand, with no request awaited once the channel is known.
      // No status gives an empty record.
      const status = channel.getReadStatus(true) ?? {};
      const times: Record<string, number> = {};
      // Keeps just the time: `{ 'p-9': { readAt: 1000 } }` becomes `{ 'p-9': 1000 }`.
      for (const [userId, read] of Object.entries(status)) times[userId] = read.readAt;
      return times;
    });
  }

  markAllRead(): Promise<void> {
    return mapped(() => this.sdk.groupChannel.markAsReadAll());
  }

  /**
   * `identifier` is the handle for removal: `removeChannelHandler` must be given the same one.
   */
  addChannelHandler(identifier: string, handler: ChatChannelHandler): void {
    this.sdk.groupChannel.addGroupChannelHandler(
      identifier,
      new GroupChannelHandler({
        onMessageReceived: (channel, message) => {
          // Messages of other channel kinds are dropped, as the map and `fromSdkChannel` deal in
          // group channels here.
          if (!channel.isGroupChannel()) return;
          // Stored before the handler runs, so a call it makes for this channel already finds the
          // object.
          this.channels.set(channel.url, channel as GroupChannel);
          handler.onMessageReceived(fromSdkChannel(channel as GroupChannel), asMessage(message));
        },
      }),
    );
  }

  removeChannelHandler(identifier: string): void {
    this.sdk.groupChannel.removeGroupChannelHandler(identifier);
  }
}

/** The SDK for the app id alone (the platform API token never reaches it): errors-only logging, no cache. */
export function createSdkChatClient(appId: string): ChatService {
  // Only sets the SDK up; no user is connected until `connect` or `resumeSession` is called.
  const sdk = SendbirdChat.init({
    appId,
    modules: [new GroupChannelModule()],
    localCacheEnabled: false,
    logLevel: LogLevel.ERROR,
  }) as Sdk;
  return new SdkChatClient(sdk);
}

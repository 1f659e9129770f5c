/*
 * Acts as a chat backend with no network, so code using chat can be driven and inspected step by
 * step. Each async operation first passes through `record`, which logs it and may throw a queued
 * failure; channel operations then usually check the session with `requireUser` before touching
 * `channels`. Sends answer with a pending message and finish later through their handlers, either
 * by themselves or when `settleSends` is called. Methods such as `addChannel`, `seed` and
 * `receive` play the server's and the other members' part and need no session.
 */
import { chatChannel, chatMessage, previousMessageQuery, webOriginOf } from '../chatRecords';
import {
  ChatServiceError,
  type ChatChannel,
  type ChatChannelCreateParams,
  type ChatChannelHandler,
  type ChatConnectionState,
  type ChatFileMessageParams,
  type ChatMessage,
  type ChatMessageWindow,
  type ChatPreviousMessageQuery,
  type ChatSendHandlers,
  type ChatService,
  type ChatUserMessageParams,
} from '../types';

interface FakeChannel {
  channel: ChatChannel;
  /** Oldest first. */
  messages: ChatMessage[];
  /**
   * Read time by user id, as set by `readBy`.
   */
  readAt: Record<string, number>;
  /**
   * Unread count of the signed-in user: raised by `receive`, cleared by `markAllRead`.
   */
  unread: number;
}

/**
 * The chat service in memory: one session, channels with their messages, read receipts. Every call is
 * recorded in `calls`; `failNext` makes the next call of an operation fail.
 */
export class FakeChatService implements ChatService {
  readonly calls: string[] = [];
  currentUserId: string | undefined;
  /**
   * Writable, so a dropped connection can be played by changing it: `requireUser` then throws
   * although `currentUserId` is still set.
   */
  connectionState: ChatConnectionState = 'closed';
  sessionKey: string | undefined;
  /** Where the service keeps its files. */
  fileOrigin = 'https://c';
  /** The user of a session kept from before: `resumeSession` reconnects it. */
  keptSessionUser: string | undefined;
  readonly channels = new Map<string, FakeChannel>();
  readonly pushTokens: string[] = [];
  /** While true, sends stay pending until `settleSends`. */
  holdSends = false;
  /**
   * The clock for new messages; replace it to get fixed timestamps.
   */
  now = () => Date.now();
  /**
   * Queued errors by operation, used up in the order they were added.
   */
  private readonly failures = new Map<string, ChatServiceError[]>();
  private readonly handlers = new Map<string, ChatChannelHandler>();
  private readonly heldSends: (() => void)[] = [];
  private readonly sendFailures: ChatServiceError[] = [];
  private nextId = 1000;

  /**
   * Calls add up: queuing two errors for one operation fails its next two calls, and other
   * operations are not affected.
   */
  failNext(operation: keyof ChatService, error = new ChatServiceError(500, `${operation} failed`)): void {
    const list = this.failures.get(operation) ?? [];
    list.push(error);
    this.failures.set(operation, list);
  }

  /** The next send is taken and then fails through its handler. */
  failNextSend(error = new ChatServiceError(900050, 'Send failed')): void {
    this.sendFailures.push(error);
  }

  /**
   * Logs before throwing, so a failed call still shows in `calls`. Callers run it first, which
   * means that a queued failure leaves their state unchanged.
   */
  private record(operation: keyof ChatService, detail?: string): void {
    this.calls.push(detail === undefined ? operation : `${operation} ${detail}`);
    const error = this.failures.get(operation)?.shift();
    if (error) throw error;
  }

  private channelOf(url: string): FakeChannel {
    const found = this.channels.get(url);
    if (!found) throw new ChatServiceError(400201, 'Channel not found');
    return found;
  }

  /**
   * A copy carrying the current unread count; later changes to the count do not reach channels
   * already handed out.
   */
  private snapshot(entry: FakeChannel): ChatChannel {
    return { ...entry.channel, unreadMessageCount: entry.unread };
  }

  private requireUser(): string {
    if (!this.currentUserId || this.connectionState !== 'open')
      throw new ChatServiceError(800101, 'Connection required');
    return this.currentUserId;
  }

  /** Adds a channel with the given members. */
  addChannel(url: string, memberIds: string[]): void {
    this.channels.set(url, { channel: chatChannel({ url, memberIds }), messages: [], readAt: {}, unread: 0 });
  }

  /** `count` messages from `senderId` before every message of the channel, oldest first; no events. */
  seed(url: string, count: number, senderId: string): void {
    const entry = this.channelOf(url);
    // Spaces the batch one second apart, ending a second before the oldest message. With that one
    // at 10000 and a count of 3, the new ones get 7000, 8000 and 9000. An empty channel counts
    // back from the present instead.
    const start = (entry.messages[0]?.createdAt ?? this.now()) - count * 1000;
    const older = Array.from({ length: count }, (_, i) =>
      this.stored(url, `ข้อความที่ ${i + 1}`, senderId, 'NORMAL', start + i * 1000),
    );
    entry.messages.unshift(...older);
  }

  /**
   * Only builds the message; the caller decides whether and when it joins a channel. Ids follow
   * the order of creation, so seeded messages can have higher ids than newer ones.
   */
  private stored(url: string, text: string, senderId: string, customType: string, createdAt: number): ChatMessage {
    this.nextId += 1;
    return chatMessage({
      messageId: this.nextId,
      requestId: `r${this.nextId}`,
      createdAt,
      channelUrl: url,
      message: text,
      customType,
      sender: { userId: senderId, nickname: senderId },
    });
  }

  /** Another member writes: every channel handler hears it; the signed-in user's unread count grows. */
  receive(url: string, text: string, senderId: string): ChatMessage {
    const entry = this.channelOf(url);
    const message = this.stored(url, text, senderId, 'NORMAL', this.now());
    entry.messages.push(message);
    // Raised before the handlers run, so the snapshot they receive already counts this message.
    entry.unread += 1;
    // Loops over a copy, so a handler may add or remove handlers while it is being called.
    for (const handler of [...this.handlers.values()]) handler.onMessageReceived(this.snapshot(entry), message);
    return message;
  }

  /** A member has read the channel at `at`. */
  readBy(url: string, userId: string, at: number): void {
    this.channelOf(url).readAt[userId] = at;
  }

  /** Ends every send held by `holdSends`. */
  settleSends(): void {
    // `splice(0)` empties the list first: a send started and held by one of these callbacks waits
    // for the next `settleSends`.
    for (const settle of this.heldSends.splice(0)) settle();
  }

  isServiceFileUrl(url: string): boolean {
    return webOriginOf(url) === this.fileOrigin;
  }

  async resumeSession(): Promise<boolean> {
    this.record('resumeSession');
    // With no kept user the answer is false and the session state stays as it was.
    if (!this.keptSessionUser) return false;
    this.currentUserId = this.keptSessionUser;
    this.connectionState = 'open';
    return true;
  }

  async connect(userId: string, nickname: string, accessToken: string | undefined): Promise<void> {
    this.record('connect', `${userId} ${nickname} ${accessToken ?? '-'}`);
    this.currentUserId = userId;
    this.connectionState = 'open';
    this.sessionKey = `key-${userId}`;
    this.keptSessionUser = userId;
  }

  async disconnect(): Promise<void> {
    this.record('disconnect');
    this.currentUserId = undefined;
    this.connectionState = 'closed';
    this.sessionKey = undefined;
    // Forgetting the kept user makes a later `resumeSession` answer false. Channels and push
    // tokens survive a disconnect.
    this.keptSessionUser = undefined;
  }

  async updateProfileImage(profileUrl: string): Promise<void> {
    this.record('updateProfileImage', profileUrl);
  }

  async registerPushToken(token: string): Promise<void> {
    this.record('registerPushToken', token);
    this.pushTokens.push(token);
  }

  async unregisterPushToken(token: string): Promise<void> {
    this.record('unregisterPushToken', token);
    const at = this.pushTokens.indexOf(token);
    // An unknown token is ignored; `splice` with -1 would remove the last token instead.
    if (at >= 0) this.pushTokens.splice(at, 1);
  }

  async setPushTemplate(name: string): Promise<void> {
    this.record('setPushTemplate', name);
  }

  async setPushTriggerOption(option: string): Promise<void> {
    this.record('setPushTriggerOption', option);
  }

  async getGroupChannel(channelUrl: string): Promise<ChatChannel> {
    this.record('getGroupChannel', channelUrl);
    this.requireUser();
    return this.snapshot(this.channelOf(channelUrl));
  }

  async createGroupChannel(params: ChatChannelCreateParams): Promise<ChatChannel> {
    this.record('createGroupChannel', params.channelUrl);
    this.requireUser();
    // The url is the channel's key, so a duplicate is refused rather than replacing the channel
    // and its messages.
    if (this.channels.has(params.channelUrl)) throw new ChatServiceError(400202, 'Channel exists');
    const entry: FakeChannel = {
      channel: chatChannel({
        url: params.channelUrl,
        name: params.name,
        customType: params.customType,
        memberIds: [...params.userIds],
      }),
      messages: [],
      readAt: {},
      unread: 0,
    };
    this.channels.set(params.channelUrl, entry);
    return this.snapshot(entry);
  }

  async getMessagesByTimestamp(
    channelUrl: string,
    timestamp: number,
    window: ChatMessageWindow,
  ): Promise<ChatMessage[]> {
    this.record('getMessagesByTimestamp', channelUrl);
    this.requireUser();
    const all = this.channelOf(channelUrl).messages;
    const before = all.filter((m) => m.createdAt <= timestamp).slice(-window.prevResultSize);
    const after = all.filter((m) => m.createdAt > timestamp).slice(0, window.nextResultSize);
    // A message stamped exactly at `timestamp` falls on the earlier side. For messages at 1, 2, 3
    // and 4, a timestamp of 3 and sizes of 2 before and 1 after give 2, 3, 4.
    const list = [...before, ...after];
    // Reversing in place is harmless here: `list` is a new array, not the channel's own.
    return window.reverse ? list.reverse() : list;
  }

  async createPreviousMessageQuery(channelUrl: string, limit: number): Promise<ChatPreviousMessageQuery> {
    this.record('createPreviousMessageQuery', channelUrl);
    return previousMessageQuery(
      channelUrl,
      limit,
      async (before) =>
        this.channelOf(channelUrl)
          .messages.filter((m) => m.createdAt < before)
          .slice(-limit)
          .reverse(),
      async () => {
        await Promise.resolve();
        // Draws on the same failure queue as creating the query, so a failure queued after
        // creation can hit a load.
        this.record('createPreviousMessageQuery', `load ${channelUrl}`);
      },
    );
  }

  async sendUserMessage(
    channelUrl: string,
    params: ChatUserMessageParams,
    handlers: ChatSendHandlers,
  ): Promise<ChatMessage> {
    this.record('sendUserMessage', `${channelUrl} ${params.customType} ${params.message}`);
    const userId = this.requireUser();
    // Refused outright, before a message is built or a handler is involved.
    if (params.message === '') throw new ChatServiceError(800110, 'Invalid parameter');
    const entry = this.channelOf(channelUrl);
    const sent = { ...this.stored(channelUrl, params.message, userId, params.customType, this.now()) };
    // Shares its request id with `sent`, which is how a caller can match the two; the id 0 marks
    // that no final one is known yet.
    const pending = chatMessage({ ...sent, messageId: 0, sendingStatus: 'pending' });
    this.settleSend(entry, sent, pending, handlers);
    return pending;
  }

  async sendFileMessage(
    channelUrl: string,
    params: ChatFileMessageParams,
    handlers: ChatSendHandlers,
  ): Promise<ChatMessage> {
    this.record('sendFileMessage', `${channelUrl} ${params.fileName} ${params.mimeType} ${params.fileSize}`);
    const userId = this.requireUser();
    const entry = this.channelOf(channelUrl);
    // Built first because the file's address contains the new message id.
    const base = this.stored(channelUrl, '', userId, '', this.now());
    const sent = chatMessage({
      ...base,
      kind: 'file',
      file: {
        url: `https://files.test/${base.messageId}/${params.fileName}`,
        name: params.fileName,
        type: params.mimeType,
        size: params.fileSize,
      },
    });
    // Only the pending message carries the local file; a failed send hands it back as well, since
    // the failure is built from this object.
    const pending = chatMessage({ ...sent, messageId: 0, sendingStatus: 'pending', localFile: params.file });
    this.settleSend(entry, sent, pending, handlers);
    return pending;
  }

  /** The send ends later: stored and reported sent, or failed with the next queued send failure. */
  private settleSend(entry: FakeChannel, sent: ChatMessage, pending: ChatMessage, handlers: ChatSendHandlers): void {
    const done = () => {
      // Taken when the send ends, not when it starts: a failure queued while sends are held still
      // applies, to whichever settles first.
      const error = this.sendFailures.shift();
      if (error) {
        handlers.onFailed(error, { ...pending, sendingStatus: 'failed' });
        return;
      }
      entry.messages.push(sent);
      handlers.onSucceeded(sent);
    };
    // Otherwise the send ends in a microtask, never inside the call itself. The handler can still
    // run before an awaiting caller gets the pending message.
    if (this.holdSends) this.heldSends.push(done);
    else void Promise.resolve().then(done);
  }

  async translateUserMessage(
    channelUrl: string,
    message: ChatMessage,
    languages: readonly string[],
  ): Promise<ChatMessage> {
    this.record('translateUserMessage', `${channelUrl} ${message.messageId} ${languages.join(',')}`);
    this.requireUser();
    // Works on a copy, so the stored message stays untranslated. Existing translations are kept
    // unless their language is asked for again; "hi" for "en" becomes "[en] hi".
    const translations: Record<string, string> = { ...message.translations };
    for (const language of languages) translations[language] = `[${language}] ${message.message}`;
    return { ...message, translations };
  }

  async getReadStatus(channelUrl: string): Promise<Readonly<Record<string, number>>> {
    this.record('getReadStatus', channelUrl);
    this.requireUser();
    return { ...this.channelOf(channelUrl).readAt };
  }

  async markAllRead(): Promise<void> {
    this.record('markAllRead');
    this.requireUser();
    // Clears the counts only; the read times in `readAt` stay as they are.
    for (const entry of this.channels.values()) entry.unread = 0;
  }

  addChannelHandler(identifier: string, handler: ChatChannelHandler): void {
    // Written to `calls` directly, so `failNext` has no effect on adding or removing handlers.
    this.calls.push(`addChannelHandler ${identifier}`);
    // Adding under an identifier already in use replaces the earlier handler.
    this.handlers.set(identifier, handler);
  }

  removeChannelHandler(identifier: string): void {
    this.calls.push(`removeChannelHandler ${identifier}`);
    this.handlers.delete(identifier);
  }

  hasChannelHandler(identifier: string): boolean {
    return this.handlers.has(identifier);
  }
}

/** Records what it shrank; answers `size` bytes and the image's `width` × `height` scaled down. */
export class FakeImageCodec {
  readonly calls: { uri: string; maxWidth: number }[] = [];
  width = 1280;
  height = 960;
  /**
   * Fails every call of both methods until it is cleared, unlike the one-time failures of the chat
   * fake.
   */
  failWith: Error | undefined;
  async shrinkToWidth(uri: string, maxWidth: number) {
    this.calls.push({ uri, maxWidth });
    if (this.failWith) throw this.failWith;
    const width = Math.min(this.width, maxWidth);
    // Keeps the proportions: 1280 × 960 with a `maxWidth` of 640 gives 640 × 480 and a size of
    // 307200. A `maxWidth` above 1280 leaves the image as it is, never enlarged.
    const height = Math.round((this.height * width) / this.width);
    return { uri: `${uri}.resized.jpg`, width, height, size: width * height };
  }
  readonly baked: string[] = [];
  /** Bytes of the next baked file. */
  bakedSize = 1000;
  async bakeOrientationJpeg(uri: string) {
    this.baked.push(uri);
    if (this.failWith) throw this.failWith;
    return { uri: `${uri}.upright.jpg`, width: this.width, height: this.height, size: this.bakedSize };
  }
}

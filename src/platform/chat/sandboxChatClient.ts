// The sandbox's own chat service behind our ChatService: JSON over fetch, incoming messages over
// server-sent events. Only local runs use it (the environment file names its address).
import { chatChannel, chatMessage, isChatTime, previousMessageQuery, webOriginOf } from '../chatRecords';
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

/** A wrong-shape reply. */
const BAD_REPLY = 1;
/** No reply at all (offline, sandbox down). */
const NO_REPLY = 800120;

/**
 * The part of EventSource that the client uses, so another implementation can be passed in.
 */
export interface EventStream {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export type EventStreamOpener = (url: string) => EventStream;

/**
 * A dependency left out falls back to the platform's fetch, EventSource or clock.
 */
export interface SandboxChatDeps {
  fetch?: typeof fetch;
  openStream?: EventStreamOpener;
  now?: () => number;
}

type Json = Record<string, unknown>;

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out separately.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bad(what: string): ChatServiceError {
  return new ChatServiceError(BAD_REPLY, `Unreadable chat reply: ${what}`);
}

/**
 * Reads a string field. The fallback covers only a missing key: null or a number still throws, so
 * a wrong type is not hidden behind a default.
 */
function text(json: Json, key: string, fallback?: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (value === undefined && fallback !== undefined) return fallback;
  throw bad(key);
}

/**
 * The same rule for whole numbers: 0 up to 2^53 - 1 pass, while -1, 1.5 or the string "5" throw
 * even when a fallback is given.
 */
function int(json: Json, key: string, fallback?: number): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (value === undefined && fallback !== undefined) return fallback;
  throw bad(key);
}

/**
 * Turns one received record into a ChatMessage or throws. message_id, created_at and channel_url
 * are required, as are user_id when there is a user and url when there is a file; the other fields
 * have defaults.
 */
export function decodeSandboxMessage(value: unknown): ChatMessage {
  if (!isObject(value)) throw bad('message');
  const type = text(value, 'type', 'MESG');
  const user = value.user;
  const file = value.file;
  const translations: Record<string, string> = {};
  // Translations are read leniently: an entry that is not a string is left out and the message is
  // kept.
  if (isObject(value.translations)) {
    for (const [language, translated] of Object.entries(value.translations)) {
      if (typeof translated === 'string') translations[language] = translated;
    }
  }
  const messageId = int(value, 'message_id');
  // 0 is the id that pending gives a message still being sent, so a delivered one may not carry
  // it.
  if (messageId === 0) throw bad('message_id');
  const createdAt = int(value, 'created_at');
  if (!isChatTime(createdAt)) throw bad('created_at');
  // Any type other than 'FILE' and 'ADMM', even an unknown one, becomes a 'user' message.
  return chatMessage({
    kind: type === 'FILE' ? 'file' : type === 'ADMM' ? 'admin' : 'user',
    messageId,
    requestId: text(value, 'request_id', ''),
    createdAt,
    sendingStatus: 'succeeded',
    sender: isObject(user) ? { userId: text(user, 'user_id'), nickname: text(user, 'nickname', '') } : undefined,
    customType: text(value, 'custom_type', ''),
    channelUrl: text(value, 'channel_url'),
    message: text(value, 'message', ''),
    file: isObject(file)
      ? {
          url: text(file, 'url'),
          name: text(file, 'name', ''),
          type: text(file, 'type', ''),
          size: int(file, 'size', 0),
          // The sandbox serves every file only to a member's session key.
          requireAuth: true,
        }
      : undefined,
    translations,
  });
}

/**
 * The address and the member list are required. One member that is not a string rejects the
 * channel, while an empty list passes.
 */
export function decodeSandboxChannel(value: unknown): ChatChannel {
  if (!isObject(value)) throw bad('channel');
  const members = value.members;
  if (!Array.isArray(members) || !members.every((m) => typeof m === 'string')) throw bad('members');
  return chatChannel({
    url: text(value, 'channel_url'),
    name: text(value, 'name', ''),
    customType: text(value, 'custom_type', ''),
    memberIds: members as string[],
    unreadMessageCount: int(value, 'unread_message_count', 0),
  });
}

/**
 * One unreadable message fails the whole list, so a caller does not mistake a shortened page for a
 * full one.
 */
function messagesOf(reply: unknown): ChatMessage[] {
  if (!isObject(reply) || !Array.isArray(reply.messages)) throw bad('messages');
  return reply.messages.map(decodeSandboxMessage);
}

/**
 * connect stores the key and the user, marks the state open and starts the event stream. Most
 * service calls first pass requireSession and then go through request. A stream that ends closes
 * the state but keeps key and user, so resumeSession can start again from them. Sending returns a
 * pending message at once and reports the outcome later through the handlers.
 */
export class SandboxChatClient implements ChatService {
  currentUserId: string | undefined;
  connectionState: ChatConnectionState = 'closed';
  sessionKey: string | undefined;
  private stream: EventStream | undefined;
  private readonly handlers = new Map<string, ChatChannelHandler>();
  private readonly fetcher: typeof fetch;
  private readonly openStream: EventStreamOpener;
  private readonly now: () => number;
  /**
   * Counts the messages built by pending, which keeps request ids distinct within one millisecond.
   */
  private requests = 0;

  constructor(
    private readonly baseUrl: string,
    deps: SandboxChatDeps = {},
  ) {
    // Wrapped because a browser's fetch throws when it is called as a method of another object, as
    // this.fetcher(...) would do.
    this.fetcher = deps.fetch ?? ((input, init) => fetch(input, init));
    this.openStream = deps.openStream ?? ((url) => new EventSource(url) as unknown as EventStream);
    this.now = deps.now ?? Date.now;
  }

  /** The sandbox serves the files under its own address. */
  isServiceFileUrl(url: string): boolean {
    // Without the undefined check, two addresses that both have no origin would count as equal.
    const own = webOriginOf(this.baseUrl);
    return own !== undefined && webOriginOf(url) === own;
  }

  private url(path: string): string {
    // The pattern matches a final slash or the bare end, so a base ending in "/chat" or "/chat/"
    // gives "/chat/connect" for the path "connect".
    return `${this.baseUrl.replace(/\/?$/, '/')}${path}`;
  }

  /**
   * Sends one call and returns the parsed reply. Failures become a ChatServiceError: NO_REPLY when
   * fetch rejects, BAD_REPLY when the body cannot be read as JSON, else the code of the error
   * reply.
   */
  private async request(method: string, path: string, body?: unknown, form?: FormData): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (this.sessionKey) headers['Session-Key'] = this.sessionKey;
    // Not set for a form: fetch has to write that header itself, with the multipart boundary.
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    let response: Response;
    try {
      response = await this.fetcher(this.url(path), {
        method,
        headers,
        body: form ?? (body === undefined ? undefined : JSON.stringify(body)),
      });
    } catch (error) {
      throw new ChatServiceError(NO_REPLY, error instanceof Error ? error.message : 'No reply');
    }
    let reply: unknown;
    try {
      const raw = await response.text();
      // An empty body counts as an empty object, so calls that ignore their reply do not fail on
      // it.
      reply = raw === '' ? {} : JSON.parse(raw);
    } catch {
      throw bad('not JSON');
    }
    if (!response.ok) {
      // A numeric code in the body wins over the HTTP status: status 400 with code 800110 is
      // reported as 800110, and without a code as 400.
      const code = isObject(reply) && typeof reply.code === 'number' ? reply.code : response.status;
      const message = isObject(reply) && typeof reply.message === 'string' ? reply.message : undefined;
      // The service no longer knows the session (it restarted, or ended it): the next connect makes a new one.
      if (response.status === 401 && path !== 'connect') this.dropSession();
      throw new ChatServiceError(code, message);
    }
    return reply;
  }

  /**
   * Unlike the end of a stream, this forgets the key and the user too, so resumeSession then
   * returns false and a new connect is needed.
   */
  private dropSession(): void {
    this.stream?.close();
    this.stream = undefined;
    this.connectionState = 'closed';
    this.currentUserId = undefined;
    this.sessionKey = undefined;
  }

  /**
   * Fails before any request is made. The key alone is not enough, because it is kept after the
   * stream has ended.
   */
  private requireSession(): void {
    if (!this.sessionKey || this.connectionState !== 'open') throw new ChatServiceError(800101, 'Connection required');
  }

  /**
   * Closes the previous stream first, or messages would arrive twice. The key travels in the
   * address because EventSource cannot send headers of its own.
   */
  private listen(): void {
    this.stream?.close();
    const stream = this.openStream(this.url(`stream?key=${encodeURIComponent(this.sessionKey ?? '')}`));
    this.stream = stream;
    stream.addEventListener('message', (event) => {
      let channel: ChatChannel;
      let message: ChatMessage;
      try {
        const data: unknown = JSON.parse(String(event.data));
        if (!isObject(data)) return;
        channel = decodeSandboxChannel(data.channel);
        message = decodeSandboxMessage(data.message);
      } catch {
        // An unreadable event is skipped, as no caller is waiting who could receive the error.
        return;
      }
      // Runs over a copy, so a handler that adds or removes handlers does not change the current
      // round.
      for (const handler of [...this.handlers.values()]) handler.onMessageReceived(channel, message);
    });
    stream.addEventListener('closed', () => {
      // A late event from a replaced stream must not close the session that runs on the new one.
      if (this.stream !== stream) return;
      stream.close();
      this.stream = undefined;
      this.connectionState = 'closed';
    });
  }

  /**
   * Reopens the stream with the kept key and sends no request to check it; if the service no
   * longer knows the key, a later request answered with 401 drops the session.
   */
  async resumeSession(): Promise<boolean> {
    if (!this.sessionKey || !this.currentUserId) return false;
    this.connectionState = 'open';
    this.listen();
    return true;
  }

  async connect(userId: string, nickname: string, accessToken: string | undefined): Promise<void> {
    // The same user on an open session keeps the running stream; a different user goes through a
    // full connect.
    if (this.currentUserId === userId && this.connectionState === 'open') return;
    this.connectionState = 'connecting';
    try {
      const reply = await this.request('POST', 'connect', { userId, nickname, accessToken: accessToken ?? '' });
      if (!isObject(reply)) throw bad('connect');
      // Stored before listen runs, which puts the key into the stream's address.
      this.sessionKey = text(reply, 'sessionKey');
      this.currentUserId = userId;
      this.connectionState = 'open';
      this.listen();
    } catch (error) {
      // Leaves 'connecting' on failure, while the error still goes to the caller.
      this.connectionState = 'closed';
      throw error;
    }
  }

  async disconnect(): Promise<void> {
    const key = this.sessionKey;
    this.stream?.close();
    this.stream = undefined;
    this.connectionState = 'closed';
    this.currentUserId = undefined;
    // The key outlives the rest of the session until this call ends, because request sends it as
    // the Session-Key header. It is cleared even when the call fails.
    if (key) {
      try {
        await this.request('POST', 'disconnect');
      } finally {
        this.sessionKey = undefined;
      }
    }
  }

  async updateProfileImage(profileUrl: string): Promise<void> {
    this.requireSession();
    await this.request('POST', 'profile', { profileUrl });
  }

  async registerPushToken(token: string): Promise<void> {
    this.requireSession();
    await this.request('POST', 'push/register', { token });
  }

  async unregisterPushToken(token: string): Promise<void> {
    this.requireSession();
    await this.request('POST', 'push/unregister', { token });
  }

  async setPushTemplate(name: string): Promise<void> {
    this.requireSession();
    await this.request('POST', 'push/template', { name });
  }

  async setPushTriggerOption(option: string): Promise<void> {
    this.requireSession();
    await this.request('POST', 'push/trigger', { option });
  }

  async getGroupChannel(channelUrl: string): Promise<ChatChannel> {
    this.requireSession();
    return decodeSandboxChannel(await this.request('GET', `channels/${encodeURIComponent(channelUrl)}`));
  }

  async createGroupChannel(params: ChatChannelCreateParams): Promise<ChatChannel> {
    this.requireSession();
    return decodeSandboxChannel(await this.request('POST', 'channels', { ...params, userIds: [...params.userIds] }));
  }

  async getMessagesByTimestamp(
    channelUrl: string,
    timestamp: number,
    window: ChatMessageWindow,
  ): Promise<ChatMessage[]> {
    this.requireSession();
    const query = `ts=${timestamp}&prev=${window.prevResultSize}&next=${window.nextResultSize}&reverse=${window.reverse}`;
    return messagesOf(await this.request('GET', `channels/${encodeURIComponent(channelUrl)}/messages?${query}`));
  }

  async createPreviousMessageQuery(channelUrl: string, limit: number): Promise<ChatPreviousMessageQuery> {
    return previousMessageQuery(channelUrl, limit, async (before) => {
      // Checked for each page and not when the query is created, since the session may end between
      // two pages.
      this.requireSession();
      return messagesOf(
        await this.request(
          'GET',
          `channels/${encodeURIComponent(channelUrl)}/messages/before?before=${before}&limit=${limit}`,
        ),
      );
    });
  }

  /**
   * Builds the local copy of a message being sent. With the clock at 1700000000000 the first
   * request id is req-1700000000000-1, and a second in the same millisecond ends in -2. The fixed
   * values follow the spread, so the given fields cannot replace them.
   */
  private pending(channelUrl: string, fields: Partial<ChatMessage>): ChatMessage {
    this.requests += 1;
    return chatMessage({
      ...fields,
      messageId: 0,
      requestId: `req-${this.now()}-${this.requests}`,
      createdAt: this.now(),
      sendingStatus: 'pending',
      channelUrl,
      sender: this.currentUserId ? { userId: this.currentUserId, nickname: '' } : undefined,
    });
  }

  /**
   * Reports the outcome without being awaited. Both callbacks go to one then, so an error thrown
   * inside onSucceeded does not call onFailed as well.
   */
  private finish(pending: ChatMessage, send: Promise<unknown>, handlers: ChatSendHandlers): void {
    send.then(
      (reply) => {
        let sent: ChatMessage;
        try {
          sent = decodeSandboxMessage(isObject(reply) ? reply.message : undefined);
        } catch (error) {
          // The failed message is the pending one with a new status, so its requestId still
          // matches the one returned to the caller.
          handlers.onFailed(error as ChatServiceError, { ...pending, sendingStatus: 'failed' });
          return;
        }
        handlers.onSucceeded(sent);
      },
      (error: unknown) => {
        // An error raised outside request, such as a failed read of the local file, has no chat
        // code and is reported as NO_REPLY.
        const failure = error instanceof ChatServiceError ? error : new ChatServiceError(NO_REPLY);
        handlers.onFailed(failure, { ...pending, sendingStatus: 'failed' });
      },
    );
  }

  async sendUserMessage(
    channelUrl: string,
    params: ChatUserMessageParams,
    handlers: ChatSendHandlers,
  ): Promise<ChatMessage> {
    this.requireSession();
    // Thrown before a pending message exists, so neither handler is called.
    if (params.message === '') throw new ChatServiceError(800110, 'Invalid parameter: message');
    const pending = this.pending(channelUrl, { kind: 'user', message: params.message, customType: params.customType });
    const send = this.request('POST', `channels/${encodeURIComponent(channelUrl)}/messages`, {
      message: params.message,
      customType: params.customType,
      requestId: pending.requestId,
    });
    this.finish(pending, send, handlers);
    return pending;
  }

  async sendFileMessage(
    channelUrl: string,
    params: ChatFileMessageParams,
    handlers: ChatSendHandlers,
  ): Promise<ChatMessage> {
    this.requireSession();
    const pending = this.pending(channelUrl, {
      kind: 'file',
      file: { url: params.file.uri, name: params.fileName, type: params.mimeType, size: params.fileSize },
      localFile: params.file,
    });
    // The file is read inside this promise, so the pending message is returned without waiting for
    // it and a failed read ends in onFailed.
    const send = (async () => {
      const blob = await (await this.fetcher(params.file.uri)).blob();
      const form = new FormData();
      form.append('requestId', pending.requestId);
      // Wrapped in a new Blob so the part carries the declared MIME type and not the one the read
      // produced.
      form.append('file', new Blob([blob], { type: params.mimeType }), params.fileName);
      return this.request('POST', `channels/${encodeURIComponent(channelUrl)}/files`, undefined, form);
    })();
    this.finish(pending, send, handlers);
    return pending;
  }

  async translateUserMessage(
    channelUrl: string,
    message: ChatMessage,
    languages: readonly string[],
  ): Promise<ChatMessage> {
    this.requireSession();
    const reply = await this.request(
      'POST',
      `channels/${encodeURIComponent(channelUrl)}/messages/${message.messageId}/translation`,
      { languages: [...languages] },
    );
    return decodeSandboxMessage(isObject(reply) ? reply.message : undefined);
  }

  /**
   * Gives the read times by user id. One negative, fractional or non-numeric time rejects the
   * whole reply; an empty readAt gives an empty record.
   */
  async getReadStatus(channelUrl: string): Promise<Readonly<Record<string, number>>> {
    this.requireSession();
    const reply = await this.request('GET', `channels/${encodeURIComponent(channelUrl)}/read-status`);
    if (!isObject(reply) || !isObject(reply.readAt)) throw bad('readAt');
    const times: Record<string, number> = {};
    for (const [userId, at] of Object.entries(reply.readAt)) {
      if (typeof at !== 'number' || !Number.isSafeInteger(at) || at < 0) throw bad('readAt');
      times[userId] = at;
    }
    return times;
  }

  async markAllRead(): Promise<void> {
    this.requireSession();
    await this.request('POST', 'mark-all-read');
  }

  /**
   * A second handler under the same identifier replaces the first. Handlers are not tied to the
   * session: disconnecting leaves them in place for the next stream.
   */
  addChannelHandler(identifier: string, handler: ChatChannelHandler): void {
    this.handlers.set(identifier, handler);
  }

  removeChannelHandler(identifier: string): void {
    this.handlers.delete(identifier);
  }
}

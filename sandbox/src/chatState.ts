// The sandbox's chat service in memory: users and their tokens, sessions, channels, messages, read
// times, unread counts, push tokens, and the event streams of the connected sessions.
import { randomBytes } from 'node:crypto';

/**
 * Keeps the chat data in maps and pushes new messages to connected sessions. A session is found by
 * its random key, and its stream writers are filed under that same key, while tokens and unread
 * counts go by user id. Posting a message stores it, raises the unread counts and then calls the
 * writers of the other members' sessions. Each sandbox state object gets one store, created on
 * first request and emptied through the state's reset listeners.
 */
export type ChatOutcome = 'ok' | 'fail';

export interface ChatSettings {
  issueTokens: ChatOutcome;
  connect: ChatOutcome;
  channelLookup: ChatOutcome;
  createChannel: ChatOutcome;
  send: ChatOutcome;
  translate: ChatOutcome;
  /** Added before every session call answers. */
  delayMs: number;
}

export const DEFAULT_CHAT_SETTINGS: ChatSettings = {
  issueTokens: 'ok',
  connect: 'ok',
  channelLookup: 'ok',
  createChannel: 'ok',
  send: 'ok',
  translate: 'ok',
  delayMs: 0,
};

export interface ChatFile {
  bytes: Buffer;
  type: string;
}

export interface ChatMessageRecord {
  message_id: number;
  request_id: string;
  created_at: number;
  type: 'MESG' | 'FILE';
  user: { user_id: string; nickname: string };
  custom_type: string;
  channel_url: string;
  message: string;
  file?: { url: string; name: string; type: string; size: number };
  translations: Record<string, string>;
}

export interface ChatChannelRecord {
  channel_url: string;
  name: string;
  custom_type: string;
  members: string[];
  /** Oldest first. */
  messages: ChatMessageRecord[];
  readAt: Record<string, number>;
  /**
   * By user id; a member without an entry has nothing unread, and channelView reports 0.
   */
  unread: Record<string, number>;
}

export interface ChatSessionRecord {
  key: string;
  userId: string;
  nickname: string;
  profileUrl?: string;
  pushTemplate?: string;
  pushTrigger?: string;
}

export type StreamWriter = (event: string, data: unknown) => void;

export class ChatStore {
  settings: ChatSettings = { ...DEFAULT_CHAT_SETTINGS };
  /** Access tokens this service issued, by user id. */
  readonly tokens = new Map<string, string>();
  /**
   * By session key, not user id, so one user can hold several sessions at once.
   */
  readonly sessions = new Map<string, ChatSessionRecord>();
  readonly channels = new Map<string, ChatChannelRecord>();
  readonly pushTokens = new Map<string, Set<string>>();
  readonly files = new Map<number, ChatFile>();
  /**
   * By session key; one session may have several writers, and each gets every event.
   */
  readonly streams = new Map<string, Set<StreamWriter>>();
  private lastId = 0;
  private lastTime = 0;

  /**
   * Puts the settings back to a fresh copy of the defaults and empties the maps. lastId and
   * lastTime keep running, so an id or time from before the reset is not handed out again.
   */
  reset(): void {
    this.settings = { ...DEFAULT_CHAT_SETTINGS };
    this.tokens.clear();
    this.sessions.clear();
    this.channels.clear();
    this.pushTokens.clear();
    this.files.clear();
    // The writers must hear "closed" before the map is cleared, since afterwards nothing here
    // refers to them.
    for (const writers of this.streams.values()) for (const write of writers) write('closed', {});
    this.streams.clear();
  }

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** Strictly increasing times, so messages sort the way they were sent. */
  now(): number {
    // Two calls within the same millisecond still differ: with the clock at 1000 the first gives
    // 1000 and the second max(1000, 1001) = 1001. If the clock steps back, the times go on from
    // the last one.
    this.lastTime = Math.max(Date.now(), this.lastTime + 1);
    return this.lastTime;
  }

  issueToken(userId: string): string {
    const token = randomBytes(20).toString('hex');
    // A user has one token at a time; issuing another replaces the earlier entry.
    this.tokens.set(userId, token);
    return token;
  }

  openSession(userId: string, nickname: string): ChatSessionRecord {
    const session = { key: randomBytes(16).toString('hex'), userId, nickname };
    this.sessions.set(session.key, session);
    return session;
  }

  closeSession(key: string): void {
    this.sessions.delete(key);
    // An unknown key or a session without streams simply has no writers to tell.
    for (const write of this.streams.get(key) ?? []) write('closed', {});
    this.streams.delete(key);
  }

  channelView(channel: ChatChannelRecord, forUser: string) {
    return {
      channel_url: channel.channel_url,
      name: channel.name,
      custom_type: channel.custom_type,
      members: [...channel.members],
      unread_message_count: channel.unread[forUser] ?? 0,
    };
  }

  /** Stores a message from `senderId`; every other member's unread count grows and their streams hear it. */
  post(channel: ChatChannelRecord, senderId: string, fields: Partial<ChatMessageRecord>): ChatMessageRecord {
    // The given fields are spread last, so they win over every default here, including the id and
    // the time.
    const message: ChatMessageRecord = {
      message_id: this.nextId(),
      request_id: '',
      created_at: this.now(),
      type: 'MESG',
      user: { user_id: senderId, nickname: senderId },
      custom_type: '',
      channel_url: channel.channel_url,
      message: '',
      translations: {},
      ...fields,
    };
    channel.messages.push(message);
    for (const member of channel.members) {
      if (member === senderId) continue;
      // Counted before the streams are written to, so the channel view in the event already
      // includes this message.
      channel.unread[member] = (channel.unread[member] ?? 0) + 1;
    }
    for (const session of this.sessions.values()) {
      // Compared by user, so the sender's other sessions are skipped too, as are sessions of users
      // outside the channel.
      if (session.userId === senderId || !channel.members.includes(session.userId)) continue;
      for (const write of this.streams.get(session.key) ?? []) {
        write('message', { channel: this.channelView(channel, session.userId), message });
      }
    }
    return message;
  }
}

/**
 * Weak keys let a discarded sandbox state be collected together with its store.
 */
const stores = new WeakMap<object, ChatStore>();

/** One chat store per sandbox state, emptied with every reset. */
export function chatStoreOf(state: { resetListeners: Set<() => void> }): ChatStore {
  let store = stores.get(state);
  if (!store) {
    const created = new ChatStore();
    // Added only when the store is created, so repeated lookups do not pile up listeners.
    state.resetListeners.add(() => created.reset());
    stores.set(state, created);
    store = created;
  }
  return store;
}

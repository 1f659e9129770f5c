// The app-wide chat of the current trip: connection, conversation, messages newest first and the unread
// count. Event-driven: callers add events, one handler per event type emits whole new states.
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import { hideLoadingOverlay, showLoadingOverlay } from '@/network/loadingStack';
import { baseNameOf, mimeTypeOfName } from '@/platform/chatRecords';
import { platform } from '@/platform/services';
import { CHAT_QUERY_IN_PROGRESS, type ChatChannelHandler, type ChatPreviousMessageQuery } from '@/platform/types';
import {
  ChatLoadEarlierEvent,
  ChatMessagesUpsertEvent,
  ChatReloadEvent,
  ChatRemoveMessagesEvent,
  ChatResendEvent,
  ChatRoomOpenEvent,
  ChatRoomVisibilityEvent,
  ChatSendFilesEvent,
  ChatSendTextEvent,
  ChatTranslateEvent,
  ChatUnreadCountEvent,
  type ChatEvent,
} from './chatEvents';
import {
  chatMessage,
  mergeMessagesById,
  type ChatChannel,
  type ChatMessage,
  type LocalFileMessage,
} from './chatMessage';
import {
  buildChatChannelUrl,
  ChatChannelService,
  ChatConnectionService,
  ChatMessageService,
  currentChatSessionEpoch,
  fetchChatAccessToken,
  MESSAGE_WINDOW,
  signOutOfChat,
} from './chatServices';
import { chatCubitKey } from '../serviceKeys';

/**
 * The object supplies the runtime values and the type of the same name their union. A status names
 * a step rather than one source: refreshPassengerReadTime also emits the loadingAllMessages pair,
 * so a listener cannot take it as proof of a new message list.
 */
export const ConversationPageStatus = {
  initial: 'initial',
  connectingToSendbird: 'connectingToSendbird',
  connectSendbirdFail: 'connectSendbirdFail',
  initializingConversation: 'initializingConversation',
  initConversationSuccess: 'initConversationSuccess',
  loadingAllMessages: 'loadingAllMessages',
  loadingAllMessagesSuccess: 'loadingAllMessagesSuccess',
  loadingAllMessagesFail: 'loadingAllMessagesFail',
  newMessageReceived: 'newMessageReceived',
  fetchTotalUnread: 'fetchTotalUnread',
} as const;
export type ConversationPageStatus = (typeof ConversationPageStatus)[keyof typeof ConversationPageStatus];

export interface ChatStateFields {
  status: ConversationPageStatus;
  /** Index 0 is the newest. */
  messages: readonly ChatMessage[];
  /**
   * Changed after construction only through ChatUnreadCountEvent, which ends in emitUnreadCount.
   */
  unreadCount: number;
}

export class ChatState extends defineRecord<ChatStateFields>('ChatState', ['status', 'messages', 'unreadCount']) {
  static readonly initial = new ChatState({ status: ConversationPageStatus.initial, messages: [], unreadCount: 0 });

  /**
   * The status is spread last and must be named at each call, while fields left out of changes
   * carry over. With unreadCount 2, copyWith('newMessageReceived', { messages }) swaps the list
   * and still holds 2.
   */
  copyWith(status: ConversationPageStatus, changes: Partial<Omit<ChatStateFields, 'status'>> = {}): ChatState {
    return new ChatState({ ...this.toFields(), ...changes, status });
  }
}

export const CONVERSATION_HANDLER_ID = 'kConversationEventHandlerIdentifier';
export const LOCAL_NICKNAME = 'nickname';
export const RESIZED_IMAGE_WIDTH = 640;
/**
 * Compared with a lower-cased file name, so entries need lower case and the leading dot: "IMG.PNG"
 * matches ".png".
 */
const RESENDABLE_IMAGE_ENDINGS = ['.jpeg', '.jpg', '.png', '.gif', '.bmp'];

export interface ChatCubitDeps {
  connection?: ChatConnectionService;
  channels?: ChatChannelService;
  messages?: ChatMessageService;
}

/** The registered service; a build (or test) that registered none gets a new one. */
function registeredOr<T>(type: new () => T): T {
  // The type needs a constructor without arguments, because the fallback calls it with none.
  return serviceLocator.isRegistered(type) ? serviceLocator.get(type) : new type();
}

/**
 * Module-wide rather than per cubit, so two cubits in one run cannot hand out the same local id.
 */
let lastLocalId = 0;

/** Ids of messages built here: positive, far above the service's, never sent. */
function nextLocalId(): number {
  lastLocalId += 1;
  // Counts down from the top of the safe integers: the first call gives 9007199254740990, the next
  // 9007199254740989. A later local message thus has a lower id, so ids say nothing about order;
  // createdAt does.
  return Number.MAX_SAFE_INTEGER - lastLocalId;
}

/**
 * A connectivity check that throws counts as online. The send is then attempted and reports its
 * own failure, instead of being refused on a broken check.
 */
async function isOffline(): Promise<boolean> {
  try {
    return (await platform().connectivity.currentKind()) === 'none';
  } catch {
    return false;
  }
}

/**
 * Holds one joined conversation at a time. Events enter through add, go to one handler, and the
 * handler changes the message list by emitting a new state; sends finish by adding further events,
 * so their results take the same path. The platform calls onMessageReceived directly. Handlers are
 * not queued: they interleave at each await, which is why many read joinedChannel again or compare
 * channel urls after waiting.
 */
export class ChatCubit extends Cubit<ChatState> implements ChatChannelHandler {
  static readonly serviceKey = chatCubitKey;

  private readonly connection: ChatConnectionService;
  private readonly channels: ChatChannelService;
  private readonly messageService: ChatMessageService;
  /**
   * Both user ids are kept from the last join so that a send on a dropped connection can join
   * again without the caller supplying them.
   */
  private ownUserId = '';
  private peerUserId = '';
  private channelUrl = '';
  /**
   * Pages backwards through one conversation. A rejoin of the same url keeps it, so paging
   * continues where it stood instead of starting over.
   */
  private earlierQuery: ChatPreviousMessageQuery | undefined;
  /**
   * Index of the last page asked for from earlierQuery: -1 before the first request, 0 after it.
   * It must be reset together with the query.
   */
  private earlierPage = -1;
  /** Set by the chat page while any part of it is visible. */
  chatPageVisible = false;
  /**
   * Undefined until a join succeeds. The object is replaced when a message arrives or the chat is
   * marked read, so two values for the same conversation may be different objects; compare urls,
   * not identity.
   */
  private joinedChannel: ChatChannel | undefined;
  readonly messageWindow = MESSAGE_WINDOW;
  /** Shrunk copies of photos made here: removed once sent, kept for a resend while failed. */
  private readonly madeFiles = new Set<string>();
  /**
   * A count rather than a flag because joins can overlap: two of them take it 0, 1, 2, 1, 0, and
   * isJoining stays true until the last one ends.
   */
  private joinsUnderWay = 0;

  constructor(deps: ChatCubitDeps = {}) {
    super(ChatState.initial);
    this.connection = deps.connection ?? registeredOr(ChatConnectionService);
    this.channels = deps.channels ?? registeredOr(ChatChannelService);
    this.messageService = deps.messages ?? registeredOr(ChatMessageService);
    // Registered in the constructor, after the services are set, because an incoming message uses
    // messageService at once.
    platform().chat.addChannelHandler(CONVERSATION_HANDLER_ID, this);
  }

  /** The one way in for pages; handlers start in the order their events were added. */
  add(event: ChatEvent): Promise<void> {
    // A handler's rejection is logged and swallowed here, so awaiting add does not throw and calls
    // made with void leave no unhandled rejection. Callers learn of a failure from the state, not
    // from the promise.
    return this.handle(event).catch((error: unknown) => {
      appLogger.logError(`Chat event ${event.constructor.name} failed: ${errorText(error)}`);
    });
  }

  private handle(event: ChatEvent): Promise<void> {
    if (event instanceof ChatRoomOpenEvent) return this.connectAndJoinChannel(event.ownUserId, event.peerUserId, true);
    if (event instanceof ChatSendTextEvent) return this.sendTextMessage(event.text);
    if (event instanceof ChatSendFilesEvent) return this.sendFiles(event.files);
    if (event instanceof ChatResendEvent) return this.resendMessage(event.message);
    if (event instanceof ChatRemoveMessagesEvent) return this.removeMessages(event.messageIds);
    if (event instanceof ChatMessagesUpsertEvent) return this.upsertMessages(event.channel, event.messages);
    if (event instanceof ChatLoadEarlierEvent) return this.loadEarlierMessages();
    if (event instanceof ChatReloadEvent) return this.loadAllMessages();
    if (event instanceof ChatTranslateEvent) return this.translate(event.message);
    if (event instanceof ChatRoomVisibilityEvent) return this.onVisibility(event.visible);
    if (event instanceof ChatUnreadCountEvent) return this.emitUnreadCount(event.count);
    // An event that matches no branch above leaves the conversation. A new event type therefore
    // needs its own branch before this line, or adding it would sign the driver out of the chat.
    return this.leave();
  }

  /** The joined conversation's address, "" while none is joined. */
  get joinedChannelUrl(): string {
    return this.joinedChannel?.url ?? '';
  }

  /**
   * Progress of a join or load, shown only when loud. Leaving messages undefined keeps the present
   * list, whereas an empty array would clear it.
   */
  private say(loud: boolean, status: ConversationPageStatus, messages?: readonly ChatMessage[]): void {
    if (!loud || this.isClosed) return;
    this.emit(this.state.copyWith(status, messages === undefined ? {} : { messages }));
  }

  /**
   * Asynchronous work may end after the cubit was closed, so the check is made at the moment of
   * emitting.
   */
  private emitState(status: ConversationPageStatus, changes: Partial<Omit<ChatStateFields, 'status'>> = {}): void {
    if (!this.isClosed) this.emit(this.state.copyWith(status, changes));
  }

  /**
   * Connects and joins this trip's conversation. Without `loud` (the trip flow's own calls) nothing is
   * emitted but the read-time refresh at the end.
   */
  async connectAndJoinChannel(ownUserId: string, peerUserId: string, loud = false): Promise<void> {
    this.joinsUnderWay += 1;
    try {
      await this.join(ownUserId, peerUserId, loud);
    } finally {
      // In a finally so that a join that throws still counts down; otherwise isJoining would stay
      // true from then on.
      this.joinsUnderWay -= 1;
    }
  }

  /** A join is under way: a send that finds no conversation need not start another. */
  get isJoining(): boolean {
    return this.joinsUnderWay > 0;
  }

  private async join(ownUserId: string, peerUserId: string, loud: boolean): Promise<void> {
    const tripChannelUrl = buildChatChannelUrl();
    // Already joined to this trip's conversation on a live connection: a reload is enough. This
    // comes before the id check, so a reload works even when the caller has no ids.
    if (this.joinedChannel && this.connection.isConnected && this.joinedChannel.url === tripChannelUrl) {
      await this.loadAllMessages(loud);
      return;
    }
    if (ownUserId === '' || peerUserId === '') return;
    // Another trip's conversation is dropped before the new one is joined, so its messages are not
    // shown under the new trip. It also blanks the user ids, so they must be stored after this
    // line.
    if (this.joinedChannel && this.joinedChannel.url !== tripChannelUrl) this.forgetConversation();
    // A leave or a sign-out while this join waits ends it here, before it touches anything.
    const epoch = currentChatSessionEpoch();
    // Asked again after each await that follows in this method, up to the final load. Without it a
    // join that was waiting could set joinedChannel again after the session had ended.
    const overtaken = () => {
      if (epoch === currentChatSessionEpoch()) return false;
      appLogger.logDebug('Chat join overtaken by the end of the session');
      return true;
    };
    this.ownUserId = ownUserId;
    this.peerUserId = peerUserId;
    const token = await fetchChatAccessToken(ownUserId, this.connection);
    if (overtaken()) return;
    this.say(loud, ConversationPageStatus.connectingToSendbird, this.state.messages);
    // Without a token the connect still goes ahead: the service decides.
    if (!token) appLogger.logWarning('Chat connect without an access token');
    const connected = await this.connection.connect(ownUserId, token);
    if (overtaken()) return;
    // The services hand back failures as a result with an error, not as an exception, so each step
    // has to look at it before using the value.
    if (connected.error) {
      appLogger.logError(connected.error.toString());
      this.say(loud, ConversationPageStatus.connectSendbirdFail);
      return;
    }
    this.say(loud, ConversationPageStatus.initializingConversation);
    this.channelUrl = tripChannelUrl;
    appLogger.logDebug(`>>>>> _channelUrl ${this.channelUrl}`);
    let found = await this.channels.getChannel(this.channelUrl);
    if (overtaken()) return;
    if (found.error) {
      appLogger.logDebug(`>>>>> join channel error ${found.error.toString()}`);
      // Any lookup error leads to an attempt to create the conversation under the same url. Only
      // when that fails too is the join reported as failed.
      found = await this.channels.createConversation(this.channelUrl, peerUserId);
      if (overtaken()) return;
      if (found.error) {
        appLogger.logError(`Chat conversation not created: ${found.error.toString()}`);
        this.say(loud, ConversationPageStatus.connectSendbirdFail);
        return;
      }
    }
    const channel = found.value;
    // From here canSend is true, even though the history has not been loaded yet.
    this.joinedChannel = channel;
    DriverSession.instance.chatChannelUrl = channel.url;
    appLogger.logDebug(`>>>>> join channel successful ${channel.url}`);
    // A new query starts its paging afresh, so the page index goes back to -1 with it. If the
    // query cannot be made the join still goes on; messages load and can be sent without it.
    if (!this.earlierQuery || this.earlierQuery.channelUrl !== channel.url) {
      const query = await this.messageService.createEarlierQuery(channel);
      if (overtaken()) return;
      if (!query.error) {
        this.earlierQuery = query.value;
        this.earlierPage = -1;
      }
    }
    await this.loadAllMessages(loud);
  }

  /** Whether a text or photo can go now: a conversation is joined. */
  get canSend(): boolean {
    return this.joinedChannel !== undefined;
  }

  /**
   * Loads the window around now. Local messages not yet sent (pending uploads, failed texts) stay on top: they
   * exist nowhere else.
   */
  async loadAllMessages(loud = true): Promise<void> {
    const channel = this.joinedChannel;
    if (!channel) return;
    this.say(loud, ConversationPageStatus.loadingAllMessages);
    const result = await this.messageService.loadAroundNow(channel, this.messageWindow);
    // The result is dropped if another conversation was joined, or this one left, during the
    // request. The url is compared as well because joinedChannel may meanwhile have become a newer
    // object for the same conversation.
    if (channel !== this.joinedChannel && channel.url !== this.joinedChannel?.url) return;
    if (result.error) {
      appLogger.logWarning(`Chat messages not loaded: ${result.error.toString()}`);
      this.say(loud, ConversationPageStatus.loadingAllMessagesFail);
      return;
    }
    const local = this.state.messages.filter((m) => m.sendingStatus !== 'succeeded');
    const loadedIds = new Set(result.value.map((m) => m.messageId));
    // Where an id is in both lists the loaded copy wins, so nothing appears twice. With [local
    // pending, 12, 11] shown and [13, 12, 11] loaded, the list becomes [local pending, 13, 12,
    // 11].
    const kept = local.filter((m) => !loadedIds.has(m.messageId));
    // A silent load does not store its messages either, as say does nothing then; what it still
    // does is the read marking and the read-time refresh below.
    this.say(loud, ConversationPageStatus.loadingAllMessagesSuccess, [...kept, ...result.value]);
    await this.markReadIfVisible();
    await this.refreshPassengerReadTime();
  }

  async loadEarlierMessages(): Promise<void> {
    const query = this.earlierQuery;
    if (!this.joinedChannel || !query) return;
    this.emitState(ConversationPageStatus.loadingAllMessages);
    const result = await this.messageService.loadEarlier(query);
    this.earlierPage += 1;
    // A query that is still busy with an earlier request is an ordinary result of asking twice, so
    // it is not logged as a warning.
    if (result.error && result.error.code !== CHAT_QUERY_IN_PROGRESS) {
      appLogger.logWarning(`Chat earlier messages not loaded: ${result.error.toString()}`);
    }
    // The first page of a query repeats what the first load shows.
    if (result.error || this.earlierPage < 1) {
      // Ends the loading status without touching the list. After a fresh query the first call
      // moves the index from -1 to 0 and lands here; the second moves it to 1 and its messages are
      // merged.
      this.emitState(ConversationPageStatus.loadingAllMessagesFail);
      return;
    }
    this.emitState(ConversationPageStatus.loadingAllMessagesSuccess, {
      messages: mergeMessagesById(this.state.messages, result.value),
    });
  }

  private async upsertMessages(channel: ChatChannel, messages: readonly ChatMessage[]): Promise<void> {
    // Results can arrive after the driver has moved to another conversation; messages for any but
    // the joined one are ignored.
    if (!this.joinedChannel || channel.url !== this.joinedChannel.url) return;
    const list = [...this.state.messages];
    for (const message of messages) {
      // A known id is replaced where it stands, which lets a message change its status without
      // jumping. An unknown one goes on top, so a batch should run oldest first: adding [A, B] to
      // [X] gives [B, A, X].
      const at = list.findIndex((m) => m.messageId === message.messageId);
      if (at >= 0) list[at] = message;
      else list.unshift(message);
    }
    this.emitState(ConversationPageStatus.newMessageReceived, { messages: list });
  }

  private async removeMessages(ids: readonly number[]): Promise<void> {
    if (!this.joinedChannel) return;
    const gone = new Set(ids);
    // The filter makes a new array, so sorting in place does not disturb the emitted state. Ids
    // that are not in the list are ignored.
    const list = this.state.messages.filter((m) => !gone.has(m.messageId)).sort((a, b) => b.createdAt - a.createdAt);
    this.emitState(ConversationPageStatus.newMessageReceived, { messages: list });
  }

  /**
   * The caller's fields are spread first, so they cannot override the id, time, status or sender
   * set here.
   */
  private localMessage(fields: Partial<ChatMessage>): ChatMessage {
    return chatMessage({
      ...fields,
      messageId: nextLocalId(),
      createdAt: Date.now(),
      sendingStatus: 'pending',
      channelUrl: '',
      sender: { userId: this.ownUserId, nickname: LOCAL_NICKNAME },
    });
  }

  /** Replaces the local message with the sent one. */
  private async swapIn(channel: ChatChannel, localId: number, sent: ChatMessage): Promise<void> {
    // The sent message has the service's id, not the local one, so an upsert alone would leave
    // both in the list. If the sent copy is already there, the second step replaces it instead of
    // adding a duplicate.
    await this.add(new ChatRemoveMessagesEvent([localId]));
    await this.add(new ChatMessagesUpsertEvent(channel, [sent]));
  }

  /**
   * Keeps the message id: a pending message already shown turns failed in its place, and one not
   * yet shown appears on top.
   */
  private markFailed(channel: ChatChannel, message: ChatMessage): Promise<void> {
    return this.add(new ChatMessagesUpsertEvent(channel, [{ ...message, sendingStatus: 'failed' }]));
  }

  /** Sends a text to the joined conversation; `automatic` marks the trip's own texts ("AUTO"). */
  async sendTextMessage(text: string, automatic = false): Promise<void> {
    const joined = this.joinedChannel;
    if (!joined) return;
    // Built before any waiting, so createdAt is the moment of sending. Unlike a file, a text is
    // not listed as pending; it appears once it was sent or has failed.
    const local = this.localMessage({ kind: 'user', message: text, customType: automatic ? 'AUTO' : 'NORMAL' });
    if (await isOffline()) {
      await this.markFailed(joined, local);
      return;
    }
    if (!this.connection.isConnected) {
      // A silent rejoin, so the page shows no connection steps. Its failure is swallowed because
      // the send below reports the outcome.
      await this.connectAndJoinChannel(this.ownUserId, this.peerUserId).catch(() => undefined);
    }
    const channel = this.joinedChannel;
    if (!channel) {
      await this.markFailed(joined, local);
      return;
    }
    await new Promise<void>((done) => {
      // One failure can be reported twice, by the callback and by the returned result. The first
      // outcome wins, and done runs only after the list was updated, so an awaiting caller finds
      // the final state.
      let settled = false;
      const fail = () => {
        if (settled) return;
        settled = true;
        appLogger.logDebug('------ onFailure');
        void this.markFailed(channel, local).then(done);
      };
      void this.messageService
        .sendUserMessage(
          channel,
          text,
          (sent) => {
            if (settled) return;
            settled = true;
            void this.swapIn(channel, local.messageId, sent).then(done);
          },
          fail,
          automatic,
        )
        .then((result) => {
          // Refused before it was sent: shown failed, so the driver can resend or delete it.
          if (result.error) fail();
        });
    });
  }

  /** Builds the pending message of a picked file; a photo is first shrunk into a new file. */
  async buildPendingFileMessage(file: LocalFileMessage): Promise<ChatMessage> {
    let toSend: LocalFileMessage = { ...file, name: baseNameOf(file.name || file.uri) };
    const type = mimeTypeOfName(toSend.name);
    if (type?.startsWith('image/')) {
      try {
        const resized = await platform().imageCodec.shrinkToWidth(file.uri, RESIZED_IMAGE_WIDTH);
        // Strips the last ending only, so "yard.gate.png" is sent as "yard.gate.jpg".
        const stem = toSend.name.replace(/\.[^.]*$/, '');
        toSend = { uri: resized.uri, name: `${stem}.jpg`, size: resized.size };
        this.madeFiles.add(resized.uri);
        appLogger.logDebug(`>>>>> originalFile ${resized.size}`);
      } catch (error) {
        // A photo that cannot be shrunk is not lost: toSend still points to the picked file.
        appLogger.logWarning(`Chat photo sent as picked: ${errorText(error)}`);
      }
    }
    return this.localMessage({
      kind: 'file',
      file: { url: toSend.uri, name: toSend.name, type: mimeTypeOfName(toSend.name) ?? '', size: toSend.size },
      localFile: toSend,
    });
  }

  private removeMadeFile(uri: string): void {
    // Set.delete returns false for a uri not made here, so the driver's own picked file is left
    // alone and a copy is not deleted twice.
    if (!this.madeFiles.delete(uri)) return;
    platform()
      .tempFiles.delete(uri)
      .catch((error: unknown) => appLogger.logWarning(`Chat photo copy not removed: ${errorText(error)}`));
  }

  async sendFiles(files: readonly LocalFileMessage[]): Promise<void> {
    const joined = this.joinedChannel;
    if (!joined || files.length === 0) return;
    const locals = await Promise.all(files.map((file) => this.buildPendingFileMessage(file)));
    // The pending messages are listed in one step before any upload starts. The uploads then run
    // side by side, and a reported failure marks its own message without stopping the others.
    await this.add(new ChatMessagesUpsertEvent(joined, locals));
    await Promise.all(locals.map((local) => this.sendOneFile(joined, local, 'send file success')));
  }

  private sendOneFile(channel: ChatChannel, local: ChatMessage, successLine: string): Promise<void> {
    const file = local.localFile;
    if (!file) return this.markFailed(channel, local);
    return new Promise<void>((done) => {
      let settled = false;
      const fail = (reason: string | undefined) => {
        if (settled) return;
        settled = true;
        appLogger.logDebug(`send file failure ${reason ?? ''}`);
        void this.markFailed(channel, local).then(done);
      };
      void this.messageService
        .sendFileMessage(
          channel,
          file,
          (_message, error) => fail(error?.message),
          (sent) => {
            if (settled) return;
            settled = true;
            appLogger.logDebug(successLine);
            // Done on success only: a resend uploads from this same uri, so the copy has to
            // outlive a failure.
            this.removeMadeFile(file.uri);
            void this.swapIn(channel, local.messageId, sent).then(done);
          },
        )
        .then((result) => {
          if (result.error) fail(result.error.message);
        });
    });
  }

  async resendMessage(message: ChatMessage): Promise<void> {
    // Offline, the message simply keeps its failed mark.
    if (!this.joinedChannel || (await isOffline())) return;
    if (!this.connection.isConnected) {
      await this.connectAndJoinChannel(this.ownUserId, this.peerUserId).catch(() => undefined);
    }
    const channel = this.joinedChannel;
    if (!channel) return;
    // The id and createdAt stay the same, so the message turns pending in its place and a second
    // failure does not add another entry.
    const pending: ChatMessage = {
      ...message,
      sendingStatus: 'pending',
      sender: { userId: this.ownUserId, nickname: LOCAL_NICKNAME },
    };
    await this.add(new ChatMessagesUpsertEvent(channel, [pending]));
    const localName = (pending.localFile?.name ?? '').toLowerCase();
    if (pending.kind === 'file' && pending.localFile && RESENDABLE_IMAGE_ENDINGS.some((e) => localName.endsWith(e))) {
      // Uses the file prepared for the first attempt, so a photo is not shrunk a second time.
      await this.sendOneFile(channel, pending, 'resend file success');
      return;
    }
    showLoadingOverlay();
    try {
      await new Promise<void>((done) => {
        let settled = false;
        const fail = () => {
          if (settled) return;
          settled = true;
          void this.markFailed(channel, pending).then(done);
        };
        void this.messageService
          .sendUserMessage(
            channel,
            pending.message,
            (sent) => {
              if (settled) return;
              settled = true;
              void this.swapIn(channel, pending.messageId, sent).then(done);
            },
            fail,
          )
          .then((result) => {
            if (result.error) fail();
          });
      });
    } finally {
      // Pairs with showLoadingOverlay above; being in a finally, it also runs if the send throws.
      hideLoadingOverlay();
    }
  }

  private async translate(message: ChatMessage): Promise<void> {
    const channel = this.joinedChannel;
    if (!channel) return;
    const result = await this.messageService.translate(channel, message);
    if (result.error) {
      appLogger.logWarning(`Chat translation failed: ${result.error.toString()}`);
      return;
    }
    await this.add(new ChatMessagesUpsertEvent(channel, [result.value]));
  }

  private async markAllRead(): Promise<void> {
    const result = await this.messageService.markAllRead();
    if (result.error) appLogger.logWarning(`Chat not marked read: ${result.error.toString()}`);
    else if (this.joinedChannel) this.joinedChannel = { ...this.joinedChannel, unreadMessageCount: 0 };
    await this.add(new ChatUnreadCountEvent(0));
  }

  async markReadIfVisible(): Promise<void> {
    if (this.chatPageVisible) await this.markAllRead();
  }

  private async onVisibility(visible: boolean): Promise<void> {
    // Set before the request, so a message arriving while it runs is already treated as seen on
    // the page.
    this.chatPageVisible = visible;
    if (visible) await this.markAllRead();
  }

  private async emitUnreadCount(count: number): Promise<void> {
    this.emitState(ConversationPageStatus.fetchTotalUnread, { unreadCount: count });
  }

  /** The unread count from the platform API; 0 without a request while no conversation is joined. */
  async refreshUnreadCount(): Promise<void> {
    const channel = this.joinedChannel;
    if (!channel) {
      await this.add(new ChatUnreadCountEvent(0));
      return;
    }
    const result = await this.messageService.unreadCount(this.ownUserId, channel.url);
    if (result.error) appLogger.logWarning(`Chat unread count not refreshed: ${result.error.toString()}`);
    await this.add(new ChatUnreadCountEvent(result.value ?? 0));
  }

  /** The joined conversation's own unread count, 0 while none is joined. */
  emitChannelUnreadCount(): Promise<void> {
    return this.add(new ChatUnreadCountEvent(this.joinedChannel?.unreadMessageCount ?? 0));
  }

  onMessageReceived(channel: ChatChannel, message: ChatMessage): void {
    if (message.channelType !== 'group') return;
    appLogger.logDebug(`Received message from sender: ${message.sender?.userId ?? ''}`);
    // Takes over the newer channel object for its unread count, which emitChannelUnreadCount reads
    // below.
    if (this.joinedChannel && channel.url === this.joinedChannel.url) this.joinedChannel = channel;
    // The platform does not wait for this, but the steps must run in order, with the count last.
    // If the channel arrives with 1 unread, a visible page first marks it read and shows 0, while
    // a hidden one shows 1.
    void (async () => {
      await this.add(new ChatMessagesUpsertEvent(channel, [message]));
      await this.markReadIfVisible();
      await this.refreshPassengerReadTime();
      await this.emitChannelUnreadCount();
    })();
  }

  /** Reads the passenger's last read time into `DriverSession.lastSeenAt`. */
  async refreshPassengerReadTime(): Promise<void> {
    const channel = this.joinedChannel;
    if (!channel) return;
    this.emitState(ConversationPageStatus.loadingAllMessages);
    const result = await this.messageService.readStatus(channel);
    if (result.error) {
      appLogger.logWarning(`Chat read status not read: ${result.error.toString()}`);
    } else {
      const seen = result.value[this.peerUserId];
      // A missing, negative or fractional value becomes 0, which gives the date 1 January 1970: -5
      // and 12.5 both end as 0. After a failed request lastSeenAt keeps its former value.
      const at = typeof seen === 'number' && Number.isSafeInteger(seen) && seen >= 0 ? seen : 0;
      DriverSession.instance.lastSeenAt = new Date(at);
    }
    // Emitted after a failure too, so the page does not stay in the loading status. lastSeenAt is
    // not part of ChatState, so this emit is the signal that it may have changed.
    this.emitState(ConversationPageStatus.loadingAllMessagesSuccess);
  }

  private forgetConversation(): void {
    this.joinedChannel = undefined;
    this.ownUserId = '';
    this.peerUserId = '';
    this.channelUrl = '';
    this.earlierQuery = undefined;
    this.earlierPage = -1;
    // Clears the whole list, unsent local messages included, but keeps the status and the unread
    // count; leave resets the count separately.
    this.emitState(this.state.status, { messages: [] });
  }

  /** Leaves the conversation here; nothing is deleted on the chat service. */
  private async leave(): Promise<void> {
    try {
      // Comes first so that a sign-out that throws leaves the conversation and the session fields
      // as they were.
      await signOutOfChat();
      this.forgetConversation();
      DriverSession.instance.passengerId = '';
      DriverSession.instance.chatChannelUrl = undefined;
      await this.add(new ChatUnreadCountEvent(0));
      appLogger.logDebug('Delete channel success');
    } catch (error) {
      appLogger.logError(`Delete channel Failed ${errorText(error)}`);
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
  // The page must call the returned function when it goes, or the request still starts after it
  // has gone. Calling it once the timer has fired does nothing.
  const timer = setTimeout(() => refreshChatUnreadFromTrip(chat), UNREAD_REFRESH_AFTER_RESUME_MS);
  return () => clearTimeout(timer);
}

export type { ChatEvent };

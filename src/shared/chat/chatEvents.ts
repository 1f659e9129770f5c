import type { ChatChannel, ChatMessage, LocalFileMessage } from './chatMessage';

/** The chat page opens: join the trip's conversation. */
export class ChatRoomOpenEvent {
  constructor(
    readonly ownUserId: string,
    readonly peerUserId: string,
  ) {}
}

export class ChatSendTextEvent {
  constructor(readonly text: string) {}
}

export class ChatSendFilesEvent {
  constructor(readonly files: readonly LocalFileMessage[]) {}
}

export class ChatResendEvent {
  constructor(readonly message: ChatMessage) {}
}

export class ChatRemoveMessagesEvent {
  constructor(readonly messageIds: readonly number[]) {}
}

export class ChatMessagesUpsertEvent {
  constructor(
    readonly channel: ChatChannel,
    readonly messages: readonly ChatMessage[],
  ) {}
}

export class ChatLoadEarlierEvent {}

export class ChatReloadEvent {
  constructor(readonly keepFailed?: boolean) {}
}

export class ChatTranslateEvent {
  constructor(readonly message: ChatMessage) {}
}

export class ChatRoomVisibilityEvent {
  constructor(readonly visible: boolean) {}
}

export class ChatUnreadCountEvent {
  constructor(readonly count: number) {}
}

/** Ends the use of the current chat channel. */
export class DeleteChatChannelEvent {}

export type ChatEvent =
  | ChatRoomOpenEvent
  | ChatSendTextEvent
  | ChatSendFilesEvent
  | ChatResendEvent
  | ChatRemoveMessagesEvent
  | ChatMessagesUpsertEvent
  | ChatLoadEarlierEvent
  | ChatReloadEvent
  | ChatTranslateEvent
  | ChatRoomVisibilityEvent
  | ChatUnreadCountEvent
  | DeleteChatChannelEvent;

// What the chat page's parts do when they are created or closed; the chat pages call these hooks.
import { useEffect, useRef, useState } from 'react';

import { serializeChatMessage, type ChatMessage } from '@/shared/chat/chatMessage';
import { decodeUserMessage, type UserMessage } from './chatMessages';
import { InstantMessageCubit } from './instantMessageCubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { platform } from '@/platform/services';
import type { TextEditingController } from '@/ui/forms/textEditingController';
import type { ScrollController } from '@/ui/scroll/scrollController';

/** The quick-reply strip lists the app-wide quick replies. */
export function useQuickReplyStripSetup(): InstantMessageCubit {
  const [cubit] = useState(() => serviceLocator.get(InstantMessageCubit));
  return cubit;
}

/** Closing the quick-reply form: the standard bars, the editor reset, its text controller released. */
export function useQuickReplyFormClose(controller: TextEditingController): void {
  const latest = useRef(controller);
  useEffect(() => {
    latest.current = controller;
  });
  useEffect(
    () => () => {
      try {
        platform().systemUi.setStandardBarStyle();
      } catch (error) {
        appLogger.logWarning(`Bar style not set: ${errorText(error)}`);
      }
      serviceLocator.get(InstantMessageCubit).resetEditing();
      latest.current.dispose();
    },
    [],
  );
}

/**
 * The message list's scroll listener: keeps the last offset and, at the end
 * of the list, asks for older messages. One load at a time: scroll events at
 * the end while one runs are ignored.
 */
export class ChatMessageListScroll {
  lastScrollOffset = 0;
  private loading: Promise<void> | undefined;
  private readonly removeListener: () => void;

  constructor(
    readonly controller: ScrollController,
    private loadMore: () => Promise<void>,
  ) {
    this.removeListener = controller.addListener(() => this.onScroll());
  }

  /** The list may hand a newer callback on a later render. */
  setLoadMore(loadMore: () => Promise<void>): void {
    this.loadMore = loadMore;
  }

  get isLoading(): boolean {
    return this.loading !== undefined;
  }

  private onScroll(): void {
    this.lastScrollOffset = this.controller.offset;
    if (this.controller.offset >= this.controller.maxScrollExtent) void this.runLoadMoreCallback();
  }

  /** Settles when the load this call started (or the one already running) has ended. */
  runLoadMoreCallback(): Promise<void> {
    this.loading ??= this.loadMore()
      .catch((error: unknown) => appLogger.logWarning(`Older chat messages not loaded: ${errorText(error)}`))
      .finally(() => {
        this.loading = undefined;
      });
    return this.loading;
  }

  dispose(): void {
    this.removeListener();
  }
}

/** The message list keeps the controller it is given and listens to it while shown. */
export function useChatMessageListSetup(
  controller: ScrollController,
  loadMore: () => Promise<void>,
): ChatMessageListScroll {
  const [scroll] = useState(() => new ChatMessageListScroll(controller, loadMore));
  useEffect(() => {
    scroll.setLoadMore(loadMore);
  });
  useEffect(() => () => scroll.dispose(), [scroll]);
  return scroll;
}

export interface ChatMessageBubble {
  readonly message: ChatMessage;
  /** A copy as a user message, for a user's text. */
  readonly userMessage?: UserMessage;
}

export function chatMessageBubble(message: ChatMessage): ChatMessageBubble {
  if (message.kind !== 'user') return { message };
  try {
    return { message, userMessage: decodeUserMessage(JSON.parse(serializeChatMessage(message))) };
  } catch (error) {
    // A text message the app cannot read is still shown as the message it is.
    appLogger.logWarning(`Chat message ${message.messageId} not readable: ${errorText(error)}`);
    return { message };
  }
}

/** The bubble keeps the message it was created with, and its user-message copy. */
export function useChatMessageBubbleSetup(message: ChatMessage): ChatMessageBubble {
  const [bubble] = useState(() => chatMessageBubble(message));
  return bubble;
}

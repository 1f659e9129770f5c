// What the chat page does beside drawing: the room it opens, the locks of its buttons, what a send needs.
import { pickChatImages, takeChatPhoto, type ChatFileFlow } from './chatFiles';
import type { InstantMessageCubit } from './instantMessageCubit';
import { chatTexts } from './texts';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { platform } from '@/platform/services';
import { callPassengerFromChat } from '@/shared/call/callPassenger';
import { ConversationPageStatus, type ChatCubit } from '@/shared/chat/chatCubit';
import {
  ChatReloadEvent,
  ChatRoomOpenEvent,
  ChatSendFilesEvent,
  ChatSendTextEvent,
  type ChatEvent,
} from '@/shared/chat/chatEvents';
import type { ScrollController } from '@/ui/scroll/scrollController';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';

export const logged = (what: string) => (error: unknown) => appLogger.logWarning(`${what}: ${errorText(error)}`);

/** The states after which the list moves to its far end. */
const SCROLLING_STATUSES: readonly ConversationPageStatus[] = [
  ConversationPageStatus.newMessageReceived,
  ConversationPageStatus.loadingAllMessagesSuccess,
  ConversationPageStatus.initConversationSuccess,
];

/** Whether a state moves the list to its far end: a new message, the whole list, or the first join. */
export const scrollsToEnd = (status: ConversationPageStatus): boolean => SCROLLING_STATUSES.includes(status);

/** The ids the page opens the conversation with: "" for what is not known. */
export function chatRoomIds(session: DriverSession = DriverSession.instance): [string, string] {
  return [session.profile ? String(session.profile.driverId) : '', session.passengerId ?? ''];
}

function showSizeAlert(): void {
  showAppAlertDialog(chatTexts.ok, { message: chatTexts.sizeAlert }).catch(logged('Size alert not shown'));
}

/** One chat page's work over the app-wide chat holder, from its opening to its close. */
export class ChatPageSession {
  private open = true;
  // One camera or gallery at a time: a second tap would open a second picker and send its pictures too.
  private picking = false;
  // One call at a time: a tap while the last one is at work would open a second choice or start a second call.
  private calling = false;

  readonly fileFlow: ChatFileFlow = {
    isOpen: () => this.open,
    send: (file) => {
      if (this.readyToSend()) this.add(new ChatSendFilesEvent([file]));
    },
    alertSize: showSizeAlert,
  };

  constructor(readonly chat: ChatCubit) {}

  add(event: ChatEvent): void {
    void this.chat.add(event);
  }

  /**
   * The page is up: the quick replies follow the driver, the room opens after the first frame, a return to
   * the app reloads it, and new messages move the list to its end. Returns the page's close.
   */
  start(quickReplies: InstantMessageCubit, list: ScrollController): () => void {
    this.open = true;
    void quickReplies.followDriver().catch(logged('Quick replies not loaded'));
    const frame = requestAnimationFrame(() => this.add(new ChatRoomOpenEvent(...chatRoomIds())));
    const unsubscribeLifecycle = platform().appLifecycle.subscribe((state) => {
      if (state === 'resumed' && this.open) this.add(new ChatReloadEvent(true));
    });
    const unsubscribeChat = this.chat.subscribe((state) => {
      if (scrollsToEnd(state.status) && list.hasClients) list.animateTo(list.maxScrollExtent);
    });
    return () => {
      this.open = false;
      cancelAnimationFrame(frame);
      unsubscribeChat();
      unsubscribeLifecycle();
      try {
        platform().systemUi.setStandardBarStyle();
      } catch (error) {
        logged('Bar style not set')(error);
      }
    };
  }

  /**
   * Whether the chat can take a text or photo now. Without a conversation the driver is told, and a join starts
   * again unless one is under way (a failed connect is not retried by itself).
   */
  readyToSend(): boolean {
    if (this.chat.canSend) return true;
    showAppAlertDialog(chatTexts.ok, { message: chatTexts.notConnected }).catch(
      logged('Not-connected alert not shown'),
    );
    if (!this.chat.isJoining) this.add(new ChatRoomOpenEvent(...chatRoomIds()));
    return false;
  }

  /** False when the text was not taken: it is kept in the box until the chat can take it. */
  sendText(text: string): boolean {
    if (text === '') return true;
    if (!this.readyToSend()) return false;
    this.add(new ChatSendTextEvent(text));
    return true;
  }

  openGallery(): void {
    if (this.readyToSend())
      this.pickOnce(() => pickChatImages(this.fileFlow).catch(logged('Gallery pictures not sent')));
  }

  openCamera(): void {
    if (this.readyToSend()) this.pickOnce(() => takeChatPhoto(this.fileFlow).catch(logged('Camera picture not sent')));
  }

  private pickOnce(pick: () => Promise<void>): void {
    if (this.picking) return;
    this.picking = true;
    void pick().finally(() => {
      this.picking = false;
    });
  }

  callPassenger(): void {
    if (this.calling) return;
    this.calling = true;
    callPassengerFromChat()
      .catch(logged('Call from the chat failed'))
      .finally(() => {
        this.calling = false;
      });
  }
}

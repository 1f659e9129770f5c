// The conversation with the passenger of the current trip, over the app-wide chat state holder.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatBubbleContext, type MediaPreview } from './ChatMessageBubble';
import { ChatMessageList } from './ChatMessageList';
import { pickChatImages, takeChatPhoto, type ChatFileFlow } from './chatFiles';
import { chatImages } from './chatImages';
import { useQuickReplyStripSetup } from './chatSetup';
import { MediaPreviewPage } from './MediaPreviewPage';
import { PANEL_OPEN_SIZE, QuickReplyPanel, QuickReplyStrip } from './QuickReplies';
import { chatTexts } from './texts';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { navigateToRoute } from '@/navigation/navigatorRef';
import { useRouteAware } from '@/navigation/routeHooks';
import { platform } from '@/platform/services';
import { callPassengerFromChat } from '@/shared/call/callPassenger';
import { ChatCubit, ConversationPageStatus } from '@/shared/chat/chatCubit';
import {
  ChatLoadEarlierEvent,
  ChatReloadEvent,
  ChatRemoveMessagesEvent,
  ChatResendEvent,
  ChatRoomOpenEvent,
  ChatRoomVisibilityEvent,
  ChatSendFilesEvent,
  ChatSendTextEvent,
  type ChatEvent,
} from '@/shared/chat/chatEvents';
import type { ChatMessage } from '@/shared/chat/chatMessage';
import { showAppAlertDialog, showRootDialog } from '@/ui/dialogs/dialogs';
import { AppImage } from '@/ui/images/AppImage';
import { AppTopBar } from '@/ui/scaffold/AppTopBar';
import { ScrollController } from '@/ui/scroll/scrollController';
import { SheetController } from '@/ui/sheets/SnappingSheet';
import { argb, colours } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { kanitFaces } from '@/ui/theme/fonts';

const logged = (what: string) => (error: unknown) => appLogger.logWarning(`${what}: ${errorText(error)}`);

/** The states after which the list moves to its far end. */
const SCROLLING_STATUSES: readonly ConversationPageStatus[] = [
  ConversationPageStatus.newMessageReceived,
  ConversationPageStatus.loadingAllMessagesSuccess,
  ConversationPageStatus.initConversationSuccess,
];

const PANEL_EASING = Easing.bezier(0.42, 0.0, 0.58, 1.0);
const TOGGLE_SIZE = 48;

/** Where the toggle sends the panel: open unless it is exactly open already. */
export function panelToggleTarget(size: number): number {
  return size !== PANEL_OPEN_SIZE ? PANEL_OPEN_SIZE : 0;
}

/** The ids the page opens the conversation with: "" for what is not known. */
export function chatRoomIds(session: DriverSession = DriverSession.instance): [string, string] {
  return [session.profile ? String(session.profile.driverId) : '', session.passengerId ?? ''];
}

function showSizeAlert(): void {
  showAppAlertDialog(chatTexts.ok, { message: chatTexts.sizeAlert }).catch(logged('Size alert not shown'));
}

/**
 * Whether the chat can take a text or photo now. Without a conversation the driver is told, and a join starts
 * again unless one is under way (a failed connect is not retried by itself).
 */
function readyToSend(chat: ChatCubit): boolean {
  if (chat.canSend) return true;
  showAppAlertDialog(chatTexts.ok, { message: chatTexts.notConnected }).catch(logged('Not-connected alert not shown'));
  if (!chat.isJoining) {
    const [driverId, passengerId] = chatRoomIds();
    void chat.add(new ChatRoomOpenEvent(driverId, passengerId));
  }
  return false;
}

function openPreview(preview: MediaPreview): void {
  showRootDialog(() => <MediaPreviewPage {...preview} />).catch(logged('Media preview not shown'));
}

/** The page's visibility, told to the chat once per change. */
class VisibilityReport {
  private last: boolean | undefined;

  constructor(private readonly chat: ChatCubit) {}

  report(visible: boolean): void {
    if (this.last === visible) return;
    this.last = visible;
    this.chat.chatPageVisible = visible;
    void this.chat.add(new ChatRoomVisibilityEvent(visible));
  }
}

/** A page on top hides the chat page; a dialog or sheet over it does not. */
function useChatVisibility(chat: ChatCubit): void {
  const [visibility] = useState(() => new VisibilityReport(chat));
  const report = (visible: boolean) => visibility.report(visible);
  useRouteAware({
    didPushNext: (next) => {
      if (next.kind === 'page') report(false);
    },
    didPopNext: () => report(true),
  });
  useEffect(() => {
    report(true);
    return () => report(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function ChatPage() {
  const [chat] = useState(() => serviceLocator.get(ChatCubit));
  const chatState = useCubitState(chat);
  const quickReplies = useQuickReplyStripSetup();
  const replies = useCubitState(quickReplies).messages ?? [];
  const [panel] = useState(() => new SheetController());
  const [listController] = useState(() => new ScrollController());
  const [text, setText] = useState('');
  const [stripHeight, setStripHeight] = useState(0);
  const [areaHeight, setAreaHeight] = useState(0);
  // One camera or gallery at a time: a second tap would open a second picker and send its pictures too.
  const picking = useRef(false);
  const pickOnce = (pick: () => Promise<void>) => {
    if (picking.current) return;
    picking.current = true;
    void pick().finally(() => {
      picking.current = false;
    });
  };
  // One call at a time: a tap while the last one is at work would open a second choice or start a second call.
  const calling = useRef(false);
  const callPassenger = () => {
    if (calling.current) return;
    calling.current = true;
    callPassengerFromChat()
      .catch(logged('Call from the chat failed'))
      .finally(() => {
        calling.current = false;
      });
  };
  const [panelValue, setPanelValue] = useState(0);
  const open = useRef(true);
  const insets = useSafeAreaInsets();

  useChatVisibility(chat);

  useEffect(() => {
    open.current = true;
    void quickReplies.followDriver().catch(logged('Quick replies not loaded'));
    const removePanelListener = panel.addListener((size) => setPanelValue(size * 2));
    const frame = requestAnimationFrame(() => {
      const [driverId, passengerId] = chatRoomIds();
      void chat.add(new ChatRoomOpenEvent(driverId, passengerId));
    });
    const unsubscribeLifecycle = platform().appLifecycle.subscribe((state) => {
      if (state === 'resumed' && open.current) void chat.add(new ChatReloadEvent(true));
    });
    const unsubscribeChat = chat.subscribe((state) => {
      if (!SCROLLING_STATUSES.includes(state.status) || !listController.hasClients) return;
      listController.animateTo(listController.maxScrollExtent);
    });
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
      unsubscribeChat();
      unsubscribeLifecycle();
      removePanelListener();
      panel.dispose();
      listController.dispose();
      try {
        platform().systemUi.setStandardBarStyle();
      } catch (error) {
        logged('Bar style not set')(error);
      }
    };
  }, [chat, panel, listController, quickReplies]);

  const add = (event: ChatEvent) => void chat.add(event);
  const fileFlow: ChatFileFlow = {
    isOpen: () => open.current,
    send: (file) => {
      if (readyToSend(chat)) add(new ChatSendFilesEvent([file]));
    },
    alertSize: showSizeAlert,
  };
  const togglePanel = () => {
    void panel.animateTo(panelToggleTarget(panel.size), 250, PANEL_EASING);
  };
  const choose = (reply: string) => setText(reply);
  const bubbleContext = useMemo<ChatBubbleContext>(
    () => ({
      add,
      driverId: chatRoomIds()[0],
      lastSeenAt: DriverSession.instance.lastSeenAt,
      now: () => new Date(),
      openPreview,
    }),
    // Every chat state rebuilds the bubbles, so the read marks follow the last read time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chatState],
  );

  const toggleBottom = panel.value.interpolate({
    inputRange: [0, PANEL_OPEN_SIZE],
    outputRange: [12, Math.max(12, areaHeight * PANEL_OPEN_SIZE - TOGGLE_SIZE - 16)],
    extrapolate: 'clamp',
  });
  const toggleTurn = panel.value.interpolate({
    inputRange: [0, PANEL_OPEN_SIZE],
    outputRange: ['0deg', '180deg'],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.page} testID="chat-page">
      <AppTopBar
        title={chatTexts.title}
        backgroundColour={colours.white}
        titleColour={colours.ink}
        backIconColour={colours.ink}
        actions={[
          <Pressable
            key="call"
            onPress={callPassenger}
            accessibilityRole="button"
            accessibilityLabel={chatTexts.callPassenger}
            style={styles.action}
            testID="chat-call"
          >
            <AppImage source={chatImages.phone} style={styles.icon26} tintColor={colours.ink} accessible={false} />
          </Pressable>,
        ]}
      />
      <View style={styles.area} onLayout={(event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height)}>
        <ChatBubbleContext.Provider value={bubbleContext}>
          <ChatMessageList
            messages={chatState.messages}
            onLoadEarlier={() => chat.add(new ChatLoadEarlierEvent())}
            listController={listController}
            bottomPadding={stripHeight}
            onResend={(message: ChatMessage) => add(new ChatResendEvent(message))}
            onRemove={(message: ChatMessage) => add(new ChatRemoveMessagesEvent([message.messageId]))}
          />
        </ChatBubbleContext.Provider>
        <QuickReplyStrip
          messages={replies}
          onSelect={choose}
          onLayout={(event) => setStripHeight(event.nativeEvent.layout.height)}
        />
        <QuickReplyPanel
          controller={panel}
          areaHeight={areaHeight}
          messages={replies}
          headerVisible={panelValue > 0.6}
          onSelect={(reply) => {
            choose(reply);
            togglePanel();
          }}
          onEdit={() => void navigateToRoute('/instantMessage').catch(logged('Quick-reply list not opened'))}
        />
        <Animated.View style={[styles.toggleBox, { bottom: toggleBottom }]}>
          <Pressable
            onPress={togglePanel}
            style={[styles.toggle, linearGradient('135deg', [argb(0xff7a4bc9), argb(0xffc243ac)])]}
            accessibilityRole="button"
            accessibilityLabel={chatTexts.togglePanel}
            testID="quick-reply-toggle"
          >
            <Animated.View style={{ transform: [{ rotate: toggleTurn }] }}>
              <AppImage source={chatImages.chevronUp} style={styles.icon32} accessible={false} />
            </Animated.View>
          </Pressable>
        </Animated.View>
      </View>
      <ChatInputBar
        text={text}
        onChangeText={setText}
        bottomInset={insets.bottom}
        onSend={(sent) => {
          if (sent === '') return true;
          // Kept in the box until the chat can take it.
          if (!readyToSend(chat)) return false;
          add(new ChatSendTextEvent(sent));
          return true;
        }}
        onGallery={() => {
          if (readyToSend(chat)) pickOnce(() => pickChatImages(fileFlow).catch(logged('Gallery pictures not sent')));
        }}
        onCamera={() => {
          if (readyToSend(chat)) pickOnce(() => takeChatPhoto(fileFlow).catch(logged('Camera picture not sent')));
        }}
      />
    </View>
  );
}

export interface ChatInputBarProps {
  text: string;
  onChangeText: (text: string) => void;
  /** False when the text was not taken: it stays in the box. */
  onSend: (text: string) => boolean;
  onGallery: () => void;
  onCamera: () => void;
  bottomInset?: number;
}

export function ChatInputBar({ text, onChangeText, onSend, onGallery, onCamera, bottomInset = 0 }: ChatInputBarProps) {
  const active = text !== '';
  const send = () => {
    if (!active) return;
    Keyboard.dismiss();
    if (onSend(text)) onChangeText('');
  };
  return (
    <View style={[styles.bar, { paddingBottom: 16 + bottomInset }]} testID="chat-input-bar">
      <Pressable
        onPress={onCamera}
        accessibilityRole="button"
        accessibilityLabel={chatTexts.camera}
        testID="chat-camera"
      >
        <AppImage source={chatImages.camera} style={styles.icon26} tintColor={colours.brand} accessible={false} />
      </Pressable>
      <Pressable
        onPress={onGallery}
        accessibilityRole="button"
        accessibilityLabel={chatTexts.gallery}
        testID="chat-gallery"
      >
        <AppImage source={chatImages.gallery} style={styles.icon26} tintColor={colours.brand} accessible={false} />
      </Pressable>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={chatTexts.inputHint}
        placeholderTextColor={colours.slate}
        multiline
        numberOfLines={1}
        style={styles.input}
        accessibilityLabel={chatTexts.inputHint}
        testID="chat-input"
      />
      <Pressable
        onPress={send}
        disabled={!active}
        accessibilityRole="button"
        accessibilityLabel={chatTexts.send}
        testID="chat-send"
      >
        <AppImage
          source={chatImages.send}
          style={styles.icon26}
          tintColor={active ? colours.brand : colours.slate}
          accessible={false}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.fieldFill },
  area: { flex: 1, overflow: 'hidden' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon26: { width: 26, height: 26 },
  icon32: { width: 32, height: 32 },
  toggleBox: { position: 'absolute', right: 16 },
  toggle: {
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    borderRadius: TOGGLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 16,
    paddingHorizontal: 16,
    backgroundColor: colours.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  input: {
    flex: 1,
    minHeight: 30,
    maxHeight: 100,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: colours.fieldFill,
    fontFamily: kanitFaces[400],
    fontSize: 16,
    color: colours.ink,
  },
});

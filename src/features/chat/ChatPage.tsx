// The conversation with the passenger of the current trip, over the app-wide chat state holder.
import { useEffect, useMemo, useState } from 'react';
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
import { chatImages } from './chatImages';
import { ChatPageSession, chatRoomIds, logged } from './chatPageSession';
import { useQuickReplyStripSetup } from './chatSetup';
import { MediaPreviewPage } from './MediaPreviewPage';
import { PANEL_OPEN_SIZE, QuickReplyPanel, QuickReplyStrip } from './QuickReplies';
import { chatTexts } from './texts';
import { useCubitState } from '@/core/cubit';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { navigateToRoute } from '@/navigation/navigatorRef';
import { useRouteAware } from '@/navigation/routeHooks';
import { ChatCubit } from '@/shared/chat/chatCubit';
import {
  ChatLoadEarlierEvent,
  ChatRemoveMessagesEvent,
  ChatResendEvent,
  ChatRoomVisibilityEvent,
  type ChatEvent,
} from '@/shared/chat/chatEvents';
import type { ChatMessage } from '@/shared/chat/chatMessage';
import { showRootDialog } from '@/ui/dialogs/dialogs';
import { AppImage } from '@/ui/images/AppImage';
import { AppTopBar } from '@/ui/scaffold/AppTopBar';
import { ScrollController } from '@/ui/scroll/scrollController';
import { SheetController } from '@/ui/sheets/SnappingSheet';
import { argb, colours } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { kanitFaces } from '@/ui/theme/fonts';

/**
 * The ease-in-out curve of the toggle's slide; togglePanel pairs it with a duration of 250.
 */
const PANEL_EASING = Easing.bezier(0.42, 0.0, 0.58, 1.0);
/**
 * Used both for the drawn circle and for its resting place over the open panel, so a new size
 * moves the two together.
 */
const TOGGLE_SIZE = 48;

/** Where the toggle sends the panel: open unless it is exactly open already. */
export function panelToggleTarget(size: number): number {
  // The test is for inequality with the open size, so a panel caught halfway at 0.3 goes on to
  // 0.5, as does a closed one at 0; only 0.5 itself gives 0.
  return size !== PANEL_OPEN_SIZE ? PANEL_OPEN_SIZE : 0;
}

/**
 * Lives at module level and needs nothing from the page, so the bubble context can hand it on as
 * it is. A failure to show the dialog is logged and the chat stays usable.
 */
function openPreview(preview: MediaPreview): void {
  showRootDialog(() => <MediaPreviewPage {...preview} />).catch(logged('Media preview not shown'));
}

/** The page's visibility, told to the chat once per change. */
class VisibilityReport {
  /**
   * Undefined until the first report, so the first one gets through whether it is true or false.
   */
  private last: boolean | undefined;

  /**
   * Both the flag and the event go to this one chat.
   */
  constructor(private readonly chat: ChatCubit) {}

  /**
   * Sets the plain flag before adding the event, so whoever handles the event already reads the
   * new value from the chat. Nobody waits for the add to finish.
   */
  report(visible: boolean): void {
    // Drops repeats: if a page on top has already reported false and the chat page is then
    // unmounted, the second false sends no event.
    if (this.last === visible) return;
    this.last = visible;
    this.chat.chatPageVisible = visible;
    void this.chat.add(new ChatRoomVisibilityEvent(visible));
  }
}

/** A page on top hides the chat page; a dialog or sheet over it does not. */
function useChatVisibility(chat: ChatCubit): void {
  // Kept in state so that the remembered last value survives re-renders; a new reporter on each
  // render would forget it and let repeats through.
  const [visibility] = useState(() => new VisibilityReport(chat));
  const report = (visible: boolean) => visibility.report(visible);
  useRouteAware({
    didPushNext: (next) => {
      // Only a route of kind 'page' counts as covering the chat; for other kinds the last report
      // stays true and messages still count as on screen.
      if (next.kind === 'page') report(false);
    },
    // Needs no check of what was popped: if the page was still reported visible, the repeated true
    // is dropped by the reporter.
    didPopNext: () => report(true),
  });
  // Mounting and unmounting frame the route callbacks, so the chat is told false even when the
  // page goes away without another one covering it. The closure of the first render is good
  // enough, as it only reaches the reporter, which stays the same object.
  useEffect(() => {
    report(true);
    return () => report(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Joins three sources: the chat's state feeds the message list, the quick-reply state feeds the
 * strip and the panel, and the draft text is kept here because both the chips and the input bar
 * write it. Sending, calling and picking media go through the session, while loading earlier
 * messages goes straight to the chat.
 */
export function ChatPage() {
  // Looked up once per mount. The page doesn't own this object and so never disposes it; it only
  // reports its visibility to it.
  const [chat] = useState(() => serviceLocator.get(ChatCubit));
  const [session] = useState(() => new ChatPageSession(chat));
  const chatState = useCubitState(chat);
  const quickReplies = useQuickReplyStripSetup();
  // Messages may be absent, and an empty list then lets the strip and panel render without chips.
  const replies = useCubitState(quickReplies).messages ?? [];
  // Created by the page and disposed by it in the effect's cleanup, like the scroll controller
  // below.
  const [panel] = useState(() => new SheetController());
  const [listController] = useState(() => new ScrollController());
  const [text, setText] = useState('');
  // Measured height of the strip, which floats over the list. It becomes the list's bottom
  // padding, so the newest message can be scrolled clear of the chips.
  const [stripHeight, setStripHeight] = useState(0);
  // Stays 0 until the first layout pass; whatever computes from it has to cope with that.
  const [areaHeight, setAreaHeight] = useState(0);
  // The panel's size on a scale where 1 is fully open, compared with 0.6 to show the panel's edit
  // header.
  const [panelValue, setPanelValue] = useState(0);
  const insets = useSafeAreaInsets();

  useChatVisibility(chat);

  // All four dependencies have to stay the same objects while the page lives: the cleanup disposes
  // both controllers, and the state initialisers would not create them again.
  useEffect(() => {
    // The session is given the list controller here, so the cleanup stops the session first and
    // disposes the controller afterwards.
    const stop = session.start(quickReplies, listController);
    // Doubling maps the open size 0.5 to 1. A panel at 0.3 of the area gives 0.6, which is not yet
    // above the header's threshold. The factor depends on PANEL_OPEN_SIZE being 0.5.
    const removePanelListener = panel.addListener((size) => setPanelValue(size * 2));
    return () => {
      stop();
      removePanelListener();
      panel.dispose();
      listController.dispose();
    };
  }, [session, panel, listController, quickReplies]);

  const add = (event: ChatEvent) => session.add(event);
  // Reads the panel's size at the moment of the press rather than the rendered panelValue, so the
  // direction doesn't depend on a pending re-render.
  const togglePanel = () => {
    void panel.animateTo(panelToggleTarget(panel.size), 250, PANEL_EASING);
  };
  // Replaces the whole draft, including anything already typed, and sends nothing; the driver can
  // still edit the text first.
  const choose = (reply: string) => setText(reply);
  // Typing or moving the panel leaves chatState alone, so the context keeps the same object and
  // its consumers get no new value from those renders. The captured add may come from an older
  // render, which is harmless because it only forwards to the one session.
  const bubbleContext = useMemo<ChatBubbleContext>(
    () => ({
      add,
      driverId: chatRoomIds()[0],
      lastSeenAt: DriverSession.instance.lastSeenAt,
      // A function rather than a fixed time, so a bubble gets the current time when it asks and
      // not the time of the last chat state.
      now: () => new Date(),
      openPreview,
    }),
    // Every chat state rebuilds the bubbles, so the read marks follow the last read time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chatState],
  );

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
            onPress={() => session.callPassenger()}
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
            // Fills the draft first, then moves the panel. From the open size 0.5 the toggle's
            // target is 0, so choosing a reply closes the panel and uncovers the input's context.
            choose(reply);
            togglePanel();
          }}
          onEdit={() => void navigateToRoute('/instantMessage').catch(logged('Quick-reply list not opened'))}
        />
        <PanelToggle panel={panel} areaHeight={areaHeight} onPress={togglePanel} />
      </View>
      <ChatInputBar
        text={text}
        onChangeText={setText}
        bottomInset={insets.bottom}
        onSend={(sent) => session.sendText(sent)}
        onGallery={() => session.openGallery()}
        onCamera={() => session.openCamera()}
      />
    </View>
  );
}

/** The round button that opens and closes the quick-reply panel, riding on the panel's top edge. */
function PanelToggle({
  panel,
  areaHeight,
  onPress,
}: {
  panel: SheetController;
  /**
   * Height in layout units of the box that holds list, strip and panel; 0 before it has been
   * measured.
   */
  areaHeight: number;
  onPress: () => void;
}) {
  // Follows the panel's animated value directly, without a React render per frame. With an area of
  // 600 the open position is 600 * 0.5 - 48 - 16 = 236, and halfway, at size 0.25, the button sits
  // at 124. Math.max keeps the range from falling below 12 while the area is still 0 or very low,
  // and the clamp holds the button at its ends.
  const toggleBottom = panel.value.interpolate({
    inputRange: [0, PANEL_OPEN_SIZE],
    outputRange: [12, Math.max(12, areaHeight * PANEL_OPEN_SIZE - TOGGLE_SIZE - 16)],
    extrapolate: 'clamp',
  });
  // Driven by the same value as the position, so the two can't drift apart: at size 0.25 the
  // chevron has turned 90 degrees, and at 0.5 it points down.
  const toggleTurn = panel.value.interpolate({
    inputRange: [0, PANEL_OPEN_SIZE],
    outputRange: ['0deg', '180deg'],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View style={[styles.toggleBox, { bottom: toggleBottom }]}>
      <Pressable
        onPress={onPress}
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
  );
}

/**
 * The bar keeps no text of its own: the owner passes the draft in and has to store what
 * onChangeText reports, or typing has no effect.
 */
export interface ChatInputBarProps {
  text: string;
  /**
   * Also called with an empty string after a send that was taken.
   */
  onChangeText: (text: string) => void;
  /** False when the text was not taken: it stays in the box. */
  onSend: (text: string) => boolean;
  onGallery: () => void;
  onCamera: () => void;
  /**
   * Safe-area space at the bottom of the screen, added to the bar's own padding of 16.
   */
  bottomInset?: number;
}

export function ChatInputBar({ text, onChangeText, onSend, onGallery, onCamera, bottomInset = 0 }: ChatInputBarProps) {
  // Only an empty draft turns sending off; one of spaces alone still reaches onSend, whose answer
  // decides whether it is cleared.
  const active = text !== '';
  // The keyboard closes on every attempt, but the draft is cleared only when onSend returns true,
  // so a refused text is not lost. The result is read synchronously and doesn't wait for delivery.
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

/**
 * The area clips its children, which hides whatever part of the panel lies outside it. The
 * toggle's radius is half its size, making a circle, and the input grows with its lines from 30 up
 * to 100 before it scrolls.
 */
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

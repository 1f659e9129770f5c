// One message of the conversation: the passenger's on the left, the driver's own on the right.
import { LinkifyIt } from 'linkify-it';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { chatImages } from './chatImages';
import { useChatVideo } from './chatVideo';
import { chatMessageBubble, type ChatMessageBubble as BubbleModel } from './chatSetup';
import {
  chatTimeLabel,
  fileMessageUrl,
  isAutomaticText,
  isHiddenAdminMessage,
  isImageMessage,
  isOwnMessage,
  isReadByPassenger,
  isVideoMessage,
  offersTranslation,
  type ChatFileAccess,
} from './chatMessageView';
import type { ChatMessage } from '@/shared/chat/chatMessage';
import { chatTexts } from './texts';
import { appLogger, errorText } from '@/core/logger';
import { registerSecret } from '@/core/redact';
import { platform } from '@/platform/services';
import { VideoSurface } from '@/platform/videoSurface';
import { ChatTranslateEvent, type ChatEvent } from '@/shared/chat/chatEvents';
import { showAppBottomSheet, type SheetHandle } from '@/ui/dialogs/bottomSheet';
import { openHtmlLink } from '@/ui/helpers/links';
import { AppImage } from '@/ui/images/AppImage';
import { ChatLocalImage } from '@/ui/images/ChatLocalImage';
import { argb, colours, gradients } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/** What the bubbles need from the page: the chat state holder's events, whose the messages are, the clock. */
export interface ChatBubbleContext {
  /**
   * Within this component tree only the translation block sends through this; resend and remove
   * arrive as separate callbacks in the bubble's props.
   */
  readonly add: (event: ChatEvent) => void;
  readonly driverId: string;
  readonly lastSeenAt: Date | undefined;
  /**
   * A function rather than a value, so each render of a bubble asks for the current time and a
   * fixed clock can be supplied instead.
   */
  readonly now: () => Date;
  readonly openPreview: (preview: MediaPreview) => void;
}

/**
 * What a tap on a picture or video hands to the page. For a video localPath is left empty, so a
 * receiver has only the address to play from.
 */
export interface MediaPreview {
  readonly address: string;
  readonly localPath: string;
  readonly isVideo: boolean;
}

/**
 * A bubble rendered without a provider still draws, but its translation requests and preview taps
 * are silently dropped by these no-op defaults.
 */
export const ChatBubbleContext = createContext<ChatBubbleContext>({
  add: () => {},
  driverId: '',
  lastSeenAt: undefined,
  now: () => new Date(),
  openPreview: () => {},
});

/** The chat client's session key, kept out of every log line, and where it may go. */
export function chatFileAccess(): ChatFileAccess {
  const chat = platform().chat;
  const key = chat.sessionKey;
  // Registration comes before the key is handed out, so a caller that logs something containing it
  // is already covered. This runs on every call, and the bubbles call it on each render, so a
  // session key that changes later is registered too.
  registerSecret(key);
  // The check is wrapped in an arrow function so that it is still called on the chat object after
  // being passed around on its own.
  return { key, isServiceFileUrl: (url) => chat.isServiceFileUrl(url) };
}

const bubbleGrey = argb(0x1a212121);
const failedGrey = colours.slate;
/**
 * The leading byte is the alpha: 0x66 is 102 of 255, or 40 per cent, so a picture that failed to
 * send is darkened but can still be made out.
 */
const veil = argb(0x66212121);

/**
 * Created on the first search and then shared by every bubble, because building the matcher's
 * patterns for each message would be wasted work.
 */
let linkify: LinkifyIt | undefined;

/**
 * An absent url marks plain text. LinkedText tests for undefined, so a piece that should not be
 * pressable must leave the field out.
 */
interface TextPiece {
  readonly text: string;
  readonly url?: string;
}

/** The text cut into plain pieces and the web and e-mail addresses in it. */
export function findChatLinks(text: string): TextPiece[] {
  linkify ??= new LinkifyIt();
  const pieces: TextPiece[] = [];
  // The position up to which the text has already been emitted. Take a 13-character text with a
  // 5-character address at index 4: the loop pushes characters 0 to 4 as plain text, then the
  // address, and sets this to 9; the tail from 9 to 13 follows after the loop.
  let at = 0;
  // The matcher returns null when it finds nothing, so the fallback leaves the whole text to the
  // tail step below. An empty text gives an empty list.
  for (const match of linkify.match(text) ?? []) {
    if (match.index > at) pieces.push({ text: text.slice(at, match.index) });
    // The raw text is what the reader sees, while the url is the matcher's normalised form, which
    // may have a scheme added. Joining the text of all pieces gives back the original message.
    pieces.push({ text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

/**
 * A press handler has nobody to await it, so the rejection is caught here and logged; otherwise it
 * would surface as an unhandled promise rejection.
 */
function openLink(url: string): void {
  openHtmlLink(url).catch((error: unknown) => appLogger.logWarning(`Chat link not opened: ${errorText(error)}`));
}

function LinkedText({ text, own }: { text: string; own: boolean }) {
  // The search is repeated only when the text changes, not when the bubble renders again for a new
  // status or a toggled time row.
  const pieces = useMemo(() => findChatLinks(text), [text]);
  const base = own ? textStyles.whiteRegular18 : textStyles.inkRegular18;
  return (
    <AppText style={base} testID="chat-bubble-text">
      {pieces.map((piece, index) =>
        piece.url === undefined ? (
          piece.text
        ) : (
          <Text
            key={index}
            style={[styles.link, own ? styles.ownLink : null]}
            onPress={() => openLink(piece.url as string)}
            accessibilityRole="link"
            testID="chat-bubble-link"
          >
            {piece.text}
          </Text>
        ),
      )}
    </AppText>
  );
}

/**
 * Shows the translation if there is one and an offer to translate if not. The whole block is one
 * button in both states, so pressing a finished translation sends the translate event again.
 */
function TranslationBlock({ bubble }: { bubble: BubbleModel }) {
  const { add } = useContext(ChatBubbleContext);
  // Only the Thai translation is used. A model not marked as a user message, or one without a Thai
  // entry, ends up as the empty string, which selects the offer below.
  const translated = bubble.userMessage ? (bubble.message.translations.th ?? '') : '';
  return (
    <Pressable
      onPress={() => add(new ChatTranslateEvent(bubble.message))}
      style={styles.translation}
      accessibilityRole="button"
      testID="chat-translation"
    >
      {translated !== '' ? (
        <>
          <AppText style={textStyles.inkRegular18} testID="chat-translation-text">
            {translated}
          </AppText>
          <AppText style={textStyles.mistRegular14}>{chatTexts.translatedBy}</AppText>
        </>
      ) : (
        <View style={styles.translateRow}>
          <AppText style={textStyles.brandRegular14}>{chatTexts.seeTranslation}</AppText>
          <AppImage source={chatImages.translate} style={styles.icon16} tintColor={colours.brand} accessible={false} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Stands in for a picture or video that has nothing to load; the label tells the driver which case
 * it is.
 */
function MediaBox({ label }: { label: string }) {
  return (
    <View style={styles.placeholder} testID="chat-media-placeholder">
      <AppText style={textStyles.slateRegular14}>{label}</AppText>
    </View>
  );
}

/** A 250 × 300 player; the play icon starts it while it does not play. */
function InlineVideo({ url }: { url: string }) {
  // The surface is mounted only once the player reports ready, while the play button depends on
  // playing alone. Until then the grey box with the button keeps the bubble at its final size, so
  // the list does not jump.
  const video = useChatVideo(url);
  return (
    <View style={styles.videoBox} testID="chat-inline-video">
      {video.ready ? <VideoSurface surface={video.player.surface} style={styles.videoSurface} /> : null}
      {!video.playing ? (
        <Pressable
          onPress={video.play}
          style={styles.overlay}
          accessibilityRole="button"
          accessibilityLabel={chatTexts.play}
          testID="chat-video-play"
        >
          <AppImage source={chatImages.play} style={styles.play} accessible={false} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** An image or video of the conversation. */
export function ChatMediaView({ message, own }: { message: ChatMessage; own: boolean }) {
  // Despite its name this is the whole access object, the session key together with the address
  // check, and the message helpers below take it in that form.
  const key = chatFileAccess();
  const address = fileMessageUrl(message, key);
  const localPath = message.localFile?.uri ?? '';
  let content: ReactNode = null;
  if (isImageMessage(message, key)) {
    // The driver's own picture can be drawn from the local file before it has an address. A
    // passenger's picture without an address gets the label even if a local path is present.
    if (address === '' && (!own || localPath === '')) content = <MediaBox label={chatTexts.noImage} />;
    else content = <ChatLocalImage imageUrl={address} localPath={localPath} accessibilityLabel={chatTexts.chatImage} />;
  } else if (isVideoMessage(message, key)) {
    // A thumbnail wins over the inline player: the bubble then shows a still picture, and the
    // video is reached through the preview that a tap opens. The player appears only when there is
    // an address but no thumbnail.
    const thumbnail = message.file?.thumbnailUrl ?? '';
    if (thumbnail !== '') {
      content = <ChatLocalImage imageUrl={thumbnail} accessibilityLabel={chatTexts.video} />;
    } else if (address === '') {
      content = <MediaBox label={own ? chatTexts.noImage : chatTexts.video} />;
    } else {
      content = <InlineVideo url={address} />;
    }
  }
  // Sending states concern the driver's own media only, so a passenger's message, or one that is
  // neither image nor video, returns without the overlays.
  if (!own || content === null) return <View testID="chat-media">{content}</View>;
  return (
    <View testID="chat-media">
      {content}
      {message.sendingStatus === 'pending' ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator color={colours.white} />
        </View>
      ) : null}
      {message.sendingStatus === 'failed' ? <View style={[styles.overlay, styles.veil]} pointerEvents="none" /> : null}
    </View>
  );
}

/** "ส่งอีกครั้ง" (failed only), "ลบ" and "ยกเลิก" over the page. */
export function showMessageActions(
  message: ChatMessage,
  onResend: (m: ChatMessage) => void,
  onRemove: (m: ChatMessage) => void,
) {
  // The sheet's promise is returned so that the caller can handle a failure to show it, as
  // openActions in the bubble does.
  return showAppBottomSheet<void>((sheet) => (
    <MessageActionSheet sheet={sheet} message={message} onResend={onResend} onRemove={onRemove} />
  ));
}

function MessageActionSheet({
  sheet,
  message,
  onResend,
  onRemove,
}: {
  sheet: SheetHandle<void>;
  message: ChatMessage;
  onResend: (m: ChatMessage) => void;
  onRemove: (m: ChatMessage) => void;
}) {
  // Builds one button of the sheet. The sheet is closed first and the action runs afterwards, so
  // whatever the action shows does not compete with an open sheet.
  const action = (label: string, style: object, run: () => void, testID: string) => (
    <Pressable
      style={styles.sheetButton}
      accessibilityRole="button"
      testID={testID}
      onPress={() => {
        // The action depends on close() reporting success, so a press for which it returns false
        // does nothing. Cancel takes the same path with an empty action.
        if (sheet.close()) run();
      }}
    >
      <AppText style={style}>{label}</AppText>
    </Pressable>
  );
  return (
    <View style={styles.sheet} testID="chat-message-actions">
      <View style={styles.sheetGroup}>
        {message.sendingStatus === 'failed'
          ? action(chatTexts.resend, textStyles.brandRegular18, () => onResend(message), 'chat-action-resend')
          : null}
        {action(chatTexts.remove, textStyles.dangerRegular18, () => onRemove(message), 'chat-action-remove')}
      </View>
      <View style={styles.sheetGroup}>
        {action(chatTexts.cancel, textStyles.brandSemiBold18, () => {}, 'chat-action-cancel')}
      </View>
    </View>
  );
}

export interface ChatMessageBubbleProps {
  message: ChatMessage;
  onResend: (message: ChatMessage) => void;
  onRemove: (message: ChatMessage) => void;
}

export function ChatMessageBubble({ message, onResend, onRemove }: ChatMessageBubbleProps) {
  const context = useContext(ChatBubbleContext);
  // Kept per mounted bubble and toggled by tapping a text message. In a failed message the retry
  // row takes the place of the time row, so a toggle there has no visible effect until the status
  // changes.
  const [showDetails, setShowDetails] = useState(true);
  // The model must carry the very message object it was built from, because the check below
  // compares by identity. If chatMessageBubble returned a copy in it, every render would set the
  // state again and React would stop with a re-render error.
  const [bubble, setBubble] = useState<BubbleModel>(() => chatMessageBubble(message));
  // A changed message (sent, read, translated) replaces the one shown; the time row stays as the driver left it.
  if (bubble.message !== message) setBubble(chatMessageBubble(message));

  // This return has to stay below the hooks: a message that became hidden later would otherwise
  // change the number of hooks called between renders, which React does not allow.
  if (isHiddenAdminMessage(message)) return null;
  const key = chatFileAccess();
  const own = isOwnMessage(message, context.driverId);
  const image = isImageMessage(message, key);
  const video = isVideoMessage(message, key);
  const media = image || video;
  // Limited to own messages, so a failed status on a passenger's message brings up neither the
  // grey background nor the retry row.
  const failed = own && message.sendingStatus === 'failed';

  // A tap has two meanings: it shows or hides the time row under a text, and it opens the preview
  // for media, whose time row therefore stays visible.
  const onPress = () => {
    if (!media) {
      setShowDetails((shown) => !shown);
      return;
    }
    context.openPreview({
      address: fileMessageUrl(message, key),
      localPath: image ? (message.localFile?.uri ?? '') : '',
      isVideo: video,
    });
  };
  // Shared by the long press on an own bubble and the retry button under a failed one. The long
  // press works in every sending state; the sheet itself decides whether to offer resending.
  const openActions = () => {
    showMessageActions(message, onResend, onRemove).catch((error: unknown) =>
      appLogger.logWarning(`Message actions not shown: ${errorText(error)}`),
    );
  };

  // The translation block is offered only under a passenger's text that is not of the admin kind
  // and for which offersTranslation agrees.
  const content = media ? (
    <ChatMediaView message={message} own={own} />
  ) : (
    <View>
      <LinkedText text={message.message} own={own} />
      {!own && message.kind !== 'admin' && offersTranslation(message.message) ? (
        <TranslationBlock bubble={bubble} />
      ) : null}
    </View>
  );

  // Worked out while rendering, and no timer here refreshes it, so the label changes only when the
  // bubble renders again.
  const time = chatTimeLabel(message.createdAt, context.now());
  if (!own) {
    return (
      <View style={styles.row} testID="chat-bubble-passenger">
        <Pressable
          onPress={onPress}
          style={[styles.bubble, styles.passengerBubble, media ? styles.mediaBubble : styles.passengerText]}
          testID="chat-bubble"
        >
          {content}
        </Pressable>
        {showDetails ? (
          <AppText style={[textStyles.slateRegular14, styles.passengerTime]} testID="chat-bubble-time">
            {time}
          </AppText>
        ) : null}
      </View>
    );
  }
  // Failure is tested before media, so a failed picture gets the failed grey as well. The gradient
  // is left to texts that have not failed.
  const background = failed
    ? { backgroundColor: failedGrey }
    : media
      ? { backgroundColor: bubbleGrey }
      : linearGradient('90deg', gradients.primary);
  return (
    <View style={[styles.row, styles.ownRow]} testID={failed ? 'chat-bubble-own-failed' : 'chat-bubble-own'}>
      <Pressable
        onPress={onPress}
        onLongPress={openActions}
        style={[styles.bubble, styles.ownBubble, background, media ? styles.mediaBubble : styles.ownText]}
        testID="chat-bubble"
      >
        {content}
      </Pressable>
      {failed ? (
        <View style={styles.retryRow} testID="chat-retry-row">
          <Pressable
            onPress={openActions}
            style={styles.retryButton}
            accessibilityRole="button"
            accessibilityLabel={chatTexts.retryButton}
            testID="chat-retry"
          >
            <AppImage source={chatImages.errorRed} style={styles.icon12} accessible={false} />
          </Pressable>
          <AppText style={textStyles.dangerRegular12}>{chatTexts.retry}</AppText>
        </View>
      ) : showDetails ? (
        <View style={styles.metaRow} testID="chat-meta-row">
          <AppText style={textStyles.slateRegular14}>{time}</AppText>
          {isAutomaticText(message) ? (
            <AppText style={textStyles.slateRegular14}>{` ${chatTexts.automatic}`}</AppText>
          ) : null}
          {isReadByPassenger(message, context.lastSeenAt) ? (
            <AppText style={textStyles.slateRegular14} testID="chat-read-mark">{` ${chatTexts.read}`}</AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Order matters where these are combined in arrays, since later entries win: ownRow turns the
 * alignment and paddings of row around. The 100 on the far side limits the bubble, so a row 400
 * wide leaves 400 - 16 - 100 = 284 for it. The overlay fills its nearest parent and must therefore
 * sit beside the media in the same view.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 16, alignItems: 'flex-start', paddingLeft: 16, paddingRight: 100 },
  ownRow: { alignItems: 'flex-end', paddingLeft: 100, paddingRight: 16 },
  bubble: { overflow: 'hidden' },
  passengerBubble: { backgroundColor: bubbleGrey, borderRadius: 12 },
  passengerText: { padding: 16, borderBottomLeftRadius: 0 },
  ownBubble: { borderRadius: 10 },
  ownText: { padding: 16, borderBottomRightRadius: 0 },
  mediaBubble: { padding: 0 },
  passengerTime: { marginTop: 4 },
  link: { textDecorationLine: 'underline', color: colours.link },
  ownLink: { color: colours.white },
  translation: { marginTop: 10, paddingTop: 5, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.mist },
  translateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  icon16: { width: 16, height: 16 },
  icon12: { width: 12, height: 12 },
  placeholder: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  videoBox: { width: 250, height: 300, alignItems: 'center', justifyContent: 'center', backgroundColor: failedGrey },
  play: { width: 40, height: 40 },
  videoSurface: { width: 250, height: 300 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { backgroundColor: veil },
  retryRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  retryButton: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: argb(0x1aff0000),
    alignItems: 'center',
    justifyContent: 'center',
  },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 4, marginBottom: 8 },
  sheet: { padding: 8, gap: 8 },
  sheetGroup: { backgroundColor: colours.white, borderRadius: 14, overflow: 'hidden' },
  sheetButton: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.lineGrey,
  },
});

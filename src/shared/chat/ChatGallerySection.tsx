/*
 * Renders a small test bench for the app-wide chat, driven by a fixed demo trip. The join button
 * writes the demo ids into the shared driver session and then asks the cubit to open the room.
 * Nearly every other button just adds an event to the same cubit, and the results come back
 * through its state, which re-renders the labels and the message rows. Only the draft text and the
 * visibility flag are kept locally.
 */
import { commonTexts } from '@/core/commonTexts';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useCubitState } from '@/core/cubit';
import { DriverSession } from '@/domain/driverSession';
import { SecondaryButton } from '@/ui/buttons/buttons';
import { useAppStateHolder } from '@/ui/appStateHolders';
import { colours } from '@/ui/theme/colors';
import { kanitFaces } from '@/ui/theme/fonts';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';
import { ChatCubit } from './chatCubit';
import {
  ChatLoadEarlierEvent,
  ChatRemoveMessagesEvent,
  ChatResendEvent,
  ChatRoomOpenEvent,
  ChatRoomVisibilityEvent,
  ChatSendTextEvent,
  ChatTranslateEvent,
  DeleteChatChannelEvent,
} from './chatEvents';
import type { ChatMessage } from './chatMessage';

/** The demo trip of the gallery; the sandbox's demo driver when no profile is loaded. */
const DEMO_TRIP = { bookingCode: 'DEMOBOOK', jobCode: 'DEMOJOB', passengerId: 'demo-passenger', driverId: 1001 };

/**
 * Keyed by the message's own status type, so a new sending status does not compile until it has a
 * text here.
 */
const STATUS_TEXT: Record<ChatMessage['sendingStatus'], string> = {
  pending: 'กำลังส่ง',
  failed: 'ส่งไม่สำเร็จ',
  succeeded: 'ส่งแล้ว',
};

/**
 * The buttons follow the message's state: a failed one offers resend and remove, a sent user text
 * without a Thai translation offers translate, and a pending one offers nothing. Each button only
 * adds an event; the row changes when the cubit publishes a new list.
 */
function MessageRow({ chat, message }: { chat: ChatCubit; message: ChatMessage }) {
  const body = message.kind === 'file' ? `ไฟล์ ${message.file?.name ?? ''}` : message.message;
  // An empty translation counts as none: no translated line is drawn and the translate button
  // stays.
  const translated = message.translations.th;
  return (
    <View style={styles.row} testID="chat-gallery-message">
      <AppText style={textStyles.inkRegular14} testID="chat-gallery-message-text">
        {body}
      </AppText>
      {translated ? <AppText style={textStyles.slateRegular14}>{`แปล: ${translated}`}</AppText> : null}
      <AppText style={textStyles.slateRegular14} testID="chat-gallery-message-meta">
        {`${message.customType || '-'} · ${STATUS_TEXT[message.sendingStatus]}`}
      </AppText>
      {message.sendingStatus === 'failed' ? (
        <View style={styles.actions}>
          <SecondaryButton
            label={commonTexts.resend}
            testID="chat-gallery-resend"
            onPressed={() => void chat.add(new ChatResendEvent(message))}
          />
          <SecondaryButton
            label={commonTexts.remove}
            testID="chat-gallery-delete"
            onPressed={() => void chat.add(new ChatRemoveMessagesEvent([message.messageId]))}
          />
        </View>
      ) : null}
      {message.kind === 'user' && message.sendingStatus === 'succeeded' && !translated ? (
        <SecondaryButton
          label="แปล"
          testID="chat-gallery-translate"
          onPressed={() => void chat.add(new ChatTranslateEvent(message))}
        />
      ) : null}
    </View>
  );
}

/** The app-wide chat on a demo trip, until the chat page is there. */
export function ChatGallerySection() {
  // The cubit is the app's shared one, so a room joined here is also the room for other users of
  // that cubit.
  const chat = useAppStateHolder(ChatCubit);
  const state = useCubitState(chat);
  const [text, setText] = useState('สวัสดีครับ');
  // A local copy of what the cubit was last told; it starts as hidden and nothing is sent until
  // the first toggle.
  const [visible, setVisible] = useState(false);

  // The session must be filled before the event is added, because the event carries only the
  // driver and passenger ids while the booking and job codes are left in the session for the
  // channel.
  const join = () => {
    const session = DriverSession.instance;
    session.chatIdPart1 = DEMO_TRIP.bookingCode;
    session.chatIdPart2 = DEMO_TRIP.jobCode;
    session.passengerId = DEMO_TRIP.passengerId;
    // Falls through on any falsy id, not just a missing one: with a driver id of 0 and no profile
    // the room opens for "1001".
    const driverId = session.driverId || session.profile?.driverId || DEMO_TRIP.driverId;
    void chat.add(new ChatRoomOpenEvent(String(driverId), session.passengerId));
  };
  const toggleVisible = () => {
    // Computed once so the button and the event agree; `visible` itself keeps its old value until
    // the next render.
    const next = !visible;
    setVisible(next);
    void chat.add(new ChatRoomVisibilityEvent(next));
  };

  // The count label gives the whole list's length while at most five rows are drawn from its
  // front: with 30 messages it says 30 and shows 5. The joined channel is read off the cubit
  // during render, not from the state, and an empty one shows as a dash.
  return (
    <View style={styles.section}>
      <AppText style={textStyles.inkSemiBold24}>{commonTexts.trip.chatPassenger}</AppText>
      <SecondaryButton label="เข้าห้องแชทตัวอย่าง" testID="chat-gallery-join" onPressed={join} />
      <AppText style={textStyles.inkRegular14} testID="chat-gallery-status">
        {`สถานะ: ${state.status}`}
      </AppText>
      <AppText style={textStyles.inkRegular14} testID="chat-gallery-unread">
        {`ยังไม่อ่าน: ${state.unreadCount}`}
      </AppText>
      <AppText style={textStyles.slateRegular14} testID="chat-gallery-channel">
        {`ห้อง: ${chat.joinedChannelUrl || '-'}`}
      </AppText>
      <AppText style={textStyles.slateRegular14} testID="chat-gallery-count">
        {`ข้อความ ${state.messages.length} รายการ`}
      </AppText>
      <View style={styles.list}>
        {state.messages.slice(0, 5).map((message) => (
          <MessageRow key={`${message.messageId}`} chat={chat} message={message} />
        ))}
      </View>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        accessibilityLabel="ข้อความ"
        testID="chat-gallery-input"
      />
      <View style={styles.actions}>
        <SecondaryButton
          label={commonTexts.send}
          testID="chat-gallery-send"
          onPressed={() => {
            // Trimming serves only the blank check: " hi " goes out with its spaces, while "   "
            // sends nothing. The draft stays in the field afterwards.
            if (text.trim() !== '') void chat.add(new ChatSendTextEvent(text));
          }}
        />
        <SecondaryButton
          label="โหลดข้อความก่อนหน้า"
          testID="chat-gallery-load-earlier"
          onPressed={() => void chat.add(new ChatLoadEarlierEvent())}
        />
      </View>
      <View style={styles.actions}>
        <SecondaryButton
          label={visible ? 'หน้าแชท: แสดงอยู่' : 'หน้าแชท: ไม่แสดง'}
          testID="chat-gallery-visible"
          onPressed={toggleVisible}
        />
        <SecondaryButton
          label="ดึงจำนวนที่ยังไม่อ่าน"
          testID="chat-gallery-refresh-unread"
          onPressed={() => void chat.refreshUnreadCount()}
        />
        <SecondaryButton
          label="ออกจากห้อง"
          testID="chat-gallery-leave"
          onPressed={() => void chat.add(new DeleteChatChannelEvent())}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 24 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  input: {
    borderWidth: 1,
    borderColor: colours.mist,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    fontFamily: kanitFaces[400],
    color: colours.ink,
  },
  list: { gap: 8 },
  row: { gap: 4, padding: 8, borderRadius: 8, borderWidth: 1, borderColor: colours.mist },
});

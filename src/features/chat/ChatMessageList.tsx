// The conversation, newest message at the bottom next to the input bar; the top end asks for older ones.
import { useEffect } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet } from 'react-native';

import { ChatMessageBubble } from './ChatMessageBubble';
import { useChatMessageListSetup } from './chatSetup';
import type { ChatMessage } from '@/shared/chat/chatMessage';
import type { ScrollController } from '@/ui/scroll/scrollController';

export interface ChatMessageListProps {
  /** Newest first. */
  messages: readonly ChatMessage[];
  onLoadEarlier: () => Promise<void>;
  listController: ScrollController;
  bottomPadding: number;
  onResend: (message: ChatMessage) => void;
  onRemove: (message: ChatMessage) => void;
}

export function ChatMessageList({
  messages,
  onLoadEarlier,
  listController,
  bottomPadding,
  onResend,
  onRemove,
}: ChatMessageListProps) {
  const scroll = useChatMessageListSetup(listController, onLoadEarlier);
  // A rebuild keeps the place the driver scrolled to.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (listController.hasClients && scroll.lastScrollOffset > 0) listController.jumpTo(scroll.lastScrollOffset);
    });
    return () => cancelAnimationFrame(frame);
  });
  return (
    <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false} testID="chat-message-list">
      <FlatList
        ref={(list) =>
          listController.attach(
            list && { scrollTo: ({ y, animated }) => list.scrollToOffset({ offset: y ?? 0, animated }) },
          )
        }
        inverted
        data={messages as ChatMessage[]}
        keyExtractor={(message) => `${message.messageId}-${message.requestId}`}
        renderItem={({ item }) => <ChatMessageBubble message={item} onResend={onResend} onRemove={onRemove} />}
        onScroll={listController.handleScroll}
        scrollEventThrottle={16}
        // Inverted: the top of the content is the bottom of the screen.
        contentContainerStyle={{ paddingTop: bottomPadding, paddingBottom: 16 }}
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// The chat page's quick replies: chips in a strip over the input bar and in the slide-up panel.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { InstantMessage } from './instantMessageCubit';
import { chatTexts } from './texts';
import { colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';
import { SnappingSheet, type SheetController } from '@/ui/sheets/SnappingSheet';

/**
 * Applies to the strip alone; the panel's chips pass no limit and show the whole text.
 */
export const STRIP_CHIP_LENGTH = 20;
/**
 * Share of the area's height at which the panel counts as open. The chat page compares sizes with
 * it and doubles the size to get a value up to 1, so that factor has to change along with this
 * number.
 */
export const PANEL_OPEN_SIZE = 0.5;

/** The first `maxLength` characters and "..." when the text is longer. */
export function chipLabel(text: string, maxLength?: number): string {
  // Spreading splits by code point, so an emoji stored as two units is not cut in half. With a
  // limit of 20, a text of 20 characters stays whole, and one of 21 becomes its first 20 plus
  // three dots.
  const characters = [...text];
  if (maxLength === undefined || characters.length <= maxLength) return text;
  return `${characters.slice(0, maxLength).join('')}...`;
}

/**
 * The shortened label is for display only: a tap passes on the full text, so what lands in the
 * draft is never cut.
 */
export function QuickReplyChip({
  text,
  maxLength,
  onTap,
}: {
  text: string;
  /**
   * Without it the text is neither shortened nor held to one line.
   */
  maxLength?: number;
  onTap: (text: string) => void;
}) {
  return (
    <Pressable onPress={() => onTap(text)} style={styles.chip} accessibilityRole="button" testID="quick-reply-chip">
      <AppText style={textStyles.inkRegular14} numberOfLines={maxLength === undefined ? undefined : 1}>
        {chipLabel(text, maxLength)}
      </AppText>
    </Pressable>
  );
}

/**
 * Floats over the message list. With box-none the box itself takes no touches, only its children
 * do, so its padding doesn't block the list underneath.
 */
export function QuickReplyStrip({
  messages,
  onSelect,
  onLayout,
}: {
  messages: readonly InstantMessage[];
  onSelect: (text: string) => void;
  /**
   * Lets the page learn the strip's height and pad the message list by it.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View style={styles.stripBox} onLayout={onLayout} pointerEvents="box-none" testID="quick-reply-strip">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        keyboardShouldPersistTaps="handled"
      >
        {messages.map((message) => (
          <QuickReplyChip key={message.id} text={message.text} maxLength={STRIP_CHIP_LENGTH} onTap={onSelect} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The controller belongs to the caller, which also moves the panel with it; the sheet itself can
 * rest at closed or at the open size.
 */
export function QuickReplyPanel({
  controller,
  areaHeight,
  messages,
  headerVisible,
  onSelect,
  onEdit,
}: {
  controller: SheetController;
  /**
   * Turns sizes into heights: at 600, the open size 0.5 means 300.
   */
  areaHeight: number;
  messages: readonly InstantMessage[];
  /** The edit button shows while the panel is open on more than three tenths of the area. */
  headerVisible: boolean;
  /**
   * Gets the full reply text; closing the panel afterwards is the caller's job.
   */
  onSelect: (text: string) => void;
  onEdit: () => void;
}) {
  // Starts at the value that fits the first render, so a mounted header doesn't fade in or out
  // needlessly.
  const [opacity] = useState(() => new Animated.Value(headerVisible ? 1 : 0));
  // Only the opacity takes 200 milliseconds; pointerEvents switches at once, so a header that is
  // fading out can't be tapped. It keeps its room in the layout while invisible, and the chips
  // below don't jump.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: headerVisible ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [headerVisible, opacity]);
  return (
    <SnappingSheet
      controller={controller}
      areaHeight={areaHeight}
      snapSizes={[0, PANEL_OPEN_SIZE]}
      testID="quick-reply-panel"
    >
      <Animated.View style={[styles.header, { opacity }]} pointerEvents={headerVisible ? 'auto' : 'none'}>
        <Pressable onPress={onEdit} style={styles.editButton} accessibilityRole="button" testID="quick-reply-edit">
          <AppText style={textStyles.brandSemiBold14}>{chatTexts.editQuickReplies}</AppText>
        </Pressable>
      </Animated.View>
      <ScrollView contentContainerStyle={styles.panelList} keyboardShouldPersistTaps="handled">
        {messages.map((message) => (
          <QuickReplyChip key={message.id} text={message.text} onTap={onSelect} />
        ))}
      </ScrollView>
    </SnappingSheet>
  );
}

/**
 * The strip's box is 12 + 48 + 12 = 72 high, which is what the list gets as padding. The 80 at the
 * right end of its content lets the last chip scroll clear of the chat page's toggle, 48 wide and
 * 16 from the edge.
 */
const styles = StyleSheet.create({
  chip: {
    backgroundColor: colours.white,
    borderWidth: 1,
    borderColor: colours.lineGrey,
    borderRadius: 20,
    paddingHorizontal: 14,
    justifyContent: 'center',
    minHeight: 40,
  },
  stripBox: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 12 },
  strip: { height: 48, flexGrow: 0 },
  stripContent: { paddingLeft: 16, paddingRight: 80, gap: 8, alignItems: 'center' },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 8 },
  editButton: {
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  panelList: { paddingHorizontal: 16, paddingBottom: 16, gap: 8, alignItems: 'flex-start' },
});

import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

export const WHEEL_ITEM_HEIGHT = 60;
const COLUMN_HEIGHT = 180;
const VERTICAL_PADDING = 18;
const WHEEL_HEIGHT = COLUMN_HEIGHT - 2 * VERTICAL_PADDING;
/** Space above the first and below the last item, so either can sit in the band. */
const EDGE = (WHEEL_HEIGHT - WHEEL_ITEM_HEIGHT) / 2;
/** No scroll event for this long: the drag, fling or mouse wheel is over. */
export const WHEEL_SETTLE_MS = 120;
/** A looping wheel repeats its items this often and keeps to the middle copy. */
const LOOP_COPIES = 3;

export interface WheelColumnProps {
  items: readonly string[];
  /** The item the model says the wheel stands on; a change moves the wheel without a report. */
  position: number;
  /** The item drawn as selected. */
  selectedIndex: number;
  looping: boolean;
  /** The item that came to rest in the band (0 … items − 1). */
  onSettled: (index: number) => void;
  accessibilityLabel: string;
  testID?: string;
}

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/** One wheel of the date picker: 60-px items, settling on a whole item inside the two lines. */
export function WheelColumn({
  items,
  position,
  selectedIndex,
  looping,
  onSettled,
  accessibilityLabel,
  testID,
}: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const count = items.length;
  const copies = looping && count > 0 ? LOOP_COPIES : 1;
  const base = looping ? count : 0;
  const reported = useRef(position);
  const [initialOffset] = useState(() => (base + position) * WHEEL_ITEM_HEIGHT);
  const offset = useRef(initialOffset);
  const dragging = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onSettled, count, base });
  useEffect(() => {
    latest.current = { onSettled, count, base };
  });

  const scrollToItem = (row: number, animated: boolean) => {
    offset.current = row * WHEEL_ITEM_HEIGHT;
    scroll.current?.scrollTo({ y: offset.current, animated });
  };

  // The model moved the wheel (ranges changed): follow it quietly.
  useEffect(() => {
    reported.current = position;
    scrollToItem(base + position, false);
  }, [position, base, count]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = () => {
    const { count: n, base: b, onSettled: report } = latest.current;
    if (n === 0) return;
    const row = Math.round(offset.current / WHEEL_ITEM_HEIGHT);
    const index = looping ? wrap(row, n) : Math.min(Math.max(row, 0), n - 1);
    // Snap to the whole item; a looping wheel goes back to its middle copy.
    scrollToItem(looping ? b + index : index, !looping);
    if (index === reported.current) return;
    reported.current = index;
    report(index);
  };

  const scheduleSettle = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!dragging.current) settle();
    }, WHEEL_SETTLE_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    scheduleSettle();
  };

  const step = (delta: number) => {
    const next = looping ? wrap(reported.current + delta, count) : reported.current + delta;
    if (next < 0 || next >= count) return;
    offset.current = (base + next) * WHEEL_ITEM_HEIGHT;
    settle();
  };

  const rows: { key: string; text: string; index: number }[] = [];
  for (let copy = 0; copy < copies; copy++) {
    items.forEach((text, index) => rows.push({ key: `${copy}-${index}`, text, index }));
  }

  return (
    <View style={styles.column}>
      <ScrollView
        ref={scroll}
        style={styles.wheel}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: initialOffset }}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
          scheduleSettle();
        }}
        onMomentumScrollEnd={scheduleSettle}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: items[selectedIndex] ?? '' }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
        testID={testID}
      >
        {rows.map((row) => (
          <View key={row.key} style={styles.item}>
            <AppText
              style={row.index === selectedIndex ? textStyles.brandSemiBold22 : textStyles.inkRegular18}
              numberOfLines={1}
            >
              {row.text}
            </AppText>
          </View>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.line, { top: WHEEL_ITEM_HEIGHT }]} />
      <View pointerEvents="none" style={[styles.line, { top: 2 * WHEEL_ITEM_HEIGHT }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    height: COLUMN_HEIGHT,
    paddingHorizontal: 7,
    paddingVertical: VERTICAL_PADDING,
    backgroundColor: colours.white,
  },
  wheel: { height: WHEEL_HEIGHT },
  content: { paddingVertical: EDGE },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: colours.lineGrey },
});

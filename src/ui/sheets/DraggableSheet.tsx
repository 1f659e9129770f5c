import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { draggedShare, FULL_SHARE, sheetTakesDrag, snapShare } from './draggableSheetModel';

const SNAP_MS = 200;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** What the gesture handlers read between renders. */
class SheetGesture {
  share: number;
  start: number;
  listOffset = 0;
  areaHeight = 0;
  onSnap: ((share: number) => void) | undefined;

  constructor(public minShare: number) {
    this.share = minShare;
    this.start = minShare;
  }

  set(values: Partial<Pick<SheetGesture, 'share' | 'start' | 'listOffset' | 'areaHeight' | 'minShare' | 'onSnap'>>) {
    Object.assign(this, values);
  }
}

export interface DraggableSheetProps {
  /** The smallest share of the area the sheet covers, where it starts (0.7 by default). */
  minShare?: number;
  /** Drawn above the list, never scrolled. */
  header?: ReactNode;
  /** The list: it scrolls once the sheet is full. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Tells the share the sheet came to rest at. */
  onSnap?: (share: number) => void;
}

/**
 * A sheet at the bottom of its parent that a vertical drag makes taller, from
 * `minShare` of the parent up to all of it, snapping to one of the two on
 * release by position and speed. A drag on the list moves the sheet until it
 * is full; then the list scrolls, and a downward drag at its top shrinks the
 * sheet again. The mouse drags like a finger; the wheel scrolls the list.
 */
export function DraggableSheet({ minShare = 0.7, header, children, style, testID, onSnap }: DraggableSheetProps) {
  const [areaHeight, setAreaHeight] = useState(0);
  const [share] = useState(() => new Animated.Value(minShare));
  const [full, setFull] = useState(false);
  const [gesture] = useState(() => new SheetGesture(minShare));
  useEffect(() => gesture.set({ minShare, onSnap }));

  useEffect(() => {
    const id = share.addListener(({ value }) => {
      gesture.set({ share: value });
    });
    return () => share.removeListener(id);
  }, [gesture, share]);

  const [drag] = useState(() => {
    const takes = (dx: number, dy: number) => sheetTakesDrag({ dx, dy }, gesture.share, gesture.listOffset);
    const settle = (vy: number) => {
      const c = gesture;
      const target = snapShare(c.share, vy, c.minShare);
      Animated.timing(share, { toValue: target, duration: SNAP_MS, easing: easeOut, useNativeDriver: false }).start();
      c.set({ share: target });
      setFull(target >= FULL_SHARE);
      c.onSnap?.(target);
    };
    return PanResponder.create({
      // Touches no row claims (the title, the space between) start a drag too.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: (_e, g) => takes(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => takes(g.dx, g.dy),
      onPanResponderGrant: () => {
        share.stopAnimation();
        gesture.set({ start: gesture.share });
      },
      onPanResponderMove: (_e, g) => {
        const c = gesture;
        const next = draggedShare(c.start, g.dy, c.areaHeight, c.minShare);
        c.set({ share: next });
        share.setValue(next);
      },
      onPanResponderRelease: (_e, g) => settle(g.vy),
      onPanResponderTerminate: (_e, g) => settle(g.vy),
      onPanResponderTerminationRequest: () => false,
    });
  });

  const onLayout = (e: LayoutChangeEvent) => {
    gesture.set({ areaHeight: e.nativeEvent.layout.height });
    setAreaHeight(e.nativeEvent.layout.height);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.set({ listOffset: e.nativeEvent.contentOffset.y });
  };
  const height = share.interpolate({ inputRange: [0, 1], outputRange: [0, areaHeight] });

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={onLayout}
      testID={testID ? `${testID}-area` : undefined}
    >
      <Animated.View
        style={[styles.sheet, noTextSelection, style, { height }]}
        testID={testID}
        aria-expanded={full}
        {...drag.panHandlers}
      >
        {header}
        <ScrollView
          style={styles.list}
          scrollEnabled={full}
          testID={testID ? `${testID}-list` : undefined}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

// A mouse drag in the browser moves the sheet rather than selecting its texts.
const noTextSelection = { userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  list: { flex: 1 },
});

// A sheet that slides up over an area and rests at one of its sizes; its owner reads and sets the size.
import { useEffect, useMemo, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type EasingFunction } from 'react-native';

import { colours } from '../theme/colors';

/**
 * The size of a `SnappingSheet` as a fraction of its area (0 closed). Listeners hear every change,
 * whether the owner animates it or the driver drags the sheet.
 */
export class SheetController {
  readonly value = new Animated.Value(0);
  private current = 0;
  private readonly listeners = new Set<(size: number) => void>();
  private readonly subscription: string;
  private disposed = false;
  /** The sheet's area and resting sizes, as last drawn. */
  areaHeight = 0;
  snapSizes: readonly number[] = [0];
  private dragStart = 0;

  constructor() {
    this.subscription = this.value.addListener(({ value }) => {
      this.current = value;
      for (const listener of [...this.listeners]) listener(value);
    });
  }

  get size(): number {
    return this.current;
  }

  addListener(listener: (size: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  jumpTo(size: number): void {
    if (!this.disposed) this.value.setValue(size);
  }

  /** Settles when the sheet has reached the size (or the animation was stopped). */
  animateTo(size: number, durationMs: number, easing: EasingFunction = Easing.inOut(Easing.ease)): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return new Promise((resolve) => {
      Animated.timing(this.value, { toValue: size, duration: durationMs, easing, useNativeDriver: false }).start(() =>
        resolve(),
      );
    });
  }

  setLayout(areaHeight: number, snapSizes: readonly number[]): void {
    this.areaHeight = areaHeight;
    this.snapSizes = snapSizes;
  }

  startDrag(): void {
    this.value.stopAnimation();
    this.dragStart = this.current;
  }

  /** The driver's finger moved `dy` down from where the drag started. */
  drag(dy: number): void {
    if (this.areaHeight <= 0) return;
    const max = this.snapSizes[this.snapSizes.length - 1] ?? 0;
    this.jumpTo(Math.max(0, Math.min(max, this.dragStart - dy / this.areaHeight)));
  }

  /** Let go: to the nearest resting size. */
  endDrag(): Promise<void> {
    const nearest = this.snapSizes.reduce(
      (best, size) => (Math.abs(size - this.current) < Math.abs(best - this.current) ? size : best),
      this.snapSizes[0] ?? 0,
    );
    return this.animateTo(nearest, 200);
  }

  dispose(): void {
    this.disposed = true;
    this.value.stopAnimation();
    this.value.removeListener(this.subscription);
    this.listeners.clear();
  }
}

export interface SnappingSheetProps {
  controller: SheetController;
  /** Height of the area the sheet slides over. */
  areaHeight: number;
  /** The sizes it rests at, as fractions of the area, smallest first. */
  snapSizes: readonly number[];
  children: ReactNode;
  testID?: string;
}

/** Dragged by its grip; let go, it moves to the nearest resting size. */
export function SnappingSheet({ controller, areaHeight, snapSizes, children, testID }: SnappingSheetProps) {
  useEffect(() => controller.setLayout(areaHeight, snapSizes), [controller, areaHeight, snapSizes]);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 4,
        onPanResponderGrant: () => controller.startDrag(),
        onPanResponderMove: (_, gesture) => controller.drag(gesture.dy),
        onPanResponderRelease: () => void controller.endDrag(),
      }),
    [controller],
  );
  const height = controller.value.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max(0, areaHeight)] });
  return (
    <Animated.View style={[styles.sheet, { height }]} testID={testID}>
      <View {...responder.panHandlers} style={styles.grip}>
        <View style={styles.gripBar} />
      </View>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: colours.fieldFill,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  grip: { height: 20, alignItems: 'center', justifyContent: 'center' },
  gripBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: colours.mist },
});

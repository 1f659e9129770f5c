// A list whose rows the driver moves by pressing, holding and dragging one.
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/**
 * Where a row dragged from `from` by `rows` rows lands, as the index the list is told:
 * moving down counts the positions before the row is taken out, so it is one more than the
 * row's final index.
 */
export function reorderTarget(from: number, rows: number, count: number): number | undefined {
  const to = Math.max(0, Math.min(count - 1, from + rows));
  if (to === from) return undefined;
  return to > from ? to + 1 : to;
}

/** The drag in progress: which row, how far, how tall a row is. */
class DragState {
  readonly offset = new Animated.Value(0);
  index: number | undefined;
  private rowHeight = 1;
  private dy = 0;

  start(index: number): void {
    this.index = index;
    this.dy = 0;
  }

  move(dy: number): void {
    this.dy = dy;
    this.offset.setValue(dy);
  }

  measure(height: number): void {
    this.rowHeight = Math.max(1, height);
  }

  /** Ends the drag; the row it started on and how many rows it moved. */
  end(): { from: number; rows: number } | undefined {
    const from = this.index;
    const rows = Math.round(this.dy / this.rowHeight);
    this.index = undefined;
    this.move(0);
    return from === undefined ? undefined : { from, rows };
  }
}

export interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Old index and new index, the new one counted before the row is taken out. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  testID?: string;
}

export function ReorderableList<T>({ items, keyOf, renderItem, onReorder, testID }: ReorderableListProps<T>) {
  const [drag] = useState(() => new DragState());
  const [active, setActive] = useState<number | undefined>(undefined);
  const count = items.length;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => drag.index !== undefined,
        onMoveShouldSetPanResponderCapture: () => drag.index !== undefined,
        onPanResponderMove: (_, gesture) => drag.move(gesture.dy),
        onPanResponderRelease: () => {
          const ended = drag.end();
          setActive(undefined);
          if (!ended) return;
          const target = reorderTarget(ended.from, ended.rows, count);
          if (target !== undefined) onReorder(ended.from, target);
        },
        onPanResponderTerminate: () => {
          drag.end();
          setActive(undefined);
        },
      }),
    [drag, count, onReorder],
  );
  return (
    <View {...responder.panHandlers} testID={testID}>
      {items.map((item, index) => (
        <Animated.View
          key={keyOf(item)}
          style={index === active ? [styles.lifted, { transform: [{ translateY: drag.offset }] }] : null}
          onLayout={(event: LayoutChangeEvent) => {
            if (index === 0) drag.measure(event.nativeEvent.layout.height);
          }}
        >
          <Pressable
            delayLongPress={300}
            onLongPress={() => {
              drag.start(index);
              setActive(index);
            }}
            accessible={false}
          >
            {renderItem(item, index)}
          </Pressable>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 1, opacity: 0.9 },
});

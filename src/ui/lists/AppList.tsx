import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import type { ComponentType, ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface AppListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** Rows of different layouts are recycled apart. */
  rowKind?: (item: T, index: number) => string;
  separator?: ComponentType;
  empty?: ReactElement;
  horizontal?: boolean;
  onEndReached?: () => void;
  onStartReached?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The kit's long list: rows are recycled and measured as they are drawn, so
 * rows of any height (long addresses, an optional warning) need no size given.
 */
export function AppList<T>({
  data,
  renderItem,
  keyOf,
  rowKind,
  separator,
  empty,
  horizontal,
  onEndReached,
  onStartReached,
  onScroll,
  contentContainerStyle,
  style,
  testID,
}: AppListProps<T>) {
  return (
    <FlashList<T>
      data={data}
      renderItem={({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index)}
      keyExtractor={keyOf}
      getItemType={rowKind}
      ItemSeparatorComponent={separator}
      ListEmptyComponent={empty}
      horizontal={horizontal}
      showsHorizontalScrollIndicator={false}
      onEndReached={onEndReached}
      onStartReached={onStartReached}
      onScroll={onScroll}
      // Every frame even without a handler of ours: in the browser the list recycles its rows from the scroll
      // events, and with none between a scroll's start and end it showed no rows while it moved.
      scrollEventThrottle={16}
      contentContainerStyle={contentContainerStyle as never}
      style={style}
      testID={testID}
    />
  );
}

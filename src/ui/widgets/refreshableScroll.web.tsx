import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type PanResponderGestureState,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RefreshableScrollProps } from './refreshableScrollTypes';
import { colours } from '../theme/colors';

/** What the responder, made once, reads of the latest render and scroll. */
class LiveRefresh {
  offset = 0;
  constructor(
    public props: {
      onRefresh: () => Promise<void>;
      refreshEnabled: boolean;
      refreshing: boolean;
      pullDistance: number;
    },
  ) {}
  update(props: LiveRefresh['props']): void {
    this.props = props;
  }
  scrolledTo(offset: number): void {
    this.offset = offset;
  }
}

/** How far a drag down at the top must go to refresh, unless the caller says. */
const PULL_DISTANCE = 60;

/**
 * react-native-web draws no refresh control: a drag down while the list is at
 * its top refreshes it instead.
 */
export function RefreshableScroll({
  onRefresh,
  refreshEnabled = true,
  pullDistance = PULL_DISTANCE,
  onScroll,
  ...props
}: RefreshableScrollProps) {
  const [refreshing, setRefreshing] = useState(false);
  // Read by the responder, which is made once.
  const [live] = useState(() => new LiveRefresh({ onRefresh, refreshEnabled, refreshing: false, pullDistance }));
  useEffect(() => {
    live.update({ onRefresh, refreshEnabled, refreshing, pullDistance });
  }, [live, onRefresh, refreshEnabled, refreshing, pullDistance]);
  const wantsPull = (g: PanResponderGestureState) =>
    live.props.refreshEnabled && live.offset <= 0 && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx);
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => wantsPull(g),
      // Asked before the children, so a press or a nested list under the pointer does not keep the drag.
      onMoveShouldSetPanResponderCapture: (_, g) => wantsPull(g),
      // A mouse drag over text selects it, and the browser's selection change (or a scroll of a parent)
      // asks the responder to let go: a pull once taken keeps the pointer until it is released.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => {
        const { onRefresh, refreshing, pullDistance } = live.props;
        if (g.dy <= pullDistance || refreshing) return;
        setRefreshing(true);
        onRefresh().finally(() => setRefreshing(false));
      },
    }),
  );
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    live.scrolledTo(event.nativeEvent.contentOffset.y);
    onScroll?.(event);
  };
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {refreshing ? <ActivityIndicator style={styles.spinner} color={colours.brand} /> : null}
      <ScrollView {...props} onScroll={scrolled} scrollEventThrottle={props.scrollEventThrottle ?? 16} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { paddingVertical: 8 },
});

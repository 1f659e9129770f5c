/*
 * Ties the pull-to-refresh spinner to the caller's promise: a pull starts the refresh, and the
 * spinner stays until that promise settles.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollProps } from './refreshableScrollTypes';

/** A scroll view with the platform's pull-to-refresh. */
export function RefreshableScroll({
  onRefresh,
  refreshEnabled = true,
  pullDistance,
  ...props
}: RefreshableScrollProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // A rejected refresh also ends the spinner, since finally runs either way.
    onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      {...props}
      refreshControl={
        refreshEnabled ? (
          <RefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={pullDistance} />
        ) : undefined
      }
    />
  );
}

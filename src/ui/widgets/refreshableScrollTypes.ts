import type { ScrollViewProps } from 'react-native';

export interface RefreshableScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Settles when the refresh is over; its failure is the caller's to handle. */
  onRefresh: () => Promise<void>;
  refreshEnabled?: boolean;
  /** In the browser, how far a drag down at the top must go to refresh (60 px unless given). */
  pullDistance?: number;
}

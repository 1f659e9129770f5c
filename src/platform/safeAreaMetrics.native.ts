import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** What the native side measured before the bundle ran (null until it has). */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}

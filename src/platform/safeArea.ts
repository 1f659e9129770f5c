export { initialSafeAreaMetrics } from './safeAreaMetrics';

/*
 * Builds the native foreground task: its entries live in the given key-value store, and launching
 * the app goes through a native module.
 */
import { StoredForegroundTask } from './foregroundTaskEntries';
import type { ForegroundTask, KeyValueStore, OverlayPermission } from './types';
import { nativeBridge } from '@/native/nativeModule';

interface ForegroundTaskModule {
  /** Starts the app's activity from the background (allowed with the overlay permission). */
  launchApp(): Promise<void>;
}

/**
 * The simulator URL is accepted but not used here; the web variant takes the same arguments.
 */
export function createForegroundTask(
  store: KeyValueStore,
  overlay: OverlayPermission,
  _simulatorUrl?: () => string | undefined,
): ForegroundTask {
  const bridge = nativeBridge<ForegroundTaskModule>('DriverForegroundTask');
  return new StoredForegroundTask(store, overlay, () => bridge.launchApp());
}

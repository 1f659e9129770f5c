import type { ForegroundTask, KeyValueStore, OverlayPermission } from './types';

/** The foreground task's own keys in the app's key-value store. */
export const FOREGROUND_TASK_PREFIX = 'foreground_task.';

/**
 * Entries kept straight in storage, never cached: the background handler and the running app each have their
 * own view, so every read and write goes to the store itself.
 */
export class StoredForegroundTask implements ForegroundTask {
  constructor(
    private readonly store: KeyValueStore,
    private readonly overlay: OverlayPermission,
    private readonly launch: () => Promise<void>,
  ) {}

  canDrawOverlays(): Promise<boolean> {
    return this.overlay.canDrawOverlays();
  }

  launchApp(): Promise<void> {
    return this.launch();
  }

  async readEntries(): Promise<readonly (readonly [string, string])[]> {
    const all = await this.store.loadAll();
    return Object.entries(all)
      .filter(([key]) => key.startsWith(FOREGROUND_TASK_PREFIX))
      .map(([key, value]) => [key.slice(FOREGROUND_TASK_PREFIX.length), value] as const);
  }

  saveEntry(key: string, value: string): Promise<void> {
    return this.store.setItem(FOREGROUND_TASK_PREFIX + key, value);
  }

  deleteEntry(key: string): Promise<void> {
    return this.store.removeItem(FOREGROUND_TASK_PREFIX + key);
  }
}

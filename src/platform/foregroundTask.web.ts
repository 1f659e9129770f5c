import { StoredForegroundTask } from './foregroundTaskEntries';
import { pushChannelHost } from './push.web';
import type { ForegroundTask, KeyValueStore, OverlayPermission } from './types';

/** A tab cannot bring itself to the front: it asks for focus and tells the sandbox, whose log shows it. */
export function createForegroundTask(
  store: KeyValueStore,
  overlay: OverlayPermission,
  simulatorUrl?: () => string | undefined,
): ForegroundTask {
  const channel = pushChannelHost(simulatorUrl);
  return new StoredForegroundTask(store, overlay, async () => {
    window.focus();
    await channel.post('launch-app', {});
  });
}

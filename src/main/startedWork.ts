// What start-up begins without waiting for it, and the hooks behind it, in a chunk of its own: fetched when the
// first of that work begins (after the first page is drawn) or a hook is first called, so the splash frame waits
// for none of it.
import { installBiometricHooks } from './installBiometricHooks';
import { installNativeWiring } from './installNativeWiring';
import { installPushHandling } from './installPushHandling';
import { installSessionHooks } from './installSessionHooks';
import type { startupHooks as StartupHooks } from './runStartup';

export { deviceSessionWatcher, restoreCloudSession } from '@/shared/session/deviceSessionWatcher';
export { TrackingService } from '@/domain/tracking/trackingService';

/** Puts the real hooks in place of the stand-ins start-up installed. */
export function installStartedHooks(startup: typeof StartupHooks): void {
  installSessionHooks(startup);
  installBiometricHooks(startup);
  installPushHandling(startup);
  installNativeWiring();
}

import { driverSessionHooks } from '@/domain/driverSessionHooks';
import { locationPrompts } from '@/domain/location/locationPrompts';
import { appLifecycleHooks } from '@/navigation/appLifecycleHandler';
import { platform } from '@/platform/services';
import { forgetCloudCredentials } from '@/storage/cloudCredentialCache';
import { onSessionEnded } from '@/shared/session/sessionEnd';
import type { startupHooks as StartupHooks } from './runStartup';
import { startedWorkModule } from './startedWorkModule';

type Holder<K extends string, R> = { [P in K]?: () => R };

/**
 * Until the started work is loaded its hooks are stand-ins: the first call loads it, which installs the real hooks,
 * and hands the call on to the hook now in its place.
 */
function handOn<K extends string, R>(holder: Holder<K, R>, key: K, install: () => Promise<void>): void {
  const standIn = async (): Promise<Awaited<R>> => {
    await install();
    const real = holder[key];
    if (!real || real === standIn) throw new Error(`The started work did not install ${key}`);
    return await real();
  };
  holder[key] = standIn as () => R;
}

let stopForgetting: (() => void) | undefined;

/** Kept cloud credentials go with the session, so the next start fetches them again (in place from the first frame). */
export function forgetCloudCredentialsWithSession(): void {
  stopForgetting?.();
  stopForgetting = onSessionEnded(() => void forgetCloudCredentials());
}

/** The stand-ins, and what must hold from the first frame. */
export function installDeferredHooks(startup: typeof StartupHooks): void {
  let installed: Promise<void> | undefined;
  const install = () => {
    installed ??= startedWorkModule.load().then(
      (work) => work.installStartedHooks(startup),
      (error: unknown) => {
        installed = undefined;
        throw error;
      },
    );
    return installed;
  };
  handOn(startup, 'afterCloudSignIn', install);
  handOn(startup, 'setUpNotifications', install);
  handOn(startup, 'verifyBiometricsUnchanged', install);
  handOn(appLifecycleHooks, 'dispatchStoredNotification', install);
  handOn(appLifecycleHooks, 'storeBiometricToken', install);
  handOn(appLifecycleHooks, 'verifyBiometricsUnchanged', install);
  handOn(driverSessionHooks, 'hangUpNativeCall', install);
  handOn(driverSessionHooks, 'resetVehicleState', install);
  handOn(locationPrompts, 'askToOpenSettings', install);
  // Called without waiting: a failed load reaches the uncaught-error handler, as the real hook's failure would.
  handOn(driverSessionHooks, 'deleteChatChannel', install);
  appLifecycleHooks.foregroundTaskStore = platform().foregroundTask;
  forgetCloudCredentialsWithSession();
}

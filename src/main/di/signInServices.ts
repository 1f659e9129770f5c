import type { ServiceLocator } from '@/core/serviceLocator';
import type { SignInServices } from '@/domain/signInServices';
import { platform } from '@/platform/services';
import { homeCubitKey } from '@/features/home/serviceKeys';
import { startedWorkModule } from '../startedWorkModule';

/**
 * The sign-in pages' view of the home state holder and the session services; no push token in this build yet.
 * `laterServices` registers the home state holder: the start-up biometric check may sign out before any page past
 * the start pages has opened, so its sign-out waits for them.
 */
export function createSignInServices(locator: ServiceLocator, laterServices: () => Promise<void>): SignInServices {
  return {
    signOut: async () => {
      await laterServices();
      await locator.get(homeCubitKey).signOut();
    },
    setRegisterStatus: (status) => locator.get(homeCubitKey).setRegisterStatus(status),
    setAllDocsApproved: (approved) => locator.get(homeCubitKey).setAllDocsApproved(approved),
    pushToken: async () => undefined,
    // The sign-in's fresh token: the stored one may have expired, so the watcher runs again (no write).
    watchDeviceWithToken: async (customToken) => {
      await platform().firebase.signInWithCustomToken(customToken);
      (await startedWorkModule.load()).deviceSessionWatcher().startWatching();
    },
  };
}

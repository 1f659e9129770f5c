import type { ServiceLocator } from '@/core/serviceLocator';
import type { SignInServices } from '@/domain/signInServices';
import { platform } from '@/platform/services';
import { deviceSessionWatcher } from '@/shared/session/deviceSessionWatcher';
import { homeCubitKey } from '@/features/home/serviceKeys';

/** The sign-in pages' view of the home state holder and the session services; no push token in this build yet. */
export function createSignInServices(locator: ServiceLocator): SignInServices {
  return {
    signOut: () => locator.get(homeCubitKey).signOut(),
    setRegisterStatus: (status) => locator.get(homeCubitKey).setRegisterStatus(status),
    setAllDocsApproved: (approved) => locator.get(homeCubitKey).setAllDocsApproved(approved),
    pushToken: async () => undefined,
    // The sign-in's fresh token: the stored one may have expired, so the watcher runs again (no write).
    watchDeviceWithToken: async (customToken) => {
      await platform().firebase.signInWithCustomToken(customToken);
      deviceSessionWatcher().startWatching();
    },
  };
}

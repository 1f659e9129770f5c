import type { ServiceLocator } from '@/core/serviceLocator';
import type { SignInServices } from '@/domain/signInServices';
import { HomeCubit } from '@/features/home/homeCubit';
import { platform } from '@/platform/services';
import { deviceSessionWatcher } from '@/shared/session/deviceSessionWatcher';

/** The sign-in pages' view of the home state holder and the session services; no push token in this build yet. */
export function createSignInServices(locator: ServiceLocator): SignInServices {
  return {
    signOut: () => locator.get(HomeCubit).signOut(),
    setRegisterStatus: (status) => locator.get(HomeCubit).setRegisterStatus(status),
    setAllDocsApproved: (approved) => locator.get(HomeCubit).setAllDocsApproved(approved),
    pushToken: async () => undefined,
    // The sign-in's fresh token: the stored one may have expired, so the watcher runs again (no write).
    watchDeviceWithToken: async (customToken) => {
      await platform().firebase.signInWithCustomToken(customToken);
      deviceSessionWatcher().startWatching();
    },
  };
}

import type { SignInServices } from '@/domain/signInServices';
import { platform } from '@/platform/services';
import { deviceSessionWatcher } from '@/shared/session/deviceSessionWatcher';
import { signOut } from '@/shared/session/signOut';

/**
 * The sign-in pages' view of the session services. The home state holder
 * and the push token are not part of this build yet: the registration status
 * goes nowhere and there is no token.
 */
export function createSignInServices(): SignInServices {
  return {
    signOut: () => signOut(),
    setRegisterStatus: () => {},
    setAllDocsApproved: () => {},
    pushToken: async () => undefined,
    // The sign-in's fresh token: the stored one may have expired, so the watcher runs again (no write).
    watchDeviceWithToken: async (customToken) => {
      await platform().firebase.signInWithCustomToken(customToken);
      deviceSessionWatcher().startWatching();
    },
  };
}

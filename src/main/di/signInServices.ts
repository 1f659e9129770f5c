import { DriverSession } from '@/domain/driverSession';
import type { SignInServices } from '@/domain/signInServices';
import { replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { platform } from '@/platform/services';
import {
  clearSession,
  removeStoredPin,
  saveAccessToken,
  savePhoneNumber,
  saveRefreshToken,
} from '@/storage/sessionStorage';

/** What follows a cloud sign-in (the device watcher); the start-up fills it. */
export const cloudSignInHooks: { afterCloudSignIn?: () => Promise<void> } = {};

/**
 * The sign-in pages' view of the session services. The home state holder,
 * the push service and the device watcher replace these steps as they land:
 * until then the sign-out clears the stored session and opens the landing
 * page, there is no push token, and the cloud sign-in is followed by the
 * start-up's after-sign-in step.
 */
export function createSignInServices(): SignInServices {
  return {
    signOut: async () => {
      await saveAccessToken('');
      await saveRefreshToken('');
      await clearSession(false);
      await removeStoredPin();
      await savePhoneNumber('');
      DriverSession.instance.reset();
      replaceAllWithRoute('/ladingPage');
    },
    setRegisterStatus: () => {},
    setAllDocsApproved: () => {},
    pushToken: async () => undefined,
    watchDeviceWithToken: async (customToken) => {
      await platform().firebase.signInWithCustomToken(customToken);
      await cloudSignInHooks.afterCloudSignIn?.();
    },
  };
}

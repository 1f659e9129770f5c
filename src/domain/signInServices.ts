import type { DriverStatus } from './models/enums';
import { serviceToken } from '@/core/serviceLocator';

/**
 * What the sign-in pages need from parts owned elsewhere: the home state
 * holder's registration status and sign-out, the push token and the device
 * watcher. `main` fills it.
 */
export interface SignInServices {
  /** Ends the session the way the app's sign-out does; it ends on the landing page. */
  signOut(): Promise<void>;
  setRegisterStatus(status: DriverStatus): void;
  setAllDocsApproved(approved: boolean): void;
  /** The device's push-messaging token, when it has one. */
  pushToken(): Promise<string | undefined>;
  /** Signs in to the cloud with the sign-in's custom token and watches this driver's device again (no write). */
  watchDeviceWithToken(customToken: string): Promise<void>;
}

export const signInServicesKey = serviceToken<SignInServices>('SignInServices');

/** The registration's required-documents state holder: rebuilt for each new sign-in. */
export const requiredDocumentsKey = serviceToken<{ close(): void }>('RequiredDocumentsCubit');

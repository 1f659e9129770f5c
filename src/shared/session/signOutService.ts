import { serviceToken } from '@/core/serviceLocator';

/** What the sign-out asks of the home state holder in the middle of its steps. */
export interface HomeSignOutPart {
  /** The home state turns offline, every other field unchanged. */
  emitOffline(): void;
}

/** Ends the session: native side, chat, stored keys, landing page, notifications. */
export interface SignOutService {
  signOut(home: HomeSignOutPart): Promise<void>;
}

export const signOutServiceKey = serviceToken<SignOutService>('SignOutService');

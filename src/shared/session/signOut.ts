// The ways a session ends on this phone: the driver signs out, or another device took the session over.
import { addChatEvent, clearCancelCount, DeleteChatChannelEvent, signOutOfChat } from '../chat/chatSession';
import { appLogger, errorText } from '@/core/logger';
import { notifySessionEnded } from './sessionEnd';
import { DriverSession } from '@/domain/driverSession';
import { NativeChannelFacade } from '@/native/nativeCommunicationChannel';
import { cleanUpNativeDriver, NativeDriverFacade } from '@/native/nativeDriverService';
import { NativeModuleMissingError } from '@/native/nativeModule';
import { replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { platform } from '@/platform/services';
import {
  clearSession,
  removeStoredPin,
  saveAccessToken,
  saveCustomToken,
  savePhoneNumber,
  saveRefreshToken,
} from '@/storage/sessionStorage';

export const LANDING_ROUTE = '/ladingPage';

/** Everything a sign-out touches, one entry per step; tests replace some. */
export interface SignOutSteps {
  deauthenticateNativeUser(): Promise<void>;
  signOutOfChat(): Promise<unknown>;
  saveAccessToken(token: string): Promise<void>;
  saveRefreshToken(token: string): Promise<void>;
  clearSession(removeBiometricFlag: boolean): Promise<void>;
  removeStoredPin(): Promise<void>;
  saveCustomToken(token: string): Promise<void>;
  clearCancelCount(): Promise<void>;
  clearCurrentTripId(): void;
  replaceAllWithRoute(name: string): void;
  savePhoneNumber(phone: string): Promise<void>;
  stopJobAssignment(): Promise<void>;
  cleanUpNativeDriver(): Promise<void>;
  deletePushToken(): Promise<void>;
  clearBadge(): Promise<void>;
  dismissNotifications(): Promise<void>;
  deleteChatChannel(): void;
  signOutOfFirebase(): Promise<void>;
}

export function defaultSignOutSteps(): SignOutSteps {
  return {
    deauthenticateNativeUser: async () => {
      await NativeChannelFacade.deauthenticateNativeUser();
    },
    signOutOfChat,
    saveAccessToken,
    saveRefreshToken,
    clearSession,
    removeStoredPin,
    saveCustomToken,
    clearCancelCount,
    clearCurrentTripId: () => {
      DriverSession.instance.currentTripId = '';
    },
    replaceAllWithRoute,
    savePhoneNumber,
    stopJobAssignment: NativeDriverFacade.stopJobAssignment,
    cleanUpNativeDriver,
    deletePushToken: () => platform().push.deleteToken(),
    clearBadge: () => platform().push.clearBadge(),
    // Every notification shown, local or from a push (cancelAllLocalNotifications).
    dismissNotifications: () => platform().localNotifications.cancelAll(),
    deleteChatChannel: () => addChatEvent(new DeleteChatChannelEvent()),
    signOutOfFirebase: () => platform().firebase.signOut(),
  };
}

export { onSessionEnded } from './sessionEnd';

/** What the home state holder adds to a sign-out (the offline state); set by the home feature. */
export const signOutHooks: { markOffline?: () => void } = {};

/** Starts one step without waiting for it; a failure (a native side missing from this build) is logged. */
function start(label: string, work: () => Promise<unknown> | void): Promise<void> {
  const logFailure = (error: unknown) => {
    const line = `Sign-out step "${label}": ${errorText(error)}`;
    if (error instanceof NativeModuleMissingError) appLogger.logWarning(line);
    else appLogger.logError(line);
  };
  try {
    return Promise.resolve(work()).then(() => undefined, logFailure);
  } catch (error) {
    logFailure(error);
    return Promise.resolve();
  }
}

/**
 * Store steps depend on each other (a removal must not undo the empty phone
 * number written after it), so they run as one chain in their order.
 */
function chain(label: string, steps: (() => Promise<unknown>)[]): Promise<void> {
  return start(label, async () => {
    for (const step of steps) await step();
  });
}

/**
 * The driver signs out. Only the chat sign-out is awaited; every other step
 * is started in order. The stored session, the PIN and the Firebase user go,
 * the biometric set-up stays for the next sign-in on this phone.
 */
export async function signOut(steps: SignOutSteps = defaultSignOutSteps()): Promise<void> {
  const started: Promise<void>[] = [];
  notifySessionEnded();
  started.push(start('deauthenticate native user', () => steps.deauthenticateNativeUser()));
  await start('chat sign-out', () => steps.signOutOfChat());
  started.push(
    chain('clear stored session', [
      () => steps.saveAccessToken(''),
      () => steps.saveRefreshToken(''),
      () => steps.clearSession(false),
      () => steps.removeStoredPin(),
      () => steps.clearCancelCount(),
      () => steps.savePhoneNumber(''),
    ]),
  );
  started.push(start('clear current trip', () => steps.clearCurrentTripId()));
  started.push(start('offline state', () => signOutHooks.markOffline?.()));
  started.push(start('landing page', () => steps.replaceAllWithRoute(LANDING_ROUTE)));
  started.push(start('stop job assignment', () => steps.stopJobAssignment()));
  started.push(start('clean up driver service', () => steps.cleanUpNativeDriver()));
  started.push(start('delete push token', () => steps.deletePushToken()));
  started.push(start('clear badge', () => steps.clearBadge()));
  started.push(start('dismiss notifications', () => steps.dismissNotifications()));
  started.push(start('Firebase sign-out', () => steps.signOutOfFirebase()));
  DriverSession.instance.reset();
  lastSignOut = Promise.all(started).then(() => undefined);
}

/**
 * Another device took the session over: everything that belongs to it goes,
 * each step started in order without waiting. The caller opens the landing page.
 */
export function signOutDisabledDevice(steps: SignOutSteps = defaultSignOutSteps()): void {
  const started: Promise<void>[] = [];
  notifySessionEnded();
  started.push(
    chain('clear stored session', [
      () => steps.savePhoneNumber(''),
      () => steps.saveAccessToken(''),
      () => steps.saveRefreshToken(''),
      () => steps.clearSession(false),
      () => steps.removeStoredPin(),
      () => steps.saveCustomToken(''),
    ]),
  );
  started.push(start('clear current trip', () => steps.clearCurrentTripId()));
  started.push(start('offline state', () => signOutHooks.markOffline?.()));
  started.push(start('deauthenticate native user', () => steps.deauthenticateNativeUser()));
  started.push(start('delete push token', () => steps.deletePushToken()));
  started.push(start('stop job assignment', () => steps.stopJobAssignment()));
  started.push(start('clean up driver service', () => steps.cleanUpNativeDriver()));
  started.push(start('clear badge', () => steps.clearBadge()));
  started.push(start('delete chat channel', () => steps.deleteChatChannel()));
  started.push(start('Firebase sign-out', () => steps.signOutOfFirebase()));
  DriverSession.instance.reset();
  lastSignOut = Promise.all(started).then(() => undefined);
}

let lastSignOut: Promise<void> = Promise.resolve();

/** Settles when every step of the latest sign-out has (tests, and callers that must wait). */
export function signOutSettled(): Promise<void> {
  return lastSignOut;
}

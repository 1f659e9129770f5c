// One phone per driver: Firestore "last-device/{phone}" names the device that signed in last.
import { commonTexts } from '@/core/commonTexts';
import { LANDING_ROUTE, onSessionEnded, signOutDisabledDevice } from './signOut';
import { exposeForBrowserTests } from '@/config/browserProbe';
import { reportError } from '@/core/errorReporting';
import { appLogger, errorText } from '@/core/logger';
import { appNavigatorKey, replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { platform } from '@/platform/services';
import type { CloudDocumentSnapshot, CloudDocuments } from '@/platform/types';
import { readDeviceId } from '@/storage/deviceIdentity';
import { readCustomToken, readStoredPhoneNumber } from '@/storage/sessionStorage';
import { DialogIcon, showIconMessageDialog } from '@/ui/dialogs/dialogs';

export const LAST_DEVICE_COLLECTION = 'last-device';
export const DEVICE_WRITE_TIMEOUT_MS = 2000;
export const DEVICE_DISABLED_TEXT = commonTexts.deviceDisabled;
const NAVIGATOR_RETRY_MS = 500;
export const WATCH_RETRY_FIRST_MS = 1000;
export const WATCH_RETRY_MAX_MS = 60_000;

// The browser tests compare the device document with this phone's id.
exposeForBrowserTests('deviceId', () => readDeviceId());

export interface DeviceWatcherDeps {
  documents(): CloudDocuments;
  readPhoneNumber(): string | undefined;
  readDeviceId(): Promise<string | undefined>;
  now(): Date;
  hasNavigator(): boolean;
  /** The self-closing notice; `onClosed` runs once it has gone (2 s). */
  showDeviceDisabled(onClosed: () => void): void;
  goToLanding(): void;
  signOutDisabledDevice(): void;
}

export function defaultDeviceWatcherDeps(): DeviceWatcherDeps {
  return {
    documents: () => platform().firestore,
    readPhoneNumber: readStoredPhoneNumber,
    readDeviceId,
    now: () => new Date(),
    hasNavigator: () => appNavigatorKey.current !== null,
    showDeviceDisabled: (onClosed) => {
      showIconMessageDialog(DialogIcon.error, DEVICE_DISABLED_TEXT, { onClosed }).catch((error: unknown) => {
        appLogger.logError(`Device disabled notice: ${errorText(error)}`);
        onClosed();
      });
    },
    goToLanding: () => replaceAllWithRoute(LANDING_ROUTE),
    signOutDisabledDevice: () => signOutDisabledDevice(),
  };
}

/** "2024-09-15 10:05:00.123": local time of the write; only people read it. */
function localTimeText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Watches this driver's device document and signs this phone out when it
 * names another device. One subscription at a time: a new one (rebinding)
 * and the end of the session cancel the one before, and a snapshot of a
 * cancelled subscription changes nothing.
 */
export class DeviceSessionWatcher {
  private deviceDialogShown = false;
  /** A document with an empty deviceId was seen; cleared once it names this device. */
  private storedDeviceIdEmpty = false;
  private cancel: (() => void) | undefined;
  private generation = 0;
  private registerWhenMissing = true;
  private retryDelayMs = WATCH_RETRY_FIRST_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: DeviceWatcherDeps = defaultDeviceWatcherDeps()) {
    onSessionEnded(() => this.stop());
  }

  /** Subscribed, or waiting to subscribe again after a failed watch. */
  get isWatching(): boolean {
    return this.cancel !== undefined || this.retryTimer !== undefined;
  }

  /** Writes this device into the driver's document, waiting at most 2 s; failures are logged. */
  async registerThisDevice(): Promise<void> {
    try {
      const phone = this.deps.readPhoneNumber() ?? '';
      const deviceId = (await this.deps.readDeviceId()) ?? '';
      if (phone === '' || deviceId === '') return;
      await this.deps
        .documents()
        .setDocument(
          `${LAST_DEVICE_COLLECTION}/${phone}`,
          { deviceId, updateTime: localTimeText(this.deps.now()) },
          DEVICE_WRITE_TIMEOUT_MS,
        );
    } catch (error) {
      appLogger.logError(`updateLastDevice Error ${errorText(error)}`);
    }
  }

  /**
   * Subscribes to the stored phone number's document, replacing any earlier
   * subscription. With `registerWhenMissing` off (start-up, where no code was
   * verified in this run) a missing document is left alone.
   */
  startWatching(options: { registerWhenMissing?: boolean } = {}): void {
    this.stop();
    this.registerWhenMissing = options.registerWhenMissing ?? true;
    this.retryDelayMs = WATCH_RETRY_FIRST_MS;
    this.subscribe(this.generation);
  }

  private subscribe(generation: number): void {
    const phone = this.deps.readPhoneNumber() ?? '';
    if (phone === '') return;
    this.cancel = this.deps.documents().watchDocument(
      `${LAST_DEVICE_COLLECTION}/${phone}`,
      (snapshot) => {
        if (this.isCurrent(generation)) this.retryDelayMs = WATCH_RETRY_FIRST_MS;
        this.onSnapshot(snapshot, generation).catch((error: unknown) =>
          appLogger.logError(`Device check failed: ${errorText(error)}`),
        );
      },
      (error) => this.onWatchError(error, generation),
    );
  }

  /** A watch that ended with an error hears nothing more: it is reported and started again, never left dead. */
  private onWatchError(error: unknown, generation: number): void {
    if (!this.isCurrent(generation)) return;
    reportError(error, 'Device watch failed');
    const cancel = this.cancel;
    this.cancel = undefined;
    cancel?.();
    const delayMs = this.retryDelayMs;
    this.retryDelayMs = Math.min(delayMs * 2, WATCH_RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.isCurrent(generation)) this.subscribe(generation);
    }, delayMs);
  }

  stop(): void {
    this.generation += 1;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const cancel = this.cancel;
    this.cancel = undefined;
    cancel?.();
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  private async onSnapshot(snapshot: CloudDocumentSnapshot, generation: number): Promise<void> {
    if (!this.isCurrent(generation)) return;
    if (!snapshot.exists || !snapshot.data) {
      if (this.registerWhenMissing) await this.registerThisDevice();
      return;
    }
    const localId = await this.deps.readDeviceId();
    if (!this.isCurrent(generation) || !localId) return;
    // A document of the wrong shape names no device.
    const remote = snapshot.data.deviceId;
    const remoteId = typeof remote === 'string' ? remote : '';
    if (remoteId === '') this.storedDeviceIdEmpty = true;
    this.onDeviceCheck(remoteId === localId, generation);
  }

  private onDeviceCheck(sameDevice: boolean, generation: number): void {
    if (sameDevice) {
      this.deviceDialogShown = false;
      this.storedDeviceIdEmpty = false;
      return;
    }
    if (this.deviceDialogShown) return;
    if (!this.deps.hasNavigator()) {
      // Taken over before the app is on screen (a start-up snapshot): judge again once it is,
      // rather than wait for a change of the document that may never come.
      setTimeout(() => {
        if (this.isCurrent(generation)) this.onDeviceCheck(false, generation);
      }, NAVIGATOR_RETRY_MS);
      return;
    }
    // The session is lost either way: later snapshots of this document change nothing.
    this.stop();
    if (this.storedDeviceIdEmpty) {
      this.deps.signOutDisabledDevice();
      this.deps.goToLanding();
      return;
    }
    this.deviceDialogShown = true;
    this.deps.showDeviceDisabled(() => {
      this.deps.signOutDisabledDevice();
      this.deviceDialogShown = false;
      this.deps.goToLanding();
    });
  }
}

let shared: DeviceSessionWatcher | undefined;

/** The app's one watcher. */
export function deviceSessionWatcher(): DeviceSessionWatcher {
  shared ??= new DeviceSessionWatcher();
  return shared;
}

/** Tests only. */
export function resetDeviceSessionWatcherForTests(): void {
  shared?.stop();
  shared = undefined;
}

/**
 * After a verified code: signs in to Firebase with the custom token the
 * phone validation stored, writes this device into the driver's document and
 * watches it. A blank token skips all of it.
 */
export async function signInToFirebaseAndWatchDevice(watcher = deviceSessionWatcher()): Promise<void> {
  const token = await readCustomToken();
  if (token.trim() === '') return;
  try {
    await platform().firebase.signInWithCustomToken(token);
    await watcher.registerThisDevice();
    watcher.startWatching();
  } catch (error) {
    appLogger.logError(`Firebase Authenticate Error ${errorText(error)}`);
  }
}

/**
 * At start-up: the Firebase user kept from the last run when it belongs to
 * the stored phone, else a sign-in with the stored custom token (short-lived,
 * so it may well be refused). True when a user of the stored phone is signed in.
 */
export async function restoreCloudSession(): Promise<boolean> {
  const phone = readStoredPhoneNumber() ?? '';
  if (phone === '') return false;
  const firebase = platform().firebase;
  let reason = 'no Firebase user of the stored phone and no stored custom token';
  try {
    const user = await firebase.currentUser();
    if (user && user.claims.phone === phone) return true;
  } catch (error) {
    reason = `the kept Firebase user could not be read (${errorText(error)})`;
  }
  const token = await readCustomToken();
  if (token.trim() !== '') {
    try {
      await firebase.signInWithCustomToken(token);
      return true;
    } catch (error) {
      reason = `the stored custom token was refused (${errorText(error)})`;
    }
  }
  appLogger.logWarning(`Device binding is off for this run: ${reason}`);
  return false;
}

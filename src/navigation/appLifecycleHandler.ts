import { platform } from '@/platform/services';
import type { AppLifecycleSource, AppLifecycleState } from '@/platform/types';
import { PreferenceStore } from '@/storage/preferenceStore';
import { saveAppLifecycleState } from '@/storage/sessionStorage';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { appLogger, errorText } from '@/core/logger';
import { appNavigatorKey, navigateToRoute } from '@/navigation/navigatorRef';
import type { RouteName } from '@/navigation/routes';
import { serviceLocator } from '@/core/serviceLocator';
import { startLogged } from '@/core/startLogged';

/** The names stored under "app_state". Detached has none of its own. */
export type StoredLifecycleState = 'active' | 'inactive' | 'hidden' | 'paused';

/** Entries the foreground-task service saved while the app was in the background. */
export interface ForegroundTaskStore {
  /** Every saved entry in the order the store lists its keys; keys without the service's prefix. */
  readEntries(): Promise<readonly (readonly [key: string, value: unknown])[]>;
  /** Deletes one entry (the key as read; the store adds its prefix). */
  deleteEntry(key: string): Promise<void>;
}

/** The push-message dispatcher, handed one stored message at a time. */
export interface PushMessageDispatcher {
  dispatch(message: string | null, options?: { fromTap?: boolean }): Promise<void>;
}

/**
 * Work of other parts that a return to the foreground starts. Each is set by
 * the part that owns it; an unset hook is skipped.
 */
export interface AppLifecycleHooks {
  storeBiometricToken?: () => Promise<void>;
  verifyBiometricsUnchanged?: () => Promise<void>;
  saveAppLifecycleState?: (state: StoredLifecycleState) => Promise<void>;
  dispatchStoredNotification?: () => Promise<void>;
  foregroundTaskStore?: ForegroundTaskStore;
  pushDispatcher?: PushMessageDispatcher;
}

/** The hooks the app runs; parts that own a step set theirs. */
export const appLifecycleHooks: AppLifecycleHooks = { saveAppLifecycleState };

/** A stored access token and the logged-in flag, read at once from the loaded preferences. */
export function isSignedIn(): boolean {
  if (!serviceLocator.isRegistered(PreferenceStore)) return false;
  return isSignedInTo(serviceLocator.get(PreferenceStore));
}

/** The same test on a given view of the preferences (the background handler has its own). */
export function isSignedInTo(prefs: PreferenceStore): boolean {
  const token = prefs.readString(SharedPreferenceKey.keyAccessToken);
  return prefs.readBool(SharedPreferenceKey.keyLoggedIn) === true && token !== undefined && token !== '';
}

/**
 * Pages of the sign-in, sign-up and PIN roads. A driver on one of them is
 * signed out by definition, and leaves the app mid-road to read the SMS:
 * coming back must not start the road again.
 */
export const SIGN_IN_ROAD_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  '/mobileNumber',
  '/otpVerification',
  '/termConditions',
  '/setupPin',
  '/setupPinConfirm',
  '/pinLogin',
  '/setUpForgetPin',
  '/confirmForgetPin',
  '/setUpNewPin',
  '/confirmNewPin',
  '/setupFaceID',
  '/setupTouchID',
  '/registerVehicleType',
]);

/** The topmost page under any dialogs or sheets on top of it. */
function topPageName(): string | undefined {
  const entries = appNavigatorKey.current?.entries ?? [];
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.kind === 'page') return entry.name;
  }
  return undefined;
}

const storedName: Record<AppLifecycleState, StoredLifecycleState> = {
  resumed: 'active',
  inactive: 'inactive',
  hidden: 'hidden',
  paused: 'paused',
  detached: 'paused',
};

/** Runs on every lifecycle change; starts each step in order and waits for none. */
export function handleAppLifecycleChange(state: AppLifecycleState, hooks: AppLifecycleHooks = appLifecycleHooks): void {
  const save = hooks.saveAppLifecycleState;
  if (state !== 'resumed') {
    startLogged('Save app state', save && (() => save(storedName[state])));
    return;
  }
  startLogged('Store biometric token', hooks.storeBiometricToken);
  startLogged('Biometric check', hooks.verifyBiometricsUnchanged);
  startLogged('Save app state', save && (() => save('active')));
  if (isSignedIn()) {
    startLogged('Stored notification', hooks.dispatchStoredNotification);
    startLogged('Foreground task replay', () => replayForegroundTaskMessages(hooks));
  } else if (!SIGN_IN_ROAD_ROUTES.has(topPageName() as RouteName)) {
    startLogged('Open splash', () => navigateToRoute('/splash'));
  }
}

let running: Promise<void> | undefined;
let queued: Promise<void> | undefined;
/** Handled entries whose deletion has not finished: a replay meanwhile must not see them again. */
const deleting = new Set<string>();

/**
 * Hands every stored foreground-task message to the push dispatcher, one
 * after another, deleting each once it is handled. An error ends the replay
 * and leaves the entries not yet handled stored.
 *
 * Replays never overlap (resume, the profile refresh and a notification tap
 * may all ask at once): a call during a replay runs once more after it, so
 * no entry is dispatched twice.
 */
export function replayForegroundTaskMessages(hooks: AppLifecycleHooks = appLifecycleHooks): Promise<void> {
  if (!running) {
    running = replayOnce(hooks).finally(() => {
      running = undefined;
    });
    return running;
  }
  queued ??= running.then(() => {
    queued = undefined;
    return replayForegroundTaskMessages(hooks);
  });
  return queued;
}

async function replayOnce({
  foregroundTaskStore: store,
  pushDispatcher: dispatcher,
}: AppLifecycleHooks): Promise<void> {
  if (!store || !dispatcher) return;
  let entries: readonly (readonly [string, unknown])[];
  try {
    entries = await store.readEntries();
  } catch (error) {
    appLogger.logError(`Foreground task replay: cannot read the stored messages: ${errorText(error)}`);
    return;
  }
  for (const [key, value] of entries) {
    if (deleting.has(key)) continue;
    try {
      if (typeof value !== 'string')
        throw new Error(`the stored value is ${value === null ? 'null' : typeof value}, not text`);
      await dispatcher.dispatch(value);
    } catch (error) {
      appLogger.logError(`Foreground task replay stopped at ${key}: ${errorText(error)}`);
      return;
    }
    deleting.add(key);
    store
      .deleteEntry(key)
      .catch((error: unknown) => {
        appLogger.logError(`Foreground task replay: cannot delete ${key}: ${errorText(error)}`);
      })
      .finally(() => deleting.delete(key));
  }
}

/** Follows the platform's lifecycle until the returned function is called. */
export function startAppLifecycleHandler(source: AppLifecycleSource = platform().appLifecycle): () => void {
  return source.subscribe((state) => handleAppLifecycleChange(state));
}

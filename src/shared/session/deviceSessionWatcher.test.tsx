/*
 * Runs the device watcher, the Firebase sign-in and the start-up restore against the fake
 * platform, with logging silenced. Watcher tests usually put a document in the fake Firestore,
 * start the watch, drain the promises with settle() and compare the recorded screen effects in
 * order. Where waits matter, the clock is faked and moved by exact amounts; settle() still works
 * there because it uses no timers. One test builds the watcher with its default dependencies on a
 * mounted navigator, so the notice, the sign-out and the landing page are checked together.
 */
import { act, screen } from '@testing-library/react-native';

import {
  DeviceSessionWatcher,
  defaultDeviceWatcherDeps,
  restoreCloudSession,
  signInToFirebaseAndWatchDevice,
  type DeviceWatcherDeps,
} from './deviceSessionWatcher';
import { signOut, signOutSettled, type SignOutSteps, defaultSignOutSteps } from './signOut';
import { AppLogger } from '@/core/logger';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { mountNavigator } from '@/testing/navigatorFixture';
import { fakePlatform, setUpSessionStores, uncaughtErrors } from '@/testing/sessionFixture';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';

const PHONE = '0812345678';
/**
 * Must equal the path the watcher builds from the stored phone number, or the tests would change a
 * document nobody watches.
 */
const DOC = `last-device/${PHONE}`;

let prefs: PreferenceStore;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(async () => {
  prefs = await setUpSessionStores();
  await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, PHONE);
  fakePlatform().secureStore.data.set('device_id', 'this-device');
  errors = jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  warnings = jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The default hasNavigator reads this shared ref, so a stack left here would make the next test
  // look as if the app were on screen.
  appNavigatorKey.current = null;
});

/**
 * Gives pending promise chains 40 turns to run. It is a fixed allowance, not a check that nothing
 * is pending, so a longer chain would need a higher count.
 */
async function settle() {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

/** A watcher whose screen effects are recorded. */
function recordingWatcher(overrides: Partial<DeviceWatcherDeps> = {}) {
  const log: string[] = [];
  const closers: (() => void)[] = [];
  // Dependencies not replaced here keep their defaults, so the phone number, device id and
  // documents still come from the stores and the fake platform prepared before the test.
  const watcher = new DeviceSessionWatcher({
    ...defaultDeviceWatcherDeps(),
    hasNavigator: () => true,
    // Holds the notice open until the test calls closeDialog(), which takes the oldest waiting
    // callback and does nothing when none waits.
    showDeviceDisabled: (onClosed) => {
      log.push('dialog');
      closers.push(onClosed);
    },
    goToLanding: () => log.push('landing'),
    signOutDisabledDevice: () => log.push('sign out'),
    ...overrides,
  });
  return { watcher, log, closeDialog: () => closers.shift()?.() };
}

describe('signInToFirebaseAndWatchDevice', () => {
  it.each([[''], ['   ']])('a blank custom token %j skips sign-in, write and watch', async (token) => {
    fakePlatform().secureStore.data.set('custom_token', token);
    const { watcher } = recordingWatcher();
    await signInToFirebaseAndWatchDevice(watcher);
    expect(fakePlatform().firebase.signIns).toEqual([]);
    expect(fakePlatform().firestore.writes).toEqual([]);
    expect(fakePlatform().firestore.watcherCount(DOC)).toBe(0);
  });

  it('signs in, writes this device and watches the document', async () => {
    fakePlatform().secureStore.data.set('custom_token', 'ct-1');
    const { watcher, log } = recordingWatcher();
    await signInToFirebaseAndWatchDevice(watcher);
    await settle();
    expect(fakePlatform().firebase.signIns).toEqual(['ct-1']);
    // Exactly one write: the document exists before the watch starts, so the first snapshot names
    // this device and the missing-document branch does not write again.
    expect(fakePlatform().firestore.writes).toEqual([
      { path: DOC, data: { deviceId: 'this-device', updateTime: expect.any(String) } },
    ]);
    expect(fakePlatform().firestore.watcherCount(DOC)).toBe(1);
    expect(log).toEqual([]);
  });

  it('logs a refused custom token and does not watch', async () => {
    fakePlatform().secureStore.data.set('custom_token', 'ct-1');
    fakePlatform().firebase.rejectSignIn = new Error('auth/invalid-custom-token');
    const { watcher } = recordingWatcher();
    await signInToFirebaseAndWatchDevice(watcher);
    expect(errors).toHaveBeenCalledWith('Firebase Authenticate Error Error: auth/invalid-custom-token');
    // Registering and watching follow the sign-in inside one try block, so its rejection skips
    // both.
    expect(fakePlatform().firestore.watcherCount(DOC)).toBe(0);
  });
});

describe('registerThisDevice', () => {
  it('logs a write that takes longer than 2 s', async () => {
    jest.useFakeTimers();
    fakePlatform().firestore.writeDelayMs = 3000;
    const { watcher } = recordingWatcher();
    const done = watcher.registerThisDevice();
    // The device id is awaited before the write, so the promises must run first; otherwise the
    // clock would move before the write and its time limit had begun.
    await settle();
    jest.advanceTimersByTime(2000);
    await done;
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^updateLastDevice Error .*2000 ms/));
    // The clock stands at 2000 ms, still short of the fake's 3000 ms delay.
    expect(fakePlatform().firestore.documents.has(DOC)).toBe(false);
  });

  it('writes nothing without a stored phone number', async () => {
    await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '');
    const { watcher } = recordingWatcher();
    await watcher.registerThisDevice();
    expect(fakePlatform().firestore.writes).toEqual([]);
  });
});

describe('watching the document', () => {
  it('answers a missing document by writing this device', async () => {
    const { watcher, log } = recordingWatcher();
    watcher.startWatching();
    await settle();
    expect(fakePlatform().firestore.documents.get(DOC)).toMatchObject({ deviceId: 'this-device' });
    expect(log).toEqual([]);
  });

  it('shows one dialog for two quick snapshots of another device, then signs out to landing', async () => {
    fakePlatform().firestore.documents.set(DOC, { deviceId: 'this-device', updateTime: 't' });
    const { watcher, log, closeDialog } = recordingWatcher();
    watcher.startWatching();
    await settle();
    // No settle() between the two puts, so both changes are under way together. The first one
    // judged calls stop(), which raises the generation, and the second then fails the isCurrent
    // check.
    fakePlatform().firestore.put(DOC, { deviceId: 'other-device', updateTime: 't2' });
    fakePlatform().firestore.put(DOC, { deviceId: 'other-device', updateTime: 't3' });
    await settle();
    expect(log).toEqual(['dialog']);
    closeDialog();
    // Signing out and leaving for landing happen in the close callback, in this order; until then
    // only the notice is recorded.
    expect(log).toEqual(['dialog', 'sign out', 'landing']);
    expect(watcher.isWatching).toBe(false);
  });

  it('judges a takeover seen before the app is on screen again once it is', async () => {
    jest.useFakeTimers();
    let mounted = false;
    const { watcher, log } = recordingWatcher({ hasNavigator: () => mounted });
    fakePlatform().firestore.documents.set(DOC, { deviceId: 'other-device', updateTime: 't' });
    watcher.startWatching();
    jest.advanceTimersByTime(0);
    await settle();
    // Covers the retries at 500 and 1000 ms, which find no navigator and each set the next one.
    // The retry at 1500 ms, after `mounted` turns true, shows the notice.
    jest.advanceTimersByTime(1000);
    expect(log).toEqual([]);
    mounted = true;
    jest.advanceTimersByTime(500);
    expect(log).toEqual(['dialog']);
    // The judgement that opened the notice also stopped the watch and set no new retry, so further
    // time adds nothing.
    jest.advanceTimersByTime(5000);
    expect(log).toEqual(['dialog']);
  });

  it('drops a pending judgement when the watch ends first', async () => {
    jest.useFakeTimers();
    const { watcher, log } = recordingWatcher({ hasNavigator: () => false });
    fakePlatform().firestore.documents.set(DOC, { deviceId: 'other-device', updateTime: 't' });
    watcher.startWatching();
    jest.advanceTimersByTime(0);
    await settle();
    // The one timer is the 500 ms navigator retry. stop() does not clear it; it still fires, sees
    // an outdated generation and ends without setting another, which brings the count to 0.
    expect(jest.getTimerCount()).toBe(1);
    watcher.stop();
    jest.advanceTimersByTime(5000);
    expect(log).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends an empty device id to landing without the dialog, signing out too, until the document names this device', async () => {
    const { watcher, log } = recordingWatcher();
    fakePlatform().firestore.documents.set(DOC, { deviceId: '', updateTime: 't' });
    watcher.startWatching();
    await settle();
    expect(log).toEqual(['sign out', 'landing']);

    // Empties the array in place, because the watcher's callbacks keep pushing to this same one.
    log.length = 0;
    // The memory of an empty id outlives stop() and a new startWatching(); only a snapshot naming
    // this device clears it. Without this step the takeover below would go to landing with no
    // notice.
    fakePlatform().firestore.documents.set(DOC, { deviceId: 'this-device', updateTime: 't' });
    watcher.startWatching();
    await settle();
    fakePlatform().firestore.put(DOC, { deviceId: 'other-device', updateTime: 't' });
    await settle();
    // Named this device in between: a takeover shows the dialog again.
    expect(log).toEqual(['dialog']);
  });

  it('reads a document of the wrong shape as naming no device', async () => {
    const { watcher, log } = recordingWatcher();
    // A number is not a string, so it is read as an empty id and takes the same route as one.
    fakePlatform().firestore.documents.set(DOC, { deviceId: 42 });
    watcher.startWatching();
    await settle();
    expect(log).toEqual(['sign out', 'landing']);
  });

  it('keeps one subscription: rebinding replaces it and the old one changes nothing', async () => {
    const { watcher, log } = recordingWatcher();
    fakePlatform().firestore.documents.set(DOC, { deviceId: 'this-device', updateTime: 't' });
    watcher.startWatching();
    watcher.startWatching();
    await settle();
    expect(fakePlatform().firestore.watcherCount(DOC)).toBe(1);

    // The driver signs in with another number on this phone.
    await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '0899999999');
    watcher.startWatching();
    await settle();
    expect(fakePlatform().firestore.watcherCount(DOC)).toBe(0);
    // A late snapshot for the earlier number. Even if an old callback still ran, its generation
    // would no longer match.
    fakePlatform().firestore.push(DOC, { exists: true, data: { deviceId: 'other-device', updateTime: 't' } });
    await settle();
    expect(log).toEqual([]);
  });

  it('stops with a sign-out: the old document changes nothing afterwards', async () => {
    const { watcher, log } = recordingWatcher();
    fakePlatform().firestore.documents.set(DOC, { deviceId: 'this-device', updateTime: 't' });
    watcher.startWatching();
    await settle();
    // Navigation is stubbed because no navigator is mounted here. The test never calls stop()
    // itself: the watcher subscribed it to the end of the session in its constructor.
    const steps: SignOutSteps = { ...defaultSignOutSteps(), replaceAllWithRoute: () => undefined };
    await signOut(steps);
    await signOutSettled();
    fakePlatform().firestore.push(DOC, { exists: true, data: { deviceId: 'other-device', updateTime: 't' } });
    await settle();
    expect(watcher.isWatching).toBe(false);
    expect(log).toEqual([]);
  });

  it('a refused watch is reported and started again, 1 s doubling to 60 s, and guards the phone once allowed', async () => {
    jest.useFakeTimers();
    fakePlatform().firestore.documents.set(DOC, { deviceId: 'this-device', updateTime: 't' });
    const refused = new Error('permission-denied');
    fakePlatform().firestore.refuseWatches = refused;
    const firestore = fakePlatform().firestore;
    const watchTimes: number[] = [];
    // Bound before the spy replaces the method, so the wrapper can note the time and still call
    // the original.
    const watch = firestore.watchDocument.bind(firestore);
    jest.spyOn(firestore, 'watchDocument').mockImplementation((...args) => {
      watchTimes.push(Date.now());
      return watch(...args);
    });
    const { watcher, log } = recordingWatcher();
    watcher.startWatching();
    // 400 steps of 500 ms make 200 s, enough for the eight waits checked below: 1 + 2 + 4 + 8 + 16
    // + 32 + 60 + 60 = 183 s.
    for (let i = 0; i < 400; i++) {
      jest.advanceTimersByTime(500);
      await settle();
    }
    // slice(1) shifts the index by one, so watchTimes[i] is the attempt just before `time`.
    const waits = watchTimes.slice(1).map((time, i) => time - watchTimes[i]!);
    // Doubling 32000 would give 64000, which the cap cuts to 60000.
    expect(waits.slice(0, 8)).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    // Waiting for the next attempt counts as watching, although no subscription is open at this
    // moment.
    expect(watcher.isWatching).toBe(true);
    expect(uncaughtErrors()).toHaveLength(watchTimes.length);
    expect(uncaughtErrors()[0]).toContain('permission-denied');

    fakePlatform().firestore.refuseWatches = undefined;
    // The last attempt came at 183 s and the loop ended at 200 s, so the next is due at 243 s,
    // within this minute.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(fakePlatform().firestore.watcherCount(DOC)).toBe(1);
    fakePlatform().firestore.put(DOC, { deviceId: 'other-device', updateTime: 't2' });
    await settle();
    expect(log).toEqual(['dialog']);
  });

  it('after a snapshot the next failure waits 1 s again', async () => {
    jest.useFakeTimers();
    fakePlatform().firestore.documents.set(DOC, { deviceId: 'this-device', updateTime: 't' });
    const { watcher } = recordingWatcher();
    watcher.startWatching();
    await settle();
    for (let i = 0; i < 3; i++) {
      fakePlatform().firestore.failWatch(DOC, new Error('unavailable'));
      // One millisecond short of the first wait, so a restart that came too early would show up
      // here.
      jest.advanceTimersByTime(999);
      expect(fakePlatform().firestore.watcherCount(DOC)).toBe(0);
      jest.advanceTimersByTime(1);
      expect(fakePlatform().firestore.watcherCount(DOC)).toBe(1);
      // Lets the new subscription deliver its snapshot, which sets the wait back to 1000 ms.
      // Without it the second round would wait 2000 ms.
      await settle();
    }
  });

  it('a sign-out during the wait ends the restarts', async () => {
    jest.useFakeTimers();
    const { watcher } = recordingWatcher();
    watcher.startWatching();
    await settle();
    fakePlatform().firestore.failWatch(DOC, new Error('unavailable'));
    // Clears the restart timer as well as the subscription. The 120 s that follow are twice the
    // longest wait, so a surviving restart would have run.
    watcher.stop();
    jest.advanceTimersByTime(120_000);
    expect(fakePlatform().firestore.watcherCount(DOC)).toBe(0);
    expect(watcher.isWatching).toBe(false);
  });

  it('without registerWhenMissing a missing document is left alone', async () => {
    const { watcher, log } = recordingWatcher();
    watcher.startWatching({ registerWhenMissing: false });
    await settle();
    expect(fakePlatform().firestore.writes).toEqual([]);
    expect(log).toEqual([]);
    // The subscription stays open, so a document that appears later is still judged.
    expect(watcher.isWatching).toBe(true);
  });

  it('on the app navigator: "อุปกรณ์ถูกปิดใช้งาน", then 2 s later the stored session goes and landing opens', async () => {
    jest.useFakeTimers();
    await prefs.writeString(SharedPreferenceKey.keyAccessToken, 'access');
    fakePlatform().secureStore.data.set('PinCode', 'encrypted-pin');
    const { stack, names } = mountNavigator('/homePage');
    // Set before the watch starts, since the default dependencies take a null ref to mean that the
    // app is not on screen yet.
    appNavigatorKey.current = stack;
    const watcher = new DeviceSessionWatcher();
    fakePlatform().firestore.documents.set(DOC, { deviceId: 'this-device', updateTime: 't' });
    watcher.startWatching();
    await act(async () => settle());
    await act(async () => {
      fakePlatform().firestore.put(DOC, { deviceId: 'other-device', updateTime: 't' });
      await settle();
    });
    expect(screen.getByText('อุปกรณ์ถูกปิดใช้งาน')).toBeTruthy();
    // The session is still stored while the notice is open; clearing starts only when it closes.
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBe('access');
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await settle();
    });
    // The watcher starts the sign-out without awaiting it, so the stores can be checked only after
    // this.
    await act(async () => signOutSettled());
    expect(names()).toEqual(['/ladingPage']);
    expect(screen.queryByText('อุปกรณ์ถูกปิดใช้งาน')).toBeNull();
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBeUndefined();
    expect(fakePlatform().secureStore.data.has('PinCode')).toBe(false);
    expect(fakePlatform().secureStore.data.get('custom_token')).toBe('');
    expect(fakePlatform().firebase.signOuts).toBe(1);
  });
});

describe('restoreCloudSession', () => {
  it('uses the kept Firebase user of the stored phone without a sign-in', async () => {
    // The claim has to equal the stored number; a kept user alone is not enough. On a match the
    // custom token is not even read.
    fakePlatform().firebase.user = { uid: 'u', claims: { phone: PHONE } };
    await expect(restoreCloudSession()).resolves.toBe(true);
    expect(fakePlatform().firebase.signIns).toEqual([]);
  });

  it('signs in with the stored custom token when the kept user belongs to another phone', async () => {
    fakePlatform().firebase.user = { uid: 'u', claims: { phone: '0899999999' } };
    fakePlatform().secureStore.data.set('custom_token', 'ct-1');
    await expect(restoreCloudSession()).resolves.toBe(true);
    expect(fakePlatform().firebase.signIns).toEqual(['ct-1']);
  });

  it('logs one clear line when neither works', async () => {
    await expect(restoreCloudSession()).resolves.toBe(false);
    expect(warnings).toHaveBeenCalledTimes(1);
    // With no user and no token nothing throws, so the initial reason is logged unchanged. A
    // failed read or a refused token would replace it.
    expect(warnings).toHaveBeenCalledWith(
      'Device binding is off for this run: no Firebase user of the stored phone and no stored custom token',
    );
  });

  it('does nothing for a phone without a stored number', async () => {
    await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '');
    // A usable token is stored so that the false result can come only from the phone check, which
    // runs before Firebase is asked.
    fakePlatform().secureStore.data.set('custom_token', 'ct-1');
    await expect(restoreCloudSession()).resolves.toBe(false);
    expect(fakePlatform().firebase.signIns).toEqual([]);
  });
});

/*
 * Runs the start-up hook that installSessionHooks sets, with the phone number, device id and
 * custom token stored in both cases and just the signed-in state varied. Watching is read from
 * both the fake Firestore and the watcher itself.
 */
import { installSessionHooks } from './installSessionHooks';
import { resetDeviceSessionWatcherForTests, deviceSessionWatcher } from '@/shared/session/deviceSessionWatcher';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { fakePlatform, setUpSessionStores } from '@/testing/sessionFixture';

const PHONE = '0812345678';
const DOC = `last-device/${PHONE}`;

/**
 * The hook does not wait for the watcher it starts, so forty microtask turns let that work go on
 * before the checks.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

afterEach(() => resetDeviceSessionWatcherForTests());

describe('the start-up device watcher', () => {
  it.each<[string, boolean, boolean]>([
    ['a validation whose code was never entered', false, false],
    ['a signed-in driver', true, true],
  ])('after %s: watching %p, and a missing document is never written', async (_name, signedIn, watches) => {
    const prefs = await setUpSessionStores();
    await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, PHONE);
    fakePlatform().secureStore.data.set('device_id', 'this-device');
    fakePlatform().secureStore.data.set('custom_token', 'validation-token');
    if (signedIn) {
      await prefs.writeString(SharedPreferenceKey.keyAccessToken, 'access');
      await prefs.writeBool(SharedPreferenceKey.keyLoggedIn, true);
    }
    const startup: { afterCloudSignIn?: () => Promise<void> } = {};
    installSessionHooks(startup);
    await startup.afterCloudSignIn?.();
    await settle();
    expect(fakePlatform().firestore.watcherCount(DOC)).toBe(watches ? 1 : 0);
    expect(deviceSessionWatcher().isWatching).toBe(watches);
    // The hook passes registerWhenMissing: false, so even the signed-in run must not create the
    // missing document.
    expect(fakePlatform().firestore.writes).toEqual([]);
  });
});

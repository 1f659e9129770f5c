/*
 * Runs the session and device id functions against a PreferenceStore loaded over the fake
 * platform's plain and secure stores. The locator is emptied and filled again before each test,
 * because the functions look both stores up there when they are called. Results are read back
 * either through the preference store or straight from the fake secure store's data, which shows
 * what was really kept or removed.
 */
import { ensureDeviceId, readDeviceId } from './deviceIdentity';
import { PreferenceStore } from './preferenceStore';
import {
  clearSession,
  readStoredPhoneNumber,
  saveAccessToken,
  savePhoneNumber,
  saveRefreshToken,
  storeCookie,
} from './sessionStorage';
import { SharedPreferenceKey } from './sharedPreferenceKey';
import { SecureStoreToken } from './tokens';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { serviceLocator } from '@/core/serviceLocator';

const fake = () => platform() as FakePlatform;

beforeEach(async () => {
  serviceLocator.reset();
  serviceLocator.registerSingleton(
    PreferenceStore,
    await PreferenceStore.load(fake().keyValueStore, fake().secureStore),
  );
  serviceLocator.registerSingleton(SecureStoreToken, fake().secureStore);
});

describe('clearSession', () => {
  // Fills the entries clearSession removes, plus two secure-store entries it has to leave alone.
  async function signedIn() {
    await saveAccessToken('access-token-1');
    await saveRefreshToken('refresh-token-1');
    await savePhoneNumber('0812345678');
    await storeCookie('SESSION=abcdef');
    await serviceLocator.get(PreferenceStore).writeBool(SharedPreferenceKey.keySetupBiometric, true);
    await fake().secureStore.setItem('device_id', 'device-1');
    await fake().secureStore.setItem('custom_token', 'custom-1');
  }

  // Passing undefined triggers the default of true, so the flag goes and reads as undefined; false
  // keeps the stored true.
  it.each([
    [undefined, undefined],
    [false, true],
  ])('clearSession(%s) leaves the biometric flag %s', async (arg, flag) => {
    await signedIn();
    await clearSession(arg);
    const prefs = serviceLocator.get(PreferenceStore);
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
    expect(prefs.readString(SharedPreferenceKey.keyRefreshToken)).toBeUndefined();
    expect(prefs.readString(SharedPreferenceKey.keyCookie)).toBeUndefined();
    expect(readStoredPhoneNumber()).toBeUndefined();
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(flag);
    // The device code and the custom token outlive every sign-out.
    expect(fake().secureStore.data.get('device_id')).toBe('device-1');
    expect(fake().secureStore.data.get('custom_token')).toBe('custom-1');
  });
});

describe('device id', () => {
  it('is generated once and never overwritten by later starts', async () => {
    const first = await ensureDeviceId();
    const second = await ensureDeviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    // The fake logs its writes as key and value pairs, so one match proves the second call did not
    // write the id again.
    expect(fake().secureStore.writes.filter(([k]) => k === 'device_id')).toHaveLength(1);
    expect(await readDeviceId()).toBe(first);
  });

  it('falls back to the platform id, then the stored uuid, when none is stored', async () => {
    expect(await readDeviceId()).toBe('TEST.BUILD.1');
    // Emptying the device record takes away the platform id, which leaves the stored uuid as the
    // next choice.
    fake().deviceInfo.record = {};
    await serviceLocator.get(PreferenceStore).writeString(SharedPreferenceKey.uuid, 'uuid-v1');
    expect(await readDeviceId()).toBe('uuid-v1');
  });
});

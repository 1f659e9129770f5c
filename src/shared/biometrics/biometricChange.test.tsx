/*
 * Checks what the app does with the native biometric check: which replies leave the session alone,
 * which one signs the driver out, and how the native token is stored. Every test starts from a
 * signed-in driver with biometrics set up and a stored PIN, so both keeping and wiping are visible
 * in the stores. Replies come from the simulated native side, or from a small transport put in its
 * place when a test needs an exact result. Sign-out is merely counted in the table of harmless
 * replies and runs for real in the test of a changed enrolment.
 */
import { act } from '@testing-library/react-native';

import {
  AuthLocalStatus,
  checkBiometricStatus,
  storeBiometricToken,
  verifyBiometricsUnchanged,
} from './biometricChange';
import { AppLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { signInServicesKey } from '@/domain/signInServices';
import { BIOMETRIC_CHANGE_CHANNEL, OPEN_SETTINGS_CHANNEL } from '@/native/channels';
import { openBiometricEnrollSettings } from '@/native/biometricChannels';
import { NativeModuleMissingError } from '@/native/nativeModule';
import { setNativeLogSink } from '@/native/nativeLog';
import { setNativeTransport } from '@/native/nativeTransport';
import type { NativeTransport } from '@/native/transport';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { SIMULATED_BIOMETRIC_TOKEN } from '@/native/simulated/simulatedNativeSide';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { signOut, signOutSettled } from '@/shared/session/signOut';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { mountNavigator } from '@/testing/navigatorFixture';
import { fakePlatform, setUpSessionStores } from '@/testing/sessionFixture';

/** A native side whose "check" does one fixed thing. */
function nativeSideThat(check: () => Promise<unknown>): NativeTransport {
  // Channel, method and arguments are ignored, so any command sent through this transport gets the
  // same result.
  return { invoke: () => check(), setCallHandler: () => {} };
}

let prefs: PreferenceStore;
let signOuts: number;
let warnings: string[];

// The token, flag and PIN are seeded after the stores are set up, giving later assertions
// something that a sign-out would remove. Native warnings are collected for the missing-module
// test, and the logger's spies keep expected failures out of the output.
beforeEach(async () => {
  prefs = await setUpSessionStores();
  await prefs.writeString(SharedPreferenceKey.keyAccessToken, 'access');
  await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '0812345678');
  await prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
  fakePlatform().secureStore.data.set('PinCode', 'encrypted-pin');
  signOuts = 0;
  warnings = [];
  setNativeLogSink({ debug: () => {}, warning: (m) => warnings.push(m), error: () => {} });
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The navigator reference is module state, so a stack mounted by one test would otherwise still
  // be there for the next.
  appNavigatorKey.current = null;
});

/**
 * Counts the calls and wipes nothing; void makes the promise resolve to undefined instead of the
 * new count.
 */
const recordingSignOut = { signOut: async () => void (signOuts += 1) };

describe('the "check" answer', () => {
  // A function is the transport's answer itself, while the two words select a setting of the
  // simulated native side. With "as const" they stay literal types, so the last branch below is
  // narrowed to the function. Even the invalid status keeps the session: it is reported, but does
  // not sign out.
  it.each([
    ['"biometric_valid"', () => Promise.resolve('biometric_valid'), AuthLocalStatus.valid],
    ['another reply', () => Promise.resolve('ok'), undefined],
    ['code "biometric_invalid"', 'invalid', AuthLocalStatus.invalid],
    ['another code', 'otherCode', undefined],
    [
      'a build without the module',
      () => Promise.reject(new NativeModuleMissingError('did_change_authlocal', 'check')),
      undefined,
    ],
  ] as const)('%s: status %s, the session stays', async (_name, answer, status) => {
    if (answer === 'invalid') simulatedNativeSide().settings.biometricCheck = 'invalid';
    else if (answer === 'otherCode') simulatedNativeSide().failCommand('check');
    else setNativeTransport(nativeSideThat(answer));
    await expect(checkBiometricStatus()).resolves.toBe(status);
    await verifyBiometricsUnchanged(recordingSignOut);
    expect(signOuts).toBe(0);
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(true);
    expect(fakePlatform().secureStore.data.get('PinCode')).toBe('encrypted-pin');
  });

  // A build without the module is an expected state, so the check resolves and leaves one warning.
  // Any other error, such as the TypeError here, must reach the caller.
  it('logs the missing module and reports any other failure', async () => {
    setNativeTransport(
      nativeSideThat(() => Promise.reject(new NativeModuleMissingError('did_change_authlocal', 'check'))),
    );
    await checkBiometricStatus();
    expect(warnings).toEqual([expect.stringContaining('"did_change_authlocal" is not part of this build')]);
    setNativeTransport(nativeSideThat(() => Promise.reject(new TypeError('broken'))));
    await expect(checkBiometricStatus()).rejects.toThrow('broken');
  });

  it('"biometric_did_change" signs out to the landing page without the biometric flag and the PIN', async () => {
    const { stack, names } = mountNavigator('/homePage', '/sideMenu');
    appNavigatorKey.current = stack;
    // Puts the real signOut behind the sign-in services, with the other members as stubs, so the
    // wiping and the navigation below really happen.
    serviceLocator.registerSingleton(signInServicesKey, {
      signOut: () => signOut(),
      setRegisterStatus: () => {},
      setAllDocsApproved: () => {},
      pushToken: async () => undefined,
      watchDeviceWithToken: async () => {},
    });
    simulatedNativeSide().settings.biometricCheck = 'changed';
    // Waiting for signOutSettled inside act lets the remaining sign-out work and its navigation
    // finish before the stack and stores are read.
    await act(async () => {
      await verifyBiometricsUnchanged();
      await signOutSettled();
    });
    // The landing page replaces the whole stack, so going back cannot reach '/homePage' or
    // '/sideMenu'. The route name is matched as spelled here.
    expect(names()).toEqual(['/ladingPage']);
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBeUndefined();
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken) ?? '').toBe('');
    expect(fakePlatform().secureStore.data.has('PinCode')).toBe(false);
    expect(simulatedNativeSide().commands(BIOMETRIC_CHANGE_CHANNEL)).toEqual(['check']);
  });
});

describe('the native token', () => {
  // The second call starts with a token already stored, which shows that a failure overwrites the
  // old token instead of keeping it, and that the caller sees no error.
  it('is kept under "biometricTokenKey"; a failing native side leaves the empty text', async () => {
    await storeBiometricToken();
    expect(fakePlatform().secureStore.data.get('biometricTokenKey')).toBe(SIMULATED_BIOMETRIC_TOKEN);
    simulatedNativeSide().failCommand('get_token');
    await expect(storeBiometricToken()).resolves.toBeUndefined();
    expect(fakePlatform().secureStore.data.get('biometricTokenKey')).toBe('');
  });
});

it('the enrolment settings are "openSettings" with "biometric_enroll" on "open_settings"', async () => {
  await openBiometricEnrollSettings();
  expect(simulatedNativeSide().records.at(-1)).toMatchObject({
    channel: OPEN_SETTINGS_CHANNEL,
    method: 'openSettings',
    arguments: 'biometric_enroll',
  });
});

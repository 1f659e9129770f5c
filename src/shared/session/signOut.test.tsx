/*
 * Checks the two ways a session ends on this phone: the ordinary sign-out, which waits for the
 * chat before going on, and the one for a disabled device. The setup fills the stores with session
 * data, and the tests then look at the order in which steps start, at what is left in the stores,
 * or at both. Work continues after either function returns, so the tests await signOutSettled()
 * before their final checks. Steps are the default ones, wrapped to record their names where order
 * matters.
 */
import { act } from '@testing-library/react-native';

import {
  defaultSignOutSteps,
  signOut,
  signOutDisabledDevice,
  signOutHooks,
  signOutSettled,
  type SignOutSteps,
} from './signOut';
import { AppLogger } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { AndroidChannelTransport } from '@/native/androidChannelTransport';
import { setNativeTransport } from '@/native/nativeTransport';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { mountNavigator } from '@/testing/navigatorFixture';
import { fakePlatform, setUpSessionStores } from '@/testing/sessionFixture';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';

let prefs: PreferenceStore;
let warnings: jest.SpyInstance;
let debug: jest.SpyInstance;

// Seeds values that must go as well as values that must stay, such as the biometric flag and the
// device id, so a missing key proves removal rather than absence from the start.
beforeEach(async () => {
  prefs = await setUpSessionStores();
  await prefs.writeString(SharedPreferenceKey.keyAccessToken, 'access');
  await prefs.writeString(SharedPreferenceKey.keyRefreshToken, 'refresh');
  await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '0812345678');
  await prefs.writeString(SharedPreferenceKey.keyCookie, 'session=1');
  await prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
  await prefs.writeString(SharedPreferenceKey.keyCountCancelTime, '2');
  fakePlatform().secureStore.data.set('PinCode', 'encrypted-pin');
  fakePlatform().secureStore.data.set('device_id', 'this-device');
  fakePlatform().firebase.user = { uid: 'u', claims: { phone: '0812345678' } };
  warnings = jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  debug = jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  appNavigatorKey.current = null;
});

/** Real steps, each recorded when it starts; the chat sign-out waits until the test lets it end. */
function recordedSteps() {
  const order: string[] = [];
  // Does nothing until the chat step starts and puts its own resolver here.
  let endChat: () => void = () => undefined;
  const real = defaultSignOutSteps();
  // Wraps whatever steps the defaults contain, so a step added there is recorded without a change
  // here.
  const steps = Object.fromEntries(
    Object.entries(real).map(([name, step]) => [
      name,
      (...args: unknown[]) => {
        // Keeps only the first argument, as JSON: a call with false is recorded as
        // clearSession(false), a call without arguments as the bare name.
        order.push(args.length ? `${name}(${JSON.stringify(args[0])})` : name);
        // Passes the result on, so a step that returns a promise can still be awaited by the code
        // under test.
        return (step as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  ) as unknown as SignOutSteps;
  // Replaced after the wrapping, so it has to record its own name.
  steps.signOutOfChat = () => {
    order.push('signOutOfChat');
    return new Promise((resolve) => (endChat = () => resolve({ success: true })));
  };
  // The arrow looks up endChat when called. Returning the variable itself would hand out the
  // first, empty function, because the resolver is assigned later.
  return { steps, order, endChat: () => endChat() };
}

async function settle() {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

describe('signOut', () => {
  it('waits only for the chat, then starts every step in order', async () => {
    const { stack } = mountNavigator('/homePage', '/sideMenu');
    appNavigatorKey.current = stack;
    const { steps, order, endChat } = recordedSteps();
    let finished = false;
    const done = signOut(steps).then(() => (finished = true));
    await settle();
    // While the chat is open nothing else has started: the access token is not cleared and the
    // page has not changed.
    expect(order).toEqual(['deauthenticateNativeUser', 'signOutOfChat']);
    expect(finished).toBe(false);
    // Resolving only queues the rest of signOut, so the page change happens inside the act()
    // below.
    endChat();
    await act(async () => {
      await done;
      await signOutSettled();
    });
    // Names are recorded when a step starts, so this list fixes the starting order and says
    // nothing about which step finishes first.
    expect(order).toEqual([
      'deauthenticateNativeUser',
      'signOutOfChat',
      'saveAccessToken("")',
      'clearCurrentTripId',
      'replaceAllWithRoute("/ladingPage")',
      'stopJobAssignment',
      'cleanUpNativeDriver',
      'deletePushToken',
      'clearBadge',
      'dismissNotifications',
      'signOutOfFirebase',
      // The store steps run as one chain, each after the one before.
      'saveRefreshToken("")',
      'clearSession(false)',
      'removeStoredPin',
      'clearCancelCount',
      'savePhoneNumber("")',
    ]);
  });

  it('leaves only the landing page, an empty phone, the biometric set-up and no PIN', async () => {
    const { stack, names } = mountNavigator('/homePage', '/sideMenu');
    appNavigatorKey.current = stack;
    DriverSession.instance.currentTripId = 'trip-1';
    DriverSession.instance.driverId = 1001;
    await act(async () => {
      await signOut();
      await signOutSettled();
    });
    expect(names()).toEqual(['/ladingPage']);
    // Blank rather than missing: in the order checked above, the phone number is saved after the
    // session is cleared.
    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBe('');
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
    expect(prefs.readString(SharedPreferenceKey.keyRefreshToken)).toBeUndefined();
    expect(prefs.readString(SharedPreferenceKey.keyCookie)).toBeUndefined();
    expect(prefs.readString(SharedPreferenceKey.keyCountCancelTime)).toBeUndefined();
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(true);
    expect(fakePlatform().secureStore.data.has('PinCode')).toBe(false);
    expect(fakePlatform().secureStore.data.get('device_id')).toBe('this-device');
    expect(fakePlatform().firebase.user).toBeUndefined();
    expect(fakePlatform().push.calls).toEqual(['deleteToken', 'clearBadge']);
    // Every shown notification goes, local ones included.
    expect(fakePlatform().localNotifications.calls).toEqual(['cancelAll']);
    expect(DriverSession.instance.currentTripId).toBe('');
    expect(DriverSession.instance.driverId).toBeUndefined();
  });

  it('logs the native steps missing from this build and steps over them', async () => {
    // With this transport the three native steps fail, which stands for a build that lacks them.
    setNativeTransport(new AndroidChannelTransport());
    const { stack, names } = mountNavigator('/homePage');
    appNavigatorKey.current = stack;
    await act(async () => {
      await signOut();
      await signOutSettled();
    });
    const lines = warnings.mock.calls.map(([line]) => line as string);
    // The whole list is compared, so a warning from any other step would fail the test too.
    expect(lines).toEqual([
      expect.stringMatching(/^Sign-out step "deauthenticate native user": .*not part of this build/),
      expect.stringMatching(/^Sign-out step "stop job assignment": .*not part of this build/),
      expect.stringMatching(/^Sign-out step "clean up driver service": .*not part of this build/),
    ]);
    expect(names()).toEqual(['/ladingPage']);
  });

  it('goes on when a step throws at once', async () => {
    const { stack, names } = mountNavigator('/homePage');
    appNavigatorKey.current = stack;
    const steps = {
      ...defaultSignOutSteps(),
      // Throws directly instead of returning a rejected promise, which a handler attached to the
      // result would miss. The step comes before the page change and the store chain, so the
      // checks below show that both still ran.
      clearCurrentTripId: () => {
        throw new Error('boom');
      },
    };
    await act(async () => {
      await signOut(steps);
      await signOutSettled();
    });
    expect(names()).toEqual(['/ladingPage']);
    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBe('');
  });
});

describe('signOutDisabledDevice', () => {
  it('clears the session, the PIN and the custom token and drops the chat channel', async () => {
    DriverSession.instance.chatChannelUrl = 'channel-1';
    fakePlatform().secureStore.data.set('custom_token', 'ct');
    const { steps, order } = recordedSteps();
    signOutDisabledDevice(steps);
    // recordedSteps() leaves its chat sign-out open and nobody ends it here, so settling also
    // shows that this path does not wait for that step.
    await signOutSettled();
    // Only the first nine starts are fixed; the order of the later ones is left open.
    expect(order.slice(0, 9)).toEqual([
      'savePhoneNumber("")',
      'clearCurrentTripId',
      'deauthenticateNativeUser',
      'deletePushToken',
      'stopJobAssignment',
      'cleanUpNativeDriver',
      'clearBadge',
      'deleteChatChannel',
      'signOutOfFirebase',
    ]);
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
    // Missing rather than blank, unlike after signOut: here the phone number is saved first,
    // before the rest of the clearing.
    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBeUndefined();
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(true);
    expect(fakePlatform().secureStore.data.has('PinCode')).toBe(false);
    expect(fakePlatform().secureStore.data.get('custom_token')).toBe('');
    expect(DriverSession.instance.chatChannelUrl).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Delete channel success');
  });

  it('turns the home offline like every other sign-out', async () => {
    const markOffline = jest.fn();
    signOutHooks.markOffline = markOffline;
    // The hook is a plain assignment on a shared object, which restoreAllMocks does not undo. The
    // finally block resets it even when an expectation fails, so later tests do not call this
    // mock.
    try {
      signOutDisabledDevice(recordedSteps().steps);
      await signOutSettled();
      expect(markOffline).toHaveBeenCalledTimes(1);
    } finally {
      signOutHooks.markOffline = undefined;
    }
  });
});

/*
 * Drives the whole start-up against the fake platform and checks what is ready before the root
 * shows, what is merely begun, and which failures it survives. DriverApp is replaced by a short
 * text, so 'root attached' on screen stands for the mounted app. Tests that await runStartup would
 * see its rejection directly; those that call appMain look for escaped errors as 'Uncaught app
 * exception' lines in the log viewer. Background steps can outlast either call, which is why most
 * tests flush before they assert.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appMain } from './appMain';
import { attachRoot, AppRoot } from './rootHost';
import { runStartup } from './runStartup';
import { FlavorConfig } from '@/config/envConfig';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { resetBeforeStartup, STARTUP_ENV } from '@/testing/startupFixture';
import { AppLogger, LogViewerLogger } from '@/core/logger';
import { resetMissingModuleWarnings } from '@/core/missingNativeModule';
import { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { NativeAttribution } from '@/platform/attribution.native';
import { NativeCrashReporter } from '@/platform/crashReporter.native';
import { NativeNetworkTime } from '@/platform/networkTime.native';
import { serviceLocator } from '@/core/serviceLocator';

jest.mock('./DriverApp', () => {
  // Jest lifts the mock above the imports, so the factory fetches Text itself instead of using the
  // imported one.
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DriverApp: () => <RNText>root attached</RNText> };
});

const fake = () => platform() as FakePlatform;

/**
 * Waits for five zero-delay timers in turn. Pending promise callbacks run between timers, so a
 * chain of several awaits can settle; a step that needs more turns than that would be missed.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The logger is looked up at each call, so the lines come from whichever one is registered at that
 * moment.
 */
const uncaughtEntries = () =>
  serviceLocator.get(LogViewerLogger).lines.filter((l) => l.message === 'Uncaught app exception');

beforeEach(resetBeforeStartup);

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('prepares everything before the root widget appears', async () => {
    render(<AppRoot />);
    // The host is mounted before start-up runs and must draw nothing until a root is attached.
    expect(screen.toJSON()).toBeNull();
    await runStartup();
    await flush();
    expect(await screen.findByText('root attached')).toBeTruthy();
    expect(FlavorConfig.instance.values.baseUrl).toBe('http://localhost:8787/');
    expect(fake().firebase.apps.map((a) => a.name)).toEqual(['Quillmore_Non-Prod']);
    expect(fake().crashReporter.collectionEnabled).toBe(true);
    expect(fake().networkTime.syncCount).toBe(1);
    // The pattern accepts 36 hex digits or dashes, the length of a UUID: 32 digits and 4 dashes.
    expect(fake().secureStore.data.get('device_id')).toMatch(/^[0-9a-f-]{36}$/);
    expect(fake().attribution.started).toBeDefined();
  });

  it('runs its steps in order, awaiting some and only starting others', async () => {
    const calls: string[] = [];
    const f = fake();
    // Replaces a method on the fake with one that notes its label first. The bind keeps `this`,
    // which would be lost once the method is taken off its object. With `hang` the call is noted
    // but its promise never settles.
    const spy = <T extends object>(target: T, method: keyof T & string, label: string, hang = false) => {
      const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
      (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
        calls.push(label);
        return hang ? new Promise(() => {}) : original(...args);
      };
    };
    spy(f.keyValueStore, 'loadAll', 'load preferences');
    spy(f.assets, 'loadText', 'load asset');
    // The root still attaches although this promise stays pending, which proves that start-up does
    // not wait for the clock. Hanging an awaited step instead would leave runStartup pending until
    // the test timed out.
    spy(f.networkTime, 'sync', 'sync network time (never answers)', true);
    spy(f.firebase, 'initializeApp', 'initialise Firebase app');
    spy(f.crashReporter, 'setCollectionEnabled', 'enable crash collection');
    spy(f.attribution, 'start', 'start attribution');
    render(<AppRoot />);
    await runStartup();
    expect(await screen.findByText('root attached')).toBeTruthy();
    await flush();
    // The whole list is compared, so an extra, missing or reordered call fails the test. The first
    // 'load asset' is the environment file.
    expect(calls).toEqual([
      'load preferences',
      'load asset',
      'sync network time (never answers)',
      'initialise Firebase app',
      'enable crash collection',
      // The two service-account files of the cloud credentials, fetched together.
      'load asset',
      'load asset',
      'start attribution',
    ]);
  });

  it('starts the background steps only at the first idle moment after the first page is drawn, in their order', async () => {
    const f = fake();
    f.idleStart.holding = true;
    // Preferences hold JSON text, so the stored value includes the quotes around the number.
    f.keyValueStore.data.set('key_phone_number', JSON.stringify('0812345678'));
    f.secureStore.data.set('custom_token', 'stored-custom-token');
    const calls: string[] = [];
    const record = <T extends object>(target: T, method: keyof T & string, label: string) => {
      const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
      (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
        calls.push(label);
        return original(...args);
      };
    };
    record(f.networkTime, 'sync', 'sync network time');
    record(f.firebase, 'signInWithCustomToken', 'cloud sign-in');
    record(f.attribution, 'start', 'start attribution');
    render(<AppRoot />);
    await runStartup();
    expect(await screen.findByText('root attached')).toBeTruthy();
    // An idle moment before the first page is drawn must start nothing, so the empty list and the
    // absent device id are checked after it.
    f.idleStart.runIdle();
    await flush();
    expect(calls).toEqual([]);
    expect(f.secureStore.data.has('device_id')).toBe(false);

    // Now both conditions hold, in the required order: page drawn, then idle. The three recorded
    // steps and the creation of the device id follow.
    f.idleStart.firstPageDrawn();
    f.idleStart.runIdle();
    await flush();
    expect(calls).toEqual(['sync network time', 'cloud sign-in', 'start attribution']);
    expect(f.secureStore.data.get('device_id')).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("syncs the network clock once against the environment file's time endpoint", async () => {
    fake().assets.files.set('.env.prod', `${STARTUP_ENV}\nnetworkTimeUrl=http://localhost:8787/time`);
    await runStartup();
    await flush();
    // One entry in the list proves both the address used and that the sync ran a single time.
    expect(fake().networkTime.syncedUrls).toEqual(['http://localhost:8787/time']);
  });

  it('keeps the device clock when the sync fails, with a warning and nothing uncaught', async () => {
    const warnings = jest.spyOn(AppLogger.instance, 'logWarning');
    // Replaced on the fake itself before appMain, so the background sync meets the rejection.
    fake().networkTime.sync = () => Promise.reject(new Error('connection refused'));
    render(<AppRoot />);
    appMain();
    expect(await screen.findByText('root attached')).toBeTruthy();
    await flush();
    // Looks for the full line among the first arguments of the warnings; other warnings may be
    // present.
    expect(warnings.mock.calls.map(([line]) => line)).toContain(
      'Network time sync failed, the device clock stays in use: Error: connection refused',
    );
    expect(uncaughtEntries()).toEqual([]);
  });

  it('steps over native modules this build lacks, with one warning each and nothing uncaught', async () => {
    // Forgets which modules were already warned about; otherwise a warning given earlier could
    // leave the list below too short.
    resetMissingModuleWarnings();
    const warnings = jest.spyOn(AppLogger.instance, 'logWarning');
    // The real Android bridges: this test build has no native side.
    Object.assign(fake(), {
      networkTime: new NativeNetworkTime(),
      crashReporter: new NativeCrashReporter(),
      attribution: new NativeAttribution(),
    });
    render(<AppRoot />);
    appMain();
    expect(await screen.findByText('root attached')).toBeTruthy();
    await flush();
    // Pulls the quoted module name out of each warning. A warning of another kind yields
    // undefined, which stays in the list and fails the comparison, so this also shows that nothing
    // else was warned about. Sorting makes the order of the steps irrelevant.
    const missing = warnings.mock.calls.map(([line]) => /"(\w+)" is not part of this build/.exec(line)?.[1]).sort();
    expect(missing).toEqual(['DriverAttribution', 'DriverCrashReporter', 'DriverNetworkTime']);
    expect(uncaughtEntries()).toEqual([]);
  });

  it('starts signed out when the secure store cannot read what it holds, and loses nothing', async () => {
    const f = fake();
    f.secureStore.data.set('key_accessToken', 'sealed-under-a-lost-key');
    f.secureStore.data.set('device_id', 'sealed-device');
    f.keyValueStore.data.set('SharedPreferenceKey.keyLoggedIn', 'true');
    // Each read fails while the fake's data stays in place, so the checks below can look into the
    // map without going through getItem.
    jest.spyOn(f.secureStore, 'getItem').mockRejectedValue(new Error('KeyStoreException: key invalidated'));
    render(<AppRoot />);
    appMain();
    expect(await screen.findByText('root attached')).toBeTruthy();
    await flush();
    expect(uncaughtEntries()).toEqual([]);
    // The token is absent for the app, yet the sealed value and the logged-in flag must both be
    // left as they were: start-up may neither delete nor overwrite them.
    expect(serviceLocator.get(PreferenceStore).readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
    expect(f.secureStore.data.get('key_accessToken')).toBe('sealed-under-a-lost-key');
    expect(f.keyValueStore.data.get('SharedPreferenceKey.keyLoggedIn')).toBe('true');
  });

  it('keeps a stored device id', async () => {
    fake().secureStore.data.set('device_id', 'kept-device');
    await runStartup();
    await flush();
    expect(fake().secureStore.data.get('device_id')).toBe('kept-device');
  });

  it('attempts no cloud sign-in without a stored custom token', async () => {
    await runStartup();
    await flush();
    expect(fake().firebase.signIns).toEqual([]);
  });

  it('logs a rejected custom token and still attaches the root', async () => {
    const warnings = jest.spyOn(AppLogger.instance, 'logWarning');
    fake().keyValueStore.data.set('key_phone_number', JSON.stringify('0812345678'));
    fake().secureStore.data.set('custom_token', 'expired-custom-token');
    fake().firebase.rejectSignIn = new Error('auth/invalid-custom-token');
    render(<AppRoot />);
    await runStartup();
    await flush();
    // The sign-in was tried once with the stored token; the refusal led to a warning and no second
    // attempt.
    expect(fake().firebase.signIns).toEqual(['expired-custom-token']);
    expect(warnings).toHaveBeenCalledWith(
      'Device binding is off for this run: the stored custom token was refused (Error: auth/invalid-custom-token)',
    );
    expect(await screen.findByText('root attached')).toBeTruthy();
  });

  it('stops before the root widget when an environment key is missing', async () => {
    // Takes the whole line out of the environment text, so the key is absent. If STARTUP_ENV
    // stopped containing exactly this line, the replace would change nothing and the test would
    // fail for want of an error.
    fake().assets.files.set('.env.prod', STARTUP_ENV.replace('pingPreProdSHA=\n', ''));
    render(<AppRoot />);
    appMain();
    await flush();
    await waitFor(() => expect(uncaughtEntries()).toHaveLength(1));
    expect(screen.toJSON()).toBeNull();
  });
});

describe('guarded zone', () => {
  // Throws while rendering, which is what brings up the framework error view.
  function Broken(): never {
    throw new Error('render failed');
  }

  it('reports a framework error twice to the crash reporter and not as uncaught', async () => {
    // Start-up finishes before the broken root is attached, so its own attach cannot replace that
    // root afterwards.
    appMain();
    await flush();
    render(<AppRoot />);
    attachRoot(<Broken />);
    await flush();
    expect(await screen.findByTestId('framework-error')).toBeTruthy();
    // One render error gives two reports, the first fatal and the second not.
    expect(fake().crashReporter.reports.map((r) => r.fatal)).toEqual([true, false]);
    expect(uncaughtEntries()).toHaveLength(0);
  });

  it('logs an error nobody awaited once as an uncaught app exception', async () => {
    appMain();
    await flush();
    // Plays an error reaching the platform's global hook. appMain has to run first, since the hook
    // must be in place to receive it.
    fake().errorHooks.raise(new Error('nobody awaited me'));
    const entries = uncaughtEntries();
    expect(entries).toHaveLength(1);
    expect(entries[0]?.error).toBe('Error: nobody awaited me');
    // Unlike the render error above, this one goes to the log and not to the crash reporter.
    expect(fake().crashReporter.reports).toHaveLength(0);
    render(<Text>still alive</Text>);
  });
});

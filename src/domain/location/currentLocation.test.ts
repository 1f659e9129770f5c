/*
 * Follows a location request from the permission status through the settings dialog and the system
 * request to the native position, and checks the stored refusal flag apart from that. The platform
 * and the native side are simulated: a test sets their answers, calls the helper, then reads the
 * result along with the counts of dialogs, requests and opened settings. Set-up must run before
 * each test, since the helpers find their preference store and platform through shared registries.
 */
import {
  ensureLocationPermission,
  getCurrentLocation,
  hasDeniedLocationPermission,
  LocationPoint,
  setDeniedLocationPermission,
  syncLocationDeniedFlag,
} from './currentLocation';
import { locationPrompts } from './locationPrompts';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import type { SimulatedLocation } from '@/native/simulated/simulatedNativeSide';
import type { LocationPermissionStatus } from '@/platform/types';
import { fakePlatform, setUpSessionStores } from '@/testing/sessionFixture';
import { LogViewerLogger, appLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';

const prompts: string[] = [];
/**
 * What the simulated dialog answers: only true makes the caller open the system settings, and the
 * null set before each test does not.
 */
let promptAnswer: boolean | null | undefined;

beforeEach(async () => {
  await setUpSessionStores();
  // Sends the app's log lines to the logger that `warnings()` reads.
  appLogger.sink = serviceLocator.get(LogViewerLogger);
  prompts.length = 0;
  promptAnswer = null;
  locationPrompts.askToOpenSettings = async () => {
    prompts.push('settings dialog');
    return promptAnswer;
  };
});

afterEach(() => {
  // The prompt and the log sink belong to shared module objects and would otherwise stay in place
  // after the test.
  locationPrompts.askToOpenSettings = undefined;
  appLogger.sink = undefined;
});

const permission = () => fakePlatform().locationPermission;
const warnings = () =>
  serviceLocator
    .get(LogViewerLogger)
    .lines.filter((l) => l.level === 'warning')
    .map((l) => l.message);

// `denied` ends the check before the location service is looked at, so it gives false even with
// the service on. `granted` leaves the decision to the service alone.
describe('ensureLocationPermission', () => {
  it.each<[LocationPermissionStatus, boolean, boolean]>([
    ['granted', true, true],
    ['granted', false, false],
    ['denied', true, false],
  ])('status %s with the location service on=%s gives %s, without a dialog or a prompt', async (status, on, ok) => {
    permission().current = status;
    permission().servicesOn = on;
    await expect(ensureLocationPermission()).resolves.toBe(ok);
    expect(prompts).toEqual([]);
    expect(permission().requests).toBe(0);
  });

  // The system request follows the dialog whatever its answer, and its result decides. In the
  // second row the dialog gives null and no settings open, yet the request answers `granted`, so
  // the outcome is true.
  it.each<[string, boolean | null, LocationPermissionStatus, boolean, number]>([
    ['the driver cancels and nothing changed', null, 'permanentlyDenied', false, 0],
    ['the system now reports granted', null, 'granted', true, 0],
    ['the dialog asks the caller to open the settings', true, 'granted', true, 1],
  ])('refused for good, %s', async (_case, answer, afterRequest, ok, settingsOpened) => {
    permission().current = 'permanentlyDenied';
    permission().requestAnswer = afterRequest;
    promptAnswer = answer;
    await expect(ensureLocationPermission()).resolves.toBe(ok);
    expect(prompts).toEqual(['settings dialog']);
    expect(permission().requests).toBe(1);
    expect(fakePlatform().appSettings.opened).toBe(settingsOpened);
  });

  // A grant won through the dialog still passes through the service check, just like one that was
  // there from the start.
  it('refused for good and granted in the settings, but with the location service off, is false', async () => {
    permission().current = 'permanentlyDenied';
    permission().requestAnswer = 'granted';
    permission().servicesOn = false;
    await expect(ensureLocationPermission()).resolves.toBe(false);
  });
});

describe('getCurrentLocation', () => {
  // Only two finite numbers make a position. The texts '13.7' and '100.5' are refused, not
  // converted, and nulls do not turn into 0 as `Number(null)` would.
  it.each<[string, SimulatedLocation, LocationPoint | null]>([
    ['a position', { kind: 'position', latitude: 13.7563, longitude: 100.5018 }, new LocationPoint(13.7563, 100.5018)],
    ['no answer', { kind: 'none' }, null],
    ['an error', { kind: 'error', message: 'GPS lost' }, null],
    ['an answer without "longitude"', { kind: 'answer', value: { latitude: 13.7 } }, null],
    ['a text', { kind: 'answer', value: '13.7,100.5' }, null],
    ['coordinates as texts', { kind: 'answer', value: { latitude: '13.7', longitude: '100.5' } }, null],
    ['a (0, 0) made of nulls', { kind: 'answer', value: { latitude: null, longitude: null } }, null],
  ])('the native side answering with %s gives %s', async (_case, location, expected) => {
    simulatedNativeSide().settings.location = location;
    await expect(getCurrentLocation()).resolves.toEqual(expected);
    // An unusable answer and a caught error are logged with the same prefix, so one check covers
    // every row that expects null.
    if (!expected) expect(warnings().some((w) => w.includes('Get current Location Exception'))).toBe(true);
  });

  it('asks the native side nothing without permission', async () => {
    permission().current = 'denied';
    // A valid position is ready, so a null result can come only from the permission check, and the
    // empty command list shows that the native side was not reached.
    simulatedNativeSide().settings.location = { kind: 'position', latitude: 13.7, longitude: 100.5 };
    await expect(getCurrentLocation()).resolves.toBeNull();
    expect(simulatedNativeSide().commands()).toEqual([]);
  });

  it('writes only the known coordinates to JSON', () => {
    expect(new LocationPoint(13.7, 100.5).toJson()).toEqual({ latitude: 13.7, longitude: 100.5 });
    expect(new LocationPoint(13.7, null).toJson()).toEqual({ latitude: 13.7 });
  });
});

describe('the refused-location flag', () => {
  it('reads false when unset and keeps what is stored', async () => {
    expect(hasDeniedLocationPermission()).toBe(false);
    await setDeniedLocationPermission(true);
    expect(hasDeniedLocationPermission()).toBe(true);
  });

  // `denied` appears with both flag values because it returns before writing: true stays true and
  // false stays false. A single row could not tell this from writing a fixed value.
  it.each<[LocationPermissionStatus, boolean | undefined, boolean]>([
    ['granted', true, false],
    ['permanentlyDenied', false, true],
    ['denied', true, true],
    ['denied', false, false],
  ])('at home start, status %s turns a flag of %s into %s', async (status, before, after) => {
    if (before !== undefined) await setDeniedLocationPermission(before);
    permission().current = status;
    await syncLocationDeniedFlag();
    expect(hasDeniedLocationPermission()).toBe(after);
    // The sync only reads the status; starting the home screen must not raise a system request.
    expect(permission().requests).toBe(0);
  });
});

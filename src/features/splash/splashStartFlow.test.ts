/*
 * Exercises the splash start flow and its cubit with fakes for the repository, the dialogs and
 * routes, and the platform. A flow case builds its parts with setUp, calls start, flushes pending
 * promises and then looks at what the fakes recorded. Dialogs are never answered by themselves: a
 * test calls press or cancel on the recorded entry and flushes again. Together the cases show that
 * the service check and the overlay permission both come before the version check, and that the
 * stored session picks the route after it. The last group drives SplashCubit alone.
 */
import { SplashCubit, SplashState } from './splashCubit';
import type { AppStartRepository } from '@/domain/appStart';
import type { JobSuspension } from '@/domain/models/appStartModels';
import { SplashStartFlow, type SplashEffects } from './splashStartFlow';
import type { ServiceAvailability } from '@/shared/serviceTermination/serviceTerminationCubit';
import { fakePlatform, flushPromises, setUpSessionStores, uncaughtErrors } from '@/testing/sessionFixture';
import { LoadStatus } from '@/domain/models/enums';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { DriverSession } from '@/domain/driverSession';
import { splashTexts } from './texts';
import { appLogger } from '@/core/logger';
import { resetMissingModuleWarnings } from '@/core/missingNativeModule';
import { AndroidOverlayPermission } from '@/platform/overlayPermission.native';

// Jest hoists this above the imports, so code that loads the launcher gets the stub and needs no
// native module.
jest.mock('expo-intent-launcher', () => ({ ActivityAction: {}, startActivityAsync: jest.fn() }));

/**
 * One shape for both dialog kinds, so tests can match either with the same fields; cancel is
 * filled in for confirm dialogs only.
 */
type Dialog = {
  kind: 'alert' | 'confirm';
  label?: string;
  title?: string;
  message?: string;
  press: () => void;
  cancel?: () => void;
};

/**
 * Records calls and shows nothing. Its dialog functions resolve at once, before any button is
 * pressed, so an answer reaches the flow through the callbacks and not through the returned
 * promise.
 */
class FakeEffects implements SplashEffects {
  readonly dialogs: Dialog[] = [];
  readonly routes: { name: string; args?: unknown }[] = [];
  pops = 0;
  showAppAlertDialog: SplashEffects['showAppAlertDialog'] = async (label, options) => {
    this.dialogs.push({ kind: 'alert', label, ...options, press: () => options?.onPressed?.() });
  };
  showConfirmDialog: SplashEffects['showConfirmDialog'] = async (message, options = {}) => {
    this.dialogs.push({
      kind: 'confirm',
      message,
      press: () => options.onConfirm?.(),
      cancel: () => options.onCancel?.(),
    });
    return undefined;
  };
  /**
   * An arrow function in a field keeps its `this` even if the flow takes it off the object and
   * calls it alone.
   */
  replaceAllWithRoute = (name: string, args?: unknown) => {
    this.routes.push({ name, args });
  };
  popCurrentRoute = () => {
    this.pops += 1;
  };
  /**
   * Throws when nothing was recorded, so a test that expected a dialog fails with a clear message
   * and not on an undefined value.
   */
  last(): Dialog {
    const dialog = this.dialogs.at(-1);
    if (!dialog) throw new Error('no dialog shown');
    return dialog;
  }
}

class FakeVersionRepository implements AppStartRepository {
  versions: string[] = [];
  /**
   * Answers are used up from the front, and an Error entry is thrown.
   */
  answers: (boolean | Error)[] = [true];
  configs: JobSuspension | undefined | Error = { jobSuspendTime: { instance: { title: 'T', message: 'M' } } };
  async isAppVersionValid(version: string) {
    this.versions.push(version);
    // The last answer is never removed and repeats for later calls: [timeout, timeout, true] fails
    // twice, then gives true from the third call on.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async getAppConfigs() {
    if (this.configs instanceof Error) throw this.configs;
    return this.configs;
  }
}

let prefs: PreferenceStore;

beforeEach(async () => {
  prefs = await setUpSessionStores();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Puts back the console and logger spies, so a replaced function does not carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds one flow with its own fakes. The cubit gets no version reader, so it uses the default one
 * and reads the version from the fake platform. Without facesIn the flow falls back on its own
 * behaviour.
 */
function setUp(availability: ServiceAvailability[] = ['available'], facesIn?: () => Promise<void>) {
  const repository = new FakeVersionRepository();
  const splash = new SplashCubit(repository);
  const effects = new FakeEffects();
  const checks: ServiceAvailability[] = [];
  const flow = new SplashStartFlow({
    splash,
    effects,
    facesIn,
    checkServiceAvailability: async () => {
      // Same rule as the repository's answers: with ['noConnection', 'available'] the first check
      // fails and each later one passes. Every result is also noted in checks, so tests can count
      // the runs.
      const next = availability.length > 1 ? availability.shift()! : availability[0]!;
      checks.push(next);
      return next;
    },
  });
  return { repository, splash, effects, flow, checks };
}

/**
 * An undefined token leaves the key unwritten, which is a different case from storing an empty
 * one; the logged-in flag is set either way.
 */
async function signIn(token: string | undefined) {
  await prefs.writeBool(SharedPreferenceKey.keyLoggedIn, true);
  if (token !== undefined) await prefs.writeString(SharedPreferenceKey.keyAccessToken, token);
}

describe('splash start decision', () => {
  it('sends a new start without a session to the landing page after the version check', async () => {
    const { flow, effects, repository } = setUp();
    flow.start();
    await flushPromises();
    expect(repository.versions).toEqual(['1.0.0']);
    expect(effects.routes).toEqual([{ name: '/ladingPage', args: undefined }]);
    expect(effects.dialogs).toEqual([]);
  });

  it.each([
    ['no access token stored', undefined],
    ['an empty access token', ''],
  ])('sends a signed-in driver with %s to the landing page', async (_name, token) => {
    await signIn(token);
    const { flow, effects } = setUp();
    flow.start();
    await flushPromises();
    expect(effects.routes.map((r) => r.name)).toEqual(['/ladingPage']);
  });

  it('opens the PIN sign-in for a signed-in driver, with a new uuid and the configs loading', async () => {
    await signIn('access-token-1');
    // An earlier value is stored so that the test can tell a replaced uuid from one merely left in
    // place.
    await prefs.writeString(SharedPreferenceKey.uuid, 'old-uuid');
    const { flow, effects } = setUp();
    flow.start();
    await flushPromises();
    expect(effects.routes).toHaveLength(1);
    expect(effects.routes[0]!.name).toBe('/pinLogin');
    expect(String(effects.routes[0]!.args)).toBe(
      'PinPageArgs(title: null, purpose: เพื่อเข้าใช้งาน, isSignIn: true, enableBiometric: false, fromSettings: false, biometricKind: 0)',
    );
    const uuid = prefs.readString(SharedPreferenceKey.uuid);
    expect(uuid).not.toBe('old-uuid');
    // Only the first eight hex digits may vary; the rest of the value is fixed.
    expect(uuid).toMatch(/^[0-9a-f]{8}-0000-1000-8000-0{12}$/);
    // This is the fake repository's default config, which shows that loadAppConfigs stored its
    // result in the session.
    expect(DriverSession.instance.jobSuspension).toEqual({
      jobSuspendTime: { instance: { title: 'T', message: 'M' } },
    });
  });

  it('reports a failing config load and still opens the PIN sign-in', async () => {
    await signIn('access-token-1');
    const { flow, effects, repository } = setUp();
    repository.configs = new Error('configs down');
    // A recognisable earlier notice: finding it unchanged afterwards proves that the failed load
    // did not overwrite it.
    DriverSession.instance.jobSuspension = { jobSuspendTime: {} };
    flow.start();
    await flushPromises();
    expect(effects.routes.map((r) => r.name)).toEqual(['/pinLogin']);
    expect(DriverSession.instance.jobSuspension).toEqual({ jobSuspendTime: {} });
    // loadAppConfigs does not catch, and the start decision does not wait for it, so the error
    // surfaces here while the route still opens.
    expect(uncaughtErrors()).toEqual(['Error: configs down']);
  });

  it('asks for an update on an outdated version and opens the store with the package name', async () => {
    const { flow, effects, repository } = setUp();
    // A false answer is a successful check of an outdated version, not a failure, so the update
    // dialog appears and not the retry one.
    repository.answers = [false];
    flow.start();
    await flushPromises();
    expect(effects.routes).toEqual([]);
    const dialog = effects.last();
    expect(dialog).toMatchObject({
      label: 'ตกลง',
      title: splashTexts.updateTitle,
      message: 'เพื่อการใช้บริการได้สะดวกรวดเร็วยิ่งขึ้น',
    });
    dialog.press();
    await flushPromises();
    expect(fakePlatform().storeLauncher.opened).toEqual([
      { androidApplicationId: 'th.example.driver', iosStoreId: '', writeReview: true, iosBeta: false },
    ]);
  });

  it('"ลองอีกครั้ง" after a failed version check repeats only the version check, as often as it fails', async () => {
    const { flow, effects, repository, checks } = setUp();
    // Two failures and then a pass: the first run and the first retry each show a dialog, and the
    // second retry goes through. That makes three version reads.
    repository.answers = [new Error('timeout'), new Error('timeout'), true];
    const overlay = fakePlatform().overlayPermission;
    flow.start();
    await flushPromises();
    expect(effects.last()).toMatchObject({ label: 'ลองอีกครั้ง', title: splashTexts.genericError });
    expect(effects.last().message).toBeUndefined();
    effects.last().press();
    await flushPromises();
    expect(effects.dialogs).toHaveLength(2); // the second failure shows the dialog again
    effects.last().press();
    await flushPromises();
    expect(repository.versions).toHaveLength(3);
    // A single availability check proves that the retry resumes at the version check and does not
    // run the whole start again.
    expect(checks).toHaveLength(1);
    expect(overlay.settingsOpened).toBe(0);
    expect(effects.routes.map((r) => r.name)).toEqual(['/ladingPage']);
  });

  it('stays on the splash without a dialog when the operator stopped the service', async () => {
    // Each value gets its own flow. An empty versions list shows that the start ends before the
    // version check.
    for (const availability of ['stopped', 'stopNotice'] as const) {
      const { flow, effects, repository } = setUp([availability]);
      flow.start();
      await flushPromises();
      expect(repository.versions).toEqual([]);
      expect(effects.dialogs).toEqual([]);
      expect(effects.routes).toEqual([]);
    }
  });

  it.each(['noConnection', 'unreadable'] as const)('offers to run the start checks again after %s', async (failure) => {
    const { flow, effects, checks } = setUp([failure, 'available']);
    flow.start();
    await flushPromises();
    expect(effects.last()).toMatchObject({ kind: 'alert', label: 'ลองอีกครั้ง', title: splashTexts.genericError });
    effects.last().press();
    await flushPromises();
    // Unlike a failed version check, this retry repeats the availability check itself, hence two
    // entries.
    expect(checks).toEqual([failure, 'available']);
    expect(effects.routes.map((r) => r.name)).toEqual(['/ladingPage']);
  });

  it.each([
    ['the hand-over to the landing', true],
    ['the retry dialog of a failed version check', false],
  ])('runs its checks before the text faces are in; %s waits for them', async (_case, versionAnswered) => {
    // The promise executor runs at once and swaps this placeholder for the real resolve, so the
    // test decides when the faces arrive.
    let facesArrive = () => {};
    const faces = new Promise<void>((resolve) => (facesArrive = resolve));
    const { flow, effects, repository } = setUp(['available'], () => faces);
    repository.answers = [versionAnswered ? true : new Error('timeout')];
    flow.start();
    await flushPromises();
    expect(repository.versions).toEqual(['1.0.0']);
    // The version has been asked for by now, yet neither a route nor a dialog has come: the checks
    // run ahead and only their visible outcome waits.
    expect([effects.routes.length, effects.dialogs.length]).toEqual([0, 0]);
    facesArrive();
    await flushPromises();
    expect([effects.routes.length, effects.dialogs.length]).toEqual(versionAnswered ? [1, 0] : [0, 1]);
  });

  it('opens nothing once the splash was left while the faces were still coming', async () => {
    let facesArrive = () => {};
    const faces = new Promise<void>((resolve) => (facesArrive = resolve));
    const { flow, effects } = setUp(['available'], () => faces);
    flow.start();
    await flushPromises();
    // The flow is disposed before the faces arrive, so the outcome that was waiting for them must
    // be dropped.
    flow.dispose();
    facesArrive();
    await flushPromises();
    expect([effects.routes.length, effects.dialogs.length]).toEqual([0, 0]);
  });

  it('runs its checks once per page', async () => {
    const { flow, checks } = setUp();
    flow.start();
    // The second call must be ignored; otherwise checks would hold two entries.
    flow.start();
    await flushPromises();
    expect(checks).toHaveLength(1);
  });
});

describe('overlay permission prompt', () => {
  it('ends the app when the driver refuses with "ยกเลิก"', async () => {
    const overlay = fakePlatform().overlayPermission;
    overlay.granted = false;
    const { flow, effects, repository } = setUp();
    flow.start();
    await flushPromises();
    expect(overlay.settingsOpened).toBe(1);
    expect(effects.last()).toMatchObject({ kind: 'confirm', message: splashTexts.permissionPrompt });
    // No flush is needed after this: the exit is recorded within the cancel callback itself.
    effects.last().cancel!();
    expect(fakePlatform().processControl.exitCodes).toEqual([0]);
    expect(repository.versions).toEqual([]);
  });

  it('asks again once the app settings have been opened, then checks the version', async () => {
    const overlay = fakePlatform().overlayPermission;
    overlay.granted = false;
    const { flow, effects, repository } = setUp();
    flow.start();
    await flushPromises();
    // Granted before the button is pressed, so the repeated permission check passes and the flow
    // moves on to the version.
    overlay.granted = true;
    effects.last().press();
    await flushPromises();
    expect(fakePlatform().appSettings.opened).toBe(1);
    expect(effects.pops).toBe(1);
    expect(repository.versions).toEqual(['1.0.0']);
    expect(effects.routes.map((r) => r.name)).toEqual(['/ladingPage']);
  });
});

describe('overlay permission check that cannot run', () => {
  let warnings: string[];
  beforeEach(() => {
    // The warning about an absent module is given once and then remembered. Clearing that memory
    // lets the test below count from zero, whatever ran before it.
    resetMissingModuleWarnings();
    warnings = [];
    jest.spyOn(appLogger, 'logWarning').mockImplementation((message) => warnings.push(message));
  });

  it('counts as granted on a build without the permission module, with one warning per run', async () => {
    // The real Android implementation: this test build has no native side.
    (fakePlatform() as { overlayPermission: unknown }).overlayPermission = new AndroidOverlayPermission();
    // Two complete starts in one run, while the list below expects a single warning: the second
    // start must pass silently.
    for (let run = 0; run < 2; run++) {
      const { flow, effects, repository } = setUp();
      flow.start();
      await flushPromises();
      expect(repository.versions).toEqual(['1.0.0']);
      expect(effects.dialogs).toEqual([]);
      expect(effects.routes.map((r) => r.name)).toEqual(['/ladingPage']);
    }
    expect(warnings).toEqual([expect.stringContaining('"DriverOverlayPermission" is not part of this build')]);
    expect(uncaughtErrors()).toEqual([]);
  });

  it('shows the retry dialog on any other failure; "ลองอีกครั้ง" asks for the permission again', async () => {
    const overlay = fakePlatform().overlayPermission;
    // An error other than an absent module does not count as granted: it stops the start before
    // the version check and offers a retry.
    overlay.failWith = new Error('binder died');
    const { flow, effects, repository } = setUp();
    flow.start();
    await flushPromises();
    expect(effects.dialogs).toEqual([expect.objectContaining({ label: 'ลองอีกครั้ง', title: splashTexts.genericError })]);
    expect(repository.versions).toEqual([]);
    overlay.failWith = undefined;
    effects.last().press();
    await flushPromises();
    expect(repository.versions).toEqual(['1.0.0']);
    expect(effects.routes.map((r) => r.name)).toEqual(['/ladingPage']);
    // The failure was handled by the dialog alone, with no missing-module warning and no uncaught
    // error.
    expect(warnings).toEqual([]);
    expect(uncaughtErrors()).toEqual([]);
  });
});

describe('SplashCubit', () => {
  it.each([true, false])('emits success with valid=%s', async (valid) => {
    const repository = new FakeVersionRepository();
    repository.answers = [valid];
    const cubit = new SplashCubit(repository, async () => '1.0.0');
    await cubit.checkAppVersion();
    expect(cubit.state).toEqual(new SplashState({ loadStatus: LoadStatus.success, isValidAppVersion: valid }));
  });

  it('fails when the check fails', async () => {
    const repository = new FakeVersionRepository();
    // checkAppVersion turns the thrown error into a failure state and still resolves, so the await
    // below does not throw.
    repository.answers = [new Error('unreadable')];
    const cubit = new SplashCubit(repository, async () => '1.0.0');
    await cubit.checkAppVersion();
    expect(cubit.state.loadStatus).toBe(LoadStatus.failure);
  });

  it('sends the package version and emits no loading state before the answer', async () => {
    const repository = new FakeVersionRepository();
    const cubit = new SplashCubit(repository, async () => '2.3.4');
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.loadStatus.toString()));
    await cubit.checkAppVersion();
    expect(repository.versions).toEqual(['2.3.4']);
    // One emission in all. The cubit begins in the initial state, so the reset that precedes a
    // repeat after a failure is skipped here.
    expect(seen).toEqual(['LoadStatus.success']);
  });
});

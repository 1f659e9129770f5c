/*
 * Checks the job settings at three levels: the cubit, the session's flag setter, and the page
 * opened by its route in the app harness. A fake repository plays the server and can hold a save
 * or make it fail, so a test can look at the state between the request and the answer. The session
 * is a singleton that the cubit loads from and writes to after a successful save. It is reset
 * before each test, and `signInWith` has to run before anything loads from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { JobFilterRepository } from '../data/jobFilterRepository';
import { JobFilterCubit, JobFilterState } from './jobFilterCubit';
import { AppLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { navigateToRoute } from '@/navigation/navigatorRef';
import { renderApp } from '@/testing/appHarness';
import { fakePlatform } from '@/testing/sessionFixture';

/** A save that answers when the test says so, or fails like a dropped connection. */
class FakeJobFilterRepository {
  /**
   * Filled when a save is asked for, so failed and unanswered saves are listed too.
   */
  readonly saves: { setting: 'autoAccept' | 'brisklet'; enabled: boolean }[] = [];
  failWith: Error | undefined;
  /**
   * Room for one waiting save: a second held save would replace this, and the first could no
   * longer be answered.
   */
  private release: (() => void) | undefined;
  hold = false;

  /**
   * The order matters: record, wait, then fail. `failWith` is read after the wait, so a test may
   * still set it while a save is held.
   */
  private async save(setting: 'autoAccept' | 'brisklet', enabled: boolean) {
    this.saves.push({ setting, enabled });
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.failWith) throw this.failWith;
  }
  updateJobFilterSettings(enabled: boolean) {
    return this.save('autoAccept', enabled);
  }
  updateBriskletAcceptance(enabled: boolean) {
    return this.save('brisklet', enabled);
  }
  /**
   * Does nothing when no save is waiting, and leaves `hold` on, so the next save waits again.
   */
  answer() {
    this.release?.();
  }
}

/**
 * Replaces the whole profile. With `undefined` the `job_receive` key is left out altogether, which
 * tests a profile that lacks the settings rather than one that has them off.
 */
function signInWith(jobReceive: unknown, isTwoWheel = false) {
  const session = DriverSession.instance;
  session.profile = decodeDriverProfile({
    driver_id: 1001,
    driver_uid: 'd',
    name: 'สมชาย',
    ...(jobReceive === undefined ? {} : { job_receive: jobReceive }),
  });
  session.isTwoWheel = isTwoWheel;
}

let repository: FakeJobFilterRepository;
let refreshes: number;
let warnings: jest.SpyInstance;

beforeEach(() => {
  DriverSession.resetForTests();
  repository = new FakeJobFilterRepository();
  refreshes = 0;
  // Replaced by an empty function, so expected warnings stay out of the test output and can still
  // be counted.
  warnings = jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The second argument is the refresh the cubit runs after a save; here it just counts.
 */
const newCubit = () =>
  new JobFilterCubit(repository as unknown as JobFilterRepository, async () => {
    refreshes += 1;
  });

const analyticsEvents = () => fakePlatform().analytics.events;
const autoReceipt = () => DriverSession.instance.profile?.jobReceive?.autoReceipt;

describe('JobFilterCubit', () => {
  // The flag arrives as a number and 1 alone among these cases means on: 2 loads as off, not as
  // any non-zero value would.
  it.each([
    ['both on', { auto_receipt: 1, brisk_let_enabled: true }, true, true],
    ['"auto_receipt": 2 as off', { auto_receipt: 2, brisk_let_enabled: false }, false, false],
    ['a profile without job settings as off', undefined, false, false],
  ])('loads %s from the session', (_, jobReceive, autoAccept, briskletEnabled) => {
    signInWith(jobReceive);
    const cubit = newCubit();
    cubit.loadFromSession();
    expect(cubit.state).toEqual(new JobFilterState({ autoAccept, briskletEnabled }));
  });

  it('loads both off when nobody is signed in', () => {
    const cubit = newCubit();
    cubit.loadFromSession();
    expect(cubit.state).toEqual(new JobFilterState({ autoAccept: false, briskletEnabled: false }));
  });

  // One row per setting, so both go through the same success and failure tests. They differ in the
  // analytics: automatic acceptance sends a click event, Brisklet jobs send none.
  const switches = [
    {
      name: 'automatic acceptance',
      update: (c: JobFilterCubit) => c.updateAutoAccept(true),
      read: (c: JobFilterCubit) => c.state.autoAccept,
      session: () => DriverSession.instance.profile?.jobReceive?.autoReceipt,
      warning: 'Update AutoAcceptJob exception: Error: Network Error',
      events: [{ name: 'landing_job_filter_click', params: { auto_accept_job: true } }],
    },
    {
      name: 'Brisklet jobs',
      update: (c: JobFilterCubit) => c.updateBriskletSetting(true),
      read: (c: JobFilterCubit) => c.state.briskletEnabled,
      session: () => DriverSession.instance.profile?.jobReceive?.briskLetEnabled,
      warning: 'Update Brisklet exception: Error: Network Error',
      events: [],
    },
  ];

  it.each(switches)('turns $name on only once the server has said yes', async (s) => {
    signInWith({ auto_receipt: 0, brisk_let_enabled: false });
    const cubit = newCubit();
    cubit.loadFromSession();
    repository.hold = true;
    const saving = s.update(cubit);
    // Gives the cubit a turn to run while the save is still held. A switch that moved before the
    // answer would show up in the next two checks.
    await Promise.resolve();
    expect(s.read(cubit)).toBe(false);
    expect(s.session()).toBe(false);
    repository.answer();
    await saving;
    expect(s.read(cubit)).toBe(true);
    expect(s.session()).toBe(true);
    // The refresh and the analytics event belong to a successful save; the failure test below
    // expects neither.
    expect(refreshes).toBe(1);
    expect(analyticsEvents()).toEqual(s.events);
  });

  it.each(switches)('leaves $name off and logs a warning when the save fails', async (s) => {
    signInWith({ auto_receipt: 0, brisk_let_enabled: false });
    const cubit = newCubit();
    cubit.loadFromSession();
    repository.failWith = new Error('Network Error');
    // The await itself is a check: the update must resolve although the save rejects, since the
    // cubit turns the error into a warning.
    await s.update(cubit);
    expect(s.read(cubit)).toBe(false);
    expect(s.session()).toBe(false);
    expect(warnings).toHaveBeenCalledWith(s.warning);
    expect(refreshes).toBe(0);
    expect(analyticsEvents()).toEqual([]);
  });

  // The server has accepted the change by then, so the session must learn of it even with no page
  // left to show it. No warning means that finishing after `close` is not handled as a failure.
  it('keeps a save that lands after the page closed in the session, without emitting', async () => {
    signInWith({ auto_receipt: 0, brisk_let_enabled: false });
    const cubit = newCubit();
    repository.hold = true;
    const saving = cubit.updateAutoAccept(true);
    cubit.close();
    repository.answer();
    await saving;
    expect(autoReceipt()).toBe(true);
    expect(warnings).not.toHaveBeenCalled();
  });
});

describe('DriverSession.setAutoAccept', () => {
  // The other flag starts as true so that a setter rebuilding the settings from defaults would be
  // noticed. Without job settings the setter must not create any.
  it('changes only the automatic-acceptance flag, and nothing without job settings', () => {
    signInWith({ auto_receipt: 0, brisk_let_enabled: true });
    DriverSession.instance.setAutoAccept(true);
    expect(DriverSession.instance.profile?.jobReceive).toEqual({ autoReceipt: true, briskLetEnabled: true });
    signInWith(undefined);
    DriverSession.instance.setAutoAccept(true);
    expect(DriverSession.instance.profile?.jobReceive).toBeUndefined();
  });
});

describe('"/jobFilterPage"', () => {
  /** Where the Android switch stands. */
  const switchOn = (testID: string): unknown => screen.getByTestId(testID).props.on;

  // The fake has to be registered before the route opens, because the page takes its repository
  // from the locator as it builds the cubit. The session is filled first for the same reason: the
  // switches start from it.
  async function openPage(jobReceive: unknown, isTwoWheel = false) {
    const app = await renderApp('/');
    signInWith(jobReceive, isTwoWheel);
    serviceLocator.registerSingleton(JobFilterRepository, repository as unknown as JobFilterRepository);
    act(() => void navigateToRoute('/jobFilterPage'));
    await screen.findByTestId('job-filter-page');
    return app;
  }

  it('shows both switches to a car driver, as the session has them, and logs the page view', async () => {
    await openPage({ auto_receipt: 1, brisk_let_enabled: false });
    expect(screen.getByText('ตั้งค่าการรับงาน')).toBeTruthy();
    expect(switchOn('job-filter-auto-accept')).toBe(true);
    expect(switchOn('job-filter-brisklet')).toBe(false);
    // The page view is logged asynchronously after the page appears, hence the wait. It goes to
    // attribution, while the event of the same name after a save goes to analytics.
    await waitFor(() =>
      expect(fakePlatform().attribution.events).toEqual([{ name: 'landing_job_filter_click', values: {} }]),
    );
  });

  // Brisklet jobs are on in this profile, so it is the vehicle and not the setting that hides the
  // switch.
  it('shows a two-wheel driver only automatic acceptance', async () => {
    await openPage({ auto_receipt: 0, brisk_let_enabled: true }, true);
    expect(screen.getByText('การรับงานอัตโนมัติ')).toBeTruthy();
    expect(screen.queryByText('รับงาน Brisk Let')).toBeNull();
    expect(screen.queryByTestId('job-filter-brisklet')).toBeNull();
  });

  it('moves the switch after the save, and leaves it when the network is down', async () => {
    await openPage({ auto_receipt: 0, brisk_let_enabled: false });
    repository.hold = true;
    fireEvent(screen.getByTestId('job-filter-auto-accept'), 'valueChange', true);
    // The switch is controlled by the cubit's state, so the event alone does not move it.
    expect(switchOn('job-filter-auto-accept')).toBe(false);
    // Answered inside `act` so that the state change after the save is drawn before the next
    // check.
    await act(async () => repository.answer());
    await waitFor(() => expect(switchOn('job-filter-auto-accept')).toBe(true));

    // Without this the second save would wait for an answer that never comes, and its failure
    // would never be reached.
    repository.hold = false;
    repository.failWith = new Error('Network Error');
    fireEvent(screen.getByTestId('job-filter-brisklet'), 'valueChange', true);
    await waitFor(() => expect(warnings).toHaveBeenCalledWith('Update Brisklet exception: Error: Network Error'));
    expect(switchOn('job-filter-brisklet')).toBe(false);
    expect(repository.saves).toEqual([
      { setting: 'autoAccept', enabled: true },
      { setting: 'brisklet', enabled: true },
    ]);
  });
});

/*
 * Checks the home state holder and its small models against stub repositories and a simulated
 * native side that records the commands it receives. The model checks are pure: a JSON map or a
 * set of changes goes in and the decoded or copied value is compared. The cubit checks either emit
 * a state directly or load a stub profile, then read the recorded commands and the resulting
 * state. The retry checks run on a fake clock, so promise work has to be flushed by hand between
 * clock steps before a count is read.
 */
import type { ProfileRepository } from './data/profileRepository';
import type { QuoteRepository } from './data/quoteRepository';
import { HomeCubit, tripIdOfJobMessage } from './homeCubit';
import { ActiveJobStatus, UnknownTripStatusError } from './models/activeJobStatus';
import { HomeState } from './models/homeState';
import { decodeDriverProfile, type DriverProfile } from '@/domain/models/driverProfile';
import { JobOffer } from '@/domain/models/jobOffer';
import { DriverStatus, LoadStatus, OnlineStatus, TripStatus } from '@/domain/models/enums';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { fakePlatform, setUpSessionStores } from '@/testing/sessionFixture';
import { LogViewerLogger, appLogger } from '@/core/logger';

/**
 * The given fields are spread last, so they override the defaults. Without arguments the JSON
 * carries neither is_online nor is_check_in.
 */
const profile = (fields: Record<string, unknown> = {}): DriverProfile =>
  decodeDriverProfile({ driver_id: 1001, driver_uid: 'drv-1001', name: 'สมชาย', driver_status: 3, ...fields });

class StubProfiles {
  next: DriverProfile = profile({ is_online: 1, is_check_in: 1 });
  statuses: OnlineStatus[] = [];
  async loadDriverProfile() {
    return this.next;
  }
  async updateDriverStatus(status: OnlineStatus) {
    this.statuses.push(status);
  }
}

/**
 * An empty answer has neither trip nor job id, so loadActiveJob stores it without touching the
 * session or stopping job assignment. Only the active-job call exists here; a test that reaches
 * the quote, accept or reject calls needs more methods.
 */
class StubQuotes {
  next = ActiveJobStatus.fromJson({});
  async fetchActiveJob() {
    return this.next;
  }
}

/**
 * Each call builds new stubs, so no answers are shared between cubits. The double casts are needed
 * because the stubs implement only part of the repositories, and the fixed token keeps
 * registerNativeCallUser away from the session storage.
 */
function newCubit(signOut: () => Promise<void> = async () => {}) {
  return new HomeCubit({
    profileRepository: new StubProfiles() as unknown as ProfileRepository,
    quoteRepository: new StubQuotes() as unknown as QuoteRepository,
    signOut,
    readAccessToken: () => 'token-1',
  });
}

describe('HomeState', () => {
  it('starts with the thirteen fields in order and prints them', () => {
    expect(String(HomeState.initial())).toBe(
      'HomeState(driverStatus: OnlineStatus.offline, loadStatus: LoadStatus.initial, registerStatus: DriverStatus.draft, ' +
        'jobStatus: JobStatus.none, isAllDocsApproved: false, blocked: false, endAtTimeBlock: , blockEndsAt: null, isSdkReady: false, ' +
        'driverInfo: null, quoteInfoResponse: null, isDisableButton: false, tripActive: null)',
    );
  });

  it('copies: a null keeps the old value except for the four nullable fields, an omitted field stays', () => {
    const trip = ActiveJobStatus.fromJson({ trip_id: 'T', job_id: 1, status_id: 4 });
    const full = HomeState.initial().copyWith({
      driverStatus: OnlineStatus.online,
      endAtTimeBlock: '2026-12-30T10:00:00Z',
      driverInfo: profile(),
      quoteInfoResponse: JobOffer.empty().copyWith({ quoteId: 3 }),
      isDisableButton: true,
      tripActive: trip,
    });
    // Null means "clear" only for the last four fields checked below. dismissJobOffer relies on
    // this to drop the offer, and loadActiveJob to drop the trip; for the other fields null means
    // "no change".
    const nulled = full.copyWith({
      driverStatus: null,
      endAtTimeBlock: null,
      driverInfo: null,
      quoteInfoResponse: null,
      isDisableButton: null,
      tripActive: null,
    });
    expect(nulled.driverStatus).toBe(OnlineStatus.online);
    expect(nulled.endAtTimeBlock).toBe('2026-12-30T10:00:00Z');
    expect([nulled.driverInfo, nulled.quoteInfoResponse, nulled.isDisableButton, nulled.tripActive]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Identity, not just equality: an omitted field hands on the same instance.
    expect(full.copyWith({ blocked: true }).tripActive).toBe(trip);
    expect(full.copyWith({}).equals(full)).toBe(true);
    expect(full.copyWith({ blocked: true }).equals(full)).toBe(false);
  });
});

describe('ActiveJobStatus', () => {
  // A trip counts as in progress only with a trip id, a job id other than -1 and a status that is
  // not complete. Awaiting payment or review also requires that: status 6 with job 7 gives true
  // and true, the same status with job -1 gives false and false. A missing status_id decodes to
  // initial, while 0 is newTrip.
  it.each([
    [{ trip_id: 'T', job_id: 7 }, TripStatus.initial, true, false],
    [{ trip_id: 'T', job_id: 7, status_id: 0 }, TripStatus.newTrip, true, false],
    [{ trip_id: 'T', job_id: 7, status_id: 5 }, TripStatus.nearEndPoint, true, false],
    [{ trip_id: 'T', job_id: 7, status_id: 20 }, TripStatus.sendingNearPickUpPoint, true, false],
    [{ trip_id: 'T', job_id: 7, status_id: 6 }, TripStatus.waitForPayment, true, true],
    [{ trip_id: 'T', job_id: 7, status_id: 7 }, TripStatus.waitForReview, true, true],
    [{ trip_id: 'T', job_id: 7, status_id: 8 }, TripStatus.complete, false, false],
    [{ trip_id: 'T', job_id: -1, status_id: 6 }, TripStatus.waitForPayment, false, false],
    [{ trip_id: null, job_id: 7, status_id: 1 }, TripStatus.acceptedTrip, false, false],
    [{ trip_id: 'T', status_id: 1 }, TripStatus.acceptedTrip, false, false],
  ])('%j is %s: in progress %s, awaiting payment or review %s', (json, status, inProgress, awaiting) => {
    const decoded = ActiveJobStatus.fromJson(json);
    expect(decoded.tripStatus).toBe(status);
    expect(decoded.isTripInProgress).toBe(inProgress);
    expect(decoded.isAwaitingPaymentOrReview).toBe(awaiting);
  });

  // loadActiveJob depends on this error type: it then returns without an update, so the trip
  // already in the state stays and job assignment is not started as if there were none.
  it('a status code outside the table fails the whole answer', () => {
    expect(() => ActiveJobStatus.fromJson({ trip_id: 'T', job_id: 7, status_id: 30 })).toThrow(UnknownTripStatusError);
  });
});

describe('tripIdOfJobMessage', () => {
  // An empty own id falls through to the waypoints, where null and missing ids are passed over. A
  // numeric id comes back as text, 42 as '42', and waypoints that are not an array count as none.
  it.each([
    [{ tripId: 'A' }, 'A'],
    [{ tripId: '', waypoints: [{ tripId: null }, { tripId: 'X' }] }, 'X'],
    [{ waypoints: [{}, { tripId: 42 }] }, '42'],
    [{ tripId: '', waypoints: [{ tripId: null }] }, null],
    [{ waypoints: 'none' }, null],
    [{}, null],
  ])('%j gives %j', (message, expected) => {
    expect(tripIdOfJobMessage(message)).toBe(expected);
  });
});

describe('syncNativeJobAssignment', () => {
  const inProgress = ActiveJobStatus.fromJson({ trip_id: 'T', job_id: 7, status_id: 4 });
  // The last row fails all three conditions for taking jobs, yet the command is start, because a
  // trip in progress overrides them.
  it.each([
    ['online, checked in, not blocked', OnlineStatus.online, true, false, null, 'startJobAssignment'],
    ['offline', OnlineStatus.offline, true, false, null, 'stopJobAssignment'],
    ['without the photo check-in', OnlineStatus.online, false, false, null, 'stopJobAssignment'],
    ['blocked', OnlineStatus.online, true, true, null, 'stopJobAssignment'],
    ['offline with a trip in progress', OnlineStatus.offline, false, true, inProgress, 'startJobAssignment'],
  ])('%s: %s', async (_case, driverStatus, checkedIn, blocked, tripActive, command) => {
    const cubit = newCubit();
    const driverInfo = profile({ is_check_in: checkedIn ? 1 : 0 });
    // Emitting directly sets the state without a profile load, which would send native commands of
    // its own and spoil the exact list compared below.
    (cubit as unknown as { emit(s: HomeState): void }).emit(
      cubit.state.copyWith({ driverStatus, driverInfo, blocked, tripActive }),
    );
    cubit.syncNativeJobAssignment();
    await simulatedNativeSide().settle();
    expect(simulatedNativeSide().commands()).toEqual([command]);
    // Syncing only sends its command; installHandler is called from initNativeDriverSdk, which
    // does not run here.
    expect(simulatedNativeSide().hasHandler('vxpt_driver')).toBe(false);
    cubit.close();
  });
});

describe('native SDK initialisation retries', () => {
  let log: LogViewerLogger;

  // The stores are set up before the clock is faked, so their asynchronous work runs on real
  // timers. With sdkInit on 'fail', initialisation requests lead to onSdkInitFailed and so to the
  // next retry.
  beforeEach(async () => {
    await setUpSessionStores();
    log = new LogViewerLogger();
    appLogger.sink = log;
    jest.useFakeTimers();
    simulatedNativeSide().settings.sdkInit = 'fail';
  });

  // Without this the fake clock and the log sink would leak into later tests.
  afterEach(() => {
    jest.useRealTimers();
    appLogger.sink = undefined;
  });

  // A running total: the first attempt plus the retries so far.
  const inits = () =>
    simulatedNativeSide()
      .commands()
      .filter((c) => c === 'initializeSDKs').length;

  // Advancing the clock alone may not finish the chain of awaits from profile load through active
  // job to SDK set-up. The loop gives that chain twenty microtask turns, then the native side
  // delivers its answers.
  async function flush() {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await simulatedNativeSide().settle();
  }

  it('back off from 2 s, doubling to 60 s, eight times, then one error line', async () => {
    const cubit = newCubit();
    await cubit.refreshDriverProfile();
    await flush();
    expect(inits()).toBe(1);
    // The wait is 2 s times 2 to the number of earlier retries, capped: the fifth gives 32 s, the
    // sixth would give 64 s and becomes 60 s.
    const waits = [2, 4, 8, 16, 32, 60, 60, 60];
    for (const [i, seconds] of waits.entries()) {
      // Stopping one millisecond short proves the retry does not come early; the last millisecond
      // then fires it.
      await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(inits()).toBe(i + 1);
      await jest.advanceTimersByTimeAsync(1);
      await flush();
      expect(inits()).toBe(i + 2);
    }
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    // One first attempt and eight retries make nine; ten further minutes add none.
    expect(inits()).toBe(9);
    const giveUps = log.lines.filter((l) => l.message.includes('did not initialise after 8 retries'));
    expect(giveUps).toHaveLength(1);
    // A failed SDK set-up ends the loading state as success, since the profile itself loaded; only
    // isSdkReady tells the difference.
    expect(cubit.state.loadStatus).toBe(LoadStatus.success);
    expect(cubit.state.isSdkReady).toBe(false);
    cubit.close();
  });

  it('a success, and the next profile load, start the schedule afresh; one retry waits at a time', async () => {
    const cubit = newCubit();
    await cubit.refreshDriverProfile();
    await flush();
    // Retries fire at 2 s and 6 s, which makes three attempts and leaves an 8 s wait pending. The
    // profile load that follows must clear that timer and reset the counter.
    await jest.advanceTimersByTimeAsync(2000 + 4000);
    await flush();
    expect(inits()).toBe(3);
    // The next profile load starts again from the first wait, not from the third.
    await cubit.refreshDriverProfile();
    await flush();
    expect(inits()).toBe(4);
    await jest.advanceTimersByTimeAsync(2000);
    await flush();
    expect(inits()).toBe(5);
    simulatedNativeSide().settings.sdkInit = 'success';
    await jest.advanceTimersByTimeAsync(4000);
    await flush();
    expect(inits()).toBe(6);
    expect(cubit.state.isSdkReady).toBe(true);
    // Success cleared the schedule, so no further attempt follows.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(inits()).toBe(6);
    cubit.close();
  });

  // The failed initialisation and the missing location access both ask for a retry; the pending
  // timer in scheduleSdkRetry turns the second request away.
  it('an online driver without location access retries once at a time, not once per cause', async () => {
    const cubit = newCubit();
    // Must precede the profile load, whose SDK set-up reads the permission.
    fakePlatform().locationPermission.current = 'denied';
    await cubit.refreshDriverProfile();
    await flush();
    expect(inits()).toBe(1);
    await jest.advanceTimersByTimeAsync(2000);
    await flush();
    expect(inits()).toBe(2);
    cubit.close();
  });
});

describe('the rest of the home state holder', () => {
  beforeEach(async () => {
    await setUpSessionStores();
  });

  it('sets the registration status and the documents flag one field at a time', () => {
    const cubit = newCubit();
    cubit.setRegisterStatus(DriverStatus.pending);
    cubit.setAllDocsApproved(true);
    // Putting both fields back must give the initial state, which shows that neither setter
    // changed anything else.
    expect(cubit.state.copyWith({ registerStatus: DriverStatus.draft, isAllDocsApproved: false })).toEqual(
      HomeState.initial(),
    );
  });

  it('an app fault while registering the call user propagates; a platform error does not', async () => {
    const cubit = newCubit();
    simulatedNativeSide().failCommand('setUser');
    await expect(cubit.registerNativeCallUser('1', 'n', '', 'null')).resolves.toBeUndefined();
    // Recovered first, so that the token reader is the only cause of the next failure.
    simulatedNativeSide().recover('setUser');
    const broken = new HomeCubit({
      profileRepository: new StubProfiles() as unknown as ProfileRepository,
      quoteRepository: new StubQuotes() as unknown as QuoteRepository,
      // The reader is called inside the method's try block, so the error does pass through the
      // catch, which rethrows whatever is not a native platform error.
      readAccessToken: () => {
        throw new Error('store broke');
      },
    });
    await expect(broken.registerNativeCallUser('1', 'n', '', 'null')).rejects.toThrow('store broke');
  });
});

/**
 * The home state holder against the sandbox over real HTTP, with the
 * simulated native side answering its commands.
 */
import type { Sandbox } from '../../../sandbox/src/server';
import { ProfileRepository } from './data/profileRepository';
import { QuoteRepository } from './data/quoteRepository';
import { HomeCubit } from './homeCubit';
import { JobStatus } from './models/homeState';
import { DriverSession } from '@/domain/driverSession';
import { setDeniedLocationPermission } from '@/domain/location/currentLocation';
import { DriverStatus, LoadStatus, OnlineStatus, TripStatus } from '@/domain/models/enums';
import { InCallIndicator } from '@/native/inCallIndicator';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { homeRefreshEvent, publishAppEvent } from '@/navigation/appEvents';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { NavigationStack, type RouteSettings } from '@/navigation/navigationStack';
import {
  type ClientEnvironment,
  postSandboxControl,
  settleWithNativeSide,
  signedInSandboxForFile,
} from '@/testing/sandboxHarness';
import { fakePlatform } from '@/testing/sessionFixture';
import { LogViewerLogger, appLogger } from '@/core/logger';

// The Node build of axios is used, so that the requests really travel over HTTP to the sandbox.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const signedIn = signedInSandboxForFile();
let sandbox: Sandbox;
let url: string;
let env: ClientEnvironment;
let stack: NavigationStack;
let cubit: HomeCubit;
let log: LogViewerLogger;

// Each test gets a new cubit on a new navigation stack that already shows the home page. The stack
// is put into the app-wide navigator key, which is how route changes made by the cubit become
// visible to routes(). Pages build to null because only the entries' names matter here.
beforeEach(async () => {
  ({ sandbox, url, ...env } = signedIn());
  // A real log is kept rather than silenced, since several cases check which error was written.
  log = new LogViewerLogger();
  appLogger.sink = log;
  stack = new NavigationStack((settings: RouteSettings) => ({ settings, kind: 'page', build: () => null }));
  appNavigatorKey.current = stack;
  void stack.replaceAllNamed('/homePage');
  cubit = new HomeCubit({
    profileRepository: new ProfileRepository(env.api),
    quoteRepository: new QuoteRepository(env.api),
  });
});

// The log sink and the navigator key are shared by the whole module registry, so they are cleared
// and the next test cannot write into old objects.
afterEach(() => {
  cubit.close();
  appLogger.sink = undefined;
  appNavigatorKey.current = null;
});

const control = (path: string, payload: Record<string, unknown>) => postSandboxControl(url, path, payload);
const settle = settleWithNativeSide;

/**
 * Commands are read for one channel at a time. The call service has its own channel, so setUser
 * does not appear in the default lists, and those can be compared exactly.
 */
const commands = (channel = 'vxpt_driver') => simulatedNativeSide().commands(channel);
const routes = () => stack.entries.map((e) => e.name);
const statusCalls = () => sandbox.state.journal.filter((e) => e.url.includes('driver/me/status'));
const errors = () => log.lines.filter((l) => l.level === 'error').map((l) => l.message);

describe('refreshDriverProfile', () => {
  it('an approved, checked-in, online driver: online, SDK ready and native job assignment started', async () => {
    await control('driver', { online: true, checkedIn: true });
    await cubit.refreshDriverProfile();
    await settle();
    const state = cubit.state;
    expect(state.driverStatus).toBe(OnlineStatus.online);
    expect(state.registerStatus).toBe(DriverStatus.approved);
    expect(state.loadStatus).toBe(LoadStatus.success);
    expect(state.isSdkReady).toBe(true);
    // Refreshing the profile also brings the active job: the trip state exists here, but no trip
    // is in progress.
    expect(state.tripActive?.isTripInProgress).toBe(false);
    expect(DriverSession.instance.driverId).toBe(1001);
    expect(DriverSession.instance.onlineStatus).toBe(OnlineStatus.online);
    // The order counts: the SDKs are set up, then initialised, and only then does job assignment
    // start. The exact list also rules out a stop in between.
    expect(commands()).toEqual(['setupSDKs', 'initializeSDKs', 'startJobAssignment']);
    expect(routes()).toEqual(['/homePage']);
  });

  it('registers the call user with five texts, the stored token last, and takes the in-call answer', async () => {
    // Set before the refresh, because the answer to setUser is what carries it into the app.
    simulatedNativeSide().settings.inCall = true;
    await cubit.refreshDriverProfile();
    await settle();
    const setUser = simulatedNativeSide().records.find((r) => r.method === 'setUser');
    const token = [...sandbox.state.sessions.keys()][0];
    const picture = sandbox.state.demoDriver.profile.profile_picture;
    // Every argument is text, even the numbers: the driver id 1001 goes out as '1001' and the
    // vehicle type as '4'.
    expect(setUser?.arguments).toEqual(['1001', 'สมชาย ใจดี', picture, '4', token]);
    // It is true at this point, so the later signal with false has something to change.
    expect(InCallIndicator.instance.inCall).toBe(true);
    // The call service's bubble signal now reaches the home's handler.
    await simulatedNativeSide().play('quillmore.driverzmk/nativeComunicate', 'onShowBubble', false);
    expect(InCallIndicator.instance.inCall).toBe(false);
  });

  it('sends "null" as the vehicle type of a driver without one; a failing "setUser" ends that step only', async () => {
    delete sandbox.state.demoDriver.profile.vehicle;
    simulatedNativeSide().failCommand('setUser', 'call service down');
    await cubit.refreshDriverProfile();
    await settle();
    const setUser = simulatedNativeSide().records.find((r) => r.method === 'setUser');
    // Index 3 is the vehicle type. The gap is filled with the word null, which keeps the token in
    // its place after it.
    expect((setUser?.arguments as string[])[3]).toBe('null');
    // One entry means that the failed command is not tried again.
    expect(simulatedNativeSide().commands('quillmore.driverzmk/nativeComunicate')).toEqual(['setUser']);
    expect(errors().some((e) => e.includes('Native call user') && e.includes('call service down'))).toBe(true);
    expect(cubit.state.loadStatus).toBe(LoadStatus.success);
  });

  it.each([
    ['blocked and online', { online: true, checkedIn: true, blocked: true, blockExpiresAt: '2026-12-30T12:00:00Z' }],
    ['online but still pending', { online: true, checkedIn: true }],
  ])('%s: offline here, nothing sent to the server, job assignment stopped', async (name, flags) => {
    // The row's name decides this set-up, so a renamed row needs the same word in it. Driver
    // status 2 is what the app reads as pending.
    if (name.includes('pending')) sandbox.state.demoDriver.profile.driver_status = 2;
    await control('driver', flags);
    await cubit.refreshDriverProfile();
    await settle();
    expect(cubit.state.driverStatus).toBe(OnlineStatus.offline);
    // The server still has the driver as online: the change to offline is made in the app's state
    // alone.
    expect(statusCalls()).toEqual([]);
    expect(commands()).not.toContain('startJobAssignment');
    if (name.includes('blocked')) {
      expect(cubit.state.blocked).toBe(true);
      expect(cubit.state.endAtTimeBlock).toBe('2026-12-30T12:00:00Z');
    } else {
      expect(cubit.state.registerStatus).toBe(DriverStatus.pending);
    }
  });

  it('a failed profile load leaves the state with load status failure and starts nothing native', async () => {
    sandbox.state.faults.push({ path: 'driver/me', status: 500, body: { statusCode: 5000 }, times: 1 });
    await cubit.refreshDriverProfile();
    await settle();
    expect(cubit.state.loadStatus).toBe(LoadStatus.failure);
    expect(cubit.state.driverInfo).toBeNull();
    // The records of all channels are empty, so neither the SDKs nor the call user were touched
    // without a profile.
    expect(simulatedNativeSide().records).toEqual([]);
  });

  it('one profile load per home-refresh event, however often the home page starts', async () => {
    cubit.start();
    cubit.start();
    await settle();
    // Matching the end of the url leaves out the status and active-job calls, which go on after
    // driver/me.
    const loads = () => sandbox.state.journal.filter((e) => e.url.endsWith('/api/v1/qlm/driver/me')).length;
    expect(loads()).toBe(2);
    publishAppEvent(homeRefreshEvent);
    await settle();
    // Two starts gave two loads, and one event adds a single one: 2 + 1 = 3. A second subscription
    // from the second start would have made it 4.
    expect(loads()).toBe(3);
  });
});

describe('loadActiveJob', () => {
  // The ids decide whether a trip is in progress, and the status decides the page. Ids without a
  // status count as a trip but open nothing; a job id of -1 is no trip even with an accepted
  // status, so the home page stays.
  it.each([
    ['ids without a status code', { tripId: 'T-1', jobId: 7 }, TripStatus.initial, true, ['/homePage']],
    ['a job id of -1', { tripId: 'T-1', jobId: -1, statusId: 1 }, TripStatus.acceptedTrip, false, ['/homePage']],
    ['an accepted trip', { tripId: 'T-1', jobId: 7, statusId: 1 }, TripStatus.acceptedTrip, true, ['/duringDrive']],
    [
      'a trip awaiting payment',
      { tripId: 'T-1', jobId: 7, statusId: 6 },
      TripStatus.waitForPayment,
      true,
      ['/paymentPage'],
    ],
  ])('%s', async (_case, job, status, inProgress, expectedRoutes) => {
    await control('active-job', job);
    await cubit.loadActiveJob();
    await settle();
    expect(cubit.state.tripActive?.tripStatus).toBe(status);
    expect(cubit.state.tripActive?.isTripInProgress).toBe(inProgress);
    expect(routes()).toEqual(expectedRoutes);
    // A trip in progress stops job assignment and sends no other command; without one, nothing is
    // sent.
    expect(commands()).toEqual(inProgress ? ['stopJobAssignment'] : []);
    if (inProgress) {
      expect(DriverSession.instance.activeJobId).toBe(7);
      expect(DriverSession.instance.currentTripId).toBe('T-1');
    }
  });

  it('a status code outside the table is logged and changes neither the trip nor the route', async () => {
    // A known trip is loaded first, so that the unknown code 30 has something it could wrongly
    // replace.
    await control('active-job', { tripId: 'T-1', jobId: 7, statusId: 4 });
    await cubit.loadActiveJob();
    const before = cubit.state.tripActive;
    await control('active-job', { tripId: 'T-1', jobId: 7, statusId: 30 });
    await cubit.loadActiveJob();
    // Compared by identity: the trip must be the very same object, not an equal copy.
    expect(cubit.state.tripActive).toBe(before);
    expect(errors().some((e) => e.includes('Active job') && e.includes('30'))).toBe(true);
  });

  it.each([
    ['an HTTP error', () => sandbox.state.faults.push({ path: 'active-job', status: 503, body: {}, times: 1 })],
    ['a body that is not a map', () => void (sandbox.state.activeJobBody = ['T-1'])],
  ])('%s: logged, no trip, the home stays', async (_case, arrange) => {
    // In contrast to an unknown status code, these failures clear the trip. One is loaded first,
    // so that null is a real change.
    await control('active-job', { tripId: 'T-1', jobId: 7, statusId: 4 });
    await cubit.loadActiveJob();
    // The first load may have left the home page. Starting from it again shows that the failed
    // load opens no page.
    stack.replaceAllNamed('/homePage');
    arrange();
    await cubit.loadActiveJob();
    expect(cubit.state.tripActive).toBeNull();
    expect(routes()).toEqual(['/homePage']);
  });

  it('with a trip awaiting payment, SDK readiness stops job assignment instead of starting it', async () => {
    await control('driver', { online: true, checkedIn: true });
    await control('active-job', { tripId: 'T-1', jobId: 7, statusId: 6 });
    await cubit.refreshDriverProfile();
    await settle();
    // The first stop comes from the trip that was loaded, the second from the SDKs becoming ready.
    // That last place holds startJobAssignment for an online driver without a trip.
    expect(commands()).toEqual(['stopJobAssignment', 'setupSDKs', 'initializeSDKs', 'stopJobAssignment']);
  });
});

describe('setDriverStatus and goOffline', () => {
  beforeEach(async () => {
    await control('driver', { checkedIn: true });
    await cubit.refreshDriverProfile();
    await settle();
    // Setting the length to 0 empties the same array that the fixture reads. The SDK commands of
    // the refresh are gone, and each test sees only its own.
    simulatedNativeSide().records.length = 0;
  });

  it('going online sends {"is_online": 1}, the profile follows and job assignment starts', async () => {
    await cubit.setDriverStatus(OnlineStatus.online);
    await settle();
    expect(statusCalls().map((c) => c.body)).toEqual([{ is_online: 1 }]);
    expect(sandbox.state.demoDriver.profile.is_online).toBe(1);
    expect(cubit.state.driverStatus).toBe(OnlineStatus.online);
    // The SDKs were made ready by the refresh in the set-up, so going online only has to start the
    // assignment.
    expect(commands()).toEqual(['startJobAssignment']);
  });

  it('a refused status change is rethrown and changes nothing', async () => {
    sandbox.state.faults.push({ path: 'driver/me/status', status: 500, body: { statusCode: 5000 }, times: 1 });
    await expect(cubit.setDriverStatus(OnlineStatus.online)).rejects.toThrow();
    // The state follows the server's answer, not the request, so a refused change leaves the
    // driver offline.
    expect(cubit.state.driverStatus).toBe(OnlineStatus.offline);
    expect(commands()).toEqual([]);
    expect(errors().some((e) => e.includes('Driver status OnlineStatus.online'))).toBe(true);
  });

  it('going offline when the status call fails leaves native job assignment untouched and pops nothing', async () => {
    await cubit.setDriverStatus(OnlineStatus.online);
    await settle();
    // Emptied again after going online; otherwise the start command would spoil the check for an
    // empty list below.
    simulatedNativeSide().records.length = 0;
    void stack.pushNamed('/goOfflineOverlay');
    sandbox.state.faults.push({ path: 'driver/me/status', status: 500, body: { statusCode: 5000 }, times: 1 });
    await expect(cubit.goOffline()).rejects.toThrow();
    expect(cubit.state.driverStatus).toBe(OnlineStatus.online);
    expect(commands()).toEqual([]);
    // The overlay's entry is still there, which lets the driver try again.
    expect(routes()).toEqual(['/homePage', '/goOfflineOverlay']);
  });

  it('going offline stops job assignment, forgets the trip id and the offer, and leaves the routes to the overlay', async () => {
    DriverSession.instance.currentTripId = 'T-9';
    void stack.pushNamed('/goOfflineOverlay');
    await cubit.goOffline();
    await settle();
    expect(statusCalls().map((c) => c.body)).toEqual([{ is_online: 0 }]);
    expect(cubit.state.driverStatus).toBe(OnlineStatus.offline);
    expect(cubit.state.jobStatus).toBe(JobStatus.none);
    expect(cubit.state.quoteInfoResponse).toBeNull();
    // Going offline sends the stop command twice, and the exact comparison holds that count.
    expect(commands()).toEqual(['stopJobAssignment', 'stopJobAssignment']);
    expect(DriverSession.instance.currentTripId).toBe('');
    // The cubit does not pop the overlay even on success; the overlay closes its own entry once
    // goOffline has resolved.
    expect(routes()).toEqual(['/homePage', '/goOfflineOverlay']);
  });

  it('the status endpoint refuses a body other than {"is_online": 0 | 1}', async () => {
    // The bodies cover a number out of range, a digit sent as text, an extra key and a missing
    // one. They go through the client directly, as the cubit offers no way to send them.
    for (const body of [{ is_online: 2 }, { is_online: '1' }, { is_online: 1, extra: true }, {}]) {
      await expect(
        env.api.send({ method: 'PUT', path: 'api/v1/qlm/driver/me/status', body, ownsErrorMessage: false }),
      ).rejects.toMatchObject({
        response: { status: 400 },
      });
    }
  });
});

describe('go-online preconditions', () => {
  it('with the refused-location flag set, the answer is whether location is now usable', async () => {
    await control('driver', { checkedIn: true });
    await cubit.refreshDriverProfile();
    await setDeniedLocationPermission(true);
    // The flag stays set for both calls and only the permission changes, so the answer has to come
    // from the current permission: denied gives false, granted gives true.
    fakePlatform().locationPermission.current = 'denied';
    await expect(cubit.checkGoOnlinePreconditions()).resolves.toBe(false);
    fakePlatform().locationPermission.current = 'granted';
    await expect(cubit.checkGoOnlinePreconditions()).resolves.toBe(true);
  });

  it('a photo page closed with the back button marks the driver as not checked in', async () => {
    await control('driver', { checkedIn: false });
    await cubit.refreshDriverProfile();
    // Not awaited yet: the promise stays open until the photo page is closed, and the test has to
    // close it first.
    const answer = cubit.checkGoOnlinePreconditions();
    expect(routes()).toEqual(['/homePage', '/takeDriverPhoto']);
    // A pop without a value is what the back button gives, and it counts as no check-in.
    stack.pop();
    await expect(answer).resolves.toBe(false);
    expect(cubit.state.driverInfo?.isCheckIn).toBe(false);
  });

  it('a photo page closed with true after the check-in marks the driver as checked in', async () => {
    await cubit.refreshDriverProfile();
    const answer = cubit.requireCheckInPhoto();
    // The page's result is the whole signal here: popping with true resolves the question and sets
    // the driver's check-in flag.
    stack.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(cubit.state.driverInfo?.isCheckIn).toBe(true);
  });
});

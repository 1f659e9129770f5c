/*
 * Drives the trip state holder with fake timers, a stub trip repository and a simulated native
 * side, then checks which stage calls and chat texts go out, in what order, and what the driver
 * sees. `beforeEach` renews the stub, the recorders and the navigator; `newCubit` wires them in,
 * and `loaded` takes a cubit through its load. Tests play native events with `status` and
 * `report`, move the clock with `run`, and read the recorders, the cubit's state and the loading
 * stack depth. The driver session is a shared singleton that the cubit reads when built, so
 * `startTrip` has to fill it before `newCubit` runs.
 */
import { act, screen } from '@testing-library/react-native';

import type { TripRepository } from './data/tripRepository';
import { DuringDriveCubit, DuringRideState, type DuringDriveDeps } from './duringDriveCubit';
import type { TripStageBody } from './models/tripRequests';
import { resetStageCallsForTests } from './stageCalls';
import { autoChatTexts } from './texts';
import { LocationPoint } from '@/domain/location/currentLocation';
import { DriverSession } from '@/domain/driverSession';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { LoadStatus, TripStatus } from '@/domain/models/enums';
import { JobOffer } from '@/domain/models/jobOffer';
import { DRIVER_SERVICE_CHANNEL, NATIVE_CALL_CHANNEL } from '@/native/channels';
import { NativeDriverService } from '@/native/nativeDriverService';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { loadingStackDepth, resetLoadingStack } from '@/network/loadingStack';
import type { ChatCubit } from '@/shared/chat/chatCubit';
import { mountNavigator } from '@/testing/navigatorFixture';
import { fakePlatform } from '@/testing/sessionFixture';

const JOB_ID = 9001;
const PROFILE_BASE = { driver_id: 1001, driver_uid: 'drv-1001' };

/** Records each stage call; a call can be held open or made to fail. */
class StubTrips {
  /**
   * Entries look like "arrived 9001". They are pushed before the gate and the failure check, so a
   * refused or still open call is listed too.
   */
  readonly calls: string[] = [];
  readonly bodies: unknown[] = [];
  /**
   * A name stays here until a test removes it, so repeated calls of that stage keep failing.
   */
  readonly failing = new Set<string>();
  private readonly held = new Map<string, () => void>();

  /**
   * Makes the next call of that name wait until the returned function runs. The promise executor
   * runs synchronously, so `release` is set before it is returned.
   */
  hold(name: string): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.held.set(name, () => void gate);
    this.gates.set(name, gate);
    return release;
  }
  private readonly gates = new Map<string, Promise<void>>();

  private async record(name: string, jobId: number, body: TripStageBody): Promise<void> {
    this.calls.push(`${name} ${jobId}`);
    this.bodies.push(body.toJson());
    const gate = this.gates.get(name);
    if (gate) {
      // The gate is removed before the wait, so it holds a single call; a later call of the same
      // name passes straight through.
      this.gates.delete(name);
      await gate;
    }
    // Checked after the gate, so a held call can still be made to fail by adding its name before
    // the release.
    if (this.failing.has(name)) throw new Error(`${name} refused`);
  }

  markArrived = (id: number, body: TripStageBody) => this.record('arrived', id, body);
  markPickedUp = (id: number, body: TripStageBody) => this.record('pickedup', id, body);
  markDropOff = (id: number, body: TripStageBody) => this.record('dropoff', id, body);
  notifyArriveAfterThreeMinutes = (id: number, body: TripStageBody) => this.record('arriveafter3mins', id, body);
  notifyDropAfterThreeMinutes = (id: number, body: TripStageBody) => this.record('dropafter3mins', id, body);
  cancelTrip = (id: number, body: TripStageBody) => this.record('cancel', id, body);
  isCancelSuspended = async () => false;
  translateNote = async () => ({ data: { translatedNote: 'Gate 2' } });
}

/**
 * `fields` go last and override the defaults: `offer({ silentRide: 1 })` keeps "consumer-77" as
 * the consumer. The load test expects these ids to turn up in the session.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  JobOffer.empty().copyWith({ bookingCode: 'BK1', jobCode: 'JC1', consumerId: 'consumer-77', ...fields });

let trips: StubTrips;
let sentTexts: [string, boolean][];
let joined: [string, string][];
let saved: boolean[];
let position: LocationPoint | null;
let quote: JobOffer | null;
let names: () => (string | undefined)[];

function newCubit(): DuringDriveCubit {
  // Has just the three chat methods the cubit calls, hence the cast through `unknown`. Sent texts
  // keep their `automatic` flag so that tests can check it.
  const chat = {
    sendTextMessage: async (text: string, automatic = false) => void sentTexts.push([text, automatic]),
    connectAndJoinChannel: async (own: string, peer: string) => void joined.push([own, peer]),
    emitChannelUnreadCount: async () => undefined,
  } as unknown as ChatCubit;
  // The functions read the test variables when called, not when the cubit is built, so a test may
  // still change `quote` or `position` before the step that uses them.
  const deps: DuringDriveDeps = {
    tripRepository: () => trips as unknown as TripRepository,
    quoteSource: () => ({ fetchQuoteByTrip: async () => quote }),
    autoAcceptStore: () => ({ updateJobFilterSettings: async (value) => void saved.push(value) }),
    chat: () => chat,
    location: async () => position,
  };
  return new DuringDriveCubit(deps);
}

const side = () => simulatedNativeSide();
const driverCommands = () => side().commands(DRIVER_SERVICE_CHANNEL);
const report = (values: Record<string, unknown>) =>
  side().play(DRIVER_SERVICE_CHANNEL, 'onGetCurrentTimeAndDistance', values);
const status = (tripStatus: string) => side().play(DRIVER_SERVICE_CHANNEL, 'onStatusChange', { tripStatus });
/**
 * Moves the fake clock, then lets the native side finish its pending work, inside `act` so that
 * state updates are applied. With 0 ms it just flushes what is already due.
 */
const run = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await side().settle();
  });
};
const firebaseEvents = () => fakePlatform().analytics.events.map((e) => e.name);

/**
 * Writes the session directly instead of accepting a job. `tripActive` and `activeJobId` both
 * matter: the cubit drops a stage reply unless the trip is active under the same job id.
 */
function startTrip(tripStatus = TripStatus.acceptedTrip): void {
  const session = DriverSession.instance;
  session.profile = decodeDriverProfile({
    ...PROFILE_BASE,
    vehicle: { number: 'กข 1234' },
    job_receive: { auto_receipt: 0 },
  });
  session.driverId = 1001;
  session.activeJobId = JOB_ID;
  session.currentJobId = JOB_ID;
  session.currentTripId = 'TRIP-1';
  session.tripActive = true;
  session.tripStatus = tripStatus;
}

/** A loaded cubit whose status callback is installed, as the page does it. */
async function loaded(tripStatus = TripStatus.acceptedTrip): Promise<DuringDriveCubit> {
  // Comes before `newCubit`, because the first state copies the trip status from the session.
  startTrip(tripStatus);
  const cubit = newCubit();
  // The cubit does not register for statuses itself; without this line, played statuses would not
  // reach it.
  NativeDriverService.instance.setStatusChangeCallback((value) => cubit.onNativeTripStatus(value));
  await act(async () => {
    const loading = cubit.load();
    await jest.advanceTimersByTimeAsync(0);
    await loading;
  });
  // Lets the commands sent by the load settle. If no status has come, the button is still off, the
  // overlay is up and the 10 s status wait is running, so a test that needs a live button plays a
  // status first.
  await run();
  return cubit;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The session, the stage call queue and the loading stack live outside the cubit and would carry
  // one test's trip into the next.
  DriverSession.resetForTests();
  resetStageCallsForTests();
  resetLoadingStack();
  trips = new StubTrips();
  sentTexts = [];
  joined = [];
  saved = [];
  position = new LocationPoint(13.7, 100.5);
  quote = offer();
  NativeDriverService.instance.installHandler();
  // `names` reads the routes of the navigator mounted here, so it has to be taken again whenever a
  // new navigator is mounted.
  ({ names } = mountNavigator('/duringDrive'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DuringRideState', () => {
  it('prints its fields in order and starts from the session', () => {
    startTrip(TripStatus.nearPickUpPoint);
    expect(String(DuringRideState.initial())).toBe(
      'DuringRideState(tripStatus: TripStatus.nearPickUpPoint, tripResponse: null, isAutoAcceptJob: false, ' +
        'loadStatus: LoadStatus.initial, distance: 0, duration: 0, isDisableButton: false, isUpdateDistance: false, ' +
        'isSoundEnabled: true)',
    );
  });

  it('copies: an omitted field stays, null clears the nullable ones', () => {
    const state = DuringRideState.initial().copyWith({ tripResponse: offer(), distance: 5, isDisableButton: true });
    // `distance` is left out and keeps its 5, while an explicit null replaces the offer and the
    // button flag.
    const next = state.copyWith({ tripResponse: null, isDisableButton: null });
    expect([next.distance, next.tripResponse, next.isDisableButton]).toEqual([5, null, null]);
  });
});

describe('load', () => {
  it('loads the trip, asks the native side in order and keeps the button off until the first status', async () => {
    // The zero steps per poll keep the figures at 900 m and 400 s. As 400 s is above the 180 s
    // limit, no pick-up notice mixes into this test.
    side().setTripScript({
      status: 'ENROUTE_TO_PICKUP',
      meters: 900,
      seconds: 400,
      metersPerPoll: 0,
      secondsPerPoll: 0,
    });
    startTrip();
    const cubit = newCubit();
    let disabledBeforeStatus: boolean | null = null;
    NativeDriverService.instance.setStatusChangeCallback((value) => {
      // Read before the status is handed on, since handling it turns the button on again.
      disabledBeforeStatus = cubit.state.isDisableButton;
      cubit.onNativeTripStatus(value);
    });
    await act(async () => {
      await cubit.load();
    });
    await run();
    const session = DriverSession.instance;
    expect(
      side()
        .records.filter((r) => r.kind === 'command')
        .map((r) => r.method),
    ).toEqual(['authenticateUser', 'reStartListenCall', 'startContinueJob']);
    expect(disabledBeforeStatus).toBe(true);
    expect([session.currentTrip, session.chatIdPart1, session.chatIdPart2, session.passengerId]).toEqual([
      quote,
      'BK1',
      'JC1',
      'consumer-77',
    ]);
    expect(cubit.state.isDisableButton).toBe(false);
    expect(loadingStackDepth()).toBe(0);
    expect(sentTexts).toEqual([[autoChatTexts.enRouteToPickUp, true]]);
    expect(joined).toEqual([['1001', 'consumer-77']]);
    // Polls fall at 5, 10 and 15 s, which makes the three requests expected below.
    await run(15_000);
    expect(driverCommands().filter((m) => m === 'getCurrentTimeAndDistance')).toHaveLength(3);
    expect([cubit.state.distance, cubit.state.duration]).toEqual([900, 400]);
  });

  it('gives the button back with a warning when no status comes within 10 s', async () => {
    const cubit = await loaded();
    // The wait starts at the end of the load: 9.9 s is just inside its 10 s, and the 200 ms that
    // follow take it past.
    await run(9_900);
    expect([cubit.state.isDisableButton, loadingStackDepth()]).toEqual([true, 1]);
    await run(200);
    expect([cubit.state.isDisableButton, loadingStackDepth()]).toEqual([false, 0]);
  });

  it('fails with the error when the trip detail cannot be read', async () => {
    startTrip();
    const cubit = newCubit();
    // `deps` is private, so the cast opens it. Swapping the source after construction works
    // because `load` looks it up at the moment of the fetch.
    const deps = cubit as unknown as { deps: DuringDriveDeps };
    deps.deps.quoteSource = () => ({ fetchQuoteByTrip: async () => Promise.reject(new Error('offline')) });
    await act(async () => {
      await expect(cubit.load()).rejects.toThrow('offline');
    });
    expect([cubit.state.loadStatus, loadingStackDepth()]).toEqual([LoadStatus.failure, 0]);
  });
});

describe('time and distance', () => {
  it('sends the pick-up notice on the second report under 3 minutes, once', async () => {
    const cubit = await loaded();
    // 170.9 s is floored to 170, which is under 180, so this is the first near report; one alone
    // sends nothing.
    await report({ meters: 800, seconds: 170.9 });
    await run(1000);
    expect(trips.calls).toEqual([]);
    expect([cubit.state.distance, cubit.state.duration]).toEqual([800, 170]);
    // The second near report brings the counter to 2 and sends the notice, which moves the session
    // on to `nearPickUpPoint`.
    await report({ meters: 700, seconds: 150 });
    await run(1000);
    // Two more near reports would reach the threshold again, but the session is no longer at
    // `acceptedTrip`, so no second notice goes out.
    await report({ meters: 600, seconds: 120 });
    await report({ meters: 500, seconds: 100 });
    await run(1000);
    expect(trips.calls).toEqual([`arriveafter3mins ${JOB_ID}`]);
    expect([cubit.state.tripStatus, DriverSession.instance.tripStatus]).toEqual([
      TripStatus.nearPickUpPoint,
      TripStatus.nearPickUpPoint,
    ]);
    expect(sentTexts).toEqual([[autoChatTexts.nearPickUp, true]]);
    expect(firebaseEvents()).toEqual(['ride_driver_almost_arrive']);
  });

  it.each([
    ['0 m and 0 s', { meters: 0, seconds: 0 }, [0, 0]],
    ['no "meters"', { seconds: 10 }, [1234, 999]],
    ['a text for seconds', { meters: 5, seconds: '10' }, [1234, 999]],
  ])('a report of %s sends no notice', async (_case, values, shown) => {
    const cubit = await loaded();
    // A valid report far above the limit gives known figures: a report that is dropped leaves 1234
    // and 999, while 0 m and 0 s replaces them.
    await report({ meters: 1234, seconds: 999 });
    // Three repeats are more than the two needed for a notice, so one would have gone out if these
    // reports were counted.
    for (let i = 0; i < 3; i++) await report(values);
    await run(1000);
    expect(trips.calls).toEqual([]);
    expect([cubit.state.distance, cubit.state.duration]).toEqual(shown);
  });

  it('a failed pick-up notice is sent once: later reports and the arrived button send no other', async () => {
    const cubit = await loaded();
    trips.failing.add('arriveafter3mins');
    await report({ meters: 500, seconds: 100 });
    await report({ meters: 500, seconds: 100 });
    await run(1000);
    expect([DriverSession.instance.tripStatus, cubit.state.isDisableButton]).toEqual([
      TripStatus.sendingNearPickUpPoint,
      false,
    ]);
    // From here a repeated notice would succeed and show up in `trips.calls`, so the single entry
    // below proves that none was tried.
    trips.failing.clear();
    for (let i = 0; i < 4; i++) await report({ meters: 400, seconds: 90 });
    await run(1000);
    await act(async () => {
      // The press is started first and awaited last: under fake timers, the time it waits for
      // passes through the advance in between.
      const pressed = cubit.markArrived();
      await jest.advanceTimersByTimeAsync(1000);
      await pressed;
    });
    expect(trips.calls).toEqual([`arriveafter3mins ${JOB_ID}`, `arrived ${JOB_ID}`]);
  });

  it('stops polling at once when the page closes; a state holder that never polled only forgets its texts', async () => {
    const cubit = await loaded(TripStatus.toPickUpPoint);
    // Long enough for one poll at 5 s, so the timer is known to be running before the page closes.
    await run(5000);
    const asked = driverCommands().length;
    cubit.clearOnPageClose();
    await run(20_000);
    expect(driverCommands()).toHaveLength(asked);
    expect(NativeDriverService.instance.onGetCurrentTimeAndDistance).toBeUndefined();

    // This cubit has no timer, handler or status wait to stop. Clearing it still empties its list
    // of sent texts, which lets "hello" go out a second time.
    const fresh = newCubit();
    fresh.sendAutoChatMessage('hello');
    fresh.clearOnPageClose();
    fresh.sendAutoChatMessage('hello');
    expect(sentTexts.filter(([text]) => text === 'hello')).toHaveLength(2);
    expect(fresh.isClosed).toBe(false);
  });
});

describe('waiting for the driver service after a stage the server took', () => {
  // The statuses are picked so that a press sends its own call alone: from `acceptedTrip` or
  // `startTheTrip`, arrived and drop-off would send a notice first.
  const press: [string, TripStatus, (cubit: DuringDriveCubit) => Promise<void>][] = [
    ['arrived', TripStatus.nearPickUpPoint, (cubit) => cubit.markArrived()],
    ['picked up', TripStatus.toPickUpPoint, (cubit) => cubit.markPickedUp()],
    ['dropped off', TripStatus.nearEndPoint, (cubit) => cubit.markDroppedOff()],
  ];

  async function pressed(tripStatus: TripStatus, tap: (cubit: DuringDriveCubit) => Promise<void>) {
    const cubit = await loaded(tripStatus);
    // Ends the load's own status wait and lifts its overlay, so that the wait under test is the
    // one begun by the tap. This status leaves the session's stage as it was.
    await status('ENROUTE_TO_PICKUP');
    await run();
    await act(async () => {
      const done = tap(cubit);
      await jest.advanceTimersByTimeAsync(1000);
      await done;
    });
    return cubit;
  }

  it.each(press)(
    '%s, then no status: after 10 s the button and the page are back, with one message',
    async (_c, tripStatus, tap) => {
      const cubit = await pressed(tripStatus, tap);
      // The wait starts with the server's answer, some 300 ms into the tap.
      await run(8_800);
      expect([cubit.state.isDisableButton, loadingStackDepth(), names().slice(1)]).toEqual([true, 1, []]);
      // About 700 ms of the wait passed inside the tap. With 8,800 more that is 9,500 ms, still
      // short of 10 s; another 600 makes 10,100.
      await run(600);
      expect([cubit.state.isDisableButton, loadingStackDepth(), names().slice(1)]).toEqual([false, 0, ['dialog']]);
      expect(screen.getByText('สถานะงานยังไม่อัปเดต กรุณากดปุ่มอีกครั้ง')).toBeTruthy();
      // The wait is a single timeout, not an interval, so more time brings no second message.
      await run(30_000);
      expect(names().slice(1)).toEqual(['dialog']);
    },
  );

  it.each(press)('%s, then its status within the wait: no message', async (_c, tripStatus, tap) => {
    const cubit = await pressed(tripStatus, tap);
    // Well inside the 10 s. The status cancels the timer, and the 30 s that follow show that it
    // does not fire later.
    await run(4_000);
    await status('ENROUTE_TO_PICKUP');
    await run(30_000);
    expect([cubit.state.isDisableButton, loadingStackDepth(), names().slice(1)]).toEqual([false, 0, []]);
  });
});

describe('stage buttons', () => {
  it('sends the pick-up notice before arrived, and the destination notice before drop-off', async () => {
    const cubit = await loaded();
    await act(async () => {
      const pressed = cubit.markArrived();
      await jest.advanceTimersByTimeAsync(1000);
      await pressed;
    });
    expect(sentTexts.map(([text]) => text)).toEqual([autoChatTexts.nearPickUp, `* กข 1234 * ${autoChatTexts.arrived}`]);
    // Set by hand in place of the native statuses. From `startTheTrip` the drop-off press has to
    // send the destination notice first.
    DriverSession.instance.tripStatus = TripStatus.startTheTrip;
    await act(async () => {
      const pressed = cubit.markDroppedOff();
      await jest.advanceTimersByTimeAsync(1000);
      await pressed;
    });
    expect(trips.calls).toEqual([
      `arriveafter3mins ${JOB_ID}`,
      `arrived ${JOB_ID}`,
      `dropafter3mins ${JOB_ID}`,
      `dropoff ${JOB_ID}`,
    ]);
    expect(side().commands(NATIVE_CALL_CHANNEL)).toContain('rejectCall');
    // The server's answer alone does not give the button back; a native status or the end of the
    // wait does. The depth is 1 although the load and both presses asked for the overlay, because
    // the cubit holds it once.
    expect(cubit.state.isDisableButton).toBe(true);
    expect(loadingStackDepth()).toBe(1);
  });

  type Step = (cubit: DuringDriveCubit) => Promise<unknown>;
  // A single report of 60 s is enough here: the two-report rule applies to the pick-up notice, not
  // to the destination one.
  const nearEnd: Step = () => report({ meters: 300, seconds: 60 });
  // Columns: case name, session status at the start, stage call to hold open, steps started
  // together, and the stage calls expected in order.
  it.each<[string, TripStatus, string | undefined, Step[], string[]]>([
    ['two quick destination notices', TripStatus.startTheTrip, undefined, [nearEnd, nearEnd], ['dropafter3mins']],
    [
      'a destination notice during the drop-off press',
      TripStatus.startTheTrip,
      undefined,
      [(c) => c.markDroppedOff(), nearEnd],
      ['dropafter3mins', 'dropoff'],
    ],
    [
      'a press while the pick-up notice is in flight',
      TripStatus.acceptedTrip,
      'arriveafter3mins',
      [(c) => c.notifyNearPickUp(), (c) => c.markArrived()],
      ['arriveafter3mins', 'arrived'],
    ],
    [
      'the drop-off press while the destination notice is in flight',
      TripStatus.startTheTrip,
      'dropafter3mins',
      [nearEnd, (c) => c.markDroppedOff()],
      ['dropafter3mins', 'dropoff'],
    ],
  ])('stage calls go one at a time and none is lost: %s', async (_case, tripStatus, held, steps, expected) => {
    const cubit = await loaded(tripStatus);
    const release = held ? trips.hold(held) : undefined;
    let inFlightSeen = false;
    await act(async () => {
      // The steps start in the same turn without waiting for one another, which creates the
      // overlap being tested.
      const running = steps.map((step) => step(cubit));
      await jest.advanceTimersByTimeAsync(500);
      // At 500 ms a held call is still open, so the flag must be set; the release then lets the
      // call waiting behind it go.
      inFlightSeen = DriverSession.instance.stageRequestInFlight;
      release?.();
      await jest.advanceTimersByTimeAsync(1000);
      await Promise.all(running);
    });
    expect(trips.calls.map((c) => c.split(' ')[0])).toEqual(expected);
    if (held) expect(inFlightSeen).toBe(true);
    expect(DriverSession.instance.stageRequestInFlight).toBe(false);
  });

  it('after pick-up stops the poll, asks once, and warns about a silent ride only when asked for', async () => {
    for (const [silentRide, alerts] of [
      [1, ['dialog']],
      [0, []],
      [null, []],
    ] as const) {
      // Set before `loaded`, since the load fetches the offer and the pick-up press later reads
      // `silentRide` from the state.
      quote = offer({ silentRide });
      const cubit = await loaded(TripStatus.toPickUpPoint);
      await act(async () => {
        const pressed = cubit.markPickedUp();
        await jest.advanceTimersByTimeAsync(1000);
        await pressed;
      });
      const asked = driverCommands().length;
      // Covers a 5 s poll slot, yet with the 700 ms or so already spent it stays under the 10 s
      // status wait, whose own dialog would spoil the check.
      await run(9_000);
      expect(driverCommands()).toHaveLength(asked);
      expect(names().slice(1)).toEqual(alerts);
      // Closing stops the status wait and gives the overlay back; the new navigator keeps this
      // pass's dialog out of the next one.
      cubit.close();
      ({ names } = mountNavigator('/duringDrive'));
    }
  });

  it('a failed stage sends no text, logs no event and gives the button back', async () => {
    const cubit = await loaded(TripStatus.nearPickUpPoint);
    // The stage call is refused after the load has finished, so the empty lists below show that
    // text and events wait for the server's answer.
    trips.failing.add('arrived');
    await act(async () => {
      const pressed = cubit.markArrived();
      await jest.advanceTimersByTimeAsync(1000);
      await pressed;
    });
    expect([sentTexts, firebaseEvents(), fakePlatform().attribution.events]).toEqual([[], [], []]);
    expect([cubit.state.loadStatus, cubit.state.isDisableButton, loadingStackDepth()]).toEqual([
      LoadStatus.failure,
      false,
      0,
    ]);
  });

  it('leaves out the plate when the vehicle has none', async () => {
    const cubit = await loaded(TripStatus.nearPickUpPoint);
    // Replaced after the load: the plate is looked up when the arrived text is built, not when the
    // trip is loaded.
    DriverSession.instance.profile = decodeDriverProfile({ ...PROFILE_BASE, vehicle: { number: '' } });
    await act(async () => {
      const pressed = cubit.markArrived();
      await jest.advanceTimersByTimeAsync(1000);
      await pressed;
    });
    expect(sentTexts).toEqual([[autoChatTexts.arrived, true]]);
  });
});

describe('native trip status', () => {
  it('tells the passenger the driver is on the way once, however often the service says so', async () => {
    await loaded();
    await status('ENROUTE_TO_PICKUP');
    // A repeated status still updates the state, but its text is already on the cubit's list of
    // sent texts.
    await status('ENROUTE_TO_PICKUP');
    await run();
    expect(sentTexts).toEqual([[autoChatTexts.enRouteToPickUp, true]]);
  });

  it('moves through the stages and opens payment on "COMPLETE" without a drop-off here', async () => {
    const cubit = await loaded();
    await status('ARRIVED_AT_PICKUP');
    expect([cubit.state.tripStatus, DriverSession.instance.tripStatus]).toEqual([
      TripStatus.toPickUpPoint,
      TripStatus.toPickUpPoint,
    ]);
    await status('ENROUTE_TO_DROPOFF');
    expect([cubit.state.tripStatus, cubit.state.isUpdateDistance]).toEqual([TripStatus.startTheTrip, true]);
    // The first valid report after the start clears the flag. At 600 s it is too far from the end
    // to send a notice.
    await report({ meters: 4000, seconds: 600 });
    expect(cubit.state.isUpdateDistance).toBe(false);
    // An unknown status matches no case, so the trip stays where it was and the following
    // "COMPLETE" is handled as usual.
    await status('SOMETHING_ELSE');
    await act(async () => void (await status('COMPLETE')));
    expect(names()).toEqual(['/paymentPage']);
    expect(DriverSession.instance.tripStatus).toBe(TripStatus.waitForPayment);
  });

  it('"CANCELED" resets the vehicle and goes home', async () => {
    await loaded();
    await act(async () => void (await status('CANCELED')));
    await run();
    expect(driverCommands()).toContain('resetVehicleState');
    expect([names(), DriverSession.instance.tripActive]).toEqual([['/homePage'], false]);
  });

  it.each([
    ['a cancelled-job push', () => DriverSession.instance.cancelActiveTripLocally()],
    ['"onTripCanceled"', () => DriverSession.instance.routeForTripStatus(TripStatus.cancel)],
  ])('after %s a late stage reply or status routes nothing', async (_case, cancel) => {
    const cubit = await loaded();
    // Keeps the notice open so that the trip can end while the reply is still on its way.
    const release = trips.hold('arriveafter3mins');
    await act(async () => {
      const notice = cubit.notifyNearPickUp();
      await jest.advanceTimersByTimeAsync(500);
      cancel();
      release();
      await jest.advanceTimersByTimeAsync(100);
      await notice;
    });
    // The session no longer has an active trip, so even "COMPLETE" must not open the payment page
    // over home.
    await act(async () => void (await status('COMPLETE')));
    expect([names(), DriverSession.instance.tripStatus, sentTexts]).toEqual([['/homePage'], TripStatus.initial, []]);
  });
});

describe('switches and the note', () => {
  it('saves automatic acceptance without touching the profile, and toggles guidance', async () => {
    startTrip();
    const cubit = newCubit();
    await cubit.setAutoAcceptJob(true);
    expect([saved, cubit.state.isAutoAcceptJob, DriverSession.instance.isAutoAcceptOn]).toEqual([[true], true, false]);
    // The sound starts on, so two toggles send stop and then start; the external maps call adds
    // the last stop.
    cubit.toggleSound();
    cubit.toggleSound();
    cubit.stopGuidanceForExternalMaps();
    await run();
    expect(driverCommands()).toEqual(['stopTurnByTurnGuidance', 'startTurnByTurnGuidance', 'stopTurnByTurnGuidance']);
    expect(cubit.state.isSoundEnabled).toBe(false);
    expect(await cubit.translateNote()).toBe('Gate 2');
  });
});

describe('buildLocationRequest', () => {
  it.each([
    ['a known position', async () => new LocationPoint(13.7, 100.5), { lat: 13.7, lng: 100.5 }],
    ['no position', async () => null, {}],
    ['a failed lookup', async () => Promise.reject(new Error('no GPS')), {}],
    [
      'a position that takes longer than 3 s',
      () => new Promise<LocationPoint>((resolve) => setTimeout(() => resolve(new LocationPoint(1, 2)), 3500)),
      {},
    ],
  ])('with %s', async (_case, location, body) => {
    startTrip();
    const cubit = newCubit();
    (cubit as unknown as { deps: DuringDriveDeps }).deps.location = location;
    const built = cubit.buildLocationRequest();
    // 3.1 s is past the 3 s limit but before the slow position arrives at 3.5 s, so that case must
    // already have settled without one.
    await jest.advanceTimersByTimeAsync(3100);
    expect((await built).toJson()).toEqual(body);
  });
});

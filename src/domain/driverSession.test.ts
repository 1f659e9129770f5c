/*
 * Checks how the session turns a trip status into screens, trip fields and chat clean-up. The
 * tests give `DriverSession` a real `NavigationStack` through `appNavigatorKey` and counting or
 * failing functions through `driverSessionHooks`, then compare the route names and the session's
 * fields after each call. The session, the navigator key and the hooks are shared by the whole
 * module, so they are set before each test and the last two are cleared after it.
 */
import { DriverSession } from './driverSession';
import { driverSessionHooks } from './driverSessionHooks';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { NavigationStack, type RouteSettings } from '@/navigation/navigationStack';
import { TripStatus } from '@/domain/models/enums';

let stack: NavigationStack;
let chatDeletes: number;

const routeNames = () => stack.entries.map((e) => e.name);

beforeEach(() => {
  // Drops the shared instance, so the first `DriverSession.instance` in a test builds one with
  // initial values.
  DriverSession.resetForTests();
  chatDeletes = 0;
  driverSessionHooks.deleteChatChannel = () => {
    chatDeletes += 1;
  };
  const page = (settings: RouteSettings) => ({ settings, kind: 'page' as const, build: () => null });
  stack = new NavigationStack(page);
  // Two routes lie on the stack, so a status that leaves the screen alone can be told from one
  // that replaces everything with `/homePage`.
  void stack.replaceAllNamed('/homePage');
  void stack.pushNamed('/alertJobPage');
  appNavigatorKey.current = stack;
});

afterEach(() => {
  appNavigatorKey.current = null;
  // An unset hook is skipped by the session, so a test that needs one sets it itself.
  delete driverSessionHooks.deleteChatChannel;
  delete driverSessionHooks.hangUpNativeCall;
  delete driverSessionHooks.resetVehicleState;
});

// The status afterwards is not always the one passed in: `sendingNearPickUpPoint`, `complete` and
// `cancel` run `endTripAndGoHome`, which puts back `initial` and turns `tripActive` off again.
describe('routeForTripStatus', () => {
  // status, routes afterwards, tripStatus afterwards, tripActive afterwards, chat state cleared
  const table: [TripStatus, string[], TripStatus, boolean, boolean][] = [
    [TripStatus.initial, ['/homePage', '/alertJobPage'], TripStatus.initial, false, false],
    [TripStatus.newTrip, ['/homePage', '/alertJobPage'], TripStatus.newTrip, true, true],
    [TripStatus.acceptedTrip, ['/duringDrive'], TripStatus.acceptedTrip, true, false],
    [TripStatus.sendingNearPickUpPoint, ['/homePage'], TripStatus.initial, false, true],
    [TripStatus.nearPickUpPoint, ['/duringDrive'], TripStatus.nearPickUpPoint, true, false],
    [TripStatus.toPickUpPoint, ['/duringDrive'], TripStatus.toPickUpPoint, true, false],
    [TripStatus.startTheTrip, ['/duringDrive'], TripStatus.startTheTrip, true, false],
    [TripStatus.nearEndPoint, ['/duringDrive'], TripStatus.nearEndPoint, true, false],
    [TripStatus.waitForPayment, ['/paymentPage'], TripStatus.waitForPayment, true, true],
    [TripStatus.waitForReview, ['/review'], TripStatus.waitForReview, true, false],
    [TripStatus.complete, ['/homePage'], TripStatus.initial, false, true],
    [TripStatus.cancel, ['/homePage'], TripStatus.initial, false, true],
  ];

  // The arrays are compared in order, so a status added to `TripStatus.values` fails here until
  // the table has its row at the same position.
  it('has a row for every trip status', () => {
    expect(table.map(([s]) => s)).toEqual([...TripStatus.values]);
  });

  it.each(table)('%s', (status, routes, tripStatus, tripActive, chatCleared) => {
    const session = DriverSession.instance;
    // A non-empty id makes the clearing visible: `waitForPayment` leaves '' and one delete,
    // `startTheTrip` leaves the id and no delete.
    session.chatIdPart1 = 'driver-42';
    session.routeForTripStatus(status);
    expect(routeNames()).toEqual(routes);
    expect(session.tripStatus).toBe(tripStatus);
    expect(session.tripActive).toBe(tripActive);
    expect(session.chatIdPart1).toBe(chatCleared ? '' : 'driver-42');
    expect(chatDeletes).toBe(chatCleared ? 1 : 0);
  });

  it.each([TripStatus.complete, TripStatus.cancel])(
    'a trip ended by %s leaves no job code or fare record for the next trip',
    (status) => {
      const session = DriverSession.instance;
      session.chatIdPart2 = 'JC7001';
      // All amounts are zero on purpose: `fareRecord?.total` then gives 0 for a kept record and
      // undefined for a lost one.
      session.setLastFarePayment({ toll: 0, discount: 0, total: 0, fare: 0 });
      // The review step must keep the job code and the fare; only the end of the trip may empty
      // them.
      session.routeForTripStatus(TripStatus.waitForReview);
      expect([session.chatIdPart2, session.fareRecord?.total]).toEqual(['JC7001', 0]);
      session.routeForTripStatus(status);
      expect([session.chatIdPart2, session.fareRecord]).toEqual(['', undefined]);
    },
  );

  it('empties the chat identity before the payment page opens', () => {
    const session = DriverSession.instance;
    session.chatIdPart1 = 'driver-42';
    let chatIdWhenOpened: string | undefined;
    stack.subscribe(() => {
      // `??=` keeps the value seen at the first stack change. An empty string is not nullish, so a
      // later change cannot overwrite it.
      chatIdWhenOpened ??= session.chatIdPart1;
    });
    session.routeForTripStatus(TripStatus.waitForPayment);
    expect(chatIdWhenOpened).toBe('');
  });
});

describe('cancelActiveTripLocally', () => {
  it('does nothing when no trip is in progress', () => {
    const hangUp = jest.fn(async () => {});
    driverSessionHooks.hangUpNativeCall = hangUp;
    DriverSession.instance.cancelActiveTripLocally();
    expect(hangUp).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/homePage', '/alertJobPage']);
  });

  it('hangs up, resets the vehicle and goes home, even when the native side fails', async () => {
    const calls: string[] = [];
    // The hook notes its call before it rejects, and the vehicle reset must still follow: a failed
    // hang-up may not stop the way home.
    driverSessionHooks.hangUpNativeCall = async () => {
      calls.push('hang up');
      throw new Error('no native call module');
    };
    driverSessionHooks.resetVehicleState = async () => void calls.push('reset vehicle');
    const session = DriverSession.instance;
    session.routeForTripStatus(TripStatus.startTheTrip);
    session.cancelActiveTripLocally();
    // `cancelActiveTripLocally` returns without waiting for its hooks, so pending promise
    // callbacks get a turn before the checks.
    await Promise.resolve();
    expect(calls).toEqual(['hang up', 'reset vehicle']);
    expect(routeNames()).toEqual(['/homePage']);
    expect(session.tripActive).toBe(false);
    expect(session.tripStatus).toBe(TripStatus.initial);
  });
});

describe('reset', () => {
  it('brings every field back to its initial value and keeps the same object', () => {
    const session = DriverSession.instance;
    // The snapshot is text, so later writes to the same object cannot change it. `JSON.stringify`
    // leaves out undefined fields, which therefore match whether unset or reset.
    const initial = JSON.stringify(session);
    session.routeForTripStatus(TripStatus.startTheTrip);
    Object.assign(session, { driverId: 7, activeJobId: 12, chatIdPart1: 'c', menuTitle: 'x', currentTripId: 't' });
    session.reset();
    // Code that holds a reference to the session must see the signed-out values, so `reset` writes
    // into the object instead of replacing it.
    expect(DriverSession.instance).toBe(session);
    expect(JSON.stringify(session)).toBe(initial);
  });
});

/*
 * Runs the payment watcher on fake timers against the fake platform and checks when it opens the
 * trip's review. The shared setup fills the session with ids and a fare, and replaces its routing
 * with a recorder. Since the watcher works on values captured beforehand, a test that changes the
 * session does so before the capture. The clock then moves, and the outcome is read from the
 * recorded routes, the analytics events, the warnings and the polling flag.
 */
import { QR_POLL_INTERVAL_MS, QrPaymentWatcher, captureQrPaymentValues, paymentStatusPath } from './qrPaymentWatcher';
import { DriverSession } from '@/domain/driverSession';
import { TripStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import { fakePlatform } from '@/testing/sessionFixture';

/**
 * The setup's `driverId` 123, `chatIdPart2` '45' and `currentTripId` 'T9', joined by underscores;
 * change them together.
 */
const PATH = 'payment-status/123_45_T9';

let routed: TripStatus[];
let logFarePayment: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  DriverSession.resetForTests();
  const session = DriverSession.instance;
  session.driverId = 123;
  session.chatIdPart2 = '45';
  session.currentTripId = 'T9';
  session.currentJobId = 900;
  // A total other than 0 keeps the half-second shortcut out of the polling tests.
  session.fareRecord = { fare: 120, toll: 25, total: 145 };
  routed = [];
  // Only spied on: the real method still runs unless a test replaces it.
  logFarePayment = jest.spyOn(TrackingService.instance, 'logFarePaymentEvent');
  jest.spyOn(session, 'routeForTripStatus').mockImplementation((status) => {
    routed.push(status);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form also lets promises settle, so the read a poll starts can finish within the same
 * tick.
 */
async function tick() {
  await jest.advanceTimersByTimeAsync(QR_POLL_INTERVAL_MS);
}

const qrViews = () => fakePlatform().analytics.events.filter((e) => e.name === 'job_fare_qrpayment_view');

describe('QrPaymentWatcher', () => {
  it('reads the document named by driver, trip code and trip id', () => {
    expect(paymentStatusPath(captureQrPaymentValues(145))).toBe(PATH);
  });

  // The id pattern needs at least one character and allows no slash or dot, so each row gives no
  // path.
  it.each([
    ['a trip id with a slash', { currentTripId: 'T/1' }],
    ['an empty job code', { chatIdPart2: '' }],
    ['a dotted trip id', { currentTripId: '..' }],
  ])('%s: no read and one warning', async (_case, ids) => {
    Object.assign(DriverSession.instance, ids);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const read = jest.spyOn(fakePlatform().firestore, 'getDocument');
    const watcher = new QrPaymentWatcher(captureQrPaymentValues(145));
    watcher.start();
    // Without `onIdsMissing` the interval runs all the same; the second tick shows that the
    // warning is not repeated.
    await tick();
    await tick();
    expect(read).not.toHaveBeenCalled();
    expect(warnings.mock.calls.filter(([line]) => String(line).includes('document id'))).toHaveLength(1);
    watcher.cancelPollTimer();
  });

  it('a present document: the events, "/review" once, and the timer stops', async () => {
    const watcher = new QrPaymentWatcher(captureQrPaymentValues(145));
    watcher.start();
    await tick();
    expect(routed).toEqual([]);
    fakePlatform().firestore.documents.set(PATH, { status: 'PAID' });
    await tick();
    expect(qrViews()).toEqual([{ name: 'job_fare_qrpayment_view', params: { job_id: 900, net_amount: 145 } }]);
    expect(routed).toEqual([TripStatus.waitForReview]);
    expect(watcher.isPolling).toBe(false);
    await tick();
    // Called directly, since the timer is gone: the method's own guard must stop a second record
    // and route.
    await watcher.checkQrPaymentReceived();
    expect(routed).toHaveLength(1);
    expect(qrViews()).toHaveLength(1);
  });

  it('a failed or timed-out read is a warning; the next tick reads again', async () => {
    const watcher = new QrPaymentWatcher(captureQrPaymentValues(undefined));
    fakePlatform().firestore.failReads = new Error('Reading payment-status took longer than 2000 ms');
    watcher.start();
    await tick();
    expect(routed).toEqual([]);
    expect(watcher.isPolling).toBe(true);
    fakePlatform().firestore.failReads = undefined;
    fakePlatform().firestore.documents.set(PATH, { status: 'PAID' });
    await tick();
    expect(routed).toEqual([TripStatus.waitForReview]);
    expect(qrViews()[0]?.params).toEqual({ job_id: 900, net_amount: 0 });
  });

  it('a read that answers after the page cancelled changes nothing', async () => {
    const firestore = fakePlatform().firestore;
    let answer: (() => void) | undefined;
    // Holds the read open until `answer` is called, so the cancel falls between the request and
    // its reply.
    jest
      .spyOn(firestore, 'getDocument')
      .mockImplementation(
        () => new Promise((resolve) => (answer = () => resolve({ exists: true, data: { status: 'PAID' } }))),
      );
    const watcher = new QrPaymentWatcher(captureQrPaymentValues(145));
    watcher.start();
    await tick();
    watcher.cancelPollTimer();
    answer?.();
    // Zero milliseconds fire no poll; this only lets the code after the awaited read run.
    await jest.advanceTimersByTimeAsync(0);
    expect(routed).toEqual([]);
    expect(fakePlatform().analytics.events).toEqual([]);
    expect(logFarePayment).not.toHaveBeenCalled();
  });

  it('the review opens at the tick that finds the payment, whatever the events wait for', async () => {
    // A promise that never settles: awaiting the event before routing would leave `routed` empty
    // here.
    logFarePayment.mockImplementation(() => new Promise<void>(() => {}));
    fakePlatform().firestore.documents.set(PATH, { status: 'PAID' });
    const watcher = new QrPaymentWatcher(captureQrPaymentValues(145));
    watcher.start();
    await tick();
    expect(routed).toEqual([TripStatus.waitForReview]);
    expect(logFarePayment).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a total of 0 and a QR amount of 0: the review after half a second', 0, 0, [TripStatus.waitForReview]],
    ['a total of 0 but the server asks for 150: the QR waits', 0, 150, []],
    ['a total of 0 and no QR amount: the QR waits', 0, undefined, []],
    ['a QR amount of 0 but a total of 150: the QR waits', 150, 0, []],
  ])('%s', async (_case, total, amount, expected) => {
    DriverSession.instance.fareRecord = { total };
    const watcher = new QrPaymentWatcher(captureQrPaymentValues(amount));
    watcher.start();
    // Reaches the 500 ms check but not the first poll at 5000 ms, so a route here can only come
    // from the zero total.
    await jest.advanceTimersByTimeAsync(500);
    expect(routed).toEqual(expected);
    expect(watcher.isPolling).toBe(expected.length === 0);
    watcher.cancelPollTimer();
  });
});

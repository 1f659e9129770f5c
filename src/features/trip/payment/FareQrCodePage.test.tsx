/*
 * Checks the QR payment page against a fake document store and a faked clock. Each case mounts the
 * page, places a paid status document at a known path and moves time forward; the spy on the
 * session's routing then shows whether and how often the review was opened. The cases cover what
 * is printed, an unusable picture, a zero total, a lost job code and a page that is left early.
 * The last block tests the picture check by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FareQrCodePage, qrImageUri } from './FareQrCodePage';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { TripStatus } from '@/domain/models/enums';
import { JobOffer } from '@/domain/models/jobOffer';
import { tripQuoteSourceKey } from '@/domain/tripServices';
import type { FareQrCodeArgs } from '@/navigation/routeArgs/fareQrCodeArgs';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NavigationStack } from '@/navigation/navigationStack';
import { mountPage, phoneMetrics } from '@/testing/navigatorFixture';
import { fakePlatform } from '@/testing/sessionFixture';

/**
 * Built from the ids set in beforeEach: driver 1001, job code JC7001 and trip TRIP-1, joined by
 * underscores. Change one of them and the document placed here is no longer the one the page
 * reads.
 */
const PATH = 'payment-status/1001_JC7001_TRIP-1';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const args = (fields: Partial<FareQrCodeArgs> = {}): FareQrCodeArgs => ({
  price: 150,
  tollWayFee: 40,
  discount: '20',
  paymentMethod: 'QR',
  qrCode: { qrRawData: 'PAY', qrImage: PNG },
  orderCode: 'ORD-1',
  ref2: '123',
  accountHolder: 'บริษัท ตัวอย่าง จำกัด',
  ...fields,
});

/**
 * Statuses the page asked to route to, in order; its length shows whether the review was opened
 * twice.
 */
let routed: TripStatus[];

// Fake timers go in before a page mounts, so its poll runs on the faked clock. The routing spy
// records and does nothing else, which keeps the page mounted after a payment and lets later ticks
// reveal a second routing. The stored fare adds up: 130 + 40 toll - 20 discount = 150.
beforeEach(() => {
  jest.useFakeTimers();
  DriverSession.resetForTests();
  const session = DriverSession.instance;
  Object.assign(session, { driverId: 1001, chatIdPart2: 'JC7001', currentTripId: 'TRIP-1', currentJobId: 9001 });
  session.setLastFarePayment({ toll: 40, discount: 20, total: 150, fare: 130 });
  routed = [];
  jest.spyOn(session, 'routeForTripStatus').mockImplementation((status) => void routed.push(status));
});

// Drops the quote source that one case registers, and restores the real clock and the spied
// methods, so no case inherits another's setup.
afterEach(() => {
  serviceLocator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant also lets promises settle between timers, so a document read started by a tick
 * can finish and route inside the same act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const valueOf = (id: string) => screen.getByTestId(`${id}-value`).props.children;
const events = (name: string) => fakePlatform().analytics.events.filter((e) => e.name === name);

describe('FareQrCodePage', () => {
  it('shows the order, Ref. 2, the account and the amount as printed', () => {
    mountPage(() => <FareQrCodePage args={args({ price: 150 })} />);
    // A whole price keeps one decimal, so 150 is printed as 150.0.
    expect([
      valueOf('fare-qr-order'),
      valueOf('fare-qr-ref2'),
      valueOf('fare-qr-account'),
      valueOf('fare-qr-price'),
    ]).toEqual(['#ORD-1', '123', 'บริษัท ตัวอย่าง จำกัด', '150.0 บาท']);
    expect(screen.getByText('สแกนเพื่อจ่ายค่าโดยสาร')).toBeTruthy();
    expect(screen.getByTestId('fare-qr-image')).toBeTruthy();
  });

  // Empty and null both count as no reference, so the row is left out, not drawn blank.
  it.each([
    ['empty', ''],
    ['missing', null],
  ])('a %s Ref. 2 has no row', (_case, ref2) => {
    mountPage(() => <FareQrCodePage args={args({ ref2, price: 150.5 })} />);
    expect(screen.queryByTestId('fare-qr-ref2')).toBeNull();
    expect(valueOf('fare-qr-price')).toBe('150.5 บาท');
  });

  // Without its spaces, "not a picture!" is 12 characters long and passes the length check, so it
  // is the alphabet check that turns it down at the "!".
  it.each([
    ['no QR code', null],
    ['a picture that is not base64', { qrRawData: null, qrImage: 'not a picture!' }],
  ])('%s: the image error state, and the poll goes on', async (_case, qrCode) => {
    mountPage(() => <FareQrCodePage args={args({ qrCode })} />);
    expect(screen.getByTestId('fare-qr-image-failed')).toBeTruthy();
    fakePlatform().firestore.documents.set(PATH, { status: 'PAID' });
    // The first poll tick comes at 5 s.
    await advance(5000);
    expect(routed).toEqual([TripStatus.waitForReview]);
  });

  it('a payment that lands at 7 s is found by the 10-s tick, logged once, then the review', async () => {
    mountPage(() => <FareQrCodePage args={args()} />);
    await advance(7000);
    fakePlatform().firestore.documents.set(PATH, { status: 'PAID' });
    expect(routed).toEqual([]);
    // Brings the clock to 10 s. The 5 s tick ran before the document existed, so this is the first
    // one that can find it.
    await advance(3000);
    expect(routed).toEqual([TripStatus.waitForReview]);
    // Runs on to 25 s, well past further tick times, to show that one payment gives one routing
    // and one event.
    await advance(15_000);
    expect(routed).toHaveLength(1);
    expect(events('job_fare_qrpayment_view')).toEqual([
      { name: 'job_fare_qrpayment_view', params: { job_id: 9001, net_amount: 150 } },
    ]);
  });

  // The discount of 150 cancels the fare of 150, so there is no payment to wait for. The paid
  // document is added afterwards to show that the poll does not open the review a second time.
  it('nothing to collect: the review after half a second, and no tick routes again', async () => {
    DriverSession.instance.setLastFarePayment({ toll: 0, discount: 150, total: 0, fare: 150 });
    mountPage(() => <FareQrCodePage args={args({ price: 0 })} />);
    await advance(500);
    expect(routed).toEqual([TripStatus.waitForReview]);
    fakePlatform().firestore.documents.set(PATH, { status: 'PAID' });
    await advance(10_000);
    expect(routed).toHaveLength(1);
  });

  it('a job code the session lost: the page says so, and its retry loads the trip and finds the payment', async () => {
    // Without the job code the document path cannot be formed.
    DriverSession.instance.chatIdPart2 = '';
    let quoteFails = true;
    serviceLocator.registerSingleton(tripQuoteSourceKey, {
      fetchQuoteByTrip: async (tripId: string) => {
        if (quoteFails) throw new Error('quote refused');
        return tripId === 'TRIP-1' ? JobOffer.empty().copyWith({ jobCode: 'JC7001' }) : null;
      },
    });
    const read = jest.spyOn(fakePlatform().firestore, 'getDocument');
    fakePlatform().firestore.documents.set(PATH, { status: 'PAID' });
    mountPage(() => <FareQrCodePage args={args()} />);
    await advance(10_000);
    expect(screen.getByText('ตรวจสอบการชำระเงินของงานนี้ไม่ได้ กรุณาลองอีกครั้ง')).toBeTruthy();
    // Two tick times have passed and the document is already paid, yet nothing was read: the page
    // must not query a path with a part missing.
    expect([read.mock.calls.length, routed]).toEqual([0, []]);
    fireEvent.press(screen.getByTestId('fare-qr-ids-retry'));
    // Long enough for the retry to settle but far short of a tick, so what is on screen is the
    // retry's own result.
    await advance(100);
    expect(screen.getByTestId('fare-qr-ids-missing')).toBeTruthy();
    quoteFails = false;
    fireEvent.press(screen.getByTestId('fare-qr-ids-retry'));
    await advance(100);
    expect(screen.queryByTestId('fare-qr-ids-missing')).toBeNull();
    await advance(5000);
    // The single path read contains JC7001, which by now can only have come from the reloaded
    // quote.
    expect(read.mock.calls.map(([path]) => path)).toEqual([PATH]);
    expect(routed).toEqual([TripStatus.waitForReview]);
  });

  it('a page replaced by another route reads no more and never opens the review', async () => {
    const read = jest.spyOn(fakePlatform().firestore, 'getDocument');
    const stack = new NavigationStack((settings) => ({
      settings,
      kind: 'page' as const,
      build: () => (settings.name === '/fareQRCode' ? <FareQrCodePage args={args()} /> : <Text>home</Text>),
    }));
    void stack.replaceAllNamed('/fareQRCode');
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <AppNavigator stack={stack} animate={false} />
      </SafeAreaProvider>,
    );
    await advance(5000);
    // One read at the 5 s tick proves the poll was running, so the unchanged count after leaving
    // means it was stopped.
    expect(read).toHaveBeenCalledTimes(1);
    act(() => void stack.replaceAllNamed('/homePage'));
    await advance(100);
    expect(screen.getByText('home')).toBeTruthy();
    fakePlatform().firestore.documents.set(PATH, { status: 'PAID' });
    await advance(15_000);
    expect(read).toHaveBeenCalledTimes(1);
    expect(routed).toEqual([]);
  });
});

describe('qrImageUri', () => {
  // "abc" fails on length, 3 not being a multiple of 4; "ab$=" has the right length but "$" is
  // outside the alphabet.
  it.each([
    [PNG, `data:image/png;base64,${PNG}`],
    ['', null],
    [null, null],
    ['abc', null],
    ['ab$=', null],
  ])('%p', (image, uri) => expect(qrImageUri(image)).toBe(uri));
});

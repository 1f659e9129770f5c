/*
 * Tests the payment cubit directly first, then the mounted page with the real cubit behind it.
 * Payment calls go to a stub that records each request and can fail or hold its reply, and the
 * quote comes from variables that a test changes before loading. Jest's fake clock drives the
 * debounce, the delayed native stop and the pending promises, so a test must advance time before
 * it looks at results. The setup puts a taxi driver and a cash trip in the session; tests for
 * distance fares switch the profile before the cubit is built.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { FareCalculation, TripPaymentResult, type FareInputRequest } from './paymentModels';
import { FARE_DEBOUNCE_MS, JOB_ASSIGNMENT_STOP_MS, PaymentPageCubit, createPaymentPageCubit } from './paymentPageCubit';
import { PaymentPage } from './PaymentPage';
import type { TripRepository } from '../data/tripRepository';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import type { DriverProfile } from '@/domain/models/driverProfile';
import { TripStatus } from '@/domain/models/enums';
import { JobOffer } from '@/domain/models/jobOffer';
import { tripQuoteSourceKey } from '@/domain/tripServices';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { mountPage } from '@/testing/navigatorFixture';
import { fakePlatform } from '@/testing/sessionFixture';
import { paymentPageCubitFactoryKey, paymentServiceKey } from '../serviceKeys';

const JOB_ID = 9001;

/** Pending promise chains run on; the fake clock moves a little. */
const flushPromises = () => jest.advanceTimersByTimeAsync(10);

/** The payment calls as the page makes them; a call can be made to fail. */
class StubTrips {
  /**
   * Each entry pairs the job id with the serialised request. It is added before the stub fails or
   * waits, so refused and unanswered calls count too.
   */
  readonly calculations: [number, Record<string, unknown>][] = [];
  readonly payments: [number, Record<string, unknown>][] = [];
  /**
   * The default reply is fixed and not worked out from the request: the tests see a fare of 120
   * and a total of 160 whatever was typed.
   */
  calculation: FareCalculation | null = new FareCalculation(120, 0, 5, 160);
  payment: TripPaymentResult | null = null;
  failCalculation = false;
  failPayment = false;

  /** Replies held back until a test answers them, in any order. */
  holdCalculations = false;
  /**
   * The meter amount serves as the key by which a test picks the reply to release.
   */
  readonly heldCalculations: { meter: unknown; answer: (reply: FareCalculation | Error) => void }[] = [];

  /**
   * An arrow function held in a field keeps its `this` even if the method is passed around on its
   * own. Holding is checked before failing, so with both flags set the call waits.
   */
  calculateTaxiFare = async (jobId: number, request: FareInputRequest) => {
    const body = request.toJson();
    this.calculations.push([jobId, body]);
    if (this.holdCalculations) {
      // The promise's own resolve function is stored for the test. An Error is also delivered
      // through it and thrown only afterwards, so one callback covers both success and failure.
      const reply = await new Promise<FareCalculation | Error>((answer) =>
        this.heldCalculations.push({ meter: body.taxi_input_fare, answer }),
      );
      if (reply instanceof Error) throw reply;
      return reply;
    }
    if (this.failCalculation) throw new Error('calculation refused');
    return this.calculation;
  };

  /**
   * Payments cannot be held, only refused. A null reply is a valid success and stands for a
   * response without data.
   */
  payTrip = async (jobId: number, request: FareInputRequest) => {
    this.payments.push([jobId, request.toJson()]);
    if (this.failPayment) throw new Error('payment refused');
    return this.payment;
  };
}

/**
 * The base quote gives a distance total of 150 - 20 = 130. The platform fee of 5 is already inside
 * the 150, so it does not change the total. Fields passed in override these defaults, including
 * with null.
 */
const quote = (fields: Partial<Record<string, unknown>> = {}) =>
  JobOffer.empty().copyWith({
    fare: 150,
    maxFare: 200,
    discountAmount: 20,
    platformFee: 5,
    paymentMethod: 'CASH',
    briskletEnabled: false,
    ...fields,
  });

/**
 * Builds just the vehicle part of a profile, hence the cast. An undefined code leaves out the
 * whole vehicleType object, not merely the number in it.
 */
const profile = (category: string | undefined, code: number | undefined) =>
  ({
    vehicle: { category, iconType: '', vehicleType: code === undefined ? undefined : { vehicleTypeMatchId: code } },
  }) as unknown as DriverProfile;

let trips: StubTrips;
/**
 * The next quote reply; null means the fetch succeeds but brings nothing.
 */
let loaded: JobOffer | null;
let failQuote: boolean;
let routed: TripStatus[];
/** The state holder of the page mounted last. */
let pageCubit: PaymentPageCubit | undefined;
/**
 * Collects the repository given to the factory at each build, which shows both how many cubits
 * were made and what they received.
 */
let builtWith: object[];

// The fake clock is installed before any cubit exists, so the timers a cubit starts run on it. The
// locator and the session are shared between tests and are cleared before being filled again.
beforeEach(() => {
  jest.useFakeTimers();
  serviceLocator.reset();
  DriverSession.resetForTests();
  trips = new StubTrips();
  loaded = quote();
  failQuote = false;
  routed = [];
  const session = DriverSession.instance;
  session.activeJobId = JOB_ID;
  session.currentTripId = 'TRIP-1';
  session.currentJobId = JOB_ID;
  session.driverId = 1001;
  session.profile = profile('TAXI', 1);
  session.setCurrentTrip(quote());
  // Routing is replaced by a list of the requested statuses, so a test can check the destination
  // without real navigation.
  jest.spyOn(session, 'routeForTripStatus').mockImplementation((status) => void routed.push(status));
  // The function reads failQuote and loaded when it is called, so a test may change them after
  // this registration, and even between a failed load and its retry.
  serviceLocator.registerSingleton(tripQuoteSourceKey, {
    fetchQuoteByTrip: async () => {
      if (failQuote) throw new Error('quote refused');
      return loaded;
    },
  });
  serviceLocator.registerSingleton(paymentServiceKey, trips);
  pageCubit = undefined;
  builtWith = [];
  // The real cubit is built here; the wrapper only notes the repository and keeps a reference,
  // since the page does not expose its cubit.
  serviceLocator.registerSingleton(paymentPageCubitFactoryKey, (repository: object) => {
    builtWith.push(repository);
    pageCubit = createPaymentPageCubit(repository);
    return pageCubit;
  });
});

// Mocks are restored as well, so the routing spy does not carry over into the next test.
afterEach(() => {
  serviceLocator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Building the cubit starts the quote load, and the flush lets it finish, so callers receive a
 * cubit that has already loaded or failed. Set the profile and the quote before calling this.
 */
async function newCubit(): Promise<PaymentPageCubit> {
  const cubit = createPaymentPageCubit(trips as unknown as TripRepository);
  await act(() => flushPromises());
  return cubit;
}

/** The fields hold the amounts and the server's total for them is in, as after the debounce. */
async function typedAndCalculated(cubit: PaymentPageCubit, meter: number, toll: number): Promise<void> {
  cubit.meterController.text = String(meter);
  cubit.tollController.text = String(toll);
  // The checks run while the calculation is still pending. The clock is advanced before `done` is
  // awaited, because work that waits on a fake timer would otherwise never finish.
  await act(async () => {
    const done = cubit.calculateTaxiFare(meter, toll);
    cubit.checkMeterFare(meter);
    cubit.checkTollFee(toll);
    await flushPromises();
    await done;
  });
}

describe('PaymentPageCubit', () => {
  // The last three columns are meter mode, confirm shown and total. Distance cases start at 150 -
  // 20 = 130 and can be confirmed at once; meter mode starts at 0 without a confirm, as no amount
  // has been typed. A Brisklet quote turns even a taxi to the distance fare.
  it.each([
    ['a taxi on a plain quote: meter mode', profile('TAXI', 1), {}, true, false, 0],
    ['a taxi on a Brisklet quote: distance fare', profile('TAXI', 1), { briskletEnabled: true }, false, true, 130],
    ['a car: distance fare', profile('CAR', 4), {}, false, true, 130],
    ['no vehicle type: not matched, distance fare', profile('CAR', undefined), {}, false, true, 130],
  ])('%s', async (_case, driver, fields, meterMode, showConfirm, total) => {
    DriverSession.instance.profile = driver;
    loaded = quote(fields);
    const { state } = await newCubit();
    expect([state.isMeterMode, state.showConfirm, state.totalAmount, state.discount, state.platformFee]).toEqual([
      meterMode,
      showConfirm,
      total,
      20,
      5,
    ]);
  });

  it('an unknown vehicle code is notMatch and the amounts still load', async () => {
    // Unlike the missing type above, this vehicle has a code, but one without a match. The load
    // must still complete with 150 and 130.
    DriverSession.instance.profile = profile('CAR', 42);
    const { state } = await newCubit();
    expect([state.vehicleKind?.name, state.fare, state.totalAmount]).toEqual(['notMatch', 150, 130]);
  });

  // A rejected fetch and an empty reply must end in the same failure state.
  it.each([
    ['a failing quote fetch', true, quote()],
    ['an empty quote', false, null],
  ])('%s: a failure with no confirm, and nothing can be paid', async (_case, fails, reply) => {
    failQuote = fails;
    loaded = reply;
    const cubit = await newCubit();
    expect([cubit.state.quoteStatus.name, cubit.state.showConfirm, cubit.state.trip]).toEqual(['failure', false, null]);
    // Calls the payment directly, past the missing button, to show that the cubit itself refuses
    // to pay without a quote.
    await act(async () => {
      await cubit.submitFarePayment(0, 0);
    });
    expect(trips.payments).toEqual([]);
  });

  // The rows sit on the edges of the accepted ranges. A meter of 35 passes and 34 fails. The upper
  // edge is three times the maximum fare, inclusive: 3 × 333 = 999 passes, while 500 exceeds 3 ×
  // 150 = 450. 1000 fails even though 3 × 400 = 1200 would allow it. A toll of 300 passes and 301
  // fails. Without a maximum fare no meter amount is valid.
  it.each([
    ['meter 34', 34, 200, 0, true, false, false],
    ['meter 35', 35, 200, 0, false, false, true],
    ['meter 999 under a maximum fare of 333', 999, 333, 0, false, false, true],
    ['meter 1000', 1000, 400, 0, true, false, false],
    ['meter 500 above 3 × 150', 500, 150, 0, true, false, false],
    ['toll 300', 120, 200, 300, false, false, true],
    ['toll 301 with a valid meter', 120, 200, 301, false, true, false],
    ['no maximum fare: every meter amount fails', 120, null, 0, true, false, false],
  ])('%s', async (_case, meter, maxFare, toll, meterError, tollError, showConfirm) => {
    loaded = quote({ maxFare });
    const cubit = await newCubit();
    await typedAndCalculated(cubit, meter, toll);
    expect([cubit.state.meterError, cubit.state.tollError, cubit.state.showConfirm]).toEqual([
      meterError,
      tollError,
      showConfirm,
    ]);
  });

  // No meter has been entered here, so a correct toll of 40 must not be enough.
  it('in meter mode a valid toll alone does not bring the button', async () => {
    const cubit = await newCubit();
    cubit.checkTollFee(40);
    expect(cubit.state.showConfirm).toBe(false);
  });

  // The first call stores 120 and 160. The second asks for 130 and is refused, so the fare must
  // stay at 120 and not move to the amount that was asked for.
  it('keeps the last good calculation when one fails', async () => {
    const cubit = await newCubit();
    await act(async () => {
      const done = cubit.calculateTaxiFare(120, 40);
      await flushPromises();
      await done;
    });
    expect([cubit.state.fare, cubit.state.totalAmount]).toEqual([120, 160]);
    trips.failCalculation = true;
    await act(async () => {
      const done = cubit.calculateTaxiFare(130, 40);
      await flushPromises();
      await done;
    });
    expect([cubit.state.fare, cubit.state.totalAmount]).toEqual([120, 160]);
  });

  // The cubit is closed at once, so the stop must not depend on it staying open. Building it used
  // 10 ms, which puts the first check 90 ms before the stop is due. The extra 20 seconds would
  // reveal a repeated stop.
  it('stops the native job assignment once, 3 s after it was made, even when closed', async () => {
    const cubit = await newCubit();
    cubit.close();
    await act(() => jest.advanceTimersByTimeAsync(JOB_ASSIGNMENT_STOP_MS - 100));
    expect(simulatedNativeSide().commands()).not.toContain('stopJobAssignment');
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(
      simulatedNativeSide()
        .commands()
        .filter((c) => c === 'stopJobAssignment'),
    ).toHaveLength(1);
  });

  // A null status means that status routing must not be used, because the QR page is opened by
  // name instead.
  it.each([
    ['a QR reply opens the QR page', 'QR', null],
    ['a cash reply goes to the review', 'CASH', TripStatus.waitForReview],
    ['no reply data goes to the review', null, TripStatus.waitForReview],
  ])('%s', async (_case, method, status) => {
    trips.payment = method === null ? null : TripPaymentResult.fromJson({ payment_method: method, amount: 140 });
    const cubit = await newCubit();
    await typedAndCalculated(cubit, 120, 40);
    // The cubit was built without a page, so an empty one is mounted to provide a navigator whose
    // route names can be read.
    const { names } = mountPage(() => <></>);
    await act(async () => {
      const done = cubit.submitFarePayment(120, 40);
      await flushPromises();
      await done;
    });
    expect(routed).toEqual(status ? [status] : []);
    if (!status) expect(names()).toEqual(['/fareQRCode']);
    // The confirm is available again after a successful payment too, not only after a failed one.
    expect(cubit.state.showConfirm).toBe(true);
  });

  it('a failed payment brings the button back for another try', async () => {
    trips.failPayment = true;
    const cubit = await newCubit();
    await typedAndCalculated(cubit, 120, 0);
    // The payment is started without waiting, so the next line can prove that the confirm
    // disappears synchronously, before any reply.
    const pending = cubit.submitFarePayment(120, 0);
    expect(cubit.state.showConfirm).toBe(false);
    await act(async () => {
      await flushPromises();
      await pending;
    });
    // The empty list shows that a refused payment leaves the driver on the page.
    expect([cubit.state.showConfirm, routed]).toEqual([true, []]);
  });
});

describe('PaymentPage', () => {
  // Mounts the page and lets its quote load finish, so the rows and mode are settled when a test
  // continues.
  async function openPage() {
    const view = mountPage(() => <PaymentPage />);
    await act(() => flushPromises());
    return view;
  }

  // The test id belongs to the whole fare row, so the text input has to be looked up inside it.
  const type = (id: string, text: string) =>
    fireEvent.changeText(within(screen.getByTestId(id)).UNSAFE_getByType(TextInput), text);
  // Advances one full debounce period, enough for the calculation of the latest edit to start and,
  // unless it is held, to be answered.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(FARE_DEBOUNCE_MS));
  // The amount and its currency sign are separate children of the text, so they are joined before
  // comparing.
  const total = () => screen.getByTestId('amount-to-collect').props.children.join('');

  it('builds its own state holder with the payment service and closes it when the route goes', async () => {
    const { stack } = await openPage();
    // Keeps the first cubit, because pageCubit is overwritten when the next route builds its own.
    const first = pageCubit!;
    expect(builtWith).toEqual([trips]);
    // The fixture's every route is this page: the next one builds a state holder of its own.
    void stack.replaceAllNamed('/again');
    await act(() => flushPromises());
    expect([first.isClosed, pageCubit === first, pageCubit!.isClosed]).toEqual([true, false, false]);
  });

  // The three edits happen without time passing between them. Nothing may be sent 50 ms before the
  // debounce ends; settling then crosses that point, and a single request with the final 120 goes
  // out, not one for 1 or 12.
  it('meter mode: quick keystrokes send one calculation and show its total', async () => {
    await openPage();
    expect(screen.queryByTestId('payment-confirm')).toBeNull();
    type('payment-meter', '1');
    type('payment-meter', '12');
    type('payment-meter', '120');
    await act(() => jest.advanceTimersByTimeAsync(FARE_DEBOUNCE_MS - 50));
    expect(trips.calculations).toEqual([]);
    await settle();
    expect(trips.calculations.map(([id, body]) => [id, body.taxi_input_fare, body.toll_way_fee])).toEqual([
      [JOB_ID, 120, 0],
    ]);
    expect(total()).toBe('160 ฿');
    expect(screen.getByText('ยืนยัน')).toBeTruthy();
  });

  // Both edits fall into one debounce period. The later meter edit is valid, but it must not
  // cancel the check of the toll or clear its error.
  it('a toll of 301 then a meter within 500 ms keeps the toll error', async () => {
    await openPage();
    type('payment-toll', '301');
    type('payment-meter', '120');
    await settle();
    expect(screen.getByText('กรุณาระบุค่าทางด่วนให้ตรงกับความเป็นจริง')).toBeTruthy();
    expect(screen.queryByTestId('payment-confirm')).toBeNull();
  });

  // The fare row shows 150 - 5 = 145 and the total is 150 - 20 = 130. A toll of 40 raises that to
  // 170 locally: the calculation list stays empty, since distance mode does not ask the server.
  it('distance fare: the toll is added to the total, only the coupon row has a minus', async () => {
    DriverSession.instance.profile = profile('CAR', 4);
    await openPage();
    expect(screen.getByTestId('payment-fare-amount').props.children.join('')).toBe('145 ฿');
    expect(screen.getByTestId('payment-coupon-amount').props.children.join('')).toBe('- 20 ฿');
    expect(screen.getByTestId('payment-platform-fee-amount').props.children.join('')).toBe('5 ฿');
    expect(total()).toBe('130 ฿');
    type('payment-toll', '40');
    await settle();
    expect(total()).toBe('170 ฿');
    expect(trips.calculations).toEqual([]);
    expect(screen.getByText('กรุณาไม่รับเงินสด')).toBeTruthy();
  });

  // The label follows the payment method of the loaded quote, so the quote is changed before the
  // page opens.
  it.each([
    ['a QR trip', 'QR', 'สร้าง QR Code สำหรับรับเงิน'],
    ['a cash trip', 'CASH', 'ยืนยัน'],
  ])('%s labels the button', async (_case, method, label) => {
    DriverSession.instance.profile = profile('CAR', 4);
    loaded = quote({ paymentMethod: method });
    await openPage();
    expect(screen.getByTestId('payment-confirm')).toHaveTextContent(label);
  });

  // The total is 150 - 20 + 40 = 170. The payment body carries a meter amount of 0 because
  // distance mode leaves that field empty, while the recorded fare is the trip's 150.
  it('confirming logs the trip-completed event and the fare summary, then pays', async () => {
    DriverSession.instance.profile = profile('CAR', 4);
    await openPage();
    type('payment-toll', '40');
    await settle();
    // Month 11 is December, and 42 milliseconds must be padded to "042" in the timestamp.
    jest.setSystemTime(new Date(2026, 11, 30, 21, 5, 9, 42));
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await act(() => flushPromises());
    const event = fakePlatform().analytics.events.find((e) => e.name === 'ride_driver_trip_completed');
    expect(event?.params).toEqual({
      job_id: JOB_ID,
      payment_method: 'CASH',
      fare_amount: 150,
      express_fee: 40,
      discount_amount: 20,
      net_amount: 170,
      driver_id: 1001,
      timestamp: '2026-12-30 21:05:09.042',
    });
    expect(DriverSession.instance.fareRecord).toEqual({ toll: 40, discount: 20, total: 170, fare: 150 });
    expect(trips.payments.map(([id, body]) => [id, body.toll_way_fee, body.taxi_input_fare])).toEqual([
      [JOB_ID, 40, 0],
    ]);
    expect(routed).toEqual([TripStatus.waitForReview]);
  });

  // The setup stored a trip, so it is removed here before the page opens. The quote then has to
  // fill in both the trip and the chat id part.
  it('after a restart the session has no trip: the page takes it and its job code from the quote', async () => {
    DriverSession.instance.profile = profile('CAR', 4);
    DriverSession.instance.setCurrentTrip(undefined);
    DriverSession.instance.chatIdPart2 = '';
    loaded = quote({ jobCode: 'JC7001' });
    await openPage();
    expect([DriverSession.instance.currentTrip?.jobCode, DriverSession.instance.chatIdPart2]).toEqual([
      'JC7001',
      'JC7001',
    ]);
    // Recording skips its work when the session has no trip, so one event and a filled fare record
    // prove that the trip from the quote was in place by now.
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await act(() => flushPromises());
    expect(fakePlatform().analytics.events.filter((e) => e.name === 'ride_driver_trip_completed')).toHaveLength(1);
    expect(DriverSession.instance.fareRecord).toEqual({ toll: 0, discount: 20, total: 130, fare: 150 });
    expect(trips.payments).toHaveLength(1);
  });

  // Looked up anew at each use, because the button leaves and re-enters the tree as the state
  // changes.
  const confirmButton = () => screen.queryByTestId('payment-confirm');
  // Releases the first held reply for the given meter amount and lets its effects reach the page.
  // If no such call is held, nothing is answered and the test's own expectations have to catch it.
  const answer = async (meter: number, reply: FareCalculation | Error) => {
    const held = trips.heldCalculations.find((h) => h.meter === meter);
    await act(async () => {
      held?.answer(reply);
      await flushPromises();
    });
  };

  // A valid meter is not enough for a confirm: the total shown must also belong to the amount in
  // the field. Otherwise the driver could confirm 0 ฿, or the total of an earlier amount.
  it('meter mode: the confirm waits for the total of the amount now in the field', async () => {
    trips.holdCalculations = true;
    await openPage();
    type('payment-meter', '120');
    await settle();
    // The meter is valid but the server has not answered: the total is still 0.
    expect([confirmButton(), total()]).toEqual([null, '0 ฿']);
    await answer(120, new FareCalculation(120, 0, 5, 160));
    expect([confirmButton() !== null, total()]).toEqual([true, '160 ฿']);
    // A new amount takes the button away at once, before its own calculation starts.
    type('payment-meter', '130');
    expect(confirmButton()).toBeNull();
    // With the confirm gone, a press on the meter row must not trigger a payment.
    fireEvent.press(screen.getByTestId('payment-meter'));
    expect(trips.payments).toEqual([]);
  });

  // Both requests are open at once, and the replies are 120 + 40 = 160 and 300 + 40 = 340. In the
  // first case the outdated 160 arrives last and must be ignored.
  it.each([
    ['the later reply first', [300, 120]],
    ['the earlier reply first', [120, 300]],
  ])('120 then 300, %s: the total is that of 300', async (_case, order) => {
    trips.holdCalculations = true;
    await openPage();
    type('payment-meter', '120');
    await settle();
    type('payment-meter', '300');
    await settle();
    for (const meter of order) await answer(meter, new FareCalculation(meter, 0, 5, meter + 40));
    expect(total()).toBe('340 ฿');
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await act(() => flushPromises());
    // The record and the payment must both use 300, so a late reply for 120 may not leak into
    // either of them.
    expect(DriverSession.instance.fareRecord).toEqual({ toll: 0, discount: 20, total: 340, fare: 300 });
    expect(trips.payments.map(([, body]) => body.taxi_input_fare)).toEqual([300]);
  });

  // The retry repeats the amount still in the field, which gives two requests for 120. It does so
  // without the debounce: the short flush after the press is enough to get the total of 160.
  it('a failed calculation: its message and a retry, never a confirm', async () => {
    trips.failCalculation = true;
    await openPage();
    type('payment-meter', '120');
    await settle();
    expect(screen.getByText('คำนวณยอดเรียกเก็บไม่สำเร็จ กรุณาลองอีกครั้ง')).toBeTruthy();
    expect(confirmButton()).toBeNull();
    trips.failCalculation = false;
    fireEvent.press(screen.getByTestId('payment-fare-calculation-retry'));
    await act(() => flushPromises());
    expect(trips.calculations.map(([, body]) => body.taxi_input_fare)).toEqual([120, 120]);
    expect(screen.queryByTestId('payment-fare-calculation-failed')).toBeNull();
    expect([confirmButton() !== null, total()]).toEqual([true, '160 ฿']);
  });

  // Until a quote arrives the page cannot tell meter mode from distance mode, so neither the meter
  // row nor the fare row may appear, and there is no confirm.
  it('a taxi whose quote failed: no fare rows, no confirm, and the retry brings meter mode', async () => {
    failQuote = true;
    await openPage();
    expect(screen.getByText('โหลดข้อมูลค่าโดยสารไม่สำเร็จ กรุณาลองอีกครั้ง')).toBeTruthy();
    expect([screen.queryByTestId('payment-meter'), screen.queryByTestId('payment-fare'), confirmButton()]).toEqual([
      null,
      null,
      null,
    ]);
    // The stubbed source reads this flag at each call, so the retry succeeds without registering
    // it again.
    failQuote = false;
    fireEvent.press(screen.getByTestId('payment-quote-retry'));
    await act(() => flushPromises());
    expect(screen.getByTestId('payment-meter')).toBeTruthy();
    expect(screen.queryByTestId('payment-quote-failed')).toBeNull();
  });

  // The two cases meet different guards. Taps go through confirmFare, where the second finds the
  // lock taken. Direct calls rely on the check inside submitFarePayment.
  it.each([
    ['two taps on the confirm', 'taps'],
    ['two payment calls', 'calls'],
  ])('%s while the first is on its way: one payment', async (_case, how) => {
    DriverSession.instance.profile = profile('CAR', 4);
    await openPage();
    const view = pageCubit!;
    if (how === 'taps') {
      // The second tap lands before the page has drawn the first one's answer.
      const button = screen.getByTestId('payment-confirm');
      fireEvent.press(button);
      fireEvent.press(button);
    } else {
      void view.submitFarePayment(0, 0);
      void view.submitFarePayment(0, 0);
    }
    // A tap records the fare before it pays, so the clock is advanced twice to give a second
    // payment time to show up.
    await act(() => flushPromises());
    await act(() => flushPromises());
    expect(trips.payments).toHaveLength(1);
    const completed = fakePlatform().analytics.events.filter((e) => e.name === 'ride_driver_trip_completed');
    // The completed event comes from confirmFare, so direct payment calls leave none, and two taps
    // leave one.
    expect(completed).toHaveLength(how === 'taps' ? 1 : 0);
  });
});

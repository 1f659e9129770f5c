/*
 * Runs the review flow through the rendered pages and a real NavigationStack, with the server
 * calls, the success message and the status routing replaced by recorders. Each test mounts
 * "/review", presses choices by test ID and moves fake time forward to let the promises and the
 * message's delay run out. The checks then compare the order of the server calls, the analytics
 * event and the final routing. The cubit comes from the service locator, so the pages and the
 * tests see the same one until a review succeeds.
 */
import { act, fireEvent, screen, render } from '@testing-library/react-native';

import { ReviewCubit, Satisfaction } from './reviewCubit';
import { ReviewFeedbackPage } from './ReviewFeedbackPage';
import { ReviewPage } from './ReviewPage';
import type { TripRepository } from '../data/tripRepository';
import type { TripReviewRequest } from '../payment/paymentModels';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import type { DriverProfile } from '@/domain/models/driverProfile';
import { TripStatus } from '@/domain/models/enums';
import { JobOffer, type TripLocationRequest } from '@/domain/models/jobOffer';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NavigationStack } from '@/navigation/navigationStack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { phoneMetrics } from '@/testing/navigatorFixture';
import { fakePlatform } from '@/testing/sessionFixture';

const JOB_ID = 9001;

/**
 * Records each call before it may throw, so a refused attempt still appears in `calls`. The tests
 * count on that to tell a retry from a first try.
 */
class StubTrips {
  readonly calls: [string, string, Record<string, unknown>][] = [];
  failReview = false;
  failFinish = false;

  reviewTrip = async (request: TripReviewRequest) => {
    this.calls.push(['review', request.tripId, request.toJson()]);
    if (this.failReview) throw new Error('review refused');
  };

  finishTrip = async (jobId: number, request: TripLocationRequest) => {
    this.calls.push(['finish', String(jobId), request.toJson()]);
    if (this.failFinish) throw new Error('finish refused');
  };
}

let trips: StubTrips;
let routed: TripStatus[];
let successShown: number;

beforeEach(() => {
  // The success message below waits on a timer, so the tests have to control time before anything
  // is mounted.
  jest.useFakeTimers();
  serviceLocator.reset();
  DriverSession.resetForTests();
  trips = new StubTrips();
  routed = [];
  successShown = 0;
  const session = DriverSession.instance;
  session.activeJobId = JOB_ID;
  session.currentJobId = JOB_ID;
  // Only the vehicle type ID matters to the review event: 1 gives the 'meter' fare type. The cast
  // goes through `unknown` because the object is far from a full profile.
  session.profile = { vehicle: { iconType: '', vehicleType: { vehicleTypeMatchId: 1 } } } as unknown as DriverProfile;
  session.setCurrentTrip(
    JobOffer.empty().copyWith({
      paymentMethod: 'qr',
      departureShortAddress: 'อโศก',
      destinationShortAddress: 'สยาม',
      rideDuration: 1500,
      rideDistance: 6400,
      pickupDuration: 240,
      pickupDistance: 1500,
    }),
  );
  // The amounts agree with each other: fare 120 plus toll 40 less discount 20 is 140. The event
  // takes them from the session's fare record, not from the trip.
  session.setLastFarePayment({ toll: 40, discount: 20, total: 140, fare: 120 });
  // Stops the real routing and keeps the status, so a test can check that the flow got to its end.
  jest.spyOn(session, 'routeForTripStatus').mockImplementation((status) => void routed.push(status));
  serviceLocator.registerLazySingleton(
    ReviewCubit,
    () =>
      new ReviewCubit({
        repository: () => trips as unknown as TripRepository,
        // Without a position the request's JSON holds just the passenger count, the satisfaction
        // and the problem, which lets the tests compare it exactly.
        location: async () => null,
        // Counts the message when it opens, then stays pending for 2000 ms. The finish call has to
        // wait for that, which lets a test look at the state between the review and the finish.
        showSuccess: async () => {
          successShown++;
          await new Promise((resolve) => setTimeout(resolve, 2000));
        },
      }),
  );
});

afterEach(() => {
  serviceLocator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async timer call also lets pending promises settle between timers, and `act` applies the
 * state updates they cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Call it after any change to the stubs or the session that the first render should see. Names
 * other than '/reviewFeedBack' build the review page.
 */
function mountReview() {
  const stack = new NavigationStack((settings) => ({
    settings,
    kind: 'page' as const,
    build: () => (settings.name === '/reviewFeedBack' ? <ReviewFeedbackPage /> : <ReviewPage />),
  }));
  void stack.replaceAllNamed('/review');
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppNavigator stack={stack} animate={false} />
    </SafeAreaProvider>,
  );
  return { stack, names: () => stack.entries.map((e) => e.name ?? e.kind) };
}

/**
 * Both pages can be mounted at once with the same button label; the last match belongs to the page
 * on top.
 */
const confirm = () => fireEvent.press(screen.getAllByText('ยืนยัน').at(-1)!);
const reviewEvent = () => fakePlatform().attribution.events.find((e) => e.name === 'af_passenger_review')?.values;

describe('review', () => {
  // Columns after the name: count, face, problem tiles pressed in order, then the expected
  // satisfaction and problem of the request, and the expected satisfied and recommendation values
  // of the event. Pressing tiles 1, 2, 1 leaves only the label of tile 2.
  it.each([
    ['satisfied, 2 passengers', 2, 'review-satisfied', [], 1, null, 'yes', ''],
    ['"4 คนขึ้นไป"', 4, 'review-satisfied', [], 1, null, 'yes', ''],
    [
      'unsatisfied with two problems, in the order picked',
      1,
      'review-unsatisfied',
      [3, 6],
      0,
      ['มาขึ้นรถช้า', 'เหตุผลอื่นๆ'],
      'no',
      'มาขึ้นรถช้า,เหตุผลอื่นๆ',
    ],
    [
      'a problem toggled twice is dropped',
      3,
      'review-unsatisfied',
      [1, 2, 1],
      0,
      ['ขอเปลี่ยนเส้นทาง'],
      'no',
      'ขอเปลี่ยนเส้นทาง',
    ],
  ])('%s', async (_case, count, face, problems, satisfaction, problem, satisfied, recommendation) => {
    const { names } = mountReview();
    fireEvent.press(screen.getByTestId(`review-count-${count}`));
    fireEvent.press(screen.getByTestId(face));
    confirm();
    await advance(10);
    if (problems.length > 0) {
      expect(names()).toEqual(['/review', '/reviewFeedBack']);
      for (const index of problems) fireEvent.press(screen.getByTestId(`review-problem-${index}`));
      confirm();
    }
    // Long enough for the review to be sent but far short of the message's 2000 ms, so the finish
    // must not be in the list yet.
    await advance(10);
    expect(trips.calls).toEqual([['review', '9001', { number_passenger: count, satisfaction, problem }]]);
    expect(reviewEvent()).toMatchObject({
      af_car_type: 'Quillmore Taxi',
      af_fare_type: 'meter',
      af_qr_payment: 'yes',
      af_number_of_passenger: count,
      af_satisfied: satisfied,
      af_recommendation: recommendation,
      af_fare_amount: '120',
      af_toll_way_amount: '40',
      af_promo_sub: 20,
      af_total_amount: '140',
      af_pick_up_address: 'อโศก',
    });
    // Seventeen values are named in the event itself and two come from the location, so an added
    // or lost key fails here even though `toMatchObject` would let extra ones pass.
    expect(Object.keys(reviewEvent() ?? {})).toHaveLength(19);
    await advance(2000);
    expect(trips.calls.map(([kind]) => kind)).toEqual(['review', 'finish']);
    // Checks that both native commands were sent, whatever their order and whatever else was sent
    // beside them.
    expect(simulatedNativeSide().commands()).toEqual(
      expect.arrayContaining(['resetVehicleState', 'deAuthenticateUser']),
    );
    expect(routed).toEqual([TripStatus.complete]);
  });

  it('a driver without a vehicle type: no car type and a distance fare', async () => {
    // With no profile the type ID falls back to 0, which has no car label and is not the metered
    // type 1.
    DriverSession.instance.profile = undefined;
    mountReview();
    fireEvent.press(screen.getByTestId('review-count-1'));
    fireEvent.press(screen.getByTestId('review-satisfied'));
    confirm();
    await advance(10);
    expect(reviewEvent()).toMatchObject({ af_car_type: '', af_fare_type: 'distance' });
  });

  it('back from the feedback page clears the problems; "พอใจ" then sends none', async () => {
    const { stack, names } = mountReview();
    fireEvent.press(screen.getByTestId('review-count-2'));
    fireEvent.press(screen.getByTestId('review-unsatisfied'));
    confirm();
    await advance(10);
    fireEvent.press(screen.getByTestId('review-problem-1'));
    act(() => void stack.handleBack());
    await advance(1000);
    expect(names()).toEqual(['/review']);
    // Only the problems are emptied. The count of 2 is kept, so choosing the other face is enough
    // to confirm again.
    expect(serviceLocator.get(ReviewCubit).state.problems).toEqual([]);
    fireEvent.press(screen.getByTestId('review-satisfied'));
    confirm();
    await advance(10);
    expect(trips.calls[0]?.[2]).toMatchObject({ satisfaction: 1, problem: null });
  });

  it('two quick taps on the feedback confirm send one review', async () => {
    mountReview();
    fireEvent.press(screen.getByTestId('review-count-2'));
    fireEvent.press(screen.getByTestId('review-unsatisfied'));
    confirm();
    await advance(10);
    expect(screen.getAllByText('ยืนยัน').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('review-problem-3'));
    // No time passes between the two presses, so the second arrives while the first review is
    // still on its way.
    confirm();
    confirm();
    await advance(3000);
    expect(trips.calls.map(([kind]) => kind)).toEqual(['review', 'finish']);
  });

  it('a failed review changes nothing and may be sent again', async () => {
    trips.failReview = true;
    mountReview();
    fireEvent.press(screen.getByTestId('review-count-1'));
    fireEvent.press(screen.getByTestId('review-satisfied'));
    confirm();
    await advance(3000);
    // A refused review ends the attempt before the message and the finish, and leaves the trip
    // unmarked, so the next confirm sends the review again.
    expect([successShown, routed]).toEqual([0, []]);
    trips.failReview = false;
    confirm();
    await advance(3000);
    expect(trips.calls.map(([kind]) => kind)).toEqual(['review', 'review', 'finish']);
    expect(routed).toEqual([TripStatus.complete]);
  });

  it('a review sent but a finish failing: the next confirm sends only the finish', async () => {
    trips.failFinish = true;
    mountReview();
    fireEvent.press(screen.getByTestId('review-count-1'));
    fireEvent.press(screen.getByTestId('review-satisfied'));
    confirm();
    await advance(3000);
    expect([successShown, routed]).toEqual([1, []]);
    trips.failFinish = false;
    confirm();
    await advance(3000);
    // One review and two finishes: the page still holds the cubit that remembers job 9001 as
    // reviewed, so the retry goes straight to the finish and the message is not shown again.
    expect(trips.calls.map(([kind]) => kind)).toEqual(['review', 'finish', 'finish']);
    expect([successShown, routed]).toEqual([1, [TripStatus.complete]]);
  });

  it('the confirm waits for both choices; the review page refuses going back', async () => {
    const { stack, names } = mountReview();
    fireEvent.press(screen.getByTestId('review-count-1'));
    confirm();
    await advance(10);
    // With a count but no satisfaction `canSubmit` is still false, so the press sends nothing.
    expect(trips.calls).toEqual([]);
    act(() => void stack.handleBack());
    await advance(10);
    expect(names()).toEqual(['/review']);
    expect(serviceLocator.get(ReviewCubit).state.satisfaction).toBeNull();
    serviceLocator.get(ReviewCubit).selectSatisfaction(Satisfaction.satisfied);
    expect(serviceLocator.get(ReviewCubit).state.canSubmit).toBe(true);
  });
});

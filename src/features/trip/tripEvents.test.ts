/*
 * Checks the names, values and order of the trip's analytics events as they reach the fake
 * platform. Stage, cancellation and landing events are read from its analytics list, tracking
 * events and the cancel confirm click from its attribution list. The log functions are not
 * awaited, so each test flushes the pending promises before it looks. IDs, profile and position
 * come from the shared DriverSession and TrackingService, which are set up again before each test.
 */
import {
  localTimestamp,
  logCancelConfirmClick,
  logTripCancelled,
  logTripLandingView,
  logTripStageEvent,
  logTripTrackingEvent,
} from './tripEvents';
import { appLogger, LogViewerLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { JobOffer } from '@/domain/models/jobOffer';
import { TrackingService } from '@/domain/tracking/trackingService';
import { fakePlatform, flushPromises } from '@/testing/sessionFixture';

/**
 * Months count from 0, so 11 is December. The date is built in local time, which keeps the
 * expected text the same in whatever zone the tests run.
 */
const AT = new Date(2026, 11, 30, 9, 5, 7, 42);

/**
 * The numbers show the rounding: 270 seconds is 4.5 minutes and is sent as '5', 1550 metres as
 * '1.6' kilometres, while 1500 seconds gives an even '25'.
 */
const trip = JobOffer.empty().copyWith({
  pickupDuration: 270,
  pickupDistance: 1550,
  paymentMethod: 'QR',
  departureShortAddress: 'เทอร์มินอล 21',
  destinationShortAddress: 'สยามสแควร์',
  rideDuration: 1500,
  rideDistance: 6400,
  fare: 120.5,
});

/**
 * Saved before the tests replace it, because the TrackingService instance is shared and `afterAll`
 * has to put its provider back.
 */
const originalPosition = TrackingService.instance.positionProvider;

beforeEach(() => {
  DriverSession.resetForTests();
  const session = DriverSession.instance;
  session.driverId = 1001;
  session.currentJobId = 9001;
  // An `auto_receipt` of 1 is what the events report as `auto_accept_job` true and as the
  // automatic accept status 'yes'.
  session.profile = decodeDriverProfile({ driver_uid: 'u', job_receive: { auto_receipt: 1 } });
  TrackingService.instance.positionProvider = async () => ({ latitude: 13.7, longitude: 100.5 });
});

afterAll(() => {
  TrackingService.instance.positionProvider = originalPosition;
});

const attributionEvents = () => fakePlatform().attribution.events;

describe('trip analytics', () => {
  it('writes the local time without a zone, with milliseconds', () => {
    expect(localTimestamp(AT)).toBe('2026-12-30T09:05:07.042');
  });

  it('sends a stage with its four parameters in order', async () => {
    logTripStageEvent('ride_driver_pickup', AT);
    await flushPromises();
    const [event] = fakePlatform().analytics.events;
    expect(event?.name).toBe('ride_driver_pickup');
    // Comparing entries instead of objects makes the order of the parameters part of the check.
    expect(Object.entries(event?.params ?? {})).toEqual([
      ['auto_accept_job', true],
      ['job_id', 9001],
      ['driver_id', 'Di_1001'],
      ['timestamp', '2026-12-30T09:05:07.042'],
    ]);
  });

  // In the second row the coordinates are null and the trip values fall back to '0', empty text or
  // a numeric 0. The job ID stays 9001 in both rows because it comes from the session, not from
  // the trip.
  it.each([
    [
      'a position and a trip',
      true,
      trip,
      [13.7, 100.5, '5', '1.6', 'QR', 'เทอร์มินอล 21', 'สยามสแควร์', '25', '6.4', 120.5],
    ],
    ['no position and no trip', false, undefined, [null, null, '0', '0', '', '', '', '0', '0', 0]],
  ])('sends the tracking event with %s: twelve values in order', async (_case, known, current, values) => {
    if (!known) TrackingService.instance.positionProvider = async () => undefined;
    DriverSession.instance.currentTrip = current;
    logTripTrackingEvent('DRIVER_PICKUP_LOCATION');
    await flushPromises();
    const [event] = attributionEvents();
    expect(event?.name).toBe('af_driver_pick_up_location');
    const [lat, lng, ...rest] = values;
    expect(Object.entries(event?.values ?? {})).toEqual([
      ['home_location_latitude', lat],
      ['home_location_longtitude', lng],
      ['af_ride_id', 9001],
      ['af_duration_pick_up', rest[0]],
      ['af_distance_pick_up', rest[1]],
      ['af_payment_type', rest[2]],
      ['af_pick_up_address', rest[3]],
      ['af_destination_address', rest[4]],
      ['af_duration_ride', rest[5]],
      ['af_distance_ride', rest[6]],
      ['af_automatic_accept_status', 'yes'],
      ['af_fare_amount', rest[7]],
    ]);
  });

  it.each([
    ['DRIVER_PICKUP_LOCATION', 'af_driver_pick_up_location', 'job_arrive_pickup-location_click'],
    ['DRIVER_PICKUP_PASSENGER', 'af_driver_pick_up_passenger', 'job_pickup_customer_click'],
    ['DRIVER_ARRIVED_DESTINATION', 'af_driver_arrive_destination', 'job_arrive_destination_click'],
  ])('names %s by the vehicle kind', async (key, fourWheel, twoWheel) => {
    // The same key is logged twice, once before and once after the vehicle kind changes. The flush
    // between them lets the first event finish under the old kind.
    logTripTrackingEvent(key);
    await flushPromises();
    DriverSession.instance.isTwoWheel = true;
    logTripTrackingEvent(key);
    await flushPromises();
    expect(attributionEvents().map((e) => e.name)).toEqual([fourWheel, twoWheel]);
  });

  it('logs a refused attribution event and goes on', async () => {
    serviceLocator.reset();
    // The reset removes the registered services, so a logger is registered again for the error
    // that this test expects.
    serviceLocator.registerSingleton(LogViewerLogger, new LogViewerLogger());
    const errors = jest.spyOn(appLogger, 'logError');
    fakePlatform().attribution.failWith = new Error('offline');
    logTripTrackingEvent('DRIVER_PICKUP_PASSENGER');
    await flushPromises();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('AppsFlyer error'));
    errors.mockRestore();
  });

  it('sends the cancellation, its confirm click and the landing views', async () => {
    logTripCancelled('มาขึ้นรถช้า', 1, AT);
    logCancelConfirmClick();
    logTripLandingView('chat');
    logTripLandingView('map');
    await flushPromises();
    // Compares the whole list, so it also shows that the confirm click is not sent to analytics;
    // it appears only among the attribution events below.
    expect(fakePlatform().analytics.events).toEqual([
      {
        name: 'ride_driver_cancel',
        params: {
          job_id: 9001,
          job_cancel_reason: 'มาขึ้นรถช้า',
          job_cancel_times: 1,
          driver_id: 'Di_1001',
          timestamp: '2026-12-30T09:05:07.042',
        },
      },
      { name: 'job_chat_landing_view', params: { job_id: 9001 } },
      { name: 'job_googlemap_landing_view', params: { job_id: 9001 } },
    ]);
    expect(attributionEvents()).toEqual([{ name: 'job_cancel_confirm_click', values: {} }]);
  });
});

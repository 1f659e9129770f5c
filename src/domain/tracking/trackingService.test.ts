/*
 * Checks the tracking events from the name chosen to the values that reach the attribution side.
 * The platform is a fake that records events, and the vehicle class and profile are set on the
 * shared driver session before an event is logged.
 */
import { carTypeLabel, formatAmount, TrackingService } from './trackingService';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { DriverSession } from '@/domain/driverSession';
import { AppLogger } from '@/core/logger';

const fake = () => platform() as FakePlatform;

// The session is a singleton, so a vehicle class or profile set by one test would otherwise carry
// over into the next.
beforeEach(() => DriverSession.resetForTests());

describe('trackingEventName', () => {
  const tracking = new TrackingService();

  // Known keys give a name per vehicle class; the last two rows show that an unknown key comes
  // back unchanged for both.
  it.each([
    ['DRIVER_ACCEPT', false, 'af_driver_accepted'],
    ['DRIVER_ACCEPT', true, 'landing_job_accept_click'],
    ['FARE_PAYMENT', false, 'af_fare_payment'],
    ['FARE_PAYMENT', true, 'job_fare_confirm_click'],
    ['DRIVER_PICKUP_LOCATION', true, 'job_arrive_pickup-location_click'],
    ['INIT_CONFIRM_VQB', false, 'af_initiate_confirm_vqb_quzo'],
    ['INIT_CONFIRM_VQB', true, 'VQB Bank Account_Link'],
    ['SUBMIT_CONFIRM_VQB', false, 'af_submit_confirm_vqb_quzo'],
    ['SUBMIT_CONFIRM_VQB', true, 'VQB Bank Account_confirm'],
    ['NOT_A_KEY', true, 'NOT_A_KEY'],
    ['NOT_A_KEY', false, 'NOT_A_KEY'],
  ])('%s for two-wheel=%s is %s', (key, twoWheel, name) => {
    DriverSession.instance.isTwoWheel = twoWheel;
    expect(tracking.trackingEventName(key)).toBe(name);
  });
});

describe('bank linking events', () => {
  // The second row has no position: both coordinates must then arrive as null, not be left out.
  it.each([
    ['car, with a position', false, { latitude: 13.7, longitude: 100.5 }, 13.7, 100.5],
    ['two-wheel, without a position', true, undefined, null, null],
  ])('the three events of a %s', async (_case, twoWheel, position, latitude, longitude) => {
    DriverSession.instance.isTwoWheel = twoWheel;
    const tracking = new TrackingService();
    // Replaces the real location lookup, so the coordinates are fixed by the row.
    tracking.positionProvider = async () => position;
    await tracking.logBankInitConfirmEvent();
    await tracking.logBankConfirmCompleteEvent();
    await tracking.logBankSubmitConfirmEvent('ชาย');
    const where = { home_location_latitude: latitude, home_location_longtitude: longitude };
    // `toEqual` on the whole list also fixes the number of events and their order, which is why
    // the three calls above are awaited one by one.
    expect(fake().attribution.events).toEqual([
      { name: twoWheel ? 'VQB Bank Account_Link' : 'af_initiate_confirm_vqb_quzo', values: where },
      // Sent under one name for every vehicle.
      { name: 'af_complete_confirm_vqb_quz', values: where },
      {
        name: twoWheel ? 'VQB Bank Account_confirm' : 'af_submit_confirm_vqb_quzo',
        values: { ...where, af_gender: 'ชาย' },
      },
    ]);
  });
});

describe('event values', () => {
  // Covers rounding (12.345 gives '12.35'), input that is not a number, and values from 2^52 up,
  // which skip the rounding and must still print without an exponent.
  it.each([
    [1234.5, '1,234.5'],
    [1000000, '1,000,000'],
    [12.345, '12.35'],
    ['99', '99'],
    [undefined, '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [-1.5e22, '-15,000,000,000,000,000,000,000'],
    [2 ** 53, '9,007,199,254,740,992'],
  ])('amount %p is formatted %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  // Type id 9 is not in the label table, so the car type is empty, and the fare type is 'distance'
  // because it is not 1.
  it('sends an empty car type and "distance" for an unknown vehicle kind', async () => {
    DriverSession.instance.profile = decodeDriverProfile({
      driver_uid: 'u1',
      vehicle: { vehicle_type: { vehicle_type_match_id: 9 } },
    });
    const tracking = new TrackingService();
    tracking.positionProvider = async () => ({ latitude: 13.7, longitude: 100.5 });
    // 3630 seconds are 60.5 minutes, rounded up to '61'; 12500 metres are 125 tenths of a
    // kilometre, '12.5'. The absent toll becomes '0'.
    await tracking.logFarePaymentEvent(
      { paymentType: 'QR_PROMPTPAY', pickUpDurationSeconds: 3_630, rideDistanceMeters: 12_500 },
      '120',
      undefined,
      120,
    );
    const [event] = fake().attribution.events;
    expect(event?.name).toBe('af_fare_payment');
    expect(event?.values).toMatchObject({
      home_location_latitude: 13.7,
      home_location_longtitude: 100.5,
      af_car_type: '',
      af_fare_type: 'distance',
      af_duration_pick_up: '61',
      af_distance_ride: '12.5',
      af_fare_amount: '120',
      af_toll_way_amount: '0',
      af_qr_payment: 'yes',
      af_promo_sub: 0,
    });
    expect(carTypeLabel(1)).toBe('Quillmore Taxi');
  });

  it('logs an attribution failure instead of throwing, and sends none values without a position', async () => {
    // The logger is silenced and watched, since the log entry is the visible trace of the failure.
    const errors = jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
    fake().attribution.failWith = new Error('sdk down');
    const tracking = new TrackingService();
    await expect(tracking.logLoginEvent()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('AppsFlyer error Error: sdk down');
    // With the failure lifted the same service sends again, so one failed event does not stop
    // later ones.
    fake().attribution.failWith = undefined;
    await tracking.logLoginEvent();
    expect(fake().attribution.events[0]?.values).toEqual({
      home_location_latitude: null,
      home_location_longtitude: null,
    });
  });
});

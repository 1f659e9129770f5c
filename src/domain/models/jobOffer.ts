/*
 * Turns a quote from the server into an immutable-style record for the driver's side, and defines
 * the small request and reply records used when accepting or rejecting it. Decoding goes through
 * JsonReader, which checks types and reports the path of a bad value, and missing optional values
 * are then settled as null or, for some amounts, 0. The nested input is flattened on the way in,
 * and toJson writes a different, flat layout, so the two directions are not inverses.
 */
import { expectObject, JsonReader } from '@/core/decoding';
import { defineRecord } from '@/core/stateRecord';

/**
 * Absence is written as null throughout, never as a missing key, so that a decoded offer, an empty
 * one and a changed copy share one shape.
 */
export interface JobOfferFields {
  departureAddress: string | null;
  departureShortAddress: string | null;
  destinationShortAddress: string | null;
  destinationAddress: string | null;
  /**
   * Coordinates stay texts as received; a numeric latitude fails the decoding. Convert them where
   * numbers are needed.
   */
  departureLatitude: string | null;
  departureLongitude: string | null;
  destinationLatitude: string | null;
  destinationLongitude: string | null;
  silentRide: number | null;
  /** Seconds. */
  rideDuration: number | null;
  /** Metres. */
  rideDistance: number | null;
  /**
   * Null in an empty offer, but 0 after decoding a quote without a fare. The same holds for
   * maxFare and discountAmount.
   */
  fare: number | null;
  maxFare: number | null;
  note: string | null;
  consumerId: string | null;
  quoteId: number | null;
  paymentMethod: string | null;
  paymentMethodName: string | null;
  discountAmount: number | null;
  /** Metres from the driver to the pick-up point. */
  pickupDistance: number | null;
  /** Seconds from the driver to the pick-up point. */
  pickupDuration: number | null;
  passengerLabel: string | null;
  jobId: number | null;
  bookingCode: string | null;
  vxptStatus: string | null;
  jobCode: string | null;
  /**
   * Unlike the fare, a missing fee stays null after decoding, so it can be told apart from a fee
   * of 0.
   */
  platformFee: number | null;
  /** End of the offer, milliseconds since the epoch. */
  alertExpiredAt: number | null;
  customerMobileNo: string | null;
  briskletEnabled: boolean | null;
}

/**
 * Gives defineRecord its field names at run time, where the interface no longer exists. The type
 * checks that each entry is a real field but not that the list is complete, so a new field must be
 * added here by hand. Left out, it would be skipped by comparison and by empty().
 */
const FIELDS: (keyof JobOfferFields)[] = [
  'departureAddress',
  'departureShortAddress',
  'destinationShortAddress',
  'destinationAddress',
  'departureLatitude',
  'departureLongitude',
  'destinationLatitude',
  'destinationLongitude',
  'silentRide',
  'rideDuration',
  'rideDistance',
  'fare',
  'maxFare',
  'note',
  'consumerId',
  'quoteId',
  'paymentMethod',
  'paymentMethodName',
  'discountAmount',
  'pickupDistance',
  'pickupDuration',
  'passengerLabel',
  'jobId',
  'bookingCode',
  'vxptStatus',
  'jobCode',
  'platformFee',
  'alertExpiredAt',
  'customerMobileNo',
  'briskletEnabled',
];

/** A number in [0, 1): where the passenger label's letter comes from. Tests give their own. */
export type RandomSource = () => number;

const PASSENGER_LETTERS = ['A', 'B', 'C'] as const;

/**
 * Scales the random number to a letter index: 0.4 * 3 = 1.2, which floors to 1 and gives B. The
 * clamps keep the index between 0 and 2, so a custom source returning 1 gives C, and a negative
 * one gives A, instead of the text "undefined".
 */
export function passengerLabelFrom(random: RandomSource): string {
  const index = Math.min(Math.floor(random() * PASSENGER_LETTERS.length), PASSENGER_LETTERS.length - 1);
  return `ผู้โดยสาร ${PASSENGER_LETTERS[Math.max(index, 0)]}`;
}

/** A nested object the offer cannot do without: absent (or not an object) fails the decoding. */
function requiredObject(r: JsonReader, key: string): JsonReader {
  // Extends the path with the key, so an error inside the object names its full place, such as
  // JobOffer.customer.mobile_no. An empty object passes, since its contents are optional.
  return new JsonReader(expectObject(r.json[key], `${r.where}.${key}`), `${r.where}.${key}`);
}

/**
 * Replaces just undefined and null, so 0, false and an empty text survive.
 */
const nullable = <T>(value: T | undefined): T | null => value ?? null;

/** One quote offered to the driver and, once accepted, the trip in progress. */
export class JobOffer extends defineRecord<JobOfferFields>('JobOffer', FIELDS) {
  /** Every field null: stands in where an offer is needed and there is none. */
  static empty(): JobOffer {
    // Builds the object from FIELDS, which loses the static field types; the cast through unknown
    // restores them and relies on that list being complete.
    return new JobOffer(Object.fromEntries(FIELDS.map((key) => [key, null])) as unknown as JobOfferFields);
  }

  /**
   * Keys present in changes win even when their value is null or undefined. Pass null to clear a
   * field and leave the key out to keep it.
   */
  copyWith(changes: Partial<JobOfferFields>): JobOffer {
    return new JobOffer({ ...this.toFields(), ...changes });
  }

  /**
   * The four nested objects are demanded before any field is read, so a body missing one yields no
   * partial offer. The label is drawn anew on each call, so decoding the same body twice can give
   * offers that differ in passengerLabel and therefore do not compare equal. Pass a fixed random
   * source where a repeatable result matters.
   */
  static fromJson(json: unknown, where = 'JobOffer', random: RandomSource = Math.random): JobOffer {
    const r = new JsonReader(json, where);
    const departure = requiredObject(r, 'departure');
    const destination = requiredObject(r, 'destination');
    const driverTrip = requiredObject(r, 'driver_trip');
    const customer = requiredObject(r, 'customer');
    // Checked but not kept: a number here fails the decoding, while the value has no field in the
    // offer.
    r.optString('departure_time');
    return new JobOffer({
      departureAddress: nullable(departure.optString('address')),
      departureShortAddress: nullable(departure.optString('short_address')),
      destinationShortAddress: nullable(destination.optString('short_address')),
      destinationAddress: nullable(destination.optString('address')),
      departureLatitude: nullable(departure.optString('latitude')),
      departureLongitude: nullable(departure.optString('longitude')),
      destinationLatitude: nullable(destination.optString('latitude')),
      destinationLongitude: nullable(destination.optString('longitude')),
      silentRide: nullable(r.optInt('silent_ride')),
      rideDuration: nullable(r.optInt('duration')),
      rideDistance: nullable(r.optInt('distance')),
      fare: r.optNumber('fare') ?? 0,
      maxFare: r.optNumber('max_fare') ?? 0,
      note: nullable(r.optString('note')),
      consumerId: nullable(r.optString('consumer_id')),
      quoteId: nullable(r.optId('quote_id')),
      paymentMethod: nullable(r.optString('payment_method')),
      paymentMethodName: nullable(r.optString('payment_method_name')),
      discountAmount: r.optNumber('discount_amount') ?? 0,
      pickupDistance: nullable(driverTrip.optInt('distance')),
      pickupDuration: nullable(driverTrip.optInt('duration')),
      passengerLabel: passengerLabelFrom(random),
      jobId: nullable(r.optId('job_id')),
      bookingCode: nullable(r.optString('booking_code')),
      vxptStatus: nullable(r.optString('vxpt_status')),
      jobCode: nullable(r.optString('job_code')),
      platformFee: nullable(r.optNumber('platform_fee')),
      alertExpiredAt: nullable(r.optInt('alert_expired_at')),
      customerMobileNo: nullable(customer.optString('mobile_no')),
      briskletEnabled: nullable(r.optBool('brisk_let_enabled')),
    });
  }

  /** The flat form the trip side stores; differs from the form it was read from. */
  toJson(): Record<string, unknown> {
    // The ride duration goes out under both estimation and duration. Coordinates, the
    // destination's short address, the pick-up figures, the passenger label and the phone number
    // are left behind. Feeding the result to fromJson fails, because the nested objects it
    // requires are gone. Tests fix the key order, so add keys with care.
    return {
      dep_address: this.departureAddress,
      dep_address_name: this.departureShortAddress,
      des_address: this.destinationAddress,
      estimation: this.rideDuration,
      distance: this.rideDistance,
      fare: this.fare,
      max_fare: this.maxFare,
      note: this.note,
      consumer_id: this.consumerId,
      silent_ride: this.silentRide,
      quote_id: this.quoteId,
      payment_method: this.paymentMethod,
      payment_method_name: this.paymentMethodName,
      duration: this.rideDuration,
      discount_amount: this.discountAmount,
      job_id: this.jobId,
      booking_code: this.bookingCode,
      vxpt_status: this.vxptStatus,
      job_code: this.jobCode,
      platform_fee: this.platformFee,
      alert_expired_at: this.alertExpiredAt,
      brisk_let_enabled: this.briskletEnabled,
    };
  }
}

/** Whether the driver may take an assigned trip. */
export class AcceptCheckResult extends defineRecord<{ canAccept: boolean | null; message: string | null }>(
  'AcceptCheckResult',
  ['canAccept', 'message'],
) {
  /**
   * A reply without can_accept gives null, not false, so callers have three cases to handle: yes,
   * no and not stated.
   */
  static fromJson(json: unknown, where = 'AcceptCheckResult'): AcceptCheckResult {
    const r = new JsonReader(json, where);
    return new AcceptCheckResult({
      canAccept: nullable(r.optBool('can_accept')),
      message: nullable(r.optString('message')),
    });
  }

  toJson(): Record<string, unknown> {
    return { can_accept: this.canAccept, message: this.message };
  }
}

export class AcceptQuoteResult extends defineRecord<{ jobId: number | null }>('AcceptQuoteResult', ['jobId']) {
  static fromJson(json: unknown, where = 'AcceptQuoteResult'): AcceptQuoteResult {
    // optId accepts a missing or null id, which becomes null here, but refuses 0 and numbers too
    // large to be held exactly.
    return new AcceptQuoteResult({ jobId: nullable(new JsonReader(json, where).optId('job_id')) });
  }

  toJson(): Record<string, unknown> {
    return { job_id: this.jobId };
  }
}

/**
 * Where the driver is, sent with an accept and the trip-stage calls. With no
 * known position the body carries neither key: a made-up 0, 0 would place the
 * driver in the ocean.
 */
export class TripLocationRequest extends defineRecord<{ lat: number | null; lng: number | null }>(
  'TripLocationRequest',
  ['lat', 'lng'],
) {
  toJson(): Record<string, unknown> {
    // One missing coordinate drops both, since half a position is of no use. The test is against
    // null, not falsiness, so a genuine 0 is still sent.
    if (this.lat === null || this.lng === null) return {};
    return { lat: this.lat, lng: this.lng };
  }
}

/** The reject reply is checked for its shape and dropped. */
export class RejectQuoteResult extends defineRecord<Record<string, never>>('RejectQuoteResult', []) {
  /**
   * The three reads exist for their type checks alone: a numeric statusCode throws, while absent
   * or null values pass. The record has no fields, so a successful result says no more than that
   * the shape was right.
   */
  static fromJson(json: unknown, where = 'RejectQuoteResult'): RejectQuoteResult {
    const r = new JsonReader(json, where);
    r.optString('statusCode');
    r.optString('message');
    r.optString('error');
    return new RejectQuoteResult({});
  }
}

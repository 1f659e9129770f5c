/*
 * Tests how a quote is decoded into a JobOffer and written back in its flat form, together with
 * the small records used around accepting and rejecting. The cases start from one complete quote
 * body and change or remove a single part, so a failure points at that part. They fix the boundary
 * between values that are tolerated, such as null money fields, and values that must raise
 * DecodingError.
 */
import { AcceptCheckResult, JobOffer, RejectQuoteResult, TripLocationRequest } from './jobOffer';
import { DecodingError } from '@/core/decoding';

/**
 * Builds a fresh, valid body on each call, so a test may alter its copy freely. The changes
 * replace whole top-level keys: passing departure drops the default addresses instead of merging
 * with them. Coordinates are texts here, while distances and durations are whole numbers.
 */
const quoteBody = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  departure: { address: '1 ถนนสุขุมวิท', short_address: 'อโศก', latitude: '13.737', longitude: '100.560' },
  destination: { address: '99 ถนนพระราม 4', short_address: 'สามย่าน', latitude: '13.732', longitude: '100.529' },
  driver_trip: { distance: 1500, duration: 240 },
  customer: { mobile_no: '0899999999' },
  departure_time: '2026-12-30T10:00:00Z',
  silent_ride: 0,
  duration: 4500,
  distance: 12345,
  fare: 120,
  max_fare: 150,
  note: 'รอหน้าประตู',
  consumer_id: 'c-1',
  quote_id: 55,
  payment_method: 'QR',
  payment_method_name: 'QR พร้อมเพย์',
  discount_amount: 10,
  job_id: null,
  booking_code: 'BK1',
  vxpt_status: 'ASSIGNED',
  job_code: 'J1',
  platform_fee: 5.5,
  alert_expired_at: 1_790_000_000_000,
  brisk_let_enabled: true,
  ...changes,
});

/**
 * Removes the key altogether, which tests an absent field separately from one sent as null.
 */
const without = (key: string) => {
  const body = quoteBody();
  delete body[key];
  return body;
};

describe('JobOffer.fromJson', () => {
  // Each row gives a name, a body and either the fields to find or 'fails'. Ids are held to
  // stricter rules than amounts: 0, texts and numbers past the safe integer range are refused,
  // because a rounded id could point at another quote. The row with Number.MAX_SAFE_INTEGER marks
  // the last value accepted.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof JobOffer, unknown>> | 'fails']>([
    ['a full quote', quoteBody(), { quoteId: 55, pickupDistance: 1500, customerMobileNo: '0899999999' }],
    [
      'null money fields read as 0, a null fee stays null',
      quoteBody({ fare: null, max_fare: null, discount_amount: null, platform_fee: null }),
      { fare: 0, maxFare: 0, discountAmount: 0, platformFee: null },
    ],
    ['absent money fields read as 0', without('fare'), { fare: 0 }],
    ['an empty nested object reads as nulls', quoteBody({ customer: {} }), { customerMobileNo: null }],
    ['no "driver_trip"', without('driver_trip'), 'fails'],
    ['no "customer"', without('customer'), 'fails'],
    ['"departure" is not an object', quoteBody({ departure: 'อโศก' }), 'fails'],
    ['latitude as a number', quoteBody({ departure: { latitude: 13.7 } }), 'fails'],
    ['a text quote id', quoteBody({ quote_id: '55' }), 'fails'],
    ['a fractional duration', quoteBody({ duration: 60.5 }), 'fails'],
    ['a quote id beyond 2^53 (arrives rounded)', quoteBody({ quote_id: 2 ** 53 + 2 }), 'fails'],
    ['a quote id of 0', quoteBody({ quote_id: 0 }), 'fails'],
    ['a job id of 1e21', quoteBody({ job_id: 1e21 }), 'fails'],
    ['a distance of 1e21', quoteBody({ distance: 1e21 }), 'fails'],
    [
      'the largest safe quote id',
      quoteBody({ quote_id: Number.MAX_SAFE_INTEGER }),
      { quoteId: Number.MAX_SAFE_INTEGER },
    ],
    ['"brisk_let_enabled" as 1', quoteBody({ brisk_let_enabled: 1 }), 'fails'],
    ['"departure_time" as a number', quoteBody({ departure_time: 5 }), 'fails'],
  ])('%s', (_name, body, expected) => {
    if (expected === 'fails') {
      expect(() => JobOffer.fromJson(body)).toThrow(DecodingError);
      return;
    }
    // Matches a subset, so a row lists just the fields it is about and the random passenger label
    // cannot disturb it.
    expect(JobOffer.fromJson(body)).toMatchObject(expected);
  });

  it('labels the passenger A, B or C from the random source', () => {
    // With three letters, 0 gives index 0, 0.4 gives 1.2 and so index 1, and 0.99 gives 2.97 and
    // so index 2.
    const labels = [0, 0.4, 0.99].map((value) => JobOffer.fromJson(quoteBody(), 'q', () => value).passengerLabel);
    expect(labels).toEqual(['ผู้โดยสาร A', 'ผู้โดยสาร B', 'ผู้โดยสาร C']);
    // Uses the default random source. Sixty draws from three letters all agreeing is so unlikely
    // that more than one distinct label can be expected.
    const seen = new Set(Array.from({ length: 60 }, () => JobOffer.fromJson(quoteBody()).passengerLabel));
    expect(seen.size).toBeGreaterThan(1);
  });

  it('the empty offer is null everywhere, the label too', () => {
    // Guards against building the empty offer through the decoder, which would give it a label and
    // zero amounts.
    expect(Object.values(JobOffer.empty().toFields()).every((value) => value === null)).toBe(true);
  });
});

describe('JobOffer.toJson', () => {
  it('writes the flat form in its key order', () => {
    const json = JobOffer.fromJson(quoteBody()).toJson();
    // The ride duration of 4500 is expected twice, under estimation and duration. The coordinates,
    // pick-up figures, passenger label and phone number have no key in this form.
    const expected = {
      dep_address: '1 ถนนสุขุมวิท',
      dep_address_name: 'อโศก',
      des_address: '99 ถนนพระราม 4',
      estimation: 4500,
      distance: 12345,
      fare: 120,
      max_fare: 150,
      note: 'รอหน้าประตู',
      consumer_id: 'c-1',
      silent_ride: 0,
      quote_id: 55,
      payment_method: 'QR',
      payment_method_name: 'QR พร้อมเพย์',
      duration: 4500,
      discount_amount: 10,
      job_id: null,
      booking_code: 'BK1',
      vxpt_status: 'ASSIGNED',
      job_code: 'J1',
      platform_fee: 5.5,
      alert_expired_at: 1_790_000_000_000,
      brisk_let_enabled: true,
    };
    expect(json).toEqual(expected);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});

describe('small quote records', () => {
  it('round-trips the accept check and leaves out an unknown position', () => {
    const check = AcceptCheckResult.fromJson({ can_accept: true, message: 'ok' });
    expect(check.toJson()).toEqual({ can_accept: true, message: 'ok' });
    expect(new TripLocationRequest({ lat: 13.7, lng: 100.5 }).toJson()).toEqual({ lat: 13.7, lng: 100.5 });
    // An unknown position must give an empty body, not keys holding null.
    expect(new TripLocationRequest({ lat: null, lng: null }).toJson()).toEqual({});
  });

  it('checks the reject reply for its shape only', () => {
    // The status code has to be a text: '200' passes and the number 200 fails. A null message is
    // accepted.
    expect(() => RejectQuoteResult.fromJson({ statusCode: '200', message: null })).not.toThrow();
    expect(() => RejectQuoteResult.fromJson({ statusCode: 200 })).toThrow(DecodingError);
  });
});

/*
 * Turns an accepted offer or a tap on the skip button into tracking events and sends them. The two
 * builders work only from their arguments: the caller supplies the time, the position and the
 * seconds left, which keeps their results repeatable in tests. An accept sends one event to
 * Firebase and another, with different fields, through the general tracking call. Nothing here is
 * awaited, so tracking never holds up the accept or skip that caused it.
 */
import { appLogger, errorText } from '@/core/logger';
import type { LocationPoint } from '@/domain/location/currentLocation';
import type { JobOffer } from '@/domain/models/jobOffer';
import { TrackingService } from '@/domain/tracking/trackingService';
import { formatDistanceKm, formatDurationMinutes } from '@/domain/tripFormat';
import type { AnalyticsParams } from '@/platform/types';

/** The accept timer the accept event names for automatic acceptance. */
export const AUTO_ACCEPT_TIMER = 17;

export interface MatchedEventInput {
  trip: JobOffer;
  jobId: number;
  driverId: number | undefined;
  autoAccept: boolean;
  now: Date;
}

/** "ride_driver_matched": Firebase Analytics only. */
export function matchedEventParams({ trip, jobId, driverId, autoAccept, now }: MatchedEventInput): AnalyticsParams {
  // A missing payment method or pick-up name becomes an empty string and a missing fare 0, while
  // the coordinates and the destination name are passed on as they are. The timestamp is in the
  // device's local time, not ISO format.
  return {
    job_id: jobId,
    job_type: 'Now',
    time_to_customer: formatDurationMinutes(trip.pickupDuration),
    distance_to_customer: formatDistanceKm(trip.pickupDistance),
    payment_method: trip.paymentMethod ?? '',
    fare_amount: trip.fare ?? 0,
    origin_name: trip.departureShortAddress ?? '',
    origin_latitude: trip.departureLatitude,
    origin_longitude: trip.departureLongitude,
    destination_name: trip.destinationShortAddress,
    destination_latitude: trip.destinationLatitude,
    destination_longitude: trip.destinationLongitude,
    ride_duration: formatDurationMinutes(trip.rideDuration),
    ride_distance: formatDistanceKm(trip.rideDistance),
    accept_type: autoAccept ? 'autoAccept' : 'accept',
    driver_id: driverId,
    timestamp: now.toString(),
  };
}

/** The "DRIVER_ACCEPT" event's values. */
export function acceptEventValues(
  offer: JobOffer,
  location: LocationPoint | null,
  autoAccept: boolean,
  remainingSeconds: number,
): Record<string, unknown> {
  // An unknown position is sent as explicit nulls. The timer depends on the kind of accept: with
  // 12 seconds left a manual accept reports 12, an automatic one 17 whatever is left.
  return {
    home_location_latitude: location?.latitude ?? null,
    home_location_longtitude: location?.longitude ?? null,
    af_duration_pick_up: formatDurationMinutes(offer.pickupDuration),
    af_distance_pick_up: formatDistanceKm(offer.pickupDistance),
    af_payment_type: offer.paymentMethod ?? '',
    af_pick_up_address: offer.departureShortAddress ?? '',
    af_destination_address: offer.destinationShortAddress ?? '',
    af_duration_ride: formatDurationMinutes(offer.rideDuration),
    af_distance_ride: formatDistanceKm(offer.rideDistance),
    af_automatic_accept_status: autoAccept ? 'yes' : 'no',
    af_fare_amount: offer.fare ?? 0,
    af_accepted_timer: autoAccept ? AUTO_ACCEPT_TIMER : remainingSeconds,
  };
}

function logFirebase(name: string, params: AnalyticsParams): void {
  // The promise isn't returned, so a rejection has to be caught here or it would go unhandled.
  TrackingService.instance.logFirebaseAnalyticsEvent(name, params).catch((error: unknown) => {
    appLogger.logWarning(`Analytics event ${name}: ${errorText(error)}`);
  });
}

export function logOfferAccepted(input: MatchedEventInput, acceptValues: Record<string, unknown>): void {
  const tracking = TrackingService.instance;
  logFirebase('ride_driver_matched', matchedEventParams(input));
  void tracking.logAnalyticsEvent(tracking.trackingEventName('DRIVER_ACCEPT'), acceptValues);
}

/** The skip button's events; `confirmed` after "ยืนยัน". */
export function logSkip(driverId: number | undefined, confirmed: boolean): void {
  const tracking = TrackingService.instance;
  // Driver 1001 gives "Di_1001"; without a driver id only the prefix "Di_" remains.
  const params = { driver_id: `Di_${driverId ?? ''}` };
  void tracking.logAnalyticsEvent(confirmed ? 'skip_job_confirm' : 'skip_job', {});
  logFirebase(confirmed ? 'landing_job_accept_skip_confirm' : 'landing_job_accept_skip ', params);
}

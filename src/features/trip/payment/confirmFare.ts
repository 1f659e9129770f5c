/*
 * Runs the confirm step of the fare page: take the payment lock, read the typed amounts, record
 * them, then start the payment. Recording comes first but cannot stop the payment, which starts
 * from a finally block. The summary left in the session uses the same meter and toll values that
 * are sent for payment.
 */
import { amountOf } from './paymentModels';
import type { PaymentPageCubit, PaymentPageState } from './paymentPageCubit';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import type { JobOffer } from '@/domain/models/jobOffer';
import { TrackingService, type TripEventInfo } from '@/domain/tracking/trackingService';

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "2026-12-30 21:05:09.042" (no zone). */
export function localTimestamp(now: Date = new Date()): string {
  // getMonth counts from 0, so December arrives as 11 and needs the + 1 to print 12.
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

export function tripEventInfo(trip: JobOffer): TripEventInfo {
  // Null becomes undefined, which the optional event fields accept, while a real 0 is kept because
  // ?? replaces only null and undefined.
  return {
    pickUpDurationSeconds: trip.pickupDuration ?? undefined,
    rideDurationSeconds: trip.rideDuration ?? undefined,
    pickUpDistanceMeters: trip.pickupDistance ?? undefined,
    rideDistanceMeters: trip.rideDistance ?? undefined,
    paymentType: trip.paymentMethod ?? undefined,
    pickUpAddress: trip.departureShortAddress ?? undefined,
    destinationAddress: trip.destinationShortAddress ?? undefined,
    fareAmount: trip.fare ?? undefined,
    discount: trip.discountAmount ?? undefined,
    jobId: trip.jobId ?? undefined,
  };
}

/** The fare page's confirm: the trip-completed analytics and the fare summary, then the payment. */
export async function confirmFare(cubit: PaymentPageCubit): Promise<void> {
  // The lock comes before the first await: a second tap while the position is looked up does nothing.
  if (!cubit.beginPayment()) return;
  // Both fields are read before the first await, so an edit made during recording cannot make the
  // recorded and paid amounts differ.
  const toll = amountOf(cubit.tollController.text);
  const meter = amountOf(cubit.meterController.text);
  try {
    await recordConfirmedFare(cubit.state, meter, toll);
  } finally {
    // lockHeld says that beginPayment has already taken the lock. The call is not awaited, so
    // confirmFare resolves before the payment ends.
    void cubit.submitFarePayment(meter, toll, { lockHeld: true });
  }
}

async function recordConfirmedFare(state: PaymentPageState, meter: number, toll: number): Promise<void> {
  const session = DriverSession.instance;
  const trip = session.currentTrip;
  // Without a trip nothing is recorded, yet the caller still pays.
  if (!trip) return;
  // In meter mode the typed amount is the fare; otherwise the trip's own fare counts, or 0 if it
  // has none.
  const fare = state.isMeterMode ? meter : (trip.fare ?? 0);
  const tracking = TrackingService.instance;
  try {
    await tracking.logFarePaymentEvent(tripEventInfo(trip), fare, toll, state.totalAmount);
  } catch (error) {
    appLogger.logWarning(`Fare payment event: ${errorText(error)}`);
  }
  // Not awaited, so a slow analytics call does not delay the payment; its rejection needs its own
  // catch because the try block above has ended.
  tracking
    .logFirebaseAnalyticsEvent('ride_driver_trip_completed', {
      job_id: session.currentJobId,
      payment_method: trip.paymentMethod ?? '',
      fare_amount: trip.fare ?? 0,
      express_fee: toll,
      discount_amount: trip.discountAmount ?? 0,
      net_amount: state.totalAmount,
      driver_id: session.driverId ?? 0,
      timestamp: localTimestamp(),
    })
    .catch((error: unknown) => appLogger.logWarning(`Trip completed event: ${errorText(error)}`));
  session.setLastFarePayment({ toll, discount: trip.discountAmount ?? 0, total: state.totalAmount, fare });
}

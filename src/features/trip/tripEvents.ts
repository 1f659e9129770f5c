import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { TrackingService } from '@/domain/tracking/trackingService';
import type { AnalyticsParams } from '@/platform/types';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as "yyyy-MM-ddTHH:mm:ss.SSS", no zone: how the stage events carry it. */
export function localTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The events' driver id: "Di_" and the id. */
export const analyticsDriverId = (): string => `Di_${DriverSession.instance.driverId ?? ''}`;

/** "* <plate> * " before the arrived text; nothing when the vehicle has no number. */
export function platePrefix(): string {
  const plate = DriverSession.instance.profile?.vehicle?.number;
  return plate ? `* ${plate} * ` : '';
}

export function logFirebaseEvent(name: string, params: AnalyticsParams): void {
  TrackingService.instance.logFirebaseAnalyticsEvent(name, params).catch((error: unknown) => {
    appLogger.logWarning(`Analytics event ${name}: ${errorText(error)}`);
  });
}

export const tripStageEvents = {
  almostArrive: 'ride_driver_almost_arrive',
  pickup: 'ride_driver_pickup',
  startTrip: 'ride_driver_start_trip',
  arriveDestination: 'ride_driver_arrive_destination',
} as const;

/** A stage sent to the server, to Firebase Analytics. */
export function logTripStageEvent(name: string, now = new Date()): void {
  const session = DriverSession.instance;
  logFirebaseEvent(name, {
    auto_accept_job: session.isAutoAcceptOn,
    job_id: session.currentJobId,
    driver_id: analyticsDriverId(),
    timestamp: localTimestamp(now),
  });
}

/** A stage sent to the server, to attribution, with where the driver is and the trip's values. */
export function logTripTrackingEvent(trackingKey: string): void {
  TrackingService.instance
    .logTripTrackingEvent(trackingKey, DriverSession.instance.currentTrip)
    .catch((error: unknown) => appLogger.logWarning(`Tracking event ${trackingKey}: ${errorText(error)}`));
}

export function logTripCancelled(reason: string, cancelTimes: number, now = new Date()): void {
  logFirebaseEvent('ride_driver_cancel', {
    job_id: DriverSession.instance.currentJobId,
    job_cancel_reason: reason,
    job_cancel_times: cancelTimes,
    driver_id: analyticsDriverId(),
    timestamp: localTimestamp(now),
  });
}

export function logCancelConfirmClick(): void {
  void TrackingService.instance.logAnalyticsEvent('job_cancel_confirm_click', {});
}

/** The during-drive page's chat and navigate buttons. */
export function logTripLandingView(which: 'chat' | 'map'): void {
  const name = which === 'chat' ? 'job_chat_landing_view' : 'job_googlemap_landing_view';
  logFirebaseEvent(name, { job_id: DriverSession.instance.currentJobId });
}

// What the trip page shows for a state, kept apart from the drawing so each rule is tested on its own.
import type { DuringRideState } from './duringDriveCubit';
import { tripTexts } from './texts';
import { TripStatus } from '@/domain/models/enums';
import type { JobOffer } from '@/domain/models/jobOffer';

/** Remaining distance from which the drop-off asks first, in metres. */
export const DROP_OFF_CONFIRM_METRES = 1000;

const PICK_UP_SHOWN: ReadonlySet<TripStatus> = new Set([
  TripStatus.newTrip,
  TripStatus.acceptedTrip,
  TripStatus.nearPickUpPoint,
  TripStatus.toPickUpPoint,
]);

// Directions also lead to the pick-up before the first status is known, and while (or after) the
// near-pick-up notice was sent: a notice that failed leaves that status for the rest of the approach.
const PICK_UP_DIRECTIONS: ReadonlySet<TripStatus> = new Set([
  TripStatus.initial,
  TripStatus.sendingNearPickUpPoint,
  ...PICK_UP_SHOWN,
]);

const code = (status: TripStatus): number => (typeof status.value === 'number' ? status.value : -1);

export interface PlaceLines {
  short: string;
  full: string;
}

/** The pick-up until the passenger is in the car, the destination after. */
export function placeFor(status: TripStatus, trip: JobOffer | null): PlaceLines {
  if (PICK_UP_SHOWN.has(status))
    return { short: trip?.departureShortAddress ?? '', full: trip?.departureAddress ?? '' };
  return { short: trip?.destinationShortAddress ?? '', full: trip?.destinationAddress ?? '' };
}

/** "lat,lng" for the maps app, or nothing when the trip or one of its coordinates is missing. */
export function directionsTarget(status: TripStatus, trip: JobOffer | null): string | undefined {
  if (!trip) return undefined;
  const [lat, lng] = PICK_UP_DIRECTIONS.has(status)
    ? [trip.departureLatitude, trip.departureLongitude]
    : [trip.destinationLatitude, trip.destinationLongitude];
  if (!lat || !lng) return undefined;
  return `${lat},${lng}`;
}

/** The ride note's text check. The ".-^" range is part of it as the page has always had it. */
const DURING_DRIVE_TEXT_PATTERN = /^[a-zA-Z\s $&+,:;=?@#|'<>.-^*()%!]+/;

/** A note that starts in Latin script (or the pattern's marks) is offered a translation; Thai is not. */
export function noteNeedsTranslation(note: string | null | undefined): boolean {
  return !!note && DURING_DRIVE_TEXT_PATTERN.test(note);
}

export const showsDoNotDisturb = (state: DuringRideState): boolean =>
  state.tripResponse?.silentRide === 1 && code(state.tripStatus) >= 4;

/** Cancelling is open until the passenger is picked up. */
export const canCancelTrip = (status: TripStatus): boolean => code(status) < 4;

export type StageAction = 'arrived' | 'pickedUp' | 'droppedOff';

export interface StageButtonView {
  action: StageAction;
  label: string;
  enabled: boolean;
}

export function stageButtonView(state: DuringRideState): StageButtonView {
  const disabled = state.isDisableButton === true;
  switch (state.tripStatus) {
    case TripStatus.initial:
    case TripStatus.acceptedTrip:
    case TripStatus.nearPickUpPoint:
      return { action: 'arrived', label: tripTexts.markArrived, enabled: !disabled };
    case TripStatus.toPickUpPoint:
      return { action: 'pickedUp', label: tripTexts.markPickedUp, enabled: !disabled };
    default:
      // The drop-off also waits for the first distance after the trip started.
      return {
        action: 'droppedOff',
        label: tripTexts.markDroppedOff,
        enabled: !disabled && state.isUpdateDistance !== true,
      };
  }
}

/** What a drop-off tap does: nothing outside the trip itself, a question when still far from the end. */
export function dropOffStep(state: DuringRideState): 'none' | 'now' | 'confirm' {
  if (state.tripStatus !== TripStatus.startTheTrip && state.tripStatus !== TripStatus.nearEndPoint) return 'none';
  return state.distance < DROP_OFF_CONFIRM_METRES ? 'now' : 'confirm';
}

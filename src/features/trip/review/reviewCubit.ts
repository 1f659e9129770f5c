/*
 * Collects the driver's answers about a trip, sends them as a review and then finishes the trip.
 * The selections change an immutable state that the pages draw, and `confirmReview` turns that
 * state into an analytics event and a call to `submitReview`. That method sends the review, waits
 * for the success message and hands over to `finishTrip`, which reports the end to the server,
 * resets the native side and routes to the complete status. A failure at either server call leaves
 * the cubit ready for another confirm, and a review the server already has is not sent twice.
 */
import { TripRepository } from '../data/tripRepository';
import { tripEventInfo } from '../payment/confirmFare';
import { TripReviewRequest } from '../payment/paymentModels';
import { currentTripLocation } from '../payment/tripPosition';
import { reviewTexts } from '../texts';
import { Cubit } from '@/core/cubit';
import { defineEnum, type MemberOf } from '@/core/enumeration';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import type { LocationPoint } from '@/domain/location/currentLocation';
import { LoadStatus, TripStatus } from '@/domain/models/enums';
import type { JobOffer } from '@/domain/models/jobOffer';
import { formatDistanceKm, formatDurationMinutes } from '@/domain/tripFormat';
import { carTypeLabel, formatAmount, locationEventValues, TrackingService } from '@/domain/tracking/trackingService';
import { NativeChannelFacade } from '@/native/nativeCommunicationChannel';
import { NativeDriverFacade } from '@/native/nativeDriverService';
import { DialogIcon, showIconMessageDialog } from '@/ui/dialogs/dialogs';
import type { CancelReason } from '../cancelReason/cancelReasons';

/** Sent as `satisfaction`; the text goes to the analytics. */
export const Satisfaction = defineEnum('Satisfaction', {
  satisfied: { value: 1, text: 'yes' },
  unsatisfied: { value: 0, text: 'no' },
});
/**
 * Shares its name with the constant above, so one import serves both as the value and as the type.
 */
export type Satisfaction = MemberOf<typeof Satisfaction>;

export interface PassengerCountChoice {
  readonly label: string;
  readonly value: number;
}

/**
 * The last choice is open-ended: 4 is sent for four passengers or more. `Object.freeze` protects
 * the list itself, not the objects in it.
 */
export const passengerCountChoices: readonly PassengerCountChoice[] = Object.freeze([
  { label: '1 คน', value: 1 },
  { label: '2 คน', value: 2 },
  { label: '3 คน', value: 3 },
  { label: '4 คนขึ้นไป', value: 4 },
]);

/**
 * Null in `passengerCount` or `satisfaction` means not chosen yet. `canSubmit` is derived from
 * those two and has to be recomputed when either changes.
 */
export interface ReviewStateFields {
  status: LoadStatus | null;
  passengerCount: number | null;
  satisfaction: Satisfaction | null;
  problems: readonly CancelReason[];
  canSubmit: boolean;
}

export class ReviewState extends defineRecord<ReviewStateFields>('ReviewState', [
  'status',
  'passengerCount',
  'satisfaction',
  'problems',
  'canSubmit',
]) {
  static readonly initial = new ReviewState({
    status: null,
    passengerCount: null,
    satisfaction: null,
    problems: [],
    canSubmit: false,
  });

  /**
   * A null or undefined change keeps the old value, so a choice once made can be replaced but not
   * returned to null this way. False and an empty list do get through, which `canSubmit` and
   * `clearProblems` rely on.
   */
  copyWith(changes: Partial<ReviewStateFields>): ReviewState {
    const next: Record<string, unknown> = { ...this.toFields() };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined && value !== null) next[key] = value;
    return new ReviewState(next as unknown as ReviewStateFields);
  }
}

export const HAPPY_FACE = 'assets/images/svg/service_rating/svg_happy_face.svg';
export const UNHAPPY_FACE = 'assets/images/svg/service_rating/svg_unhappy_face.svg';

/**
 * The outside work the cubit needs, passed in so that tests can replace it. `repository` is a
 * function, so the repository is looked up at the time of each call and not when the cubit is
 * built.
 */
export interface ReviewDeps {
  repository: () => TripRepository;
  location?: () => Promise<LocationPoint | null>;
  /** The success message; resolves once it has closed itself. */
  showSuccess: () => Promise<void>;
}

const defaultDeps = (): ReviewDeps => ({
  repository: () => serviceLocator.get(TripRepository),
  showSuccess: () => showIconMessageDialog(new DialogIcon(HAPPY_FACE, 'svg'), reviewTexts.success),
});

/**
 * Builds a handler for `catch`, so side work that fails leaves a warning in the log and does not
 * stop the flow.
 */
const logged = (what: string) => (error: unknown) => appLogger.logWarning(`${what}: ${errorText(error)}`);

/** Both review pages: the passenger count, the satisfaction and its problems, then the review and the finish. */
export class ReviewCubit extends Cubit<ReviewState> {
  readonly choices = passengerCountChoices;
  /**
   * True from the start of a submit until the finish has succeeded or failed, including the time
   * the success message is open.
   */
  private submitting = false;
  /** The trip whose review the server has: a retry only finishes it. */
  private reviewedJobId: number | undefined;

  constructor(private readonly deps: ReviewDeps = defaultDeps()) {
    super(ReviewState.initial);
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  private update(changes: Partial<ReviewStateFields>): void {
    this.emitIfOpen(this.state.copyWith(changes));
  }

  selectPassengerCount(value: number): void {
    this.update({ passengerCount: value });
    // Must follow the update, because `updateCanSubmit` reads the new count from the state.
    this.updateCanSubmit();
  }

  selectSatisfaction(satisfaction: Satisfaction): void {
    this.update({ satisfaction });
    this.updateCanSubmit();
  }

  updateCanSubmit(): void {
    this.update({ canSubmit: this.state.passengerCount !== null && this.state.satisfaction !== null });
  }

  /**
   * Compares options by identity, so callers have to pass the same CancelReason objects each time.
   * The order of picking is kept: toggling A, B, A gives [A], [A, B], [B]. Each toggle builds a
   * new list and leaves the one in the old state unchanged.
   */
  toggleProblem(option: CancelReason): void {
    const problems = this.state.problems.includes(option)
      ? this.state.problems.filter((p) => p !== option)
      : [...this.state.problems, option];
    this.update({ problems });
  }

  clearProblems(): void {
    this.update({ problems: [] });
  }

  /** Does nothing while a review is on its way. */
  confirmReview(): void {
    const { passengerCount, satisfaction, problems } = this.state;
    if (passengerCount === null || satisfaction === null || this.submitting) return;
    const labels = problems.map((p) => p.label);
    const trip = DriverSession.instance.currentTrip;
    // The event is started but not awaited, so neither a slow position nor a failed event delays
    // the review. With no current trip the event is left out and the review still goes.
    if (trip)
      logPassengerReviewEvent(passengerCount, labels.join(','), satisfaction.value.text, trip).catch(
        logged('Passenger review event'),
      );
    void this.submitReview(String(DriverSession.instance.activeJobId), passengerCount, satisfaction, labels);
  }

  async submitReview(
    tripId: string,
    passengerCount: number,
    satisfaction: Satisfaction,
    labels: readonly string[],
  ): Promise<void> {
    // Checked here as well because this method can be called without `confirmReview`. The flag is
    // raised before the first await, so a second call in the same tick already sees it.
    if (this.submitting) return;
    this.submitting = true;
    try {
      const jobId = DriverSession.instance.activeJobId;
      // If job 9001 was reviewed but its finish failed, the next confirm finds 9001 here and skips
      // to `finishTrip`. Another job ID goes through the review first.
      if (this.reviewedJobId !== jobId) {
        const location = await currentTripLocation(this.deps.location);
        // Problems count only for an unsatisfied driver. Labels left over with a satisfied choice,
        // or an empty selection, are sent as null and not as a list.
        const problem = satisfaction === Satisfaction.unsatisfied && labels.length > 0 ? labels : null;
        this.update({ status: LoadStatus.initial });
        try {
          await this.deps
            .repository()
            .reviewTrip(new TripReviewRequest(tripId, location, passengerCount, satisfaction.value.value, problem));
        } catch (error) {
          appLogger.logWarning(`Trip review not sent: ${errorText(error)}`);
          this.update({ status: LoadStatus.failure });
          // Leaves before the finish, since the trip must not be closed without its review. The
          // `finally` still lowers the flag, so the driver can confirm again.
          return;
        }
        // Set as soon as the server has accepted the review, before the message and the finish, so
        // a failure in either cannot cause a second review.
        this.reviewedJobId = jobId;
        this.update({ status: LoadStatus.success });
        // The next trip's review starts from a new state holder; the open pages keep this one.
        if (serviceLocator.isRegistered(ReviewCubit)) serviceLocator.resetLazySingleton(ReviewCubit);
        // The finish waits until the message has closed. An error from the message is only logged,
        // and the trip is still finished.
        await this.deps.showSuccess().catch(logged('Review success message'));
      }
      await this.finishTrip();
    } finally {
      this.submitting = false;
    }
  }

  /**
   * Handles its own server error: it logs it, sets the failure status and returns, so the caller
   * sees no rejection.
   */
  async finishTrip(): Promise<void> {
    this.update({ status: LoadStatus.loading });
    try {
      const location = await currentTripLocation(this.deps.location);
      await this.deps.repository().finishTrip(DriverSession.instance.activeJobId, location);
    } catch (error) {
      appLogger.logWarning(`Trip not finished: ${errorText(error)}`);
      this.update({ status: LoadStatus.failure });
      return;
    }
    // Reached only once the server has accepted the finish. The two native calls are not awaited,
    // so a failure in them is logged and the routing below still happens.
    NativeDriverFacade.resetVehicleState().catch(logged('Reset vehicle state'));
    NativeChannelFacade.deauthenticateNativeUser().catch(logged('Native sign-out'));
    this.update({ status: LoadStatus.success });
    DriverSession.instance.routeForTripStatus(TripStatus.complete);
  }
}

export function createReviewCubit(): ReviewCubit {
  return new ReviewCubit();
}

/** "af_passenger_review": the trip, the fare as confirmed and the driver's review. */
export async function logPassengerReviewEvent(
  passengerCount: number,
  recommendation: string,
  satisfied: string,
  trip: JobOffer,
): Promise<void> {
  const tracking = TrackingService.instance;
  const session = DriverSession.instance;
  // Read before the position wait: the trip may have ended, and its fare been cleared, by then.
  const typeId = session.profile?.vehicle?.vehicleType?.vehicleTypeMatchId ?? 0;
  const fare = session.fareRecord;
  let position;
  // The event is worth sending without a position, so a failing provider is treated like one that
  // has none.
  try {
    position = await tracking.positionProvider();
  } catch {
    position = undefined;
  }
  const info = tripEventInfo(trip);
  // Missing trip texts become empty strings and a missing discount becomes 0. The QR check ignores
  // case and looks inside the text, so a payment method of 'qr' gives 'yes'. Type ID 1 is 'meter'
  // and the others are 'distance'.
  const values = {
    ...locationEventValues(position),
    af_car_type: carTypeLabel(typeId),
    af_duration_pick_up: formatDurationMinutes(info.pickUpDurationSeconds),
    af_distance_pick_up: formatDistanceKm(info.pickUpDistanceMeters),
    af_payment_type: trip.paymentMethod ?? '',
    af_pick_up_address: trip.departureShortAddress ?? '',
    af_destination_address: trip.destinationShortAddress ?? '',
    af_duration_ride: formatDurationMinutes(info.rideDurationSeconds),
    af_distance_ride: formatDistanceKm(info.rideDistanceMeters),
    af_fare_amount: formatAmount(fare?.fare),
    af_fare_type: typeId === 1 ? 'meter' : 'distance',
    af_toll_way_amount: formatAmount(fare?.toll),
    af_promo_sub: fare?.discount ?? 0,
    af_total_amount: formatAmount(fare?.total),
    af_qr_payment: (trip.paymentMethod ?? '').toUpperCase().includes('QR') ? 'yes' : 'no',
    af_number_of_passenger: passengerCount,
    af_satisfied: satisfied,
    af_recommendation: recommendation,
  };
  // A rejection here goes back to `confirmReview`, which logs it.
  await tracking.logAnalyticsEvent('af_passenger_review', values);
}

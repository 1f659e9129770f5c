/*
 * Holds the state of the rating page and fills it from two independent loads, the driver profile
 * and the rating overview. Each load emits loading, then its own field, or failure after an error,
 * so one reply survives when the other fails. The profile load also waits for the outcome kept in
 * overviewDone and then sends the scored event built from both replies. The overview load must
 * therefore be started before the profile reply arrives; otherwise the event is skipped.
 */
import { ServiceRatingRepository } from './data/serviceRatingRepository';
import type { RatingStatistics } from './models/ratingStatistics';
import { scoredEventParams } from './ratingView';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import type { DriverProfile } from '@/domain/models/driverProfile';
import { LoadStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';

export const RATING_LANDING_EVENT = 'behavior_overview_landing_view';

export interface ServiceRatingStateFields {
  driverProfile?: DriverProfile;
  ratingOverview?: RatingStatistics;
  /** Loading while a load runs, failure after a failed one; neither load sets success. */
  status: LoadStatus;
}

export class ServiceRatingState extends defineRecord<ServiceRatingStateFields>('ServiceRatingState', [
  'driverProfile',
  'ratingOverview',
  'status',
]) {
  static readonly initial = new ServiceRatingState({ status: LoadStatus.initial });

  /**
   * Spreads the changes over the current fields, so a key given as undefined clears its field,
   * while an omitted key keeps it.
   */
  copyWith(changes: Partial<ServiceRatingStateFields>): ServiceRatingState {
    return new ServiceRatingState({ ...this.toFields(), ...changes });
  }
}

/** The rating page's own state holder: the profile and the rating overview, loaded side by side. */
export class ServiceRatingCubit extends Cubit<ServiceRatingState> {
  /**
   * Outcome of the latest overview load, true when it succeeded. It stays undefined until
   * loadOverviewRatings is called.
   */
  private overviewDone: Promise<boolean> | undefined;

  constructor(
    private readonly repository: ServiceRatingRepository,
    private readonly logEvent: typeof TrackingService.prototype.logFirebaseAnalyticsEvent = (name, params) =>
      TrackingService.instance.logFirebaseAnalyticsEvent(name, params),
  ) {
    super(ServiceRatingState.initial);
  }

  loadOverviewRatings(): Promise<void> {
    const done = this.runOverview();
    // Stored before anything is awaited here, so a profile load started just before in the same
    // turn still finds it.
    this.overviewDone = done;
    return done.then(() => undefined);
  }

  private async runOverview(): Promise<boolean> {
    try {
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.loading }));
      const reply = await this.repository.getOverviewRatings();
      this.emitIfOpen(this.state.copyWith({ ratingOverview: reply.data }));
      return true;
    } catch (error) {
      appLogger.logWarning(`Rating overview not loaded: ${errorText(error)}`);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
      return false;
    }
  }

  /** The profile; once the overview is in too, the scored event, sent only when both loads succeeded. */
  async loadRatingProfile(): Promise<void> {
    try {
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.loading }));
      const profile = await this.repository.loadDriverProfile();
      this.emitIfOpen(this.state.copyWith({ driverProfile: profile }));
      // With no overview load started this counts as failed, so the event is skipped instead of
      // waiting without end.
      const overviewLoaded = await (this.overviewDone ?? Promise.resolve(false));
      if (!overviewLoaded || this.isClosed) return;
      // Fewer than five levels fails here: no event, and the status becomes failure.
      const params = scoredEventParams(profile, this.state.ratingOverview);
      // A rejected send is caught here on its own, so it is logged without turning the status into
      // failure.
      await this.logEvent(RATING_LANDING_EVENT, params).catch((error: unknown) =>
        appLogger.logWarning(`Rating event not sent: ${errorText(error)}`),
      );
    } catch (error) {
      appLogger.logWarning(`Rating profile or scored event failed: ${errorText(error)}`);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
    }
  }
}

export function provideServiceRatingCubit(): ServiceRatingCubit {
  return new ServiceRatingCubit(serviceLocator.get(ServiceRatingRepository));
}

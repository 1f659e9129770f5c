import { refreshHomeDriverProfile } from '../homeCubit';
import type { JobFilterRepository } from '../data/jobFilterRepository';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { startLogged } from '@/core/startLogged';
import { defineRecord } from '@/core/stateRecord';
import { DriverSession } from '@/domain/driverSession';
import { TrackingService } from '@/domain/tracking/trackingService';

export const JOB_FILTER_EVENT = 'landing_job_filter_click';

type JobFilterFields = { autoAccept: boolean; briskletEnabled: boolean };

export class JobFilterState extends defineRecord<JobFilterFields>('JobFilterState', ['autoAccept', 'briskletEnabled']) {
  copyWith(changes: Partial<JobFilterFields>): JobFilterState {
    return new JobFilterState({ ...this.toFields(), ...changes });
  }
}

/**
 * The job settings page's two switches. A switch shows only what the server
 * accepted: the state changes after a successful save, never before.
 */
export class JobFilterCubit extends Cubit<JobFilterState> {
  constructor(
    private readonly repository: JobFilterRepository,
    private readonly refreshHomeProfile: () => Promise<void> = refreshHomeDriverProfile,
  ) {
    super(new JobFilterState({ autoAccept: false, briskletEnabled: false }));
  }

  /** The settings as the last profile load (or save) left them. */
  loadFromSession(): void {
    const jobReceive = DriverSession.instance.profile?.jobReceive;
    this.emit(
      this.state.copyWith({
        autoAccept: jobReceive?.autoReceipt === true,
        briskletEnabled: jobReceive?.briskLetEnabled === true,
      }),
    );
  }

  /** The switches whose save is on its way: a tap meanwhile would send the same change again. */
  private readonly saving = new Set<keyof JobFilterFields>();

  private async savingOnce(setting: keyof JobFilterFields, save: () => Promise<void>): Promise<void> {
    if (this.saving.has(setting)) return;
    this.saving.add(setting);
    try {
      await save();
    } finally {
      this.saving.delete(setting);
    }
  }

  updateAutoAccept(enabled: boolean): Promise<void> {
    return this.savingOnce('autoAccept', () => this.saveAutoAccept(enabled));
  }

  updateBriskletSetting(enabled: boolean): Promise<void> {
    return this.savingOnce('briskletEnabled', () => this.saveBrisklet(enabled));
  }

  private async saveAutoAccept(enabled: boolean): Promise<void> {
    try {
      await this.repository.updateJobFilterSettings(enabled);
      DriverSession.instance.setAutoAccept(enabled);
      // The page may have closed while the save ran; the session still takes the saved value.
      this.emitIfOpen(this.state.copyWith({ autoAccept: enabled }));
      startLogged('Home profile refresh', this.refreshHomeProfile);
      await TrackingService.instance.logFirebaseAnalyticsEvent(JOB_FILTER_EVENT, { auto_accept_job: enabled });
    } catch (error) {
      appLogger.logWarning(`Update AutoAcceptJob exception: ${errorText(error)}`);
    }
  }

  private async saveBrisklet(enabled: boolean): Promise<void> {
    try {
      await this.repository.updateBriskletAcceptance(enabled);
      DriverSession.instance.setBriskletEnabled(enabled);
      this.emitIfOpen(this.state.copyWith({ briskletEnabled: enabled }));
      startLogged('Home profile refresh', this.refreshHomeProfile);
    } catch (error) {
      appLogger.logWarning(`Update Brisklet exception: ${errorText(error)}`);
    }
  }
}

/** The page's set-up: the stored settings, then the page-view event. */
export function setUpJobFilterPage(cubit: JobFilterCubit): void {
  cubit.loadFromSession();
  void TrackingService.instance.logAnalyticsEvent(JOB_FILTER_EVENT, {});
}

/*
 * Loads the driver record and publishes it as immutable-style states: initial, then success with
 * the record or failure with the previous one.
 */
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import type { DriverProfile } from '@/domain/models/driverProfile';
import { LoadStatus } from '@/domain/models/enums';

export class ProfileLoadState extends defineRecord<{ profile?: DriverProfile; status: LoadStatus }>(
  'ProfileLoadState',
  ['profile', 'status'],
) {}

export interface DriverProfileSource {
  loadDriverProfile(): Promise<DriverProfile | undefined>;
}

/** The profile page's one load of the driver record; a failure leaves the header empty. */
export class ProfilePageCubit extends Cubit<ProfileLoadState> {
  constructor(private readonly repository: DriverProfileSource) {
    super(new ProfileLoadState({ status: LoadStatus.initial }));
  }

  async loadDriverProfilePage(): Promise<void> {
    // Carries the current profile along, so a repeated load does not blank the header while it
    // runs.
    this.emitIfOpen(new ProfileLoadState({ profile: this.state.profile, status: LoadStatus.initial }));
    try {
      // May resolve to undefined, which still counts as success.
      const profile = await this.repository.loadDriverProfile();
      this.emitIfOpen(new ProfileLoadState({ profile, status: LoadStatus.success }));
    } catch (error) {
      appLogger.logError(`Profile page load: ${errorText(error)}`);
      // The error ends here: callers see the failure status, not a rejected promise.
      this.emitIfOpen(new ProfileLoadState({ profile: this.state.profile, status: LoadStatus.failure }));
    }
  }
}

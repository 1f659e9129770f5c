import type { JobSuspension } from './models/appStartModels';
import { LoadStatus } from '@/network/models/enums';
import { platform } from '@/platform/services';
import { Cubit } from '@/utils/cubit';
import { DriverSession } from '@/utils/driverSession';
import { defineRecord } from '@/utils/stateRecord';

export interface SplashStateFields {
  loadStatus: LoadStatus;
  isValidAppVersion: boolean;
}

export class SplashState extends defineRecord<SplashStateFields>('SplashState', ['loadStatus', 'isValidAppVersion']) {
  static readonly initial = new SplashState({ loadStatus: LoadStatus.initial, isValidAppVersion: false });

  copyWith(changes: Partial<SplashStateFields>): SplashState {
    return new SplashState({ ...this.toFields(), ...changes });
  }
}

/** What the splash needs of the sign-in repository. */
export interface AppStartRepository {
  isAppVersionValid(version: string): Promise<boolean>;
  getAppConfigs(): Promise<JobSuspension | undefined>;
}

/** The version name the app reports (also sent as "mobile_app_version"). */
export async function readAppVersion(): Promise<string> {
  return (await platform().packageInfo.read()).version;
}

export class SplashCubit extends Cubit<SplashState> {
  constructor(
    private readonly repository: AppStartRepository,
    private readonly appVersion: () => Promise<string> = readAppVersion,
  ) {
    super(SplashState.initial);
  }

  async checkAppVersion(): Promise<void> {
    // A second failure must reach the page again, and equal states are not emitted twice.
    if (this.state.loadStatus === LoadStatus.failure) this.emitIfOpen(SplashState.initial);
    try {
      const version = await this.appVersion();
      const valid = await this.repository.isAppVersionValid(version);
      this.emitIfOpen(new SplashState({ loadStatus: LoadStatus.success, isValidAppVersion: valid }));
    } catch {
      this.emitIfOpen(new SplashState({ loadStatus: LoadStatus.failure, isValidAppVersion: false }));
    }
  }

  retryAppVersionCheck(): Promise<void> {
    return this.checkAppVersion();
  }

  /** Not awaited by the start decision; a failure leaves the stored notice as it was. */
  async loadAppConfigs(): Promise<void> {
    DriverSession.instance.jobSuspension = await this.repository.getAppConfigs();
  }
}

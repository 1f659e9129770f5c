import type { AppStartRepository } from '@/domain/appStart';
import { LoadStatus } from '@/domain/models/loadStatus';
import { platform } from '@/platform/services';
import { Cubit } from '@/core/cubit';
import { defineRecord } from '@/core/stateRecord';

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
    // The session record comes with the pages that read it, not with the splash's first frame.
    const [configs, { DriverSession }] = await Promise.all([
      this.repository.getAppConfigs(),
      import('./splashSession'),
    ]);
    DriverSession.instance.jobSuspension = configs;
  }
}

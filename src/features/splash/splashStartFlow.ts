import { iosStoreId } from './splashSettings';
import type { SplashCubit, SplashState } from './splashCubit';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';
import type { ServiceAvailability } from '@/shared/serviceTermination/serviceTerminationCubit';
import { handleUncaughtError } from '@/core/errorReporting';
import { LoadStatus } from '@/domain/models/enums';
import { platform } from '@/platform/services';
import { PreferenceStore } from '@/storage/preferenceStore';
import { getStoredAccessToken } from '@/storage/sessionStorage';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { showAppAlertDialog, showConfirmDialog } from '@/ui/dialogs/dialogs';
import { popCurrentRoute, replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { serviceLocator } from '@/core/serviceLocator';

export const GENERIC_ERROR_TEXT = 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง';
export const RETRY_LABEL = 'ลองอีกครั้ง';
export const PERMISSION_PROMPT_MESSAGE = 'เพื่อให้คุณรับงานได้เร็วขึ้น กรุณาไปที่การตั้งค่าและให้สิทธิ์ที่เกี่ยวข้อง';
export const UPDATE_TITLE = 'อัปเดตเวอร์ชันใหม่';
export const UPDATE_MESSAGE = 'เพื่อการใช้บริการได้สะดวกรวดเร็วยิ่งขึ้น';

/** What the splash shows and where it goes; the real dialogs and navigator unless a test swaps them. */
export interface SplashEffects {
  showAppAlertDialog: typeof showAppAlertDialog;
  showConfirmDialog: typeof showConfirmDialog;
  replaceAllWithRoute: (name: string, args?: unknown) => void;
  popCurrentRoute: () => void;
}

export interface SplashStartDeps {
  splash: SplashCubit;
  checkServiceAvailability: () => Promise<ServiceAvailability>;
  effects?: SplashEffects;
}

export const defaultSplashEffects: SplashEffects = {
  showAppAlertDialog,
  showConfirmDialog,
  replaceAllWithRoute,
  popCurrentRoute: () => popCurrentRoute(),
};

/** May the app draw over other apps; when not, the system's settings page is asked. */
export async function requestOverlayPermission(): Promise<boolean> {
  const overlay = platform().overlayPermission;
  if (await overlay.canDrawOverlays()) return true;
  return overlay.openSettings();
}

/** A finished sign-in and a stored access token. */
export function isSignedIn(): boolean {
  const loggedIn = serviceLocator.get(PreferenceStore).readBool(SharedPreferenceKey.keyLoggedIn) === true;
  const token = getStoredAccessToken();
  return loggedIn && token !== undefined && token !== '';
}

export async function openStoreForUpdate(): Promise<void> {
  const info = await platform().packageInfo.read();
  await platform().storeLauncher.openStorePage({
    androidApplicationId: info.packageName,
    iosStoreId: iosStoreId(),
    writeReview: true,
    iosBeta: false,
  });
}

function report(error: unknown): void {
  handleUncaughtError(error, error instanceof Error ? error.stack : undefined);
}

/**
 * The splash's start checks in their fixed order (service availability, the
 * overlay permission, the app version) and the first real route.
 */
export class SplashStartFlow {
  private started = false;
  private unsubscribe: (() => void) | undefined;
  private readonly effects: SplashEffects;

  constructor(private readonly deps: SplashStartDeps) {
    this.effects = deps.effects ?? defaultSplashEffects;
  }

  /** Listens to the version check; the checks themselves run once per page, after its first frame. */
  start(): void {
    this.unsubscribe ??= this.deps.splash.subscribe((state) => this.onState(state));
    if (this.started) return;
    this.started = true;
    this.runStartChecks().catch(report);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  async runStartChecks(): Promise<void> {
    const availability = await this.deps.checkServiceAvailability();
    if (availability === 'noConnection' || availability === 'unreadable') {
      // Without a word the splash would hang here for good: offer to check again.
      this.effects
        .showAppAlertDialog(RETRY_LABEL, {
          title: GENERIC_ERROR_TEXT,
          onPressed: () => {
            this.runStartChecks().catch(report);
          },
        })
        .catch(report);
      return;
    }
    if (availability !== 'available') return;
    await this.ensureOverlayPermission();
  }

  async ensureOverlayPermission(): Promise<void> {
    if (await requestOverlayPermission()) {
      await this.deps.splash.checkAppVersion();
      return;
    }
    this.effects
      .showConfirmDialog(PERMISSION_PROMPT_MESSAGE, {
        onConfirm: () => {
          platform()
            .appSettings.open()
            .then(() => {
              this.effects.popCurrentRoute();
              return this.ensureOverlayPermission();
            })
            .catch(report);
        },
        onCancel: () => platform().processControl.exit(0),
      })
      .catch(report);
  }

  onState(state: SplashState): void {
    if (state.loadStatus === LoadStatus.failure) {
      this.effects
        .showAppAlertDialog(RETRY_LABEL, {
          title: GENERIC_ERROR_TEXT,
          onPressed: () => {
            this.deps.splash.retryAppVersionCheck().catch(report);
          },
        })
        .catch(report);
      return;
    }
    if (state.loadStatus !== LoadStatus.success) return;
    if (!state.isValidAppVersion) {
      this.effects
        .showAppAlertDialog('ตกลง', {
          title: UPDATE_TITLE,
          message: UPDATE_MESSAGE,
          onPressed: () => {
            openStoreForUpdate().catch(report);
          },
        })
        .catch(report);
      return;
    }
    this.decideFirstRoute().catch(report);
  }

  private async decideFirstRoute(): Promise<void> {
    if (!isSignedIn()) {
      this.effects.replaceAllWithRoute('/ladingPage');
      return;
    }
    this.deps.splash.loadAppConfigs().catch(report);
    // A new run of correlation ids for this session.
    await serviceLocator.get(PreferenceStore).writeString(SharedPreferenceKey.uuid, platform().timeBasedId.uuidV1());
    this.effects.replaceAllWithRoute('/pinLogin', PinPageArgs.signIn());
  }
}

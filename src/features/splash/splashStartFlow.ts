import { iosStoreId } from './splashSettings';
import type { SplashCubit, SplashState } from './splashCubit';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';
import type { RouteArgsOf, RouteName } from '@/navigation/routes';
import type { ServiceAvailability } from '@/shared/serviceTermination/serviceTerminationCubit';
import { reportError } from '@/core/errorReporting';
import { appLogger, errorText } from '@/core/logger';
import { unlessModuleMissing } from '@/core/missingNativeModule';
import { LoadStatus } from '@/domain/models/loadStatus';
import { platform } from '@/platform/services';
import { PreferenceStore } from '@/storage/preferenceStore';
import { getStoredAccessToken } from '@/storage/sessionStorage';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { showAppAlertDialog, showConfirmDialog } from '@/ui/dialogs/dialogs';
import { popCurrentRoute, replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { serviceLocator } from '@/core/serviceLocator';
import { splashTexts } from './texts';
import { commonTexts } from '@/core/commonTexts';
import { kanitFacesSettled } from '@/ui/theme/kanitFaces';

/** What the splash shows and where it goes; the real dialogs and navigator unless a test swaps them. */
export interface SplashEffects {
  showAppAlertDialog: typeof showAppAlertDialog;
  showConfirmDialog: typeof showConfirmDialog;
  replaceAllWithRoute: typeof replaceAllWithRoute;
  popCurrentRoute: () => void;
}

export interface SplashStartDeps {
  splash: SplashCubit;
  checkServiceAvailability: () => Promise<ServiceAvailability>;
  effects?: SplashEffects;
  /** Settles when the text faces are in (or failed): the splash is drawn without them, nothing after it is. */
  facesIn?: () => Promise<void>;
}

export const defaultSplashEffects: SplashEffects = {
  showAppAlertDialog,
  showConfirmDialog,
  replaceAllWithRoute,
  popCurrentRoute: () => popCurrentRoute(),
};

/**
 * May the app draw over other apps; when not, the system's settings page is
 * asked. A build without the app's own permission module counts as granted.
 */
export async function requestOverlayPermission(): Promise<boolean> {
  const overlay = platform().overlayPermission;
  if (await unlessModuleMissing(() => overlay.canDrawOverlays(), true)) return true;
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

const report = (error: unknown) => reportError(error, 'Splash start checks');

/**
 * The splash's start checks in their fixed order (service availability, the
 * overlay permission, the app version) and the first real route.
 */
export class SplashStartFlow {
  private started = false;
  private left = false;
  private unsubscribe: (() => void) | undefined;
  private readonly effects: SplashEffects;

  constructor(private readonly deps: SplashStartDeps) {
    const effects = deps.effects ?? defaultSplashEffects;
    const facesIn = deps.facesIn ?? kanitFacesSettled;
    // Every dialog and the hand-over draw text: they wait for the faces, the checks before them do not. A splash
    // left meanwhile (another page replaced it) shows and opens nothing.
    const onceFacesIn = <T>(show: () => T | Promise<T>): Promise<T | undefined> =>
      facesIn().then(() => (this.left ? undefined : show()));
    this.effects = {
      showAppAlertDialog: (...args) => onceFacesIn(() => effects.showAppAlertDialog(...args)).then(() => undefined),
      showConfirmDialog: (...args) => onceFacesIn(() => effects.showConfirmDialog(...args)),
      replaceAllWithRoute: <N extends RouteName>(name: N, ...args: RouteArgsOf<N>) => {
        onceFacesIn(() => effects.replaceAllWithRoute(name, ...args)).catch(report);
      },
      popCurrentRoute: () => effects.popCurrentRoute(),
    };
  }

  /** Listens to the version check; the checks themselves run once per page, after its first frame. */
  start(): void {
    this.left = false;
    this.unsubscribe ??= this.deps.splash.subscribe((state) => this.onState(state));
    if (this.started) return;
    this.started = true;
    this.runStartChecks().catch(report);
  }

  dispose(): void {
    this.left = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  async runStartChecks(): Promise<void> {
    const availability = await this.deps.checkServiceAvailability();
    if (availability === 'noConnection' || availability === 'unreadable') {
      // Without a word the splash would hang here for good: offer to check again.
      this.showRetry(() => this.runStartChecks());
      return;
    }
    if (availability !== 'available') return;
    await this.ensureOverlayPermission();
  }

  async ensureOverlayPermission(): Promise<void> {
    let granted: boolean;
    try {
      granted = await requestOverlayPermission();
    } catch (error) {
      appLogger.logError(`Overlay permission check failed: ${errorText(error)}`);
      this.showRetry(() => this.ensureOverlayPermission());
      return;
    }
    if (granted) {
      await this.deps.splash.checkAppVersion();
      return;
    }
    this.effects
      .showConfirmDialog(splashTexts.permissionPrompt, {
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

  /** The splash's one failure dialog; its button runs `again`. */
  private showRetry(again: () => Promise<void>): void {
    this.effects
      .showAppAlertDialog(splashTexts.retry, {
        title: splashTexts.genericError,
        onPressed: () => {
          again().catch(report);
        },
      })
      .catch(report);
  }

  onState(state: SplashState): void {
    if (state.loadStatus === LoadStatus.failure) {
      this.showRetry(() => this.deps.splash.retryAppVersionCheck());
      return;
    }
    if (state.loadStatus !== LoadStatus.success) return;
    if (!state.isValidAppVersion) {
      this.effects
        .showAppAlertDialog(commonTexts.ok, {
          title: splashTexts.updateTitle,
          message: splashTexts.updateMessage,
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

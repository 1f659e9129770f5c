import { createElement } from 'react';

import { attachRoot } from './rootHost';
import { buildSettings } from '@/config/buildSettings';
import { FlavorConfig, loadEnvConfig } from '@/config/envConfig';
import { networkModule } from './di/networkModule';
import { kanitFacesSettled } from '@/ui/theme/kanitFaces';
import { installNativeLogSink } from './nativeLogSink';
import { platform } from '@/platform/services';
import { ensureDeviceId } from '@/storage/deviceIdentity';
import { appLogger, errorText } from '@/core/logger';
import { lazyModule } from '@/core/lazyModule';
import { markOnce } from '@/core/benchMarks';
import { unlessModuleMissing } from '@/core/missingNativeModule';

/** The registrations, the start-up hooks and the root widget: fetched at once, awaited by the registration step. */
export const appServicesModule = lazyModule('The app services', () => import('./appServices'));

export const FIREBASE_APP_NAME = 'Quillmore_Non-Prod';

/** Marks of the start-up steps as each ends, read by the browser benchmark to break the splash frame down. */
export const STARTUP_MARK = 'driver-app-startup:';
type StartupPhase =
  'first-bundle-run' | 'services-registered' | 'environment-loaded' | 'firebase-and-error-hooks' | 'cloud-credentials';
const markPhase = (phase: StartupPhase) => markOnce(`${STARTUP_MARK}${phase}`);

/**
 * Runs in the background of start-up; its failure reaches the uncaught-error handler. It begins at the first idle
 * moment once the first page is drawn, in the order started, so it never delays the first frame or the first tap.
 */
function started(work: () => Promise<unknown>): void {
  // After a warm start the network module may not be in yet; the HTTP clients some of these reach come from it.
  platform().idleStart.afterFirstPage(() => {
    if (networkModule.loaded) void work();
    else void networkModule.load().then(work, work);
  });
}

/** Signs in to Firebase as the stored phone's user (kept from the last run, else with the stored custom token). */
export async function signInToCloudSession(): Promise<void> {
  try {
    const { restoreCloudSession } = await (await appServicesModule.load()).startedWorkModule.load();
    if (!(await restoreCloudSession())) return;
    await startupHooks.afterCloudSignIn?.();
  } catch (error) {
    appLogger.logError(`Firebase Authenticate Error ${errorText(error)}`);
  }
}

/**
 * Work that features add to start-up: the device-binding watcher after the
 * cloud sign-in, notification set-up, the biometric check.
 */
export const startupHooks: {
  afterCloudSignIn?: () => Promise<void>;
  setUpNotifications?: () => Promise<void>;
  verifyBiometricsUnchanged?: () => Promise<void>;
} = {};

/**
 * Render errors are caught by the root error boundary and errors handed over
 * by the platform side go through `reportPlatformError`; this switches crash
 * collection on.
 */
export async function installErrorHooks(): Promise<void> {
  await unlessModuleMissing(() => platform().crashReporter.setCollectionEnabled(true), undefined);
}

export async function runStartup(): Promise<void> {
  markPhase('first-bundle-run');
  const services = platform();
  installNativeLogSink();
  // What the first pages need is fetched alongside the steps before the root widget: the app
  // services (step 3), the first page, and the Kanit faces (the first page with text waits for
  // them). The network module comes when a fetch needs it, else at idle once the first page is drawn.
  appServicesModule.prefetch();
  void kanitFacesSettled();
  const app = await appServicesModule.load();
  app.prefetchRoute(app.initialRouteName());
  await app.setUpDependencies();
  markPhase('services-registered');
  app.installApiCallbacks();
  app.installDeferredHooks(startupHooks);
  await loadEnvConfig();
  markPhase('environment-loaded');
  app.followSandboxNativeSideIfConfigured();
  started(ensureDeviceId);
  // The offer countdown reads the device clock until this lands; nothing waits for it.
  started(syncNetworkTime);
  started(signInToCloudSession);
  services.systemUi.setTransparentStatusBar();
  await services.firebase.initializeApp(FIREBASE_APP_NAME, buildSettings().firebaseOptions);
  if (startupHooks.setUpNotifications) started(startupHooks.setUpNotifications);
  await installErrorHooks();
  markPhase('firebase-and-error-hooks');
  await app.restoreOrFetchCloudCredentials();
  started(async () => (await app.startedWorkModule.load()).TrackingService.instance.init());
  if (startupHooks.verifyBiometricsUnchanged) started(startupHooks.verifyBiometricsUnchanged);
  markPhase('cloud-credentials');
  attachRoot(createElement(app.DriverApp));
}

/** One sync of the network clock; a failure is logged and leaves the device clock in use. */
async function syncNetworkTime(): Promise<void> {
  const sourceUrl = FlavorConfig.instance.isLoaded ? FlavorConfig.instance.values.networkTimeUrl : undefined;
  try {
    await unlessModuleMissing(() => platform().networkTime.sync(sourceUrl), undefined);
  } catch (error) {
    appLogger.logWarning(`Network time sync failed, the device clock stays in use: ${errorText(error)}`);
  }
}

import { createAnalytics } from './analytics';
import { createAssetLoader } from './assetLoader';
import { createAttribution } from './attribution';
import { createCrashReporter } from './crashReporter';
import { ExpoDeviceInfo } from './deviceInfo';
import { createErrorHooks } from './errorHooks';
import { FirebaseJsCore } from './firebase';
import { AsyncStorageKeyValueStore } from './keyValueStore';
import { createNetworkTime } from './networkTime';
import { ExpoPackageInfo } from './packageInfo';
import { createSecureStore } from './secureStore';
import { ExpoSecureRandom } from './secureRandom';
import { DefaultSystemUi } from './systemUi';
import type {
  Analytics,
  AssetLoader,
  Attribution,
  CrashReporter,
  DeviceInfo,
  ErrorHooks,
  FirebaseCore,
  KeyValueStore,
  NetworkTime,
  PackageInfo,
  SecureRandom,
  SecureStore,
  SystemUi,
} from './types';
import { buildSettings } from '@/config/buildSettings';
import { FlavorConfig } from '@/config/envConfig';

/** Every platform service the app reaches, in one swappable set. */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  assets: AssetLoader;
  crashReporter: CrashReporter;
  analytics: Analytics;
  attribution: Attribution;
  networkTime: NetworkTime;
  deviceInfo: DeviceInfo;
  packageInfo: PackageInfo;
  firebase: FirebaseCore;
  systemUi: SystemUi;
  errorHooks: ErrorHooks;
  random: SecureRandom;
}

function createPlatformServices(): PlatformServices {
  return {
    keyValueStore: new AsyncStorageKeyValueStore(),
    secureStore: createSecureStore(),
    assets: createAssetLoader(),
    crashReporter: createCrashReporter(),
    analytics: createAnalytics(),
    attribution: createAttribution(),
    networkTime: createNetworkTime(),
    deviceInfo: new ExpoDeviceInfo(),
    packageInfo: new ExpoPackageInfo(),
    firebase: new FirebaseJsCore(
      () => buildSettings().firebaseOptions,
      () => (FlavorConfig.instance.isLoaded ? FlavorConfig.instance.values.firebaseAuthEmulator : undefined),
    ),
    systemUi: new DefaultSystemUi(),
    errorHooks: createErrorHooks(),
    random: new ExpoSecureRandom(),
  };
}

let current: PlatformServices | undefined;

export function platform(): PlatformServices {
  current ??= createPlatformServices();
  return current;
}

/** Replaces some or all services (tests, the browser sandbox). */
export function overridePlatform(services: Partial<PlatformServices>): void {
  current = { ...(current ?? createPlatformServices()), ...services } as PlatformServices;
}

export function setPlatformServices(services: PlatformServices): void {
  current = services;
}

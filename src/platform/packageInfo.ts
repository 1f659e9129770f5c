import Constants from 'expo-constants';

import type { PackageInfo, PackageInfoRecord } from './types';

/** Native values on Android; the app config's values in the browser. */
export class ExpoPackageInfo implements PackageInfo {
  async read(): Promise<PackageInfoRecord> {
    // expo-application is fetched with the first read (the version check), not with the first bundle.
    const Application = await import('expo-application');
    const config = Constants.expoConfig;
    const extra = (config?.extra ?? {}) as { buildNumber?: string; androidPackage?: string };
    return {
      appName: Application.applicationName ?? config?.name ?? '',
      packageName: Application.applicationId ?? extra.androidPackage ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? extra.buildNumber ?? '',
    };
  }
}

import { nativeBridge } from '@/native/nativeModule';

import type { CrashReporter } from './types';

interface CrashReporterModule {
  recordError(message: string, stack: string, fatal: boolean, reason: string): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * Crash reports go to the crash reporter of the app's Android side. A build
 * without it keeps running: crash reporting must never be what stops the app.
 */
export class NativeCrashReporter implements CrashReporter {
  private readonly bridge = nativeBridge<CrashReporterModule>('DriverCrashReporter');

  async recordError(error: unknown, stack: string | undefined, options: { fatal: boolean; reason?: string }) {
    if (!this.bridge.isAvailable) return;
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    await this.bridge.recordError(message, stack ?? '', options.fatal, options.reason ?? '');
  }

  /** Rejects with the bridge's "not part of this build" error when the native side is missing. */
  async setCollectionEnabled(enabled: boolean) {
    await this.bridge.setCrashlyticsCollectionEnabled(enabled);
  }
}

export function createCrashReporter(): CrashReporter {
  return new NativeCrashReporter();
}

/*
 * Passes analytics events to the native module behind the bridge. When that module is not
 * available an event is dropped and the call still resolves, so callers need no check of their
 * own.
 */
import { nativeBridge } from '@/native/nativeModule';

import type { Analytics, AnalyticsParams } from './types';

interface AnalyticsModule {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** Firebase Analytics runs on the Android side. */
export class NativeAnalytics implements Analytics {
  private readonly bridge = nativeBridge<AnalyticsModule>('DriverFirebaseAnalytics');

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    if (!this.bridge.isAvailable) return;
    await this.bridge.logEvent(name, params);
  }
}

export function createAnalytics(): Analytics {
  return new NativeAnalytics();
}

import { nativeBridge } from '@/native/nativeModule';

import type { Attribution, AttributionOptions } from './types';

interface AttributionModule {
  initSdk(options: AttributionOptions): Promise<void>;
  logEvent(name: string, values: Record<string, unknown>): Promise<boolean | null>;
  deepLinkValue(): Promise<string | null>;
}

/** The attribution SDK lives on the Android side, reached over its channel. */
export class NativeAttribution implements Attribution {
  private readonly bridge = nativeBridge<AttributionModule>('DriverAttribution');

  start(options: AttributionOptions): Promise<void> {
    return this.bridge.initSdk(options);
  }

  logEvent(name: string, values: Record<string, unknown>): Promise<boolean | null> {
    return this.bridge.logEvent(name, values);
  }

  async deepLinkValue(): Promise<string | undefined> {
    return (await this.bridge.deepLinkValue()) ?? undefined;
  }

  /** The SDK keeps the value the app was opened with: it is delivered once to each subscriber. */
  onDeepLinkValue(listener: (value: string) => void): () => void {
    let active = true;
    this.deepLinkValue()
      .then((value) => {
        if (active && value) listener(value);
      })
      .catch(() => {});
    return () => {
      active = false;
    };
  }
}

export function createAttribution(): Attribution {
  return new NativeAttribution();
}

import type { Attribution, AttributionOptions } from './types';

/** No attribution SDK in the browser: events are only printed in debug builds. */
export class ConsoleAttribution implements Attribution {
  async start(_options: AttributionOptions): Promise<void> {}

  async logEvent(name: string, values: Record<string, unknown>): Promise<boolean | null> {
    if (__DEV__) console.log('[attribution]', name, values);
    return true;
  }

  /** The browser is never opened from an attribution link. */
  async deepLinkValue(): Promise<string | undefined> {
    return undefined;
  }

  onDeepLinkValue(_listener: (value: string) => void): () => void {
    return () => {};
  }
}

export function createAttribution(): Attribution {
  return new ConsoleAttribution();
}

import type { Analytics, AnalyticsParams } from './types';

/** The browser build reports no analytics; debug builds print the events. */
export class ConsoleAnalytics implements Analytics {
  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    if (__DEV__) console.log('[analytics]', name, params);
  }
}

export function createAnalytics(): Analytics {
  return new ConsoleAnalytics();
}

import type { AppSettings } from './types';

/** A browser has no settings page for a site to open. */
export class BrowserAppSettings implements AppSettings {
  async open(): Promise<void> {}
}

export function createAppSettings(): AppSettings {
  return new BrowserAppSettings();
}

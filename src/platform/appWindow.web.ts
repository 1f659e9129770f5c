import type { AppWindow } from './types';

export class BrowserAppWindow implements AppWindow {
  // A browser window turns as the device does; there is nothing to lock.
  async lockPortrait(): Promise<void> {}

  setLanguage(code: string): void {
    // Chromium breaks Thai lines by words only when it knows the text is Thai.
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  }

  initialRouteHint(): string | undefined {
    if (typeof location === 'undefined') return undefined;
    const route = new URLSearchParams(location.search).get('initialRoute');
    return route?.startsWith('/') ? route : undefined;
  }
}

export function createAppWindow(): AppWindow {
  return new BrowserAppWindow();
}

import type { AppWindow } from './types';

/** The element of the launch screen in the web build's index.html (scripts/web-export.mjs). */
export const LAUNCH_SCREEN_ID = 'launch-screen';
const LAUNCH_SCREEN_FADE_MS = 150;

export class BrowserAppWindow implements AppWindow {
  // A browser window turns as the device does; there is nothing to lock.
  async lockPortrait(): Promise<void> {}

  setLanguage(code: string): void {
    // Chromium breaks Thai lines by words only when it knows the text is Thai.
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  }

  hideLaunchScreen(): void {
    if (typeof document === 'undefined') return;
    const screen = document.getElementById(LAUNCH_SCREEN_ID);
    if (!screen) return;
    // A short fade covers the frame in which the page's images come out of the cache.
    screen.classList.add('leaving');
    setTimeout(() => {
      screen.remove();
      document.getElementById(`${LAUNCH_SCREEN_ID}-style`)?.remove();
    }, LAUNCH_SCREEN_FADE_MS);
  }

  deepLinkHint(): string | undefined {
    if (typeof location === 'undefined') return undefined;
    return new URLSearchParams(location.search).get('deepLinkValue') || undefined;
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

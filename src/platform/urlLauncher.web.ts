import type { UrlLauncher } from './types';

// Another app's scheme has no handler in a browser tab: answered as not installed.
const TAB_SCHEMES = /^(https?:\/\/|tel:|mailto:)/i;

// Linking would replace the app's own page; an outside link belongs in a tab of its own.
class BrowserTabUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    if (!TAB_SCHEMES.test(url)) return false;
    try {
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      // With "noopener" the browser hands back no window even when the tab opened.
      return opened !== undefined;
    } catch {
      return false;
    }
  }

  // A browser can open any web address in a tab; other schemes depend on handlers it does not reveal.
  async canOpen(url: string): Promise<boolean> {
    return /^https?:\/\//i.test(url);
  }
}

export function createUrlLauncher(): UrlLauncher {
  return new BrowserTabUrlLauncher();
}

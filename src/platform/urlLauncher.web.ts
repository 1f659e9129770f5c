import type { UrlLauncher } from './types';

// Another app's scheme has no handler in a browser tab: answered as not installed.
const TAB_SCHEMES = /^(https?:\/\/|tel:|mailto:)/i;

// Linking would replace the app's own page; an outside link belongs in a tab of its own.
class BrowserTabUrlLauncher implements UrlLauncher {
  /**
   * True only when a tab opened: "noopener" would hand back no window either
   * way, so the tab is opened blank, cut from this page, then sent to the link.
   */
  async openExternal(url: string): Promise<boolean> {
    if (!TAB_SCHEMES.test(url)) return false;
    try {
      const tab = window.open('', '_blank');
      if (!tab) return false;
      tab.opener = null;
      tab.location.href = url;
      return true;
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

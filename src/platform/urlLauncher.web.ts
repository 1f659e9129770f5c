import type { UrlLauncher } from './types';

// Linking would replace the app's own page; an outside link belongs in a tab of its own.
class BrowserTabUrlLauncher implements UrlLauncher {
  /**
   * True only when a tab opened: "noopener" would hand back no window either
   * way, so the tab is opened blank, cut from this page, then sent to the link.
   */
  async openExternal(url: string): Promise<boolean> {
    const tab = window.open('', '_blank');
    if (!tab) return false;
    tab.opener = null;
    tab.location.href = url;
    return true;
  }

  // A browser can open any web address in a tab; other schemes depend on handlers it does not reveal.
  async canOpen(url: string): Promise<boolean> {
    return /^https?:\/\//i.test(url);
  }
}

export function createUrlLauncher(): UrlLauncher {
  return new BrowserTabUrlLauncher();
}

import type { AppLifecycleSource, AppLifecycleState } from './types';

/** A browser tab: shown is resumed, a hidden tab is hidden, leaving the page is paused. */
export class BrowserAppLifecycle implements AppLifecycleSource {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
    const onPageHide = () => listener('paused');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  }
}

export function createAppLifecycle(): AppLifecycleSource {
  return new BrowserAppLifecycle();
}

import type { SystemUi } from './types';

/**
 * The app draws edge to edge, where the status bar is already transparent on
 * Android and absent in the browser, so there is nothing left to set.
 */
export class DefaultSystemUi implements SystemUi {
  setTransparentStatusBar(): void {}

  // Edge to edge, the navigation bar cannot be coloured; only the icon style is ours to choose.
  setStandardBarStyle(): void {
    // Only an icon style: when its code cannot be fetched the bar keeps the style it had.
    import('expo-status-bar').then(({ setStatusBarStyle }) => setStatusBarStyle('light')).catch(() => undefined);
  }
}

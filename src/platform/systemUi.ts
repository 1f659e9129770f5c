import type { SystemUi } from './types';

/**
 * The app draws edge to edge, where the status bar is already transparent on
 * Android and absent in the browser, so there is nothing left to set.
 */
export class DefaultSystemUi implements SystemUi {
  setTransparentStatusBar(): void {}
}

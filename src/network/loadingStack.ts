/**
 * The app-wide loading overlay, driven by a stack with one marker per request
 * in flight, so overlapping requests show one overlay that closes with the last.
 */
export interface LoadingOverlay {
  readonly isShowing: boolean;
  show(): void;
  dismiss(): void;
}

/** Keeps only the flag until the UI installs the real overlay. */
class DetachedOverlay implements LoadingOverlay {
  isShowing = false;
  show() {
    this.isShowing = true;
  }
  dismiss() {
    this.isShowing = false;
  }
}

let overlay: LoadingOverlay = new DetachedOverlay();
const stack: symbol[] = [];

export function setLoadingOverlay(next: LoadingOverlay): void {
  overlay = next;
}

export function showLoadingOverlay(): void {
  if (stack.length === 0 && !overlay.isShowing) overlay.show();
  stack.push(Symbol('request'));
}

export function hideLoadingOverlay(): void {
  if (stack.length > 0) stack.pop();
  if (stack.length === 0 && overlay.isShowing) overlay.dismiss();
}

export function loadingStackDepth(): number {
  return stack.length;
}

/** Tests only. */
export function resetLoadingStack(): void {
  stack.length = 0;
  overlay = new DetachedOverlay();
}

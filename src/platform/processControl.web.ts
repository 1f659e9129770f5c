/*
 * Replaces the page with a full-screen closed notice that keeps the exit code in a
 * `data-exit-code` attribute. Scripts on the page keep running; only what is visible changes.
 */
import type { ProcessControl } from './types';

export const APP_ENDED_TEXT = 'แอปพลิเคชันถูกปิดแล้ว';
export const APP_ENDED_HINT = 'ปิดแท็บนี้ หรือโหลดหน้าใหม่เพื่อเปิดแอปอีกครั้ง';

/** A tab cannot end itself: the app is taken off the page and a closed screen says so. */
export class BrowserProcessControl implements ProcessControl {
  exit(code: number): void {
    // Without a DOM, as in server rendering, there is nothing to cover.
    if (typeof document === 'undefined') return;
    const screen = document.createElement('div');
    screen.setAttribute('data-testid', 'app-ended');
    screen.setAttribute('data-exit-code', String(code));
    screen.style.cssText =
      'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'gap:8px;padding:24px;background:#1d1d1d;color:#ffffff;font-family:Kanit,sans-serif;text-align:center;z-index:2147483647';
    const title = document.createElement('div');
    title.textContent = APP_ENDED_TEXT;
    title.style.cssText = 'font-size:20px;font-weight:600';
    const hint = document.createElement('div');
    hint.textContent = APP_ENDED_HINT;
    hint.style.cssText = 'font-size:14px;opacity:0.7';
    screen.append(title, hint);
    // Runs before the notice is appended, or the notice would be hidden with the rest. The
    // children are hidden, not removed, so the elements stay in the document.
    for (const child of Array.from(document.body.children)) (child as HTMLElement).style.display = 'none';
    document.body.append(screen);
  }
}

export function createProcessControl(): ProcessControl {
  return new BrowserProcessControl();
}

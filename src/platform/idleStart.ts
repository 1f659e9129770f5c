import type { IdleStart } from './types';

/** Work waits at most this long for the first page (one that fails to draw must not hold the rest back). */
export const FIRST_PAGE_WAIT_MS = 5_000;
/** The longest an idle callback may wait on a busy thread. */
export const IDLE_TIMEOUT_MS = 2_000;

type IdleScheduler = (work: () => void, options: { timeout: number }) => unknown;

/** Over the platform's `requestIdleCallback` (both React Native and the browser have it). */
export class IdleCallbackStart implements IdleStart {
  private drawn = false;
  private readonly waiting: (() => void)[] = [];
  private cap: ReturnType<typeof setTimeout> | undefined;

  firstPageDrawn(): void {
    if (this.drawn) return;
    this.drawn = true;
    if (this.cap !== undefined) clearTimeout(this.cap);
    const works = this.waiting.splice(0);
    if (works.length > 0) this.whenIdle(() => works.forEach(runAlone));
  }

  afterFirstPage(work: () => void): void {
    if (this.drawn) {
      this.whenIdle(work);
      return;
    }
    this.waiting.push(work);
    this.cap ??= setTimeout(() => this.firstPageDrawn(), FIRST_PAGE_WAIT_MS);
  }

  whenIdle(work: () => void): void {
    const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (typeof idle === 'function') idle(work, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(work, 1);
  }
}

/** One work's failure must not keep the later ones from starting; it still surfaces as uncaught. */
function runAlone(work: () => void): void {
  try {
    work();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

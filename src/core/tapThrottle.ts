import { useEffect, useState } from 'react';

type Listener = (enabled: boolean) => void;

export const TAP_THROTTLE_DELAY_MS = 1000;

/**
 * Keeps a tap handler from running twice when a button is tapped in quick
 * succession: the first action runs at once, every further one in the next
 * second is dropped (not queued). Listeners learn when it accepts taps again,
 * so a button can show itself disabled meanwhile.
 */
export class TapThrottle {
  readonly delayMs: number;
  private isEnabled = true;
  private readonly listeners = new Set<Listener>();
  private closed = false;
  private rest: ReturnType<typeof setTimeout> | undefined;

  constructor(delayMs: number = TAP_THROTTLE_DELAY_MS) {
    this.delayMs = delayMs;
  }

  get enabled(): boolean {
    return this.isEnabled;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The listener hears the current state at once, then every change. */
  subscribe(listener: Listener): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    listener(this.isEnabled);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(enabled: boolean): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(enabled);
  }

  runThrottled(action: () => unknown): void {
    if (!this.isEnabled) return;
    this.publish(false);
    this.isEnabled = false;
    // Scheduled before the action runs, so an action that throws cannot leave the throttle resting.
    this.rest = setTimeout(() => {
      this.rest = undefined;
      this.isEnabled = true;
      this.publish(true);
    }, this.delayMs);
    action();
  }

  /** Stops publishing; a re-enable that comes later only sets the flag. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    // Nobody listens any more: end the rest now rather than leave a timer behind.
    if (this.rest !== undefined) {
      clearTimeout(this.rest);
      this.rest = undefined;
      this.isEnabled = true;
    }
  }
}

/** Whether the throttle currently accepts a tap, for drawing its button. */
export function useTapThrottleEnabled(throttle: TapThrottle): boolean {
  const [enabled, setEnabled] = useState(throttle.enabled);
  useEffect(() => throttle.subscribe(setEnabled), [throttle]);
  return enabled;
}

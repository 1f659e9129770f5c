import { platform } from '@/platform/services';

/** No offer counts down longer than this. */
export const MAX_COUNTDOWN_MS = 20_000;

/**
 * Milliseconds from the network clock's now to `expiryMs` (none counts as 0),
 * at most 20 s; 0 when the clock fails. Until the first sync the network
 * clock is the device clock, so an expired offer is never given 20 s.
 */
export function remainingTimeToExpiryMs(expiryMs: number | null | undefined): number {
  try {
    const remaining = (expiryMs ?? 0) - platform().networkTime.now().getTime();
    if (!Number.isFinite(remaining)) return 0;
    return Math.min(remaining, MAX_COUNTDOWN_MS);
  } catch {
    return 0;
  }
}

/** At least 1 ms left before `expiryMs` by the network clock; false when the clock fails. */
export function isBeforeExpiry(expiryMs: number | null | undefined): boolean {
  try {
    return (expiryMs ?? 0) - platform().networkTime.now().getTime() >= 1;
  } catch {
    return false;
  }
}

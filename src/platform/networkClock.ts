import type { NetworkTime } from './types';

/** An offer's countdown never runs longer than this, whatever the expiry says. */
export const MAX_OFFER_WINDOW_MS = 20_000;

/**
 * A clock kept as an offset to the device clock. Until a sync succeeds the
 * offset is 0, so everything reads the device clock.
 */
export abstract class OffsetNetworkTime implements NetworkTime {
  protected offsetMs = 0;

  abstract sync(sourceUrl?: string): Promise<void>;

  now(): Date {
    return new Date(this.nowMs());
  }

  protected nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  remainingTimeToExpiry(expiryMs: number | null | undefined): number {
    try {
      const left = (expiryMs ?? 0) - this.nowMs();
      if (!Number.isFinite(left)) return 0;
      return Math.min(left, MAX_OFFER_WINDOW_MS);
    } catch {
      return 0;
    }
  }

  isBeforeExpiry(expiryMs: number | null | undefined): boolean {
    try {
      const left = (expiryMs ?? 0) - this.nowMs();
      return Number.isFinite(left) && left >= 1;
    } catch {
      return false;
    }
  }
}

export class NetworkTimeReplyError extends Error {
  constructor(detail: string) {
    super(`Network time reply: ${detail}`);
    this.name = 'NetworkTimeReplyError';
  }
}

export interface ServerTimeDeps {
  fetchJson: (url: string) => Promise<unknown>;
  /** The device clock in milliseconds. */
  deviceNow: () => number;
}

/**
 * Asks a time endpoint ({"now_ms": <epoch ms>}) and returns the offset to add
 * to the device clock. The reply left the server about half a round trip
 * before it arrived, so that half is added.
 */
export async function fetchServerTimeOffset(url: string, deps: ServerTimeDeps): Promise<number> {
  const sentAt = deps.deviceNow();
  const body = await deps.fetchJson(url);
  const receivedAt = deps.deviceNow();
  const serverNow = typeof body === 'object' && body !== null ? (body as { now_ms?: unknown }).now_ms : undefined;
  if (typeof serverNow !== 'number' || !Number.isFinite(serverNow) || serverNow <= 0) {
    throw new NetworkTimeReplyError('"now_ms" is not a time');
  }
  const halfRoundTrip = Math.max(0, receivedAt - sentAt) / 2;
  return serverNow + halfRoundTrip - receivedAt;
}

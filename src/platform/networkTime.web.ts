import { fetchServerTimeOffset, NetworkTimeReplyError, OffsetNetworkTime } from './networkClock';
import type { NetworkTime } from './types';

/** A time reply slower than this is not worth waiting for: the device clock stays. */
const SYNC_TIMEOUT_MS = 5_000;

async function fetchJson(url: string): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), SYNC_TIMEOUT_MS);
  try {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', signal: abort.signal });
    if (!response.ok) throw new NetworkTimeReplyError(`HTTP ${response.status}`);
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

/** The browser's clock, corrected once against the environment's time endpoint when it names one. */
export class BrowserNetworkTime extends OffsetNetworkTime {
  constructor(private readonly deps = { fetchJson, deviceNow: () => Date.now() }) {
    super();
  }

  async sync(sourceUrl?: string): Promise<void> {
    if (!sourceUrl) return;
    this.offsetMs = await fetchServerTimeOffset(sourceUrl, this.deps);
  }
}

export function createNetworkTime(): NetworkTime {
  return new BrowserNetworkTime();
}

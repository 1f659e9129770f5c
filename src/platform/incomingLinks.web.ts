import type { IncomingLinks } from './types';

/** The simulated native side's channel on which another app's link arrives: method "openUrl", {url}. */
export const INCOMING_LINK_CHANNEL = 'driverapp/incomingLinks';

/**
 * A browser tab has no intents: links that would reach the phone app from another app arrive from the simulated
 * native side (the sandbox plays them on its stream). That side is loaded with the first subscription, so the first
 * bundle does not carry it.
 */
class SimulatedIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();
  private installed = false;

  async initialUrl(): Promise<string | null> {
    return null;
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    if (!this.installed) {
      this.installed = true;
      void import('@/native/nativeTransport')
        .then(({ nativeTransport }) =>
          nativeTransport().setCallHandler(INCOMING_LINK_CHANNEL, async (method, args) => {
            const url = (args as { url?: unknown } | null)?.url;
            if (method !== 'openUrl' || typeof url !== 'string') return false;
            for (const each of [...this.listeners]) each(url);
            return true;
          }),
        )
        .catch(() => {
          // Not fetched: the next subscription asks again.
          this.installed = false;
        });
    }
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export function createIncomingLinks(): IncomingLinks {
  return new SimulatedIncomingLinks();
}

import type { DeviceInfo, DeviceInfoRecord } from './types';

interface UserAgentData {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string }>;
}

/** The phone model a mobile browser names in its user-agent text, when it names one. */
export function modelFromUserAgent(userAgent: string): string | undefined {
  const android = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/i.exec(
    userAgent,
  );
  // Reduced user-agent texts name every Android phone "K".
  if (android?.[1] && android[1] !== 'K') return android[1].trim();
  return /\b(iPhone|iPad|iPod)\b/.exec(userAgent)?.[1];
}

/** Browsers give no device id; the model comes from client hints or the user-agent text. */
export class BrowserDeviceInfo implements DeviceInfo {
  async read(): Promise<DeviceInfoRecord> {
    const nav = globalThis.navigator as (Navigator & { userAgentData?: UserAgentData }) | undefined;
    const record: DeviceInfoRecord = {};
    let model: string | undefined;
    try {
      model = (await nav?.userAgentData?.getHighEntropyValues?.(['model']))?.model || undefined;
    } catch {
      // Client hints refused: the user-agent text is all there is.
    }
    model ??= modelFromUserAgent(nav?.userAgent ?? '');
    if (model) record.model = model;
    return record;
  }
}

export function createDeviceInfo(): DeviceInfo {
  return new BrowserDeviceInfo();
}

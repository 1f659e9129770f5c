import { appLogger } from '@/core/logger';
import { DriverSession, JOB_MENU_TITLE } from '@/domain/driverSession';
import type { PushMessageDispatcher as StoredMessageDispatcher } from '@/navigation/appLifecycleHandler';
import { pushMessageDispatcherKey } from '../serviceKeys';

export type PushData = Readonly<Record<string, unknown>>;

/** With automatic acceptance a pushed offer waits this long, so the page it opens over has settled. */
export const AUTO_ACCEPT_PUSH_DELAY_MS = 500;

export interface PushMessageHandlers {
  /** Content type "11": the home's job-offer flow. */
  jobOffer: (data: PushData, showOffer: boolean) => Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Acts on one push data message (or one stored message text) by its "content_type". */
export class PushMessageDispatcher implements StoredMessageDispatcher {
  static readonly serviceKey = pushMessageDispatcherKey;

  /** Pushed job offers are shown only while this is true. */
  showJobOffers = true;

  constructor(private readonly handlers: PushMessageHandlers) {}

  /** A stored message: JSON text of the push data. Text that is not a JSON object is logged and dropped. */
  async dispatch(message: string): Promise<void> {
    let data: unknown;
    try {
      data = JSON.parse(message);
    } catch {
      appLogger.logWarning('Push message is not JSON: dropped');
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      appLogger.logWarning('Push message is not an object: dropped');
      return;
    }
    await this.dispatchData(data as PushData);
  }

  async dispatchData(data: PushData): Promise<void> {
    const contentType = data.content_type;
    switch (typeof contentType === 'number' ? String(contentType) : contentType) {
      case '11':
        return this.jobOffer(data);
      default:
        appLogger.logDebug(`Push content type ${String(contentType)}: nothing to do`);
    }
  }

  private async jobOffer(data: PushData): Promise<void> {
    if (!this.showJobOffers) return;
    const session = DriverSession.instance;
    session.menuTitle = JOB_MENU_TITLE;
    if (session.isAutoAcceptOn) await delay(AUTO_ACCEPT_PUSH_DELAY_MS);
    await this.handlers.jobOffer(data, true);
  }
}

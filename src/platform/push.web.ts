import type { PushService } from './types';

/** The browser build receives no pushes: nothing to forget or clear. */
export class BrowserPushService implements PushService {
  async currentToken(): Promise<string> {
    return '';
  }
  async deleteToken(): Promise<void> {}
  async clearBadge(): Promise<void> {}
  async dismissAllNotifications(): Promise<void> {}
}

export function createPushService(): PushService {
  return new BrowserPushService();
}

import * as Notifications from 'expo-notifications';

import type { PushService } from './types';

export class ExpoPushService implements PushService {
  async currentToken(): Promise<string> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  }

  deleteToken(): Promise<void> {
    return Notifications.unregisterForNotificationsAsync();
  }

  async clearBadge(): Promise<void> {
    await Notifications.setBadgeCountAsync(0);
  }

  dismissAllNotifications(): Promise<void> {
    return Notifications.dismissAllNotificationsAsync();
  }
}

export function createPushService(): PushService {
  return new ExpoPushService();
}

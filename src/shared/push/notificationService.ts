import { appLogger, errorText } from '@/core/logger';
import type {
  LocalNotificationDetails,
  LocalNotificationHandlers,
  LocalNotifications,
  PushMessage,
} from '@/platform/types';
import { contentTypeOf, encodePushMessage, isJobOrCancelContentType, jsonObjectOf } from './pushMessage';
import { pushTexts } from './texts';

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher_foreground';
/** A server push that names a channel is a job or call alert: it goes after this long. */
export const CHANNEL_PUSH_TIMEOUT_MS = 5_000;
/** A new call's notification goes when the call would stop ringing. */
export const DIAL_TIMEOUT_MS = 30_000;
/** The action of call notifications that turns the call down. */
export const REJECT_CALL_ACTION = 'Action.rejectCall';

export const defaultNotificationDetails: LocalNotificationDetails = Object.freeze({
  channelId: 'approach',
  channelName: 'app_channel',
  icon: DEFAULT_NOTIFICATION_ICON,
  importance: 'max',
  priority: 'high',
  playSound: true,
  vibrate: true,
  lights: false,
  autoCancel: true,
  fullScreen: false,
});

/** Whole seconds since the epoch, kept to a signed 32-bit integer: two in one second share it. */
export function notificationIdAt(epochMs: number): number {
  return Math.trunc(epochMs / 1000) % 2 ** 31;
}

export interface ShowNotificationRequest {
  title?: string | null;
  body?: string | null;
  details?: LocalNotificationDetails;
  payload: string;
  /** A missing title or body falls back on this message's notification part. */
  message?: PushMessage;
}

/** The app's local notifications: what each push looks like, and taps back into dispatches. */
export class NotificationService {
  constructor(
    private readonly notifications: LocalNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  initialize(handlers: LocalNotificationHandlers): Promise<void> {
    return this.notifications.initialize(DEFAULT_NOTIFICATION_ICON, handlers);
  }

  requestNotificationPermission(): Promise<boolean | null> {
    return this.notifications.requestPermission();
  }

  async showNotification({ title, body, details, payload, message }: ShowNotificationRequest): Promise<void> {
    await this.notifications.show(
      notificationIdAt(this.now()),
      title ?? message?.notification?.title ?? '',
      body ?? message?.notification?.body ?? '',
      details ?? defaultNotificationDetails,
      payload,
    );
  }

  /** Shows one push message as a local notification; a failure is logged, never thrown. */
  async showPushNotification(message: PushMessage): Promise<void> {
    try {
      await this.show(message);
    } catch (error) {
      appLogger.logError(`>>>> exception notification service ${errorText(error)}`);
    }
  }

  private async show(message: PushMessage): Promise<void> {
    const data = message.data;
    const payload = encodePushMessage(message);
    if (data.sendbird !== undefined && data.sendbird !== null) {
      const chat = jsonObjectOf(data.sendbird, 'sendbird');
      const title = typeof chat.push_title === 'string' ? chat.push_title : pushTexts.chatTitle;
      const body = chat.type === 'FILE' ? data.message : chat.message;
      return this.showNotification({ title, body: typeof body === 'string' ? body : '', payload });
    }
    if (data.sendbird_call !== undefined && data.sendbird_call !== null) {
      const call = jsonObjectOf(data.sendbird_call, 'sendbird_call');
      const alert = call.push_alert;
      if (typeof alert !== 'string' || alert === '') return;
      const command = call.command as { type?: unknown } | null | undefined;
      const details =
        command?.type === 'dial' ? { ...defaultNotificationDetails, timeoutMs: DIAL_TIMEOUT_MS } : undefined;
      return this.showNotification({ title: pushTexts.callTitle, body: alert, details, payload });
    }
    const channelId = message.notification?.android?.channelId ?? '';
    const sound = message.notification?.android?.sound ?? '';
    if (channelId === '') return this.showNotification({ payload, message });
    const details: LocalNotificationDetails = {
      ...defaultNotificationDetails,
      channelId,
      channelName: channelId,
      sound: sound === '' ? undefined : sound,
      timeoutMs: CHANNEL_PUSH_TIMEOUT_MS,
      category: 'call',
      fullScreen: isJobOrCancelContentType(contentTypeOf(data)),
    };
    return this.showNotification({ details, payload, message });
  }

  cancelAll(): Promise<void> {
    return this.notifications.cancelAll();
  }
}

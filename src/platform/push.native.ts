/*
 * Connects expo-notifications to the app's push and local notification interfaces. Pushes and
 * local notifications come through the same Expo listeners, so a payload key in the notification
 * data tells them apart. Messages in front go to the listeners; the background task converts the
 * others and passes them to a handler kept at module level. The task can fire before start-up has
 * set the handlers, so such payloads wait in `early` until `setBackgroundHandler` or `initialize`
 * drains them. Local notifications get their channel first, are then scheduled, and last receive
 * the call style.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type {
  LocalNotificationDetails,
  LocalNotificationHandlers,
  LocalNotificationResponse,
  LocalNotifications,
  PushMessage,
  PushMessaging,
} from './types';
import { nativeLog } from '@/native/nativeLog';
import { nativeBridge, NativeModuleMissingError } from '@/native/nativeModule';

/** The task the push service starts for messages that arrive while the app is not in front, and for action presses. */
export const BACKGROUND_PUSH_TASK = 'driver-background-push';

/** Our own local notifications carry their payload under this key: their taps are not pushes. */
const LOCAL_PAYLOAD_KEY = 'localNotificationPayload';

type Json = Record<string, unknown>;
/**
 * Arrays pass this check too; callers then read named keys and test each value's type.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Keeps the text values of a data map; the push service sends nothing else. */
function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isObject(value)) return out;
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') out[key] = item;
  return out;
}

/** The remote message of a notification the system showed (its trigger), as our record. */
function messageOfNotification(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const trigger = notification.request.trigger as unknown;
  // The trigger's shape depends on where the notification came from, so it is treated as unknown
  // and checked step by step. A notification without a remote message falls back to its content
  // below.
  const remote = isObject(trigger) && isObject(trigger.remoteMessage) ? trigger.remoteMessage : undefined;
  const remoteNotification = remote && isObject(remote.notification) ? remote.notification : undefined;
  const data = remote && isObject(remote.data) ? textMap(remote.data) : textMap(content.data);
  // A message with neither title nor body nor a remote notification part is data-only and gets
  // `notification: undefined`, which lets listeners tell the two kinds apart.
  const hasNotification = content.title !== null || content.body !== null || remoteNotification !== undefined;
  return {
    data,
    notification: hasNotification
      ? {
          title: content.title,
          body: content.body,
          android: {
            channelId: text(remoteNotification?.channelId) ?? text(remoteNotification?.android_channel_id),
            sound: text(remoteNotification?.sound),
          },
        }
      : undefined,
  };
}

/** The payload the push service hands the background task for a received message. */
function messageOfTaskPayload(payload: Json): PushMessage {
  const raw = isObject(payload.data) ? payload.data : {};
  let data = textMap(raw);
  // The data map may come packed as JSON text: a `dataString` of {"content_type":"11"} gives {
  // content_type: '11' } and replaces the flat texts. Values in it that are not text, such as a
  // number 11, are dropped by `textMap`.
  if (typeof raw.dataString === 'string') {
    try {
      data = textMap(JSON.parse(raw.dataString));
    } catch {
      // Keeps the flat texts.
    }
  }
  const notification = isObject(payload.notification) ? payload.notification : undefined;
  return {
    data,
    notification: notification && {
      title: text(notification.title) ?? null,
      body: text(notification.body) ?? null,
      android: {
        channelId: text(notification.channelId) ?? text(notification.android_channel_id),
        sound: text(notification.sound),
      },
    },
  };
}

/**
 * Doubles as the test for our own notifications: undefined means that the response belongs to a
 * push.
 */
function localResponse(response: Notifications.NotificationResponse): LocalNotificationResponse | undefined {
  const payload = response.notification.request.content.data?.[LOCAL_PAYLOAD_KEY];
  if (typeof payload !== 'string') return undefined;
  return { actionId: response.actionIdentifier, payload };
}

/**
 * Kept at module level, not in the service classes, because the background task runs outside any
 * instance.
 */
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
let localHandlers: LocalNotificationHandlers | undefined;
/** What arrived before start-up set the handlers (the task may start the app for it). */
const early: Json[] = [];

async function runTask(payload: Json): Promise<void> {
  if ('actionIdentifier' in payload) {
    const response = payload as unknown as Notifications.NotificationResponse;
    // A plain tap is the running app's listener's; only action presses are handled here.
    if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const local = localResponse(response);
    // An action press on a push has no local payload and ends here without a call.
    if (local) await localHandlers?.onBackgroundResponse(local);
    return;
  }
  // The task also runs while the app is in front, where the foreground listener has the message.
  if (AppState.currentState === 'active') return;
  await backgroundHandler?.(messageOfTaskPayload(payload));
}

// Defined at module scope: the push service may start the app's code for this task alone.
TaskManager.defineTask<Json>(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
  if (error || !isObject(data)) return Notifications.BackgroundNotificationTaskResult.Failed;
  // Each kind of payload waits for its own handler: presses for `localHandlers`, messages for
  // `backgroundHandler`. Running it now would lose it, since `runTask` skips a handler that is not
  // set.
  if ('actionIdentifier' in data ? !localHandlers : !backgroundHandler) {
    early.push(data);
    return Notifications.BackgroundNotificationTaskResult.NoData;
  }
  await runTask(data);
  return Notifications.BackgroundNotificationTaskResult.NewData;
});

/** Runs what waited for its handler; the rest waits on. */
function drainEarly(): void {
  // `splice(0)` empties the queue before the loop starts, so a payload pushed back below is not
  // met again in this pass. Looping over `early` itself would never end while one handler is
  // missing.
  for (const payload of early.splice(0)) {
    const ready = 'actionIdentifier' in payload ? localHandlers !== undefined : backgroundHandler !== undefined;
    if (!ready) {
      early.push(payload);
      continue;
    }
    // Not awaited, so one slow payload does not hold up the next; the catch keeps a failing one
    // from becoming an unhandled rejection.
    void runTask(payload).catch((error: unknown) => nativeLog.error(`Background push: ${String(error)}`));
  }
}

Notifications.setNotificationHandler({
  // Pushes in front are shown as our own local notification instead (or not at all).
  handleNotification: async (notification) => {
    // The payload key decides alone: a local notification gets banner, list entry and sound, a
    // push in front gets none of them.
    const local = typeof notification.request.content.data?.[LOCAL_PAYLOAD_KEY] === 'string';
    return { shouldShowBanner: local, shouldShowList: local, shouldPlaySound: local, shouldSetBadge: false };
  },
});

export class ExpoPushMessaging implements PushMessaging {
  async currentToken(): Promise<string> {
    const token = await Notifications.getDevicePushTokenAsync();
    // The token's type depends on the platform; one that is not text is reported as an empty
    // string.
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

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Our own notifications also trigger this listener when shown. Without this check, showing
      // one in answer to a push would come back as a new push.
      if (typeof notification.request.content.data?.[LOCAL_PAYLOAD_KEY] === 'string') return;
      listener(messageOfNotification(notification));
    });
    return () => subscription.remove();
  }

  onOpenedAppMessage(listener: (message: PushMessage) => void): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (localResponse(response)) return;
      listener(messageOfNotification(response.notification));
    });
    return () => subscription.remove();
  }

  async launchMessage(): Promise<PushMessage | undefined> {
    const response = await Notifications.getLastNotificationResponseAsync();
    // The app may also have been opened from a local notification, which is not a launch push.
    if (!response || localResponse(response)) return undefined;
    return messageOfNotification(response.notification);
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    // Set before `drainEarly`, which leaves messages in the queue as long as this is undefined.
    backgroundHandler = handler;
    void Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK);
    drainEarly();
  }
}

interface NotificationStyleModule {
  /** Full-screen intent and the "call" category, which expo-notifications cannot set. */
  applyCallStyle(id: string, options: { fullScreen: boolean; category?: string }): Promise<void>;
}

const importanceOf = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
} as const;

export class ExpoLocalNotifications implements LocalNotifications {
  private readonly style = nativeBridge<NotificationStyleModule>('DriverNotificationStyle');
  private styleMissingLogged = false;
  /**
   * Channel ids already found or created in this run, which saves asking the system at each
   * `show`.
   */
  private readonly channels = new Set<string>();

  async initialize(_defaultIcon: string, handlers: LocalNotificationHandlers): Promise<void> {
    // The default icon is the app's manifest setting of the build.
    localHandlers = handlers;
    Notifications.addNotificationResponseReceivedListener((response) => {
      const local = localResponse(response);
      if (!local) return;
      // A tap on the notification itself goes to `onResponse`; a press on one of its action
      // buttons goes to `onBackgroundResponse`, even while the app is running.
      if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) handlers.onResponse(local);
      else void handlers.onBackgroundResponse(local);
    });
    drainEarly();
  }

  async requestPermission(): Promise<boolean | null> {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  }

  private async ensureChannel(details: LocalNotificationDetails): Promise<void> {
    if (this.channels.has(details.channelId)) return;
    // An existing channel is left as it is, so a changed sound or importance under the same id has
    // no effect here. Android fixes these when the channel is created; different settings need a
    // new channel id.
    if (!(await Notifications.getNotificationChannelAsync(details.channelId))) {
      await Notifications.setNotificationChannelAsync(details.channelId, {
        name: details.channelName,
        importance: importanceOf[details.importance],
        showBadge: true,
        sound: details.playSound ? (details.sound ?? 'default') : null,
        enableVibrate: details.vibrate,
        enableLights: details.lights,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    }
    // Reached only when the calls above succeeded, so a failed creation is tried again at the next
    // `show`.
    this.channels.add(details.channelId);
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: LocalNotificationDetails,
    payload: string,
  ): Promise<void> {
    // Must come first: the trigger below names the channel, and Android 8 and later does not show
    // a notification whose channel does not exist.
    await this.ensureChannel(details);
    // The same text later finds the notification again, for the time-out and for the call style.
    const identifier = String(id);
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title,
        body,
        data: { [LOCAL_PAYLOAD_KEY]: payload },
        sound: details.playSound ? (details.sound ?? 'default') : false,
        priority:
          details.priority === 'high'
            ? Notifications.AndroidNotificationPriority.HIGH
            : Notifications.AndroidNotificationPriority.DEFAULT,
        vibrate: details.vibrate ? undefined : [],
        autoDismiss: details.autoCancel,
      },
      trigger: { channelId: details.channelId },
    });
    // expo-notifications has no time-out: the running app dismisses it.
    if (details.timeoutMs !== undefined)
      setTimeout(
        () => void Notifications.dismissNotificationAsync(identifier).catch(() => undefined),
        details.timeoutMs,
      );
    // Styling needs a notification that is already scheduled, because it is looked up by its
    // identifier.
    if (details.fullScreen || details.category) {
      try {
        await this.style.applyCallStyle(identifier, { fullScreen: details.fullScreen, category: details.category });
      } catch (error) {
        // A build without the native style module still shows the plain notification, and the
        // warning is logged once per instance. Any other failure reaches the caller, although the
        // notification is already scheduled by then.
        if (!(error instanceof NativeModuleMissingError)) throw error;
        if (!this.styleMissingLogged) nativeLog.warning(error.message);
        this.styleMissingLogged = true;
      }
    }
  }

  async cancelAll(): Promise<void> {
    await Notifications.dismissAllNotificationsAsync();
  }
}

/**
 * Takes the simulator address so that it can be called like the browser's factory; real pushes do
 * not use it.
 */
export function createPushService(_simulatorUrl?: () => string | undefined): PushMessaging {
  return new ExpoPushMessaging();
}

export function createLocalNotifications(_simulatorUrl?: () => string | undefined): LocalNotifications {
  return new ExpoLocalNotifications();
}

import { appLogger, errorText } from '@/core/logger';
import type { ForegroundTask, LocalNotificationResponse, PushMessage, PushMessaging } from '@/platform/types';
import type { NotificationMessageStore } from './notificationMessageStore';
import { REJECT_CALL_ACTION, type NotificationService } from './notificationService';
import { contentTypeOf, encodePushMessage, isJobOrCancelContentType } from './pushMessage';
import type { DispatchOptions } from './pushMessageDispatcher';

/**
 * All the background handler may use: its own view of the preferences (through its message store), the local
 * notifications and the foreground task. Never the service locator or the session, which may not exist there.
 */
export interface BackgroundContext {
  readonly messages: NotificationMessageStore;
  readonly notifications: NotificationService;
  readonly foregroundTask: ForegroundTask;
  /** Read afresh from storage: the running app may have signed out since this context began. */
  readonly isSignedIn: () => Promise<boolean>;
}

/** A chat or call message of the chat service: it belongs to the driver signed in. */
function isChatServicePush(data: PushMessage['data']): boolean {
  return (
    (data.sendbird !== undefined && data.sendbird !== null) ||
    (data.sendbird_call !== undefined && data.sendbird_call !== null)
  );
}

/** Keeps one message per code for the foreground task; the entry store is read afresh by every writer. */
export async function saveForegroundTaskMessage(task: ForegroundTask, code: string, text: string): Promise<boolean> {
  try {
    await task.saveEntry(code, text);
    return true;
  } catch (error) {
    appLogger.logError(`Could not keep the ${code} push for the foreground task: ${errorText(error)}`);
    return false;
  }
}

/**
 * A message that arrived while the app was not in front. Chat and call messages wait as the pending message
 * with a local notification; job offers and cancelled jobs wait for the foreground task, which brings the app
 * up, when the app may draw over others. Nothing else is kept. Never throws.
 */
export async function handleBackgroundPush(message: PushMessage, context: BackgroundContext): Promise<void> {
  try {
    const data = message.data;
    const text = encodePushMessage(message);
    if (isChatServicePush(data)) {
      // A phone signed out (or taken over) shows no one's chat.
      if (!(await context.isSignedIn())) return;
      await context.messages.saveNotificationMessage(text);
      void context.notifications.showPushNotification(message);
    }
    const code = contentTypeOf(data);
    if (code !== undefined && isJobOrCancelContentType(code)) {
      if (!(await context.foregroundTask.canDrawOverlays())) return;
      void saveForegroundTaskMessage(context.foregroundTask, code, text);
      context.foregroundTask
        .launchApp()
        .catch((error: unknown) => appLogger.logError(`Could not bring the app up: ${errorText(error)}`));
    }
  } catch (error) {
    appLogger.logError(`Background push: ${errorText(error)}`);
  }
}

export interface PushSetupDeps {
  readonly push: PushMessaging;
  readonly notifications: NotificationService;
  /** The running app's view of the pending message. */
  readonly messages: NotificationMessageStore;
  readonly dispatch: (message: string | null, options?: DispatchOptions) => Promise<void>;
  readonly replayForegroundTaskMessages: () => Promise<void>;
  /** Made on the background handler's first message. */
  readonly backgroundContext: () => BackgroundContext;
  readonly rejectIncomingCall: () => Promise<void>;
  /** The running app's session; a chat message for a signed-out phone is not shown. */
  readonly isSignedIn?: () => boolean;
}

const logged = (label: string) => (error: unknown) => appLogger.logError(`${label}: ${errorText(error)}`);

/** Where each push goes, for every state of the app; and what a tap on a local notification does. */
export class PushSetup {
  private installed = false;
  private profileLoaded = false;

  constructor(private readonly deps: PushSetupDeps) {}

  /** Once, after the local notifications are initialised; the launch message is kept without waiting. */
  setupNotify(): void {
    if (this.installed) return;
    this.installed = true;
    const { push } = this.deps;
    push.onOpenedAppMessage((message) => void this.handleOpenedAppMessage(message));
    push.setBackgroundHandler((message) => handleBackgroundPush(message, this.deps.backgroundContext()));
    push.onForegroundMessage((message) => this.handleForegroundMessage(message));
    void this.storeLaunchMessage();
  }

  /** Shown as a local notification and dispatched at the same time, neither waiting. */
  handleForegroundMessage(message: PushMessage): void {
    const { notifications } = this.deps;
    // Answered without a question where the platform has none to ask (the browser).
    notifications.requestNotificationPermission().catch(logged('Notification permission'));
    const signedOut = !(this.deps.isSignedIn?.() ?? true);
    if (!(signedOut && isChatServicePush(message.data))) void notifications.showPushNotification(message);
    this.deps.dispatch(encodePushMessage(message), { fromTap: false }).catch(logged('Foreground push'));
  }

  /** Kept for the return to the front, which dispatches it. */
  handleOpenedAppMessage(message: PushMessage): Promise<void> {
    return this.deps.messages.saveNotificationMessage(encodePushMessage(message));
  }

  async storeLaunchMessage(): Promise<void> {
    try {
      const message = await this.deps.push.launchMessage();
      if (!message) return;
      await this.deps.messages.saveNotificationMessage(encodePushMessage(message));
      // Home may have had its profile before the message was in hand: it would wait for the next load.
      if (this.profileLoaded) this.dispatchStoredNotification().catch(logged('Launch push message'));
    } catch (error) {
      appLogger.logError(`Launch push message: ${errorText(error)}`);
    }
  }

  /** The home page loaded the driver's profile: stored messages go now, the launch message among them. */
  onProfileLoaded(): void {
    this.profileLoaded = true;
    this.dispatchStoredMessages();
  }

  /**
   * The pending message, read afresh and taken before anything else runs: a replay started right after waits
   * for the take, so a pending chat message and a queued offer are both handled.
   */
  async dispatchStoredNotification(): Promise<void> {
    const text = await this.deps.messages.takeNotificationMessage();
    if (text === null || text === '') return;
    await this.deps.dispatch(text, { fromTap: true });
  }

  /** The pending message, then the foreground task's entries; started in this order, neither waiting. */
  dispatchStoredMessages(): void {
    this.dispatchStoredNotification().catch(logged('Stored push message'));
    this.deps.replayForegroundTaskMessages().catch(logged('Foreground task replay'));
  }

  /** A local notification tapped while the app runs. */
  async onNotificationResponse(response: LocalNotificationResponse): Promise<void> {
    if (response.payload === undefined || response.payload === '') return;
    await this.deps.messages.saveNotificationMessage(response.payload);
    this.dispatchStoredMessages();
  }

  /** An action pressed on a notification while the app is not in front. */
  async notificationTapBackground(response: LocalNotificationResponse): Promise<void> {
    if (response.actionId === REJECT_CALL_ACTION) {
      await this.deps.rejectIncomingCall().catch(logged('Reject call'));
      return;
    }
    await this.deps.dispatch(response.payload ?? '', { fromTap: false }).catch(logged('Notification action'));
  }
}

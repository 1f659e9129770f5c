import { serviceLocator } from '@/core/serviceLocator';
import { NativeChannelFacade } from '@/native/nativeCommunicationChannel';
import {
  appLifecycleHooks,
  isSignedIn,
  isSignedInTo,
  replayForegroundTaskMessages,
} from '@/navigation/appLifecycleHandler';
import { platform } from '@/platform/services';
import { PreferenceStore } from '@/storage/preferenceStore';
import { NotificationMessageStore } from '@/shared/push/notificationMessageStore';
import { NotificationService } from '@/shared/push/notificationService';
import { PushSetup, type BackgroundContext } from '@/shared/push/pushSetup';
import type { startupHooks as StartupHooks } from './runStartup';

let setup: PushSetup | undefined;
let mainMessages: NotificationMessageStore | undefined;

/** The running app's view of the pending push message. */
export function mainMessageStore(): NotificationMessageStore {
  mainMessages ??= new NotificationMessageStore(async () => serviceLocator.get(PreferenceStore));
  return mainMessages;
}

let background: BackgroundContext | undefined;

/** The background handler's own things: a second view over the same storage, made on its first message. */
function backgroundContext(): BackgroundContext {
  const openStore = () => PreferenceStore.load(platform().keyValueStore, platform().secureStore);
  background ??= {
    messages: new NotificationMessageStore(openStore),
    // A fresh view each time: the running app's sign-out wrote the other one.
    isSignedIn: async () => isSignedInTo(await openStore()),
    notifications: new NotificationService(platform().localNotifications),
    foregroundTask: platform().foregroundTask,
  };
  return background;
}

export function pushSetup(): PushSetup {
  setup ??= new PushSetup({
    push: platform().push,
    notifications: new NotificationService(platform().localNotifications),
    messages: mainMessageStore(),
    // Through the lifecycle hook: a push can come while only the start pages' services are in, and the
    // dispatcher is one of the later ones, which the hook registers first.
    dispatch: async (message, options) => {
      const dispatcher = appLifecycleHooks.pushDispatcher;
      if (!dispatcher) throw new Error('No push dispatcher is registered');
      await dispatcher.dispatch(message, options);
    },
    replayForegroundTaskMessages: () => replayForegroundTaskMessages(),
    backgroundContext,
    rejectIncomingCall: async () => {
      await NativeChannelFacade.rejectIncomingCall();
    },
    isSignedIn,
  });
  return setup;
}

/**
 * Local notifications, then the push set-up, started at start-up; stored messages are dispatched on each
 * return to the front (and after each profile load, see the home's registration).
 */
export function installPushHandling(hooks: typeof StartupHooks): void {
  hooks.setUpNotifications = async () => {
    const push = pushSetup();
    await new NotificationService(platform().localNotifications).initialize({
      onResponse: (response) => void push.onNotificationResponse(response),
      onBackgroundResponse: (response) => push.notificationTapBackground(response),
    });
    push.setupNotify();
  };
  appLifecycleHooks.dispatchStoredNotification = () => pushSetup().dispatchStoredNotification();
  appLifecycleHooks.foregroundTaskStore = platform().foregroundTask;
}

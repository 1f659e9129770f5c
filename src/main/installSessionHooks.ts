import { addChatEvent, DeleteChatChannelEvent } from '@/shared/chat/chatSession';
import { deviceSessionWatcher } from '@/shared/session/deviceSessionWatcher';
import { driverSessionHooks } from '@/domain/driverSessionHooks';
import { isSignedIn } from '@/navigation/appLifecycleHandler';

/** Connects the session's watcher and the chat's delete-channel event to the parts that start them. */
export function installSessionHooks(startup: { afterCloudSignIn?: () => Promise<void> }): void {
  // At start-up the watcher only watches, and only for a signed-in driver: a validation whose code
  // was never entered leaves a custom token behind, which must not bind this device.
  startup.afterCloudSignIn = async () => {
    if (isSignedIn()) deviceSessionWatcher().startWatching({ registerWhenMissing: false });
  };
  driverSessionHooks.deleteChatChannel = () => addChatEvent(new DeleteChatChannelEvent());
}

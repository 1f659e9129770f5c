import { addChatEvent, DeleteChatChannelEvent } from '@/shared/chat/chatSession';
import { deviceSessionWatcher } from '@/shared/session/deviceSessionWatcher';
import { driverSessionHooks } from '@/domain/driverSession';
import { onSessionEnded } from '@/shared/session/signOut';
import { forgetCloudCredentials } from '@/storage/cloudCredentialCache';

/** Connects the session's watcher and the chat's delete-channel event to the parts that start them. */
export function installSessionHooks(startup: { afterCloudSignIn?: () => Promise<void> }): void {
  // At start-up the watcher only watches; its first snapshot writes this device when the document is missing.
  startup.afterCloudSignIn = async () => deviceSessionWatcher().startWatching();
  driverSessionHooks.deleteChatChannel = () => addChatEvent(new DeleteChatChannelEvent());
  // After a sign-out the next start fetches the cloud credentials again.
  stopForgettingCredentials?.();
  stopForgettingCredentials = onSessionEnded(() => void forgetCloudCredentials());
}

let stopForgettingCredentials: (() => void) | undefined;

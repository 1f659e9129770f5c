// What sign-out and the device watcher need of the chat: its sign-out, the cancel counter and the
// delete-channel event.
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { ChatCubit } from './chatCubit';
import { DeleteChatChannelEvent, type ChatEvent } from './chatEvents';

export { signOutOfChat } from './chatServices';
export { DeleteChatChannelEvent };

/** Forgets the driver's trip-cancellation counter. */
export async function clearCancelCount(): Promise<void> {
  await serviceLocator.get(PreferenceStore).remove(SharedPreferenceKey.keyCountCancelTime);
}

/** Hands an event to the app-wide chat; without one (tests, early start-up) the channel is dropped here. */
export function addChatEvent(event: ChatEvent): void {
  if (serviceLocator.isRegistered(ChatCubit)) {
    void serviceLocator.get(ChatCubit).add(event);
    return;
  }
  if (!(event instanceof DeleteChatChannelEvent)) return;
  try {
    DriverSession.instance.chatChannelUrl = undefined;
    DriverSession.instance.passengerId = '';
    appLogger.logDebug('Delete channel success');
  } catch (error) {
    appLogger.logError(`Delete channel Failed ${errorText(error)}`);
  }
}

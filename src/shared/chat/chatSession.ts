// What sign-out and the device watcher need of the chat: its sign-out, the cancel counter and the
// delete-channel event. The chat feature takes these over when it arrives.
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';

export interface ChatSignOutResult {
  success: boolean;
  /** 2 for an error without a code. */
  code?: number;
  error?: unknown;
}

/** Never throws, so a sign-out always goes on. This build holds no chat connection yet. */
export async function signOutOfChat(): Promise<ChatSignOutResult> {
  appLogger.logDebug('Chat sign-out: no chat connection is open in this build');
  return { success: true };
}

/** Forgets the driver's trip-cancellation counter. */
export async function clearCancelCount(): Promise<void> {
  await serviceLocator.get(PreferenceStore).remove(SharedPreferenceKey.keyCountCancelTime);
}

/** Ends the use of the current chat channel. */
export class DeleteChatChannelEvent {}

export type ChatEvent = DeleteChatChannelEvent;

/** Hands an event to the chat; until its state holder exists the channel is dropped here. */
export function addChatEvent(event: ChatEvent): void {
  if (!(event instanceof DeleteChatChannelEvent)) return;
  try {
    DriverSession.instance.chatChannelUrl = undefined;
    appLogger.logDebug('Delete channel success');
  } catch (error) {
    appLogger.logError(`Delete channel Failed ${errorText(error)}`);
  }
}

import type { ServiceLocator } from '@/core/serviceLocator';
import { ChatChannelService, ChatConnectionService, ChatMessageService } from '@/shared/chat/chatServices';
import { chatChannelServiceKey, chatConnectionServiceKey, chatMessageServiceKey } from '@/shared/serviceKeys';

/** The chat's session, conversation and message services; the client itself loads with the first call. */
export function registerChatClient(locator: ServiceLocator): void {
  locator.registerLazySingleton(chatConnectionServiceKey, () => new ChatConnectionService());
  locator.registerLazySingleton(chatChannelServiceKey, () => new ChatChannelService());
  locator.registerLazySingleton(chatMessageServiceKey, () => new ChatMessageService());
}

import type { ServiceLocator } from '@/core/serviceLocator';
import { ChatChannelService, ChatConnectionService, ChatMessageService } from '@/shared/chat/chatServices';

/** The chat's session, conversation and message services; the client itself loads with the first call. */
export function registerChatClient(locator: ServiceLocator): void {
  locator.registerLazySingleton(ChatConnectionService, () => new ChatConnectionService());
  locator.registerLazySingleton(ChatChannelService, () => new ChatChannelService());
  locator.registerLazySingleton(ChatMessageService, () => new ChatMessageService());
}

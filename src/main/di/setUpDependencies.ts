import { registerChatClient } from './registerChatClient';
import { registerCoreServices } from './registerCoreServices';
import { registerViewModels } from './registerViewModels';
import { serviceLocator, type ServiceLocator } from '@/core/serviceLocator';

export async function setUpDependencies(locator: ServiceLocator = serviceLocator): Promise<void> {
  registerChatClient(locator);
  await registerCoreServices(locator);
  registerViewModels(locator);
  await locator.allReady();
}

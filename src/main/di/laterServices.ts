// What only the pages past the start pages use, in a chunk of its own: fetched, evaluated and registered when the
// first of those pages opens or is prefetched, which waits for it (setUpDependencies.ts).
import { registerChatClient } from './registerChatClient';
import { registerRepositories } from './registerRepositories';
import { registerViewModels } from './registerViewModels';
import type { ServiceLocator } from '@/core/serviceLocator';

export function registerLaterServices(locator: ServiceLocator): void {
  registerChatClient(locator);
  registerRepositories(locator);
  registerViewModels(locator);
}

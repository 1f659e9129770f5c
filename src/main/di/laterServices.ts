// What only the pages past the start pages use, in a chunk of its own: start-up fetches, evaluates and registers it
// at the first idle moment after the first page, and every other page waits for it (setUpDependencies.ts).
import { registerRepositories } from './registerRepositories';
import { registerViewModels } from './registerViewModels';
import type { ServiceLocator } from '@/core/serviceLocator';

export function registerLaterServices(locator: ServiceLocator): void {
  registerRepositories(locator);
  registerViewModels(locator);
}

// What only the pages past the start pages use, in a chunk of its own: fetched, evaluated and registered when the
// first of those pages opens or is prefetched, which waits for it (setUpDependencies.ts).
import { registerRepositories } from './registerRepositories';
import { registerViewModels } from './registerViewModels';
import type { ServiceLocator } from '@/core/serviceLocator';

export function registerLaterServices(locator: ServiceLocator): void {
  registerRepositories(locator);
  registerViewModels(locator);
}

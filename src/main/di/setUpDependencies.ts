import { registerCoreServices } from './registerCoreServices';
import { registerStartServices } from './registerStartServices';
import { networkModule } from './networkModule';
import { setPageServicesGate } from '../appRouter';
import { lazyModule } from '@/core/lazyModule';
import { serviceLocator, type ServiceLocator } from '@/core/serviceLocator';

/** The repositories and state holders only the pages past the start pages use (`laterServices.ts`). */
const laterServicesModule = lazyModule('The later services', () => import('./laterServices'));
const laterRegistrations = new WeakMap<ServiceLocator, Promise<void>>();

/**
 * Fetches, evaluates and registers the later services once per locator; a failed fetch is forgotten, so the next
 * page tries again.
 */
export function registerLaterServices(locator: ServiceLocator = serviceLocator): Promise<void> {
  let registered = laterRegistrations.get(locator);
  if (!registered) {
    registered = laterServicesModule.load().then((later) => later.registerLaterServices(locator));
    registered.catch(() => laterRegistrations.delete(locator));
    laterRegistrations.set(locator, registered);
  }
  return registered;
}

/**
 * Start-up's registration step: what the splash and the landing use. The rest is registered before the first page
 * past the start pages opens (or is prefetched), so it is fetched and evaluated after the landing takes its tap.
 */
export async function setUpDependencies(locator: ServiceLocator = serviceLocator): Promise<void> {
  // What the later services build over HTTP needs the network module too (a warm start has not loaded it).
  const later = () => Promise.all([registerLaterServices(locator), networkModule.load()]).then(() => undefined);
  await registerCoreServices(locator);
  registerStartServices(locator, later);
  await locator.allReady();
  // Not at the splash's idle moment: the landing's tap would wait for their evaluation. The landing's idle
  // prefetch of the next page brings them, as does opening any other page.
  setPageServicesGate(later);
}

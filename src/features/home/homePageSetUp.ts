import type { HomeCubit } from './homeCubit';
import { appLogger } from '@/core/logger';
import { platform } from '@/platform/services';

/** What a home page does once when it is created; returns what undoes it when the page goes. */
export function setUpHomePage(cubit: HomeCubit): () => void {
  const stopLifecycle = platform().appLifecycle.subscribe((state) => appLogger.logDebug(`Home page: app ${state}`));
  cubit.onHomePageCreated();
  return stopLifecycle;
}

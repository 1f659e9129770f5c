import type { HomeCubit } from './homeCubit';
import { homeNativeMessageListener } from './homeNativeMessages';
import { appLogger, errorText } from '@/core/logger';
import { syncLocationDeniedFlag } from '@/domain/location/currentLocation';
import { setNativeMessageListener } from '@/native/nativeCommunicationChannel';
import { platform } from '@/platform/services';

/** What a home page does once when it is created; returns what undoes it when the page goes. */
export function setUpHomePage(cubit: HomeCubit): () => void {
  const stopLifecycle = platform().appLifecycle.subscribe((state) => appLogger.logDebug(`Home page: app ${state}`));
  syncLocationDeniedFlag().catch((error: unknown) => appLogger.logError(`Location flag: ${errorText(error)}`));
  cubit.start();
  setNativeMessageListener(homeNativeMessageListener);
  return stopLifecycle;
}

import type { HomeCubit } from './homeCubit';
import { homeNativeMessageListener } from './homeNativeMessages';
import { appLogger } from '@/core/logger';
import { startLogged } from '@/core/startLogged';
import { syncLocationDeniedFlag } from '@/domain/location/currentLocation';
import { setNativeMessageListener } from '@/native/nativeCommunicationChannel';
import { platform } from '@/platform/services';

/** What a home page does once when it is created; returns what undoes it when the page goes. */
export function setUpHomePage(cubit: HomeCubit): () => void {
  const stopLifecycle = platform().appLifecycle.subscribe((state) => appLogger.logDebug(`Home page: app ${state}`));
  startLogged('Location flag', syncLocationDeniedFlag);
  cubit.start();
  setNativeMessageListener(homeNativeMessageListener);
  return stopLifecycle;
}

import type { HomeCubit } from './homeCubit';
import { appLogger, errorText } from '@/core/logger';
import { TrackingService } from '@/domain/tracking/trackingService';
import { platform } from '@/platform/services';

/** What a home page does once when it is created; returns what undoes it when the page goes. */
export function setUpHomePage(cubit: HomeCubit): () => void {
  const stopLifecycle = platform().appLifecycle.subscribe((state) => appLogger.logDebug(`Home page: app ${state}`));
  cubit.onHomePageCreated();
  const awake = platform().screenAwake;
  awake.keep('home').catch((error: unknown) => appLogger.logError(`Keep screen on: ${errorText(error)}`));
  void TrackingService.instance.logFirebaseAnalyticsEvent('landing_login_success_view');
  return () => {
    stopLifecycle();
    awake.release('home').catch((error: unknown) => appLogger.logError(`Release screen: ${errorText(error)}`));
  };
}

import { appLogger, errorText } from '@/core/logger';
import { serviceLocator, type ServiceLocator } from '@/core/serviceLocator';
import { replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';
import type { RouteArgsOf, RouteName } from '@/navigation/routes';
import { networkModule } from './di/networkModule';
import { ApiCallbacks } from '@/network/apiCallbacks';
import type { RefreshFailureRoutes } from '@/network/authInterceptor';
import { hideLoadingOverlay, showLoadingOverlay } from '@/network/loadingStack';
import type { ApiErrorHandler } from '@/shared/apiErrorHandler';

/** PIN sign-in arguments after a refresh that could not be completed. */
export const REFRESH_PIN_PAGE_ARGS = PinPageArgs.signIn();

function navigate<N extends RouteName>(route: N, ...args: RouteArgsOf<N>): void {
  try {
    replaceAllWithRoute(route, ...args);
  } catch (error) {
    appLogger.logError(`Could not open ${route}: ${errorText(error)}`);
  }
}

export const refreshFailureRoutes: RefreshFailureRoutes = {
  sessionEnded: () => navigate('/ladingPage'),
  signInAgain: () => navigate('/pinLogin', REFRESH_PIN_PAGE_ARGS),
};

/**
 * Fills the app's `ApiCallbacks` once at start-up. Only the HTTP clients call
 * them, and those come from the network module, so the handlers are taken
 * from it when first called.
 */
export function installApiCallbacks(
  locator: ServiceLocator = serviceLocator,
  errorHandler?: ApiErrorHandler,
): ApiCallbacks {
  const callbacks = locator.get(ApiCallbacks);
  let handler = errorHandler;
  callbacks.onRefreshFailed = (error) => networkModule.current().handleRefreshFailure(error, refreshFailureRoutes);
  callbacks.onApiError = (error) => {
    handler ??= new (networkModule.current().ApiErrorHandler)();
    handler.onError(error);
  };
  callbacks.onRequestStarted = showLoadingOverlay;
  callbacks.onRequestFinished = hideLoadingOverlay;
  return callbacks;
}

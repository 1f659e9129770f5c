/*
 * Connects the hooks that the request interceptors call to the refresh-failure handler, the error
 * presenter and the loading overlay. It fills the instance obtained from the locator and returns
 * that same object.
 */
import { ApiCallbacks } from './apiCallbacks';
import { handleRefreshFailure } from './authInterceptor';
import { ApiErrorHandler } from './errors/apiErrorHandler';
import { hideLoadingOverlay, showLoadingOverlay } from './loadingStack';
import { serviceLocator, type ServiceLocator } from '@/utils/serviceLocator';

/** Fills the app's `ApiCallbacks` once at start-up. */
export function installApiCallbacks(locator: ServiceLocator = serviceLocator, errorHandler = new ApiErrorHandler()): ApiCallbacks {
  const callbacks = locator.get(ApiCallbacks);
  callbacks.onRefreshFailed = handleRefreshFailure;
  callbacks.onApiError = errorHandler.onError;
  // These two belong together: one pushes a marker, the other pops it.
  callbacks.onRequestStarted = showLoadingOverlay;
  callbacks.onRequestFinished = hideLoadingOverlay;
  return callbacks;
}

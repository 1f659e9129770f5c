/** The four hooks the interceptors call; any that is not set is skipped. Filled once at start-up. */
export class ApiCallbacks {
  /** An HTTP-client error of the refresh, or a `TokenRefreshError` for a reply without a usable pair. */
  onRefreshFailed?: (error: unknown) => void | Promise<void>;
  onApiError?: (error: unknown) => void;
  onRequestStarted?: () => void;
  onRequestFinished?: () => void;
}

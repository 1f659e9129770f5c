import type { AxiosError } from 'axios';

/** The four hooks the interceptors call; any that is not set is skipped. Filled once at start-up. */
export class ApiCallbacks {
  onRefreshFailed?: (error: AxiosError) => void | Promise<void>;
  onApiError?: (error: unknown) => void;
  onRequestStarted?: () => void;
  onRequestFinished?: () => void;
}

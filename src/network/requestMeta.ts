/** What the interceptors remember about one request between its steps. */
export type ClientKind = 'service' | 'chat';

export interface RequestMeta {
  kind: ClientKind;
  /** The loading overlay was started for it (so only then is it finished). */
  loadingShown?: boolean;
  /** The body already holds encrypted text: a replay sends it as it stands. */
  bodyEncrypted?: boolean;
  /** A replay after a refresh; it is never refreshed again. */
  isRetry?: boolean;
  /** The access token it was sent with (absent when none was stored). */
  sentAccessToken?: string;
  /** A 401 whose error dialog waits for the refresh's outcome. */
  apiErrorDeferred?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    requestMeta?: RequestMeta;
    /** The caller shows its own message for a failure: the error presenter stays away. */
    ownsErrorMessage?: boolean;
  }
}

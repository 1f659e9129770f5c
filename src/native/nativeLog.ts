/**
 * Where the bridges write their log lines. The bridges sit below the app's
 * logger, so start-up (and the test set-up) points this at it.
 */
export interface NativeLogSink {
  debug(message: string): void;
  warning(message: string): void;
  error(message: string): void;
}

const silent: NativeLogSink = { debug: () => {}, warning: () => {}, error: () => {} };

let sink: NativeLogSink = silent;

export function setNativeLogSink(next: NativeLogSink | undefined): void {
  sink = next ?? silent;
}

export const nativeLog: NativeLogSink = {
  debug: (message) => sink.debug(message),
  warning: (message) => sink.warning(message),
  error: (message) => sink.error(message),
};

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

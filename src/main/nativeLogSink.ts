import { appLogger } from '@/core/logger';
import { setNativeLogSink } from '@/native/nativeLog';

/** The bridges write through the app's logger. First thing at start-up (and in every test). */
export function installNativeLogSink(): void {
  setNativeLogSink({
    debug: (message) => appLogger.logDebug(message),
    warning: (message) => appLogger.logWarning(message),
    error: (message) => appLogger.logError(message),
  });
}

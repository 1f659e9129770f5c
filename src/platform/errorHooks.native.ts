/*
 * Routes uncaught errors and unhandled promise rejections to the app's handlers through two
 * runtime globals. Either global may be absent, in which case its part of the installation is
 * skipped.
 */
import type { ErrorHookHandlers, ErrorHooks } from './types';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
}

/**
 * React Native's global handler catches thrown errors (a fatal one is the
 * platform's error hook); Hermes reports un-awaited rejections.
 */
export class ReactNativeErrorHooks implements ErrorHooks {
  install(handlers: ErrorHookHandlers): () => void {
    const g = globalThis as unknown as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
    const errorUtils = g.ErrorUtils;
    // Read before the replacement below; afterwards this call would return our own handler.
    const previous = errorUtils?.getGlobalHandler();
    // Fatal errors go to `onPlatformError` when there is one, and its false answer passes the
    // error to the previous handler. Everything else goes to `onUncaught`.
    errorUtils?.setGlobalHandler((error, isFatal) => {
      const stack = error instanceof Error ? error.stack : undefined;
      if (isFatal && handlers.onPlatformError) {
        // Not handled: the platform's own handler decides, as it would have.
        if (!handlers.onPlatformError(error, stack)) previous?.(error, isFatal);
        return;
      }
      handlers.onUncaught(error, stack);
    });
    g.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handlers.onUncaught(error, error instanceof Error ? error.stack : undefined),
    });
    return () => {
      // Restores the handler that was in place at install time.
      if (previous) errorUtils?.setGlobalHandler(previous);
    };
  }
}

export function createErrorHooks(): ErrorHooks {
  return new ReactNativeErrorHooks();
}

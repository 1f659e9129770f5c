/*
 * Forwards the window's uncaught errors and unhandled rejections to the app's `onUncaught` handler
 * until uninstalled.
 */
import type { ErrorHookHandlers, ErrorHooks } from './types';

export class BrowserErrorHooks implements ErrorHooks {
  install(handlers: ErrorHookHandlers): () => void {
    const onError = (event: ErrorEvent) => {
      // Some error events carry no error object, only a message; the message is then reported
      // without a stack.
      const error: unknown = event.error ?? event.message;
      handlers.onUncaught(error, error instanceof Error ? error.stack : undefined);
      // Keeps the browser from also logging the error to its console.
      event.preventDefault();
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      handlers.onUncaught(reason, reason instanceof Error ? reason.stack : undefined);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    // Removal needs the same function objects that were added.
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

export function createErrorHooks(): ErrorHooks {
  return new BrowserErrorHooks();
}

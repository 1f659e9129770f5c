import { appLogger, errorText } from '@/core/logger';

// Apart from the sign-out code so start-up can subscribe without loading it.
const sessionEndListeners = new Set<() => void>();

/** Hooks that run when a session ends on this phone (the device watcher stops). */
export function onSessionEnded(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => {
    sessionEndListeners.delete(listener);
  };
}

export function notifySessionEnded(): void {
  for (const listener of [...sessionEndListeners]) {
    try {
      listener();
    } catch (error) {
      appLogger.logError(`Session end listener: ${errorText(error)}`);
    }
  }
}

import { appLogger, errorText } from '@/core/logger';

/** An app-wide broadcast: push handling and pages listen for typed events. */
export interface AppEvent {
  readonly type: string;
}

type Listener = (event: AppEvent) => void;

const listeners = new Set<Listener>();

export function subscribeAppEvents(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Delivers the event to every listener; one failing listener does not stop the others. */
export function publishAppEvent(event: AppEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch (error) {
      appLogger.logError(`App event ${event.type}: a listener failed: ${errorText(error)}`);
    }
  }
}

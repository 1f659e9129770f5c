import { appLogger, errorText } from '@/core/logger';

/** An app-wide broadcast: push handling and pages listen for typed events. */
export interface AppEvent {
  readonly type: string;
}

/** The driver's profile changed on the server (a push of content type "4"): the home reloads it. */
export interface HomeRefreshEvent extends AppEvent {
  readonly type: 'homeRefresh';
}

export const homeRefreshEvent: HomeRefreshEvent = Object.freeze({ type: 'homeRefresh' });

export function isHomeRefreshEvent(event: AppEvent): event is HomeRefreshEvent {
  return event.type === homeRefreshEvent.type;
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

/** The notification lists changed on the server: open notification pages reload them from page 1. */
export interface NotificationsChangedEvent extends AppEvent {
  readonly type: 'notificationsChanged';
}

export const notificationsChangedEvent: NotificationsChangedEvent = Object.freeze({ type: 'notificationsChanged' });

export function isNotificationsChangedEvent(event: AppEvent): event is NotificationsChangedEvent {
  return event.type === notificationsChangedEvent.type;
}

/** The application's review changed on the server (a push of content type "3"): the summary reloads. */
export interface OnboardingChangedEvent extends AppEvent {
  readonly type: 'onboardingChanged';
}

export const onboardingChangedEvent: OnboardingChangedEvent = Object.freeze({ type: 'onboardingChanged' });

export function isOnboardingChangedEvent(event: AppEvent): event is OnboardingChangedEvent {
  return event.type === onboardingChangedEvent.type;
}

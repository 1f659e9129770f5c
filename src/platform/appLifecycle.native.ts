/*
 * Translates React Native's app states into the app's own lifecycle states and passes them to the
 * subscriber until it unsubscribes.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleSource, AppLifecycleState } from './types';

/**
 * A status mapped to undefined is not reported to the listener.
 */
const fromAppState: Record<AppStateStatus, AppLifecycleState | undefined> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: undefined,
  extension: undefined,
};

export class ReactNativeAppLifecycle implements AppLifecycleSource {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // Only changes arrive; the state at the time of subscribing is not delivered.
    const subscription = AppState.addEventListener('change', (status) => {
      const state = fromAppState[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  }
}

export function createAppLifecycle(): AppLifecycleSource {
  return new ReactNativeAppLifecycle();
}

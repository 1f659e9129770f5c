import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { appNavigatorKey, closeEntry, popCurrentRoute } from './navigatorRef';
import type { NavigationStack, RouteAware, StackEntry } from './navigationStack';

/** The stack the navigator draws, for components inside it. */
export const NavigatorContext = createContext<NavigationStack | null>(null);

/** The entry a component is drawn in. */
export const RouteEntryContext = createContext<StackEntry | null>(null);

export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

/** Tells the caller when its route is covered by another entry or uncovered again. */
export function useRouteAware(observer: RouteAware): void {
  const entry = useRouteEntry();
  const latest = useRef(observer);
  useEffect(() => {
    latest.current = observer;
  });
  useEffect(() => {
    if (!entry) return undefined;
    return entry.observe({
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: (next) => latest.current.didPushNext?.(next),
      didPopNext: (popped) => latest.current.didPopNext?.(popped),
    });
  }, [entry]);
}

/** While `allow()` returns false, the back action leaves this route in place. */
export function usePopGuard(allow: () => boolean): void {
  const entry = useRouteEntry();
  const latest = useRef(allow);
  useEffect(() => {
    latest.current = allow;
  });
  useEffect(() => (entry ? entry.addPopGuard(() => latest.current()) : undefined), [entry]);
}

export interface Closable {
  close(): void;
}

/**
 * A value that lives as long as the calling component's route: created on the
 * first render, closed when the route is removed (state holders of pages).
 */
export function useRouteScoped<T extends Closable>(create: () => T): T {
  const entry = useRouteEntry();
  const [value] = useState(create);
  useEffect(() => {
    if (entry) {
      entry.onDispose(() => value.close());
      return undefined;
    }
    return () => value.close();
  }, [entry, value]);
  return value;
}

/**
 * Closes the caller's own route. Outside any route it pops the top route of
 * the app navigator, when it can.
 */
export function useCloseRoute(): (result?: unknown) => boolean {
  const entry = useRouteEntry();
  return (result?: unknown) => {
    if (entry) return closeEntry(entry, result);
    if (!appNavigatorKey.current?.canPop()) return false;
    popCurrentRoute(result);
    return true;
  };
}

/** Whether anything lies below the caller's route (the first page of a stack shows no back arrow). */
export function useHasRouteBelow(): boolean {
  const entry = useRouteEntry();
  const stack = useContext(NavigatorContext) ?? appNavigatorKey.current;
  return useSyncExternalStore(
    (onChange) => stack?.subscribe(onChange) ?? (() => {}),
    () => {
      if (!stack) return false;
      if (!entry) return stack.canPop();
      // A route on its way out keeps its arrow until it is gone.
      return stack.entries.indexOf(entry) !== 0;
    },
  );
}

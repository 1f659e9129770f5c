import type { NavigationStack, StackEntry } from './navigationStack';
import type { RouteArgsOf, RouteName } from './routes';

/** Holds the app's one navigator while `DriverApp` has it mounted. */
export interface NavigatorKey {
  current: NavigationStack | null;
}

export const appNavigatorKey: NavigatorKey = { current: null };

/** The app navigator's stack; an error when no navigator is mounted. */
export function currentNavigatorState(): NavigationStack {
  const state = appNavigatorKey.current;
  if (!state) throw new Error('No navigator is mounted');
  return state;
}

/** Pushes the named route and removes every route below it. */
export function replaceAllWithRoute<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
  void currentNavigatorState().replaceAllNamed(name, args[0]);
}

/** Pushes the named route unless it is already on top; completes with the result it is popped with. */
export function navigateToRoute<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): Promise<unknown> {
  const state = currentNavigatorState();
  if (state.isCurrent(name)) return Promise.resolve(undefined);
  return state.pushNamed(name, args[0]);
}

/** Pushes the named route in place of the top one, so back does not lead to it again. */
export function replaceCurrentRoute<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): Promise<unknown> {
  return currentNavigatorState().replaceTopNamed(name, args[0]);
}

/**
 * Fetches the pages of routes that may have to open without a connection (a
 * page whose code is not in hand cannot be shown offline). Nothing without a navigator.
 */
export function prefetchRoutePages(...names: RouteName[]): void {
  const state = appNavigatorKey.current;
  for (const name of names) state?.prefetchNamed(name);
}

export function isCurrentRoute(name: RouteName): boolean {
  return currentNavigatorState().isCurrent(name);
}

export function canPopCurrentRoute(): boolean {
  return currentNavigatorState().canPop();
}

/** Pops the top route with the result when the navigator can pop; otherwise nothing happens. */
export function popCurrentRoute(result?: unknown): void {
  const state = currentNavigatorState();
  if (state.canPop()) state.pop(result);
}

/**
 * Pops routes until one with that name is on top; nothing when it already is.
 * When the stack holds no such route, it becomes the only one.
 */
export function popBackToRoute<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
  const state = currentNavigatorState();
  if (!state.entries.some((entry) => entry.name === name)) {
    replaceAllWithRoute(name, ...args);
    return;
  }
  while (!state.isCurrent(name) && state.canPop()) state.pop();
}

/**
 * Closes one particular entry (a dialog closing itself). Does nothing when it
 * is already gone, so a second tap on a closing dialog cannot pop the page
 * beneath it.
 */
export function closeEntry(entry: StackEntry, result?: unknown): boolean {
  const state = appNavigatorKey.current;
  if (!state || entry.isRemoved) return false;
  return state.remove(entry, result);
}

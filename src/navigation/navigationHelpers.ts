// Navigation from code outside the screen components (state holders, push handlers, interceptors).
import { canPopCurrentRoute, popCurrentRoute } from './navigatorRef';

export {
  appNavigatorKey,
  canPopCurrentRoute,
  closeEntry,
  currentNavigatorState,
  isCurrentRoute,
  navigateToRoute,
  popBackToRoute,
  popCurrentRoute,
  prefetchRoutePages,
  replaceAllWithRoute,
  replaceCurrentRoute,
} from './navigatorRef';

/** A back action for callbacks that hand a value: pops the current route when there is one below it. */
export function popRouteCallback(_value?: unknown): void {
  if (canPopCurrentRoute()) popCurrentRoute();
}

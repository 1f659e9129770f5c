// Navigation from code outside the screen components (state holders, push handlers, interceptors).
import { replaceAllWithRoute } from './navigatorRef';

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
} from './navigatorRef';
export {
  homeRefreshEvent,
  isHomeRefreshEvent,
  publishAppEvent,
  subscribeAppEvents,
  type AppEvent,
  type HomeRefreshEvent,
} from './appEvents';

export function goToSummaryPage(): void {
  replaceAllWithRoute('/summary');
}

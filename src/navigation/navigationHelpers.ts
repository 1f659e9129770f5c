// Navigation from code outside the screen components (state holders, push handlers, interceptors).
import { replaceAllWithRoute } from './navigatorRef';

export {
  appNavigatorKey,
  canPopCurrentRoute,
  closeEntry,
  currentNavigatorState,
  isCurrentRoute,
  navigateToRoute,
  popCurrentRoute,
  replaceAllWithRoute,
} from './navigatorRef';
export { publishAppEvent, subscribeAppEvents, type AppEvent } from './appEvents';

export function goToSummaryPage(): void {
  replaceAllWithRoute('/summary');
}

// Navigation from code outside the screen components (state holders, push handlers, interceptors).
import { replaceAllWithRoute } from './appNavigator';
import { DriverSession } from '@/utils/driverSession';

export {
  appNavigatorKey,
  canPopCurrentRoute,
  closeEntry,
  currentNavigatorState,
  isCurrentRoute,
  navigateToRoute,
  popCurrentRoute,
  replaceAllWithRoute,
} from './appNavigator';
export { publishAppEvent, subscribeAppEvents, type AppEvent } from './appEvents';

export function goToSummaryPage(): void {
  replaceAllWithRoute('/summary');
}

export function clearCurrentTripId(): void {
  DriverSession.instance.currentTripId = '';
}

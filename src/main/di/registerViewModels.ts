import { LogViewerLogger, appLogger } from '@/utils/logger';
import type { ServiceLocator } from '@/utils/serviceLocator';

/** App-wide state holders, in registration order, then the log viewer. */
export function registerViewModels(locator: ServiceLocator): void {
  const logViewer = new LogViewerLogger();
  appLogger.sink = logViewer;
  locator.registerSingleton(LogViewerLogger, logViewer);
}

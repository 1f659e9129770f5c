import { createBlockageFileClient, ServiceTerminationCubit } from '@/features/serviceTermination/serviceTerminationCubit';
import { PlainHttpClient } from '@/network/plainHttpClient';
import { LogViewerLogger, appLogger } from '@/utils/logger';
import type { ServiceLocator } from '@/utils/serviceLocator';

/** App-wide state holders, in registration order, then the log viewer. */
export function registerViewModels(locator: ServiceLocator): void {
  locator.registerLazySingleton(ServiceTerminationCubit, () => {
    // Reads its file over the plain client, taken on the first check.
    const files = createBlockageFileClient(() => locator.get(PlainHttpClient));
    return new ServiceTerminationCubit({ httpClient: () => files });
  });
  const logViewer = new LogViewerLogger();
  appLogger.sink = logViewer;
  locator.registerSingleton(LogViewerLogger, logViewer);
}


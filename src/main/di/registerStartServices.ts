import { plainHttpModule } from './networkModule';
import { appLogger, LogViewerLogger } from '@/core/logger';
import type { ServiceLocator } from '@/core/serviceLocator';
import { appLifecycleHooks } from '@/navigation/appLifecycleHandler';
import type { BlockageFileClient } from '@/network/blockageFileClient';
import { PlainHttpClient } from '@/network/plainHttpClient';
import { ServiceTerminationCubit } from '@/shared/serviceTermination/serviceTerminationCubit';
import { pushMessageDispatcherKey, serviceTerminationCubitKey } from '@/shared/serviceKeys';
import { signInServicesKey } from '@/domain/signInServices';
import { createSignInServices } from './signInServices';

/**
 * The state holders the start pages use and the hooks that must be in place from the first frame; `later`
 * registers the rest (a push replayed before that waits for it).
 */
export function registerStartServices(locator: ServiceLocator, later: () => Promise<void>): void {
  locator.registerLazySingleton(serviceTerminationCubitKey, () => {
    // Reads its file over the plain client, whose module is loaded by the first check.
    let files: BlockageFileClient | undefined;
    const lazyFiles: BlockageFileClient = {
      getJson: async (url) => {
        files ??= (await plainHttpModule.load()).createBlockageFileClient(() => locator.get(PlainHttpClient));
        return files.getJson(url);
      },
    };
    return new ServiceTerminationCubit({ httpClient: () => lazyFiles });
  });
  locator.registerLazySingleton(signInServicesKey, () => createSignInServices(locator, later));
  appLifecycleHooks.pushDispatcher = {
    dispatch: async (message, options) => {
      await later();
      await locator.get(pushMessageDispatcherKey).dispatch(message, options);
    },
  };
  const logViewer = new LogViewerLogger();
  appLogger.sink = logViewer;
  locator.registerSingleton(LogViewerLogger, logViewer);
}

// Test support: the real route table, navigator, services and REST client, against the sandbox over HTTP.
import { mountNavigator } from './appHarness';
import { configureForSandbox, RecordingOverlay, type RunningSandbox } from './sandboxHarness';
import { registerCoreServices } from '@/main/di/registerCoreServices';
import { registerLaterServices } from '@/main/di/laterServices';
import { registerStartServices } from '@/main/di/registerStartServices';
import { installApiCallbacks } from '@/main/installApiCallbacks';
import { loadRoutePage, resetRouterForTests } from '@/main/appRouter';
import { networkModule } from '@/main/di/networkModule';
import { setLoadingOverlay } from '@/network/loadingStack';
import type { NavigationStack, StackEntry } from '@/navigation/navigationStack';
import { PreferenceStore } from '@/storage/preferenceStore';
import { serviceLocator } from '@/core/serviceLocator';

export interface SandboxApp {
  stack: NavigationStack;
  prefs: PreferenceStore;
  routeNames(): (string | undefined)[];
  /** The dialogs on the stack, bottom first. */
  dialogs(): StackEntry[];
}

export interface SandboxAppOptions {
  timeoutMs?: number;
  /** Runs after the services are registered and before the first route is drawn. */
  beforeMount?: (prefs: PreferenceStore) => Promise<void>;
}

/**
 * Registers the app's services as start-up does (the error presenter and its
 * dialogs included) with the configuration of a sandbox build, then draws
 * `firstRoute`.
 */
export async function renderAppOverSandbox(
  { url, sandbox }: RunningSandbox,
  firstRoute: string,
  args?: unknown,
  options: SandboxAppOptions = {},
): Promise<SandboxApp> {
  configureForSandbox({
    url,
    payloadKeyText: sandbox.state.payloadKeyText,
    settings: options.timeoutMs ? { timeoutMs: options.timeoutMs } : undefined,
  });
  // As start-up: the network module and the first page are in before the root widget.
  await Promise.all([networkModule.load(), loadRoutePage(firstRoute)]);
  await registerCoreServices(serviceLocator);
  // Everything at once: the harness opens pages past the start pages without waiting for idle.
  registerStartServices(serviceLocator, () => Promise.resolve());
  registerLaterServices(serviceLocator);
  installApiCallbacks(serviceLocator);
  setLoadingOverlay(new RecordingOverlay());
  resetRouterForTests();
  const prefs = serviceLocator.get(PreferenceStore);
  await options.beforeMount?.(prefs);
  const stack = mountNavigator(firstRoute, args);
  return {
    stack,
    prefs,
    routeNames: () => stack.entries.filter((e) => e.kind === 'page').map((e) => e.name),
    dialogs: () => stack.entries.filter((e) => e.kind === 'dialog'),
  };
}

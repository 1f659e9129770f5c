// What start-up needs above the storage layer before the root widget, in one chunk: the service registrations, the
// stand-ins of the hooks the features add to start-up and the root widget (the work started without waiting, and
// the real hooks, are `startedWork.ts`). Start-up fetches it at its first line and waits for it in its
// service-registration step, so the first bundle holds only what start-up runs before that step.
export { setUpDependencies } from './di/setUpDependencies';
export { installApiCallbacks } from './installApiCallbacks';
export { installDeferredHooks } from './deferredHooks';
export { startedWorkModule } from './startedWorkModule';
export { followSandboxNativeSideIfConfigured } from './sandboxNativeSide';
export { DriverApp } from './DriverApp';
export { initialRouteName, prefetchRoute } from './appRouter';
export { restoreOrFetchCloudCredentials } from './cloudCredentialStartup';

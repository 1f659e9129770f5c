// Everything start-up needs above the storage layer, in one chunk: the service registrations, the hooks the
// features add to start-up, the attribution service and the root widget. Start-up fetches it at its first line and
// waits for it in its service-registration step, so the first bundle holds only what start-up runs before that step.
export { setUpDependencies } from './di/setUpDependencies';
export { installApiCallbacks } from './installApiCallbacks';
export { installSessionHooks } from './installSessionHooks';
export { installBiometricHooks } from './installBiometricHooks';
export { installPushHandling } from './installPushHandling';
export { followSandboxNativeSideIfConfigured, installNativeWiring } from './installNativeWiring';
export { restoreCloudSession } from '@/shared/session/deviceSessionWatcher';
export { TrackingService } from '@/domain/tracking/trackingService';
export { DriverApp } from './DriverApp';
export { initialRouteName, prefetchRoute } from './appRouter';
export { restoreOrFetchCloudCredentials } from './cloudCredentialStartup';

import { FlavorConfig } from '@/config/envConfig';
import { appLogger } from '@/core/logger';
import { driverSessionHooks } from '@/domain/driverSession';
import { locationPrompts } from '@/domain/location/currentLocation';
import { hangUpNativeCall } from '@/native/nativeCommunicationChannel';
import { NativeDriverFacade } from '@/native/nativeDriverService';
import { setNativeLogSink } from '@/native/nativeLog';
import { followSandbox } from '@/native/nativeTransport';
import { requestLocationPermission } from '@/shared/location/locationSettingsDialog';

/** The bridges write through the app's logger. First thing at start-up (and in every test). */
export function installNativeLogSink(): void {
  setNativeLogSink({
    debug: (message) => appLogger.logDebug(message),
    warning: (message) => appLogger.logWarning(message),
    error: (message) => appLogger.logError(message),
  });
}

/** Connects the parts below the features to the native side and to the location dialog. */
export function installNativeWiring(): void {
  driverSessionHooks.hangUpNativeCall = hangUpNativeCall;
  driverSessionHooks.resetVehicleState = NativeDriverFacade.resetVehicleState;
  locationPrompts.askToOpenSettings = requestLocationPermission;
}

/** Sandbox builds in a browser: the simulated native side follows the sandbox (after the environment is loaded). */
export function followSandboxNativeSideIfConfigured(): void {
  const address = FlavorConfig.instance.isLoaded ? FlavorConfig.instance.values.nativeSimulatorUrl : undefined;
  if (address) followSandbox(address);
}

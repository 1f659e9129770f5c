import { FlavorConfig } from '@/config/envConfig';
import { driverSessionHooks } from '@/domain/driverSession';
import { locationPrompts } from '@/domain/location/currentLocation';
import { hangUpNativeCall } from '@/native/nativeCommunicationChannel';
import { NativeDriverFacade } from '@/native/nativeDriverService';
import { followSandbox } from '@/native/nativeTransport';
import { requestLocationPermission } from '@/shared/location/locationSettingsDialog';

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

import { driverSessionHooks } from '@/domain/driverSessionHooks';
import { locationPrompts } from '@/domain/location/locationPrompts';
import { hangUpNativeCall } from '@/native/nativeCommunicationChannel';
import { NativeDriverFacade } from '@/native/nativeDriverService';
import { requestLocationPermission } from '@/shared/location/locationSettingsDialog';

/** Connects the parts below the features to the native side and to the location dialog. */
export function installNativeWiring(): void {
  driverSessionHooks.hangUpNativeCall = hangUpNativeCall;
  driverSessionHooks.resetVehicleState = NativeDriverFacade.resetVehicleState;
  locationPrompts.askToOpenSettings = requestLocationPermission;
}

import type * as LocationModule from 'expo-location';

import type { LocationPermission, LocationPermissionStatus } from './types';

// Loaded on the first permission question, out of the first screen's bundle.
const expoLocation = () => import('expo-location');

function statusOf(
  Location: typeof LocationModule,
  response: LocationModule.LocationPermissionResponse,
): LocationPermissionStatus {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  // Never asked, or refused with the system still willing to ask again.
  if (response.status === Location.PermissionStatus.UNDETERMINED || response.canAskAgain) return 'denied';
  return 'permanentlyDenied';
}

/** Foreground location access over expo-location (Android and the browser's permission API). */
export class ExpoLocationPermission implements LocationPermission {
  async status(): Promise<LocationPermissionStatus> {
    const Location = await expoLocation();
    return statusOf(Location, await Location.getForegroundPermissionsAsync());
  }

  async request(): Promise<LocationPermissionStatus> {
    const Location = await expoLocation();
    return statusOf(Location, await Location.requestForegroundPermissionsAsync());
  }

  async servicesEnabled(): Promise<boolean> {
    return (await expoLocation()).hasServicesEnabledAsync();
  }
}

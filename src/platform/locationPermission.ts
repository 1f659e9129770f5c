import * as Location from 'expo-location';

import type { LocationPermission, LocationPermissionStatus } from './types';

function statusOf(response: Location.LocationPermissionResponse): LocationPermissionStatus {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  // Never asked, or refused with the system still willing to ask again.
  if (response.status === Location.PermissionStatus.UNDETERMINED || response.canAskAgain) return 'denied';
  return 'permanentlyDenied';
}

/** Foreground location access over expo-location (Android and the browser's permission API). */
export class ExpoLocationPermission implements LocationPermission {
  async status(): Promise<LocationPermissionStatus> {
    return statusOf(await Location.getForegroundPermissionsAsync());
  }

  async request(): Promise<LocationPermissionStatus> {
    return statusOf(await Location.requestForegroundPermissionsAsync());
  }

  servicesEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }
}

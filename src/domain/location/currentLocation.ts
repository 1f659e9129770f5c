import { NativeChannelFacade } from '@/native/nativeCommunicationChannel';
import { platform } from '@/platform/services';
import { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { locationPrompts } from './locationPrompts';

/** A position as requests carry it; a coordinate that is not known is left out of the JSON. */
export class LocationPoint {
  constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  toJson(): Record<string, number> {
    const json: Record<string, number> = {};
    if (this.latitude !== null) json.latitude = this.latitude;
    if (this.longitude !== null) json.longitude = this.longitude;
    return json;
  }

  toString(): string {
    return `LocationPoint(latitude: ${String(this.latitude)}, longitude: ${String(this.longitude)})`;
  }
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The native position map; anything without two numeric coordinates is no position (never a made-up 0, 0). */
export function locationFromNative(answer: unknown): LocationPoint | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { latitude, longitude } = answer as Record<string, unknown>;
  return isCoordinate(latitude) && isCoordinate(longitude) ? new LocationPoint(latitude, longitude) : null;
}

/** True only when location access is granted and the phone's location service is on. Never prompts for "denied". */
export async function ensureLocationPermission(): Promise<boolean> {
  const permission = platform().locationPermission;
  let status = await permission.status();
  if (status === 'denied') return false;
  if (status === 'permanentlyDenied') {
    const openSettings = await locationPrompts.askToOpenSettings?.();
    if (openSettings === true) await platform().appSettings.open();
    status = await permission.request();
  }
  if (status === 'granted') return permission.servicesEnabled();
  return false;
}

/** The phone's position from the app's native side; null when it is not known. */
export async function getCurrentLocation(): Promise<LocationPoint | null> {
  try {
    if (!(await ensureLocationPermission())) return null;
    const point = locationFromNative(await NativeChannelFacade.getAndroidLocation());
    if (!point) appLogger.logWarning('Get current Location Exception: the native side gave no position');
    return point;
  } catch (error) {
    appLogger.logWarning(`Get current Location Exception ${errorText(error)}`);
    return null;
  }
}

/** The position only when access is already granted: never a dialog, for values that only go to analytics. */
export async function getCurrentLocationWithoutAsking(): Promise<LocationPoint | null> {
  try {
    const permission = platform().locationPermission;
    if ((await permission.status()) !== 'granted' || !(await permission.servicesEnabled())) return null;
    return locationFromNative(await NativeChannelFacade.getAndroidLocation());
  } catch (error) {
    appLogger.logWarning(`Get current Location Exception ${errorText(error)}`);
    return null;
  }
}

const preferences = () => serviceLocator.get(PreferenceStore);

/** Whether the driver refused location access and has not since chosen the settings. */
export function hasDeniedLocationPermission(): boolean {
  return preferences().readBool(SharedPreferenceKey.keyUserDeniedLocationPermission) ?? false;
}

export function setDeniedLocationPermission(value: boolean): Promise<void> {
  return preferences().writeBool(SharedPreferenceKey.keyUserDeniedLocationPermission, value);
}

/** At home start: granted clears the flag, refused for good sets it; a permission never asked leaves it. */
export async function syncLocationDeniedFlag(): Promise<void> {
  const status = await platform().locationPermission.status();
  if (status === 'denied') return;
  await setDeniedLocationPermission(status !== 'granted');
}

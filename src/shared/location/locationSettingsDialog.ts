import { locationTexts } from './texts';
import { DriverSession } from '@/domain/driverSession';
import { setDeniedLocationPermission } from '@/domain/location/currentLocation';
import { platform } from '@/platform/services';
import { getStoredAccessToken } from '@/storage/sessionStorage';
import { showConfirmOrCancelDialog } from '@/ui/dialogs/dialogs';
import { serviceLocator, serviceToken } from '@/core/serviceLocator';
import { startLogged } from '@/core/startLogged';

/** What the dialog needs of the home state holder: taking a signed-in driver offline. */
export interface HomeOffline {
  goOffline(): Promise<void>;
}

export const homeOfflineKey = serviceToken<HomeOffline>('HomeOffline');

function openSettings(): void {
  startLogged('Location flag', () => setDeniedLocationPermission(false));
  startLogged('Open app settings', () => platform().appSettings.open());
}

function stayDenied(): void {
  startLogged('Location flag', () => setDeniedLocationPermission(true));
  // The dialog closes at once; the status call runs on behind it, only for a driver who is online.
  if (getStoredAccessToken() && DriverSession.instance.isOnline)
    startLogged('Go offline', () => serviceLocator.get(homeOfflineKey).goOffline());
}

/**
 * Location access was refused for good: explains the way to the settings.
 * Both buttons close the dialog without a result (the confirm button has
 * already opened the settings).
 */
export async function requestLocationPermission(): Promise<boolean | null> {
  await showConfirmOrCancelDialog(locationTexts.openSettings, openSettings, locationTexts.settingsTitle, {
    message: locationTexts.settingsMessage,
    onCancel: stayDenied,
  });
  return null;
}

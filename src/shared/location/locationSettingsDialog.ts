import { locationTexts } from './texts';
import { setDeniedLocationPermission } from '@/domain/location/currentLocation';
import { platform } from '@/platform/services';
import { getStoredAccessToken } from '@/storage/sessionStorage';
import { showConfirmOrCancelDialog } from '@/ui/dialogs/dialogs';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator, serviceToken } from '@/core/serviceLocator';

/** What the dialog needs of the home state holder: taking a signed-in driver offline. */
export interface HomeOffline {
  goOffline(): Promise<void>;
}

export const homeOfflineKey = serviceToken<HomeOffline>('HomeOffline');

function logFailure(step: string): (error: unknown) => void {
  return (error) => appLogger.logError(`${step}: ${errorText(error)}`);
}

function openSettings(): void {
  setDeniedLocationPermission(false).catch(logFailure('Location flag'));
  platform().appSettings.open().catch(logFailure('Open app settings'));
}

function stayDenied(): void {
  setDeniedLocationPermission(true).catch(logFailure('Location flag'));
  // The dialog closes at once; the status call runs on behind it.
  if (getStoredAccessToken()) serviceLocator.get(homeOfflineKey).goOffline().catch(logFailure('Go offline'));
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

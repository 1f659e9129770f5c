import { homeTexts } from '../texts';
import { appLogger, errorText } from '@/core/logger';
import { platform } from '@/platform/services';
import type { CameraController, CapturedPhoto } from '@/platform/types';
import { showConfirmDialog } from '@/ui/dialogs/dialogs';

/**
 * Whether the app may use the camera. A permission that may still be asked is asked with the system
 * prompt first; only a refusal shows the settings prompt, after which the system is asked again
 * (it answers at once when nothing changed).
 */
export async function requestCameraPermission(): Promise<boolean> {
  const camera = platform().camera;
  const status = await camera.permissionStatus();
  if (status === 'granted') return true;
  if (status === 'denied' && (await camera.requestPermission()) === 'granted') return true;
  await showConfirmDialog(homeTexts.cameraPermission, {
    onConfirm: () => {
      platform()
        .appSettings.open()
        .catch((error: unknown) => appLogger.logError(`Exception: ${errorText(error)}`));
    },
  });
  return (await camera.requestPermission()) === 'granted';
}

/** The check-in page's set-up: the preview is started only with the camera permission. */
export async function initSelfieCamera(page: { startCamera(): void }): Promise<void> {
  try {
    if (await requestCameraPermission()) page.startCamera();
  } catch (error) {
    appLogger.logError(`Exception: ${errorText(error)}`);
  }
}

/** A still picture from the ready camera; none without one. */
export async function takePictureIfReady(controller: CameraController | null): Promise<CapturedPhoto | null> {
  return controller ? controller.takePicture() : null;
}

import { homeTexts } from '../texts';
import { appLogger, errorText } from '@/core/logger';
import { platform } from '@/platform/services';
import type { CameraController, CapturedPhoto } from '@/platform/types';
import { showConfirmDialog } from '@/ui/dialogs/dialogs';

/**
 * Whether the app may use the camera. A refusal (or a permission never asked) first shows the settings
 * prompt; the system is asked once that prompt is closed, whichever button closed it.
 */
export async function requestCameraPermission(): Promise<boolean> {
  const camera = platform().camera;
  if ((await camera.permissionStatus()) === 'granted') return true;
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

import { appLogger, errorText } from '@/core/logger';
import type { CameraController, CapturedPhoto } from '@/platform/types';
import { requestCameraPermission } from '@/shared/camera/cameraPermission';

export { requestCameraPermission };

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

import { appLogger, errorText } from '@/core/logger';
import { platform } from '@/platform/services';
import { showConfirmDialog } from '@/ui/dialogs/dialogs';

export const cameraTexts = {
  permission: 'ถ่ายภาพ: ต้องได้รับสิทธิ์ในการเข้าถึงกล้อง',
} as const;

/**
 * Whether the app may use the camera. A refusal (or a permission never asked) first shows the settings
 * prompt; the system is asked once that prompt is closed, whichever button closed it.
 */
export async function requestCameraPermission(): Promise<boolean> {
  const camera = platform().camera;
  if ((await camera.permissionStatus()) === 'granted') return true;
  await showConfirmDialog(cameraTexts.permission, {
    onConfirm: () => {
      platform()
        .appSettings.open()
        .catch((error: unknown) => appLogger.logError(`Exception: ${errorText(error)}`));
    },
  });
  return (await camera.requestPermission()) === 'granted';
}

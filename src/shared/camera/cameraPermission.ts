import { appLogger, errorText } from '@/core/logger';
import { platform } from '@/platform/services';
import { showConfirmDialog } from '@/ui/dialogs/dialogs';

export const cameraTexts = {
  permission: 'ถ่ายภาพ: ต้องได้รับสิทธิ์ในการเข้าถึงกล้อง',
} as const;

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
  await showConfirmDialog(cameraTexts.permission, {
    onConfirm: () => {
      platform()
        .appSettings.open()
        .catch((error: unknown) => appLogger.logError(`Exception: ${errorText(error)}`));
    },
  });
  return (await camera.requestPermission()) === 'granted';
}

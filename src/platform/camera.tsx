import { lazy, Suspense } from 'react';

import type { Camera, CameraPermissionStatus, CameraPreviewProps } from './types';

// expo-camera is needed only on the check-in page: it loads with the first use, out of the first screen's bundle.
const loadCamera = () => import('./cameraPreview');
const LazyFrontPreview = lazy(loadCamera);

function FrontPreview(props: CameraPreviewProps) {
  return (
    <Suspense fallback={null}>
      <LazyFrontPreview {...props} />
    </Suspense>
  );
}

/** expo-camera: the system permission and the front camera; getUserMedia in the browser. */
export class ExpoCamera implements Camera {
  readonly FrontPreview = FrontPreview;

  async permissionStatus(): Promise<CameraPermissionStatus> {
    return (await loadCamera()).cameraPermissionStatus();
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    return (await loadCamera()).requestCameraPermission();
  }
}

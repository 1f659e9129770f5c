import { lazy, Suspense } from 'react';

import type { Camera, CameraPermissionStatus, CameraPreviewProps } from './types';

// expo-camera is needed only on the camera pages: it loads with the first use, out of the first screen's bundle.
const loadCamera = () => import('./cameraPreview');
const LazyPreview = lazy(loadCamera);

function Preview(props: CameraPreviewProps) {
  return (
    <Suspense fallback={null}>
      <LazyPreview {...props} />
    </Suspense>
  );
}

function FrontPreview(props: CameraPreviewProps) {
  return <Preview {...props} facing="front" />;
}

/** expo-camera: the system permission and the live previews; getUserMedia in the browser. */
export class ExpoCamera implements Camera {
  readonly Preview = Preview;
  readonly FrontPreview = FrontPreview;

  async permissionStatus(): Promise<CameraPermissionStatus> {
    return (await loadCamera()).cameraPermissionStatus();
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    return (await loadCamera()).requestCameraPermission();
  }
}

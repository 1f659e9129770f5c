// The expo-camera side of the camera service, in a chunk of its own (see camera.tsx).
import {
  Camera as ExpoCameraModule,
  CameraView,
  PermissionStatus,
  type CameraCapturedPicture,
  type PermissionResponse,
} from 'expo-camera';
import { useRef, useState } from 'react';

import type { CameraController, CameraPermissionStatus, CameraPreviewProps, CapturedPhoto } from './types';

function statusOf(response: PermissionResponse): CameraPermissionStatus {
  if (response.status === PermissionStatus.GRANTED) return 'granted';
  if (response.status === PermissionStatus.UNDETERMINED || response.canAskAgain) return 'denied';
  return 'permanentlyDenied';
}

export async function cameraPermissionStatus(): Promise<CameraPermissionStatus> {
  return statusOf(await ExpoCameraModule.getCameraPermissionsAsync());
}

export async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  return statusOf(await ExpoCameraModule.requestCameraPermissionsAsync());
}

/** The offered "WxH" size with the most pixels; none when no entry reads as a size. */
export function largestPictureSize(sizes: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestArea = 0;
  for (const size of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(size.trim());
    if (!match) continue;
    const area = Number(match[1]) * Number(match[2]);
    if (area > bestArea) {
      best = size;
      bestArea = area;
    }
  }
  return best;
}

/** A file URI's last path segment; a data URI (the browser's capture) has none, so it gets one by its format. */
export function photoFileName(uri: string, format: string): string {
  if (!uri.startsWith('data:')) {
    const path = uri.split(/[?#]/, 1)[0];
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (name !== '') return name;
  }
  return `photo.${format}`;
}

function asPhoto(picture: CameraCapturedPicture): CapturedPhoto {
  return { uri: picture.uri, fileName: photoFileName(picture.uri, picture.format) };
}

export default function FrontCameraPreview({ style, onReady, onError }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string>();
  const handedOver = useRef(false);

  const controller: CameraController = {
    async takePicture() {
      const camera = view.current;
      if (!camera) throw new Error('The camera preview is closed');
      // JPEG in the browser too: a PNG data URI of a full frame is several times larger.
      return asPhoto(await camera.takePictureAsync({ imageType: 'jpg' }));
    },
  };

  const ready = async () => {
    // Choosing the picture size restarts the session, which reports ready again.
    if (handedOver.current) return;
    handedOver.current = true;
    try {
      const size = largestPictureSize((await view.current?.getAvailablePictureSizesAsync()) ?? []);
      if (size !== undefined) setPictureSize(size);
      onReady(controller);
    } catch (error) {
      onError(error);
    }
  };

  return (
    <CameraView
      ref={view}
      style={style}
      facing="front"
      pictureSize={pictureSize}
      animateShutter={false}
      onCameraReady={() => void ready()}
      onMountError={(event) => onError(new Error(event.message))}
    />
  );
}

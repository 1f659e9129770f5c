// The expo-camera side of the camera service, in a chunk of its own (see camera.tsx).
import {
  Camera as ExpoCameraModule,
  CameraView,
  PermissionStatus,
  type CameraCapturedPicture,
  type PermissionResponse,
} from 'expo-camera';
import { useRef, useState } from 'react';

import { largestPictureSize, photoFileName } from './photoNames';
import type {
  CameraController,
  CameraFacing,
  CameraPermissionStatus,
  CameraPreviewProps,
  CapturedPhoto,
} from './types';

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

function asPhoto(picture: CameraCapturedPicture): CapturedPhoto {
  return { uri: picture.uri, fileName: photoFileName(picture.uri, picture.format) };
}

const other = (facing: CameraFacing): CameraFacing => (facing === 'front' ? 'back' : 'front');

export default function CameraPreview({ style, facing = 'front', onReady, onError }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string>();
  // A device without a camera of the facing asked for opens its other one, once.
  const [running, setRunning] = useState<CameraFacing>(facing);
  const handedOver = useRef(false);

  const controller: CameraController = {
    facing: running,
    async takePicture() {
      const camera = view.current;
      if (!camera) throw new Error('The camera preview is closed');
      // JPEG in the browser too: a PNG data URI of a full frame is several times larger.
      return asPhoto(await camera.takePictureAsync({ imageType: 'jpg', quality: 1, exif: true }));
    },
    // expo-camera focuses continuously and takes no point.
    async focusAt() {
      return false;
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

  const mountError = (message: string) => {
    if (running === facing) setRunning(other(facing));
    else onError(new Error(`No camera available: ${message}`));
  };

  return (
    <CameraView
      key={running}
      ref={view}
      style={style}
      facing={running}
      mode="picture"
      mute
      flash="off"
      pictureSize={pictureSize}
      animateShutter={false}
      onCameraReady={() => void ready()}
      onMountError={(event) => mountError(event.message)}
    />
  );
}

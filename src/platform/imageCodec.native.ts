import type { ImageManipulatorContext } from 'expo-image-manipulator';

import type { ImageCodec, ResizedImage } from './types';

class DeviceImageCodec implements ImageCodec {
  async bakeOrientationJpeg(uri: string): Promise<ResizedImage> {
    const { manipulateAsync, SaveFormat, FlipType } = await import('expo-image-manipulator');
    const { getInfoAsync } = await import('expo-file-system/legacy');
    const { exifOrientationOf } = await import('./exifOrientation');
    const { uprightEdit } = await import('./imageOrientation');
    const { createTempFiles } = await import('./tempFiles');
    const edit = uprightEdit(exifOrientationOf(await createTempFiles().readBytes(uri)));
    // Turned first, then mirrored about the upright picture's own axis; a new file, the source kept.
    const actions: Parameters<typeof manipulateAsync>[1] = [];
    if (edit.rotate) actions.push({ rotate: edit.rotate });
    if (edit.flipVertical) actions.push({ flip: FlipType.Vertical });
    if (edit.flipHorizontal) actions.push({ flip: FlipType.Horizontal });
    const saved = await manipulateAsync(uri, actions, { compress: 1, format: SaveFormat.JPEG });
    const info = await getInfoAsync(saved.uri);
    return { uri: saved.uri, width: saved.width, height: saved.height, size: info.exists ? info.size : 0 };
  }

  async shrinkToWidth(uri: string, maxWidth: number): Promise<ResizedImage> {
    // Loaded with the first photo the driver sends.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const { getInfoAsync } = await import('expo-file-system/legacy');
    // The module object; the browser typings describe its class.
    const manipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };
    const context = manipulator.manipulate(uri);
    const original = await context.renderAsync();
    if (original.width > maxWidth) context.resize({ width: maxWidth });
    const image = original.width > maxWidth ? await context.renderAsync() : original;
    // saveAsync writes a new file in the cache; the picked photo stays as it was.
    const saved = await image.saveAsync({ compress: 1, format: SaveFormat.JPEG });
    const info = await getInfoAsync(saved.uri);
    return { uri: saved.uri, width: saved.width, height: saved.height, size: info.exists ? info.size : 0 };
  }
}

export function createImageCodec(): ImageCodec {
  return new DeviceImageCodec();
}

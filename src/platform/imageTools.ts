// The gallery picker and the picture editor, each library loaded with its first use.
import type { Action } from 'expo-image-manipulator';

import { photoFileName } from './photoNames';
import { createTempFiles } from './tempFiles';
import type { CapturedPhoto, ImageEdit, ImageEditing, ImagePicker } from './types';

const pickerModule = () => import('expo-image-picker');
const manipulatorModule = () => import('expo-image-manipulator');
const exifModule = () => import('./exifOrientation');

/**
 * File extensions by MIME type, used when the picker gives no file name. A type that is not
 * listed, such as image/gif, yields undefined and falls back to jpg.
 */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/webp': 'webp',
};

export class ExpoImagePicker implements ImagePicker {
  async pickImage(): Promise<CapturedPhoto | undefined> {
    const { launchImageLibraryAsync } = await pickerModule();
    // Quality 1: the picked file is sent as it is, never re-encoded.
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsEditing: false });
    // A cancelled pick becomes an empty list, so cancelling and a result without assets both end
    // in the undefined return below.
    const [asset] = result.canceled ? [] : result.assets;
    if (!asset) return undefined;
    const format = (asset.mimeType && EXTENSIONS[asset.mimeType]) ?? 'jpg';
    // Uses || and not ??, so an empty file name is replaced by a generated one just like a missing
    // one.
    return { uri: asset.uri, fileName: asset.fileName || photoFileName(asset.uri, format) };
  }

  async pickImages(): Promise<CapturedPhoto[]> {
    const { launchImageLibraryAsync } = await pickerModule();
    // Editing stays off because the library does not combine it with multiple selection;
    // orderedSelection asks for the assets in the order the user tapped them.
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: false,
      allowsMultipleSelection: true,
      orderedSelection: true,
    });
    // Cancelling gives an empty list here, where the single pick gives undefined.
    if (result.canceled) return [];
    return result.assets.map((asset) => ({
      uri: asset.uri,
      fileName: asset.fileName || photoFileName(asset.uri, (asset.mimeType && EXTENSIONS[asset.mimeType]) ?? 'jpg'),
    }));
  }

  async takePhoto(): Promise<CapturedPhoto | undefined> {
    const { launchCameraAsync, CameraType } = await pickerModule();
    // No EXIF stripping here: the caller turns the picture upright itself.
    const result = await launchCameraAsync({
      mediaTypes: ['images'],
      quality: 1,
      cameraType: CameraType.back,
      exif: false,
    });
    const [asset] = result.canceled ? [] : result.assets;
    if (!asset) return undefined;
    return { uri: asset.uri, fileName: asset.fileName || photoFileName(asset.uri, 'jpg') };
  }
}

export class ExpoImageEditing implements ImageEditing {
  /**
   * Applies the turn and flips in one pass and shrinks in a second one if needed. An empty edit
   * still writes a new JPEG, so the result is a JPEG whatever format came in.
   */
  async editToJpeg(uri: string, edit: ImageEdit) {
    const { manipulateAsync, SaveFormat, FlipType } = await manipulatorModule();
    // Only a missing quality becomes 1; an explicit 0 is kept. Both passes save with these
    // settings.
    const save = { format: SaveFormat.JPEG, compress: edit.quality ?? 1 };
    // Turned upright first, then mirrored: the flip is about the upright picture's own axis.
    const actions: Action[] = [];
    // A missing turn or one of 0 adds no action.
    if (edit.rotate) actions.push({ rotate: edit.rotate });
    if (edit.flipVertical) actions.push({ flip: FlipType.Vertical });
    if (edit.flipHorizontal) actions.push({ flip: FlipType.Horizontal });
    let result = await manipulateAsync(uri, actions, save);
    // The limit applies to the width after turning, which is known only from the first result.
    // With maxWidth 2000, a 4000x3000 picture turned by 90 comes out 3000x4000 and is then resized
    // to 2000 wide, about 2667 high; the height follows because only a width is given.
    if (edit.maxWidth !== undefined && result.width > edit.maxWidth) {
      const larger = result.uri;
      result = await manipulateAsync(larger, [{ resize: { width: edit.maxWidth } }], save);
      // Removes the intermediate file of the first pass, not the caller's source. A failed delete
      // is swallowed so that it cannot cost the caller the finished picture.
      await createTempFiles()
        .delete(larger)
        .catch(() => undefined);
    }
    return { uri: result.uri, fileName: photoFileName(result.uri, 'jpg'), width: result.width, height: result.height };
  }

  async readExifOrientation(bytes: Uint8Array): Promise<number | undefined> {
    return (await exifModule()).exifOrientationOf(bytes);
  }
}

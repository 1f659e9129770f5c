/*
 * Re-encodes pictures as JPEG in the browser by drawing them on a canvas. Both operations load the
 * URI into an image element, draw it on a fresh canvas of the wanted size, encode that canvas and
 * hand back an object URL with the dimensions and byte size. A failed load, a missing 2D context
 * or a failed encoding rejects the returned promise.
 */
import type { ImageCodec, ResizedImage } from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The file is no image'));
    // Set after both handlers, since assigning the source starts the load.
    image.src = uri;
  });
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  // toBlob reports failure by passing null instead of throwing, for example for a canvas with a
  // zero side, so null becomes a rejection here.
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The image was not encoded'))), 'image/jpeg', 1),
  );
}

class CanvasImageCodec implements ImageCodec {
  async bakeOrientationJpeg(uri: string): Promise<ResizedImage> {
    // The browser decodes a picture upright by its EXIF orientation, so drawing it bakes the turn in.
    const image = await loadImage(uri);
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw on');
    context.drawImage(image, 0, 0);
    const blob = await jpegOf(canvas);
    // The object URL keeps the blob in memory until it is revoked or the page goes away; nothing
    // here revokes it, so that is left to the caller.
    return { uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height, size: blob.size };
  }

  async shrinkToWidth(uri: string, maxWidth: number): Promise<ResizedImage> {
    const image = await loadImage(uri);
    // Never enlarges: with a limit of 1600, a 4000x3000 picture becomes 1600x1200 and an 800x600
    // one keeps its size.
    const width = Math.min(image.naturalWidth, maxWidth);
    // At least one pixel high: 5000x1 shrunk to width 1000 gives 0.2, which rounds to 0, and a
    // canvas of height 0 cannot be encoded.
    const height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw on');
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The image was not encoded'))), 'image/jpeg', 1),
    );
    return { uri: URL.createObjectURL(blob), width, height, size: blob.size };
  }
}

export function createImageCodec(): ImageCodec {
  return new CanvasImageCodec();
}

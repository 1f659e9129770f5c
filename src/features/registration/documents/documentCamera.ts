/**
 * What the document camera does with the preview's taps, the shutter and the gallery: plain functions over
 * the platform's camera, picker and picture editor, so the page only draws.
 */
import { appLogger, errorText } from '@/core/logger';
import { DocumentCategory } from '@/domain/models/documents';
import { uprightEdit } from '@/platform/imageOrientation';
import { platform } from '@/platform/services';
import type { CameraController, CameraFacing, CapturedPhoto } from '@/platform/types';
import { MAX_DOCUMENT_BYTES } from '@/shared/documents/documentFiles';
import { baseName } from '@/shared/upload/mimeType';

export type FrameOverlay = 'card' | 'face';

/** The driver's own face is taken with the front camera, every document with the back one. */
export function lensForKind(kind: DocumentCategory): CameraFacing {
  return kind === DocumentCategory.profile ? 'front' : 'back';
}

export function frameForKind(kind: DocumentCategory): FrameOverlay | undefined {
  if (kind === DocumentCategory.driverLicense || kind === DocumentCategory.winLicense) return 'card';
  if (kind === DocumentCategory.profile) return 'face';
  return undefined;
}

export interface FocusTap {
  /** The point handed to the camera, each 0..1. */
  x: number;
  y: number;
  /** The ring is drawn only in the middle band of the preview. */
  showRing: boolean;
}

/** A tap on the preview as a camera point; none without a preview size, or outside the preview. */
export function focusTap(tapX: number, tapY: number, width: number, previewHeight: number): FocusTap | undefined {
  if (!(width > 0) || !(previewHeight > 0)) return undefined;
  const x = tapX / width;
  const y = tapY / previewHeight;
  if (x < 0 || x > 1 || y < 0 || y > 1) return undefined;
  return { x, y, showRing: y > 0.15 && y < 0.75 };
}

/** A log line keeps file names only: a path says where the driver's files lie. */
export function withoutPaths(text: string): string {
  return text.replace(/\b(?:file|content):\/\/[^\s'"]*\/([^/\s'"]+)/g, '$1');
}

const deleteQuietly = (uri: string) =>
  platform()
    .tempFiles.delete(uri)
    .catch((error: unknown) => appLogger.logWarning(`Temporary photo not deleted: ${errorText(error)}`));

/**
 * The front camera's picture turned upright by its EXIF orientation and mirrored, as the driver saw
 * it, into a new file; the camera's own file is then removed.
 */
async function mirroredUpright(photo: CapturedPhoto): Promise<CapturedPhoto> {
  const editing = platform().imageEditing;
  const orientation = await editing.readExifOrientation(await platform().tempFiles.readBytes(photo.uri));
  const upright = uprightEdit(orientation);
  // Mirroring after a quarter turn is about the upright picture's vertical axis.
  const edited = await editing.editToJpeg(photo.uri, {
    ...upright,
    flipHorizontal: !upright.flipHorizontal,
    quality: 0.95,
  });
  await deleteQuietly(photo.uri);
  return { uri: edited.uri, fileName: edited.fileName };
}

/** A picture the service would refuse for its size, encoded smaller once more (a new file). */
async function withinUploadLimit(photo: CapturedPhoto): Promise<CapturedPhoto> {
  if ((await platform().tempFiles.size(photo.uri)) <= MAX_DOCUMENT_BYTES) return photo;
  const smaller = await platform().imageEditing.editToJpeg(photo.uri, { maxWidth: 3000, quality: 0.85 });
  await deleteQuietly(photo.uri);
  return { uri: smaller.uri, fileName: smaller.fileName };
}

/** The shutter: the picture as it is to be sent; none when it failed (logged, the page stays). */
export async function captureDocumentPhoto(controller: CameraController): Promise<CapturedPhoto | undefined> {
  try {
    let photo = await controller.takePicture();
    if (controller.facing === 'front') photo = await mirroredUpright(photo);
    return await withinUploadLimit(photo);
  } catch (error) {
    appLogger.logDebug(`Capture originalFile error: ${withoutPaths(errorText(error))}`);
    return undefined;
  }
}

/** One gallery image, sent as it is; none when the picker was left or failed. */
export async function pickFromGallery(): Promise<CapturedPhoto | undefined> {
  try {
    const picked = await platform().imagePicker.pickImage();
    // The file's name only: a path says where the driver keeps their pictures.
    if (picked) appLogger.logDebug(`Picked an image ${picked.fileName || baseName(picked.uri)}`);
    return picked;
  } catch (error) {
    appLogger.logWarning(`Gallery pick failed: ${withoutPaths(errorText(error))}`);
    return undefined;
  }
}

/** The camera's open failure as the log has it. */
export function logCameraError(error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'CameraAccessDenied') appLogger.logDebug('User denied camera access.');
  else if (error instanceof Error && /no camera/i.test(error.message)) appLogger.logDebug('No camera available');
  else appLogger.logDebug(`Get camera error ${withoutPaths(errorText(error))}`);
}

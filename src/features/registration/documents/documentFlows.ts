import { DocumentCategory } from '@/domain/models/documents';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import type { CapturedPhoto } from '@/platform/types';
import { DocumentCaptureArgs, DocumentCaptureRequest } from '@/shared/documents/documentArgs';

/** The camera page's result: its own photo file, or the driver's gallery image (never ours to delete). */
export type DocumentPhoto = CapturedPhoto & { fromGallery: boolean };

function isPhoto(value: unknown): value is DocumentPhoto {
  const photo = value as DocumentPhoto | null | undefined;
  return typeof photo?.uri === 'string' && typeof photo.fileName === 'string' && typeof photo.fromGallery === 'boolean';
}

/** Opens the camera for one kind and waits: the photo, or none when the driver left it. */
export async function captureDocument(kind: DocumentCategory): Promise<DocumentPhoto | undefined> {
  const result = await navigateToRoute('/documentCapture', new DocumentCaptureRequest({ kind }));
  return isPhoto(result) ? result : undefined;
}

/** The car-use page's "ถัดไป": a photo of the consent letter, then its upload page with it. */
export async function startCarUseUpload(): Promise<void> {
  const pickedFile = await captureDocument(DocumentCategory.carUse);
  if (!pickedFile) return;
  await navigateToRoute(
    '/uploadFile',
    new DocumentCaptureArgs({ kind: DocumentCategory.carUse, pickedFile, reload: false, resubmission: false }),
  );
}

import { CriminalRecordUploadArgs, DocumentCaptureArgs, DocumentCaptureRequest } from './documentArgs';
import { appLogger, errorText } from '@/core/logger';
import type { DocumentItem } from '@/domain/models/documents';
import { TrackingService } from '@/domain/tracking/trackingService';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import type { CapturedPhoto } from '@/platform/types';

function isPhoto(value: unknown): value is CapturedPhoto {
  const photo = value as CapturedPhoto | null | undefined;
  return typeof photo?.uri === 'string' && typeof photo.fileName === 'string';
}

/** Both criminal-record pages, then the caller's list once the page has closed. */
export async function openCriminalRecordUpload(
  documents: readonly DocumentItem[],
  reload: () => Promise<void>,
): Promise<void> {
  await navigateToRoute('/uploadMultipleCriminalRecordPage', CriminalRecordUploadArgs.forDocuments(documents));
  await reload();
}

/**
 * A rejected document again: its form with the stored photo, or the camera first when there is none.
 * The caller's list is reloaded once the form has closed.
 */
export async function resubmitDocument(document: DocumentItem, reload: () => Promise<void>): Promise<void> {
  TrackingService.instance
    .logAnalyticsEvent('Docs_Resubmission', {})
    .catch((error: unknown) => appLogger.logWarning(`Resubmission not logged: ${errorText(error)}`));
  const base = { kind: document.category, storedDocument: document, reload: false };
  if (document.path) {
    await navigateToRoute('/uploadFile', new DocumentCaptureArgs({ ...base, resubmission: true }));
  } else {
    const photo = await navigateToRoute('/documentCapture', new DocumentCaptureRequest({ kind: document.category }));
    if (!isPhoto(photo)) return;
    await navigateToRoute('/uploadFile', new DocumentCaptureArgs({ ...base, pickedFile: photo, resubmission: false }));
  }
  await reload();
}

import { defineRecord } from '@/core/stateRecord';
import { DocumentCategory, DocumentItem } from '@/domain/models/documents';
import type { CapturedPhoto } from '@/platform/types';

/** Argument of "/documentCapture": the kind to photograph. The page answers with the file, or none. */
export class DocumentCaptureRequest extends defineRecord<{ kind: DocumentCategory }>('DocumentCaptureRequest', [
  'kind',
]) {}

export function isDocumentCaptureRequest(value: unknown): value is DocumentCaptureRequest {
  return value instanceof DocumentCaptureRequest && DocumentCategory.values.includes(value.kind);
}

export interface DocumentCaptureArgsFields {
  kind: DocumentCategory;
  /** The photo or file just taken or picked. */
  pickedFile?: CapturedPhoto;
  /** The document on file for this kind: its id makes the send a replacement. */
  storedDocument?: DocumentItem;
  /** The review note follows the live document (documents on file, the review push). */
  reload: boolean;
  /** After a successful send the page stays open as submitted. */
  resubmission: boolean;
}

/** Argument of "/uploadFile". */
export class DocumentCaptureArgs extends defineRecord<DocumentCaptureArgsFields>('DocumentCaptureArgs', [
  'kind',
  'pickedFile',
  'storedDocument',
  'reload',
  'resubmission',
]) {
  copyWith(changes: Partial<DocumentCaptureArgsFields>): DocumentCaptureArgs {
    return new DocumentCaptureArgs({ ...this.toFields(), ...changes });
  }
}

export function isDocumentCaptureArgs(value: unknown): value is DocumentCaptureArgs {
  return (
    value instanceof DocumentCaptureArgs &&
    DocumentCategory.values.includes(value.kind) &&
    (value.storedDocument === undefined || value.storedDocument instanceof DocumentItem)
  );
}

/** Argument of "/uploadMultipleCriminalRecordPage": the correction (or first upload) of both certificate pages. */
export class CriminalRecordUploadArgs extends defineRecord<{
  capture: DocumentCaptureArgs;
  /** The pages on file, in the summary's order. */
  storedDocuments: readonly DocumentItem[];
}>('CriminalRecordUploadArgs', ['capture', 'storedDocuments']) {
  static forDocuments(documents: readonly DocumentItem[]): CriminalRecordUploadArgs {
    return new CriminalRecordUploadArgs({
      capture: new DocumentCaptureArgs({
        kind: DocumentCategory.backgroundInfo,
        storedDocument: documents[0],
        reload: false,
        resubmission: true,
      }),
      storedDocuments: documents,
    });
  }
}

export function isCriminalRecordUploadArgs(value: unknown): value is CriminalRecordUploadArgs {
  return (
    value instanceof CriminalRecordUploadArgs &&
    isDocumentCaptureArgs(value.capture) &&
    value.storedDocuments.every((d) => d instanceof DocumentItem)
  );
}

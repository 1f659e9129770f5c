import type { DocumentFile, DocumentUploadRequest } from '@/domain/models/documents';
import { platform } from '@/platform/services';
import { buildMultipartForm, type FormField } from '@/shared/upload/fileUploadForm';
import { mimeTypeForName } from '@/shared/upload/mimeType';

/** The largest document file the service takes: 10 MiB. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

const ACCEPTED_SUBTYPES = new Set(['png', 'jpg', 'jpeg', 'pdf']);

/** Whether a picked or taken file may be sent: a path, at most 10 MiB, PNG, JPEG or PDF by its name. */
export async function isAcceptedDocumentFile(file: DocumentFile): Promise<boolean> {
  if (file.uri.trim() === '') return false;
  const type = mimeTypeForName(file.fileName || file.uri);
  if (!type || !ACCEPTED_SUBTYPES.has(type.slice(type.indexOf('/') + 1).toLowerCase())) return false;
  // A file that cannot be measured is not sent.
  const size = await platform()
    .tempFiles.size(file.uri)
    .catch(() => Number.POSITIVE_INFINITY);
  return size <= MAX_DOCUMENT_BYTES;
}

const extraDataText = (request: DocumentUploadRequest) => JSON.stringify(request.extraData);

/** POST: the three text fields, then one "file" part per file. */
export function uploadFormFields(request: DocumentUploadRequest): FormField[] {
  return [
    ['document_category_id', request.documentCategoryId],
    ['code', request.code ?? ''],
    ['extra_data', extraDataText(request)],
    ...(request.files ?? []).map((file): FormField => ['file', file]),
  ];
}

/** PUT: "file" first (empty text without a new file), then the kind, code, replaced ids and extra data. */
export function replaceFormFields(request: DocumentUploadRequest): FormField[] {
  const [first] = request.files ?? [];
  return [
    ['file', first ?? ''],
    ['document_category_id', request.documentCategoryId],
    ['code', request.code ?? ''],
    ...(request.existingDocumentIds ?? []).map((id): FormField => ['document_id', String(id)]),
    ['extra_data', extraDataText(request)],
  ];
}

/** The form of a new upload (POST) or of a replacement (PUT). */
export function buildDocumentForm(request: DocumentUploadRequest, kind: 'upload' | 'replace'): Promise<FormData> {
  return buildMultipartForm(kind === 'upload' ? uploadFormFields(request) : replaceFormFields(request));
}

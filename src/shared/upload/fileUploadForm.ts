import { platform } from '@/platform/services';
import type { CapturedPhoto } from '@/platform/types';

/** "image/" and the file name's extension, as the service expects it for every upload (a PDF too). */
export function uploadContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `image/${dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase()}`;
}

/** The one-part form of a file upload: part "file" with the file under its own name. */
export async function buildFileUploadForm(file: CapturedPhoto): Promise<FormData> {
  const form = new FormData();
  const value = await platform().tempFiles.formFile(file.uri, file.fileName, uploadContentType(file.fileName));
  if (value instanceof Blob) form.append('file', value, file.fileName);
  // React Native's FormData takes the {uri, name, type} record as a file part.
  else form.append('file', value as unknown as Blob);
  return form;
}

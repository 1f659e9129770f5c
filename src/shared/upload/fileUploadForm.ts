import { platform } from '@/platform/services';
import type { CapturedPhoto } from '@/platform/types';
import { baseName, mimeTypeForName } from './mimeType';

/** A file part of a form: where the file is and the name it travels under. */
export interface FormFilePart {
  uri: string;
  fileName: string;
}

/** One field of a multipart form: a text, or a file. */
export type FormField = readonly [name: string, value: string | FormFilePart];

// An unknown extension still travels; the server decides.
const FALLBACK_TYPE = 'application/octet-stream';

/** The part's own name: the file name it was given, else the base name of its path. */
export function partFileName(file: FormFilePart): string {
  return file.fileName || baseName(file.uri);
}

/** A multipart form with the fields in the given order; each file part carries its real media type. */
export async function buildMultipartForm(fields: readonly FormField[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      form.append(name, value);
      continue;
    }
    const fileName = partFileName(value);
    const part = await platform().tempFiles.formFile(value.uri, fileName, mimeTypeForName(fileName) ?? FALLBACK_TYPE);
    if (part instanceof Blob) form.append(name, part, fileName);
    // React Native's FormData takes the {uri, name, type} record as a file part.
    else form.append(name, part as unknown as Blob);
  }
  return form;
}

/** The one-part form of a file upload: part "file" with the file under its own name. */
export function buildFileUploadForm(file: CapturedPhoto): Promise<FormData> {
  return buildMultipartForm([['file', file]]);
}

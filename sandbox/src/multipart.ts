// Reading a multipart body into its parts, in order, for the upload routes.
import type { FastifyRequest } from 'fastify';

import type { MultipartPartRecord } from './state';

export interface ReadPart {
  name: string;
  /** File parts only. */
  fileName?: string;
  type: string;
  /** The bytes of a file part, the UTF-8 of a text field. */
  bytes: Buffer;
  /** A text field's value. */
  value?: string;
}

/**
 * The parts of a multipart request; the journal lists them even when reading fails. A form that cannot be
 * read throws with the reason.
 */
export async function readMultipartParts(request: FastifyRequest): Promise<ReadPart[]> {
  const parts: ReadPart[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        parts.push({ name: part.fieldname, fileName: part.filename, type: part.mimetype, bytes });
      } else {
        const value = String(part.value);
        parts.push({ name: part.fieldname, type: part.mimetype, bytes: Buffer.from(value, 'utf8'), value });
      }
    }
  } finally {
    if (request.journalEntry) request.journalEntry.parts = parts.map(partRecord);
  }
  return parts;
}

function partRecord(part: ReadPart): MultipartPartRecord {
  const record: MultipartPartRecord = { name: part.name, type: part.type, size: part.bytes.length };
  if (part.fileName !== undefined) record.fileName = part.fileName;
  if (part.value !== undefined) record.value = part.value;
  return record;
}

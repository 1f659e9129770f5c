/*
 * Runs the two-page upload against a fake repository that records each request before it answers.
 * The tests set stored documents and page photos, submit, then compare the recorded calls, the
 * documents passed to the required set and the final status. The recording order matters, since it
 * shows which page went first and that a failed page was still tried.
 */
import { CriminalRecordUploadCubit } from './criminalRecordUpload';
import type { DocumentFormDeps } from './documentFormCubit';
import {
  DocumentCategory,
  DocumentItem,
  DocumentReplaceResponse,
  DocumentStatus,
  DocumentUploadResponse,
  type DocumentUploadRequest,
} from '@/domain/models/documents';
import type { RequiredDocumentsCubit } from '../requiredDocumentsCubit';
import type { DocumentRepository } from '@/shared/documents/documentRepository';

const photo = (n: number) => ({ uri: `file:///cache/page-${n}.jpg`, fileName: `page-${n}.jpg` });
/**
 * A rejected document with the given id, used both as a page already on file and as the fake
 * server's reply.
 */
const stored = (id: number) =>
  new DocumentItem({
    documentId: id,
    category: DocumentCategory.backgroundInfo,
    path: `https://storage.test/${id}.jpg`,
    extraData: {},
    status: DocumentStatus.rejected,
    isRead: false,
  });

/**
 * `failing` lists the document ids whose replacement throws. Each call builds its own arrays, so
 * no calls carry over between tests.
 */
function setUp(failing: number[] = []) {
  const sent: { method: string; id?: number; request: DocumentUploadRequest }[] = [];
  const repository = {
    checkDocumentFiles: async () => true,
    uploadDocument: async (request: DocumentUploadRequest) => {
      sent.push({ method: 'POST', request });
      // The request is already in `sent` here, so the first call overall answers with id 901 and
      // the second with 902.
      return new DocumentUploadResponse({ documents: [stored(900 + sent.length)] });
    },
    replaceDocument: async (request: DocumentUploadRequest, id: number) => {
      sent.push({ method: 'PUT', id, request });
      // Thrown after the push, so a failed replacement still counts as an attempt in `sent`.
      if (failing.includes(id)) throw new Error('Network Error');
      return new DocumentReplaceResponse({ path: 'https://storage.test/new.jpg', extraData: {} });
    },
  } as unknown as DocumentRepository;
  const upserted: unknown[] = [];
  const deps: DocumentFormDeps = {
    repository: () => repository,
    // Only `upsertDocument` is faked, as it is the one method of the required set the cubit calls.
    requiredDocuments: () =>
      ({ upsertDocument: (slot: unknown) => upserted.push(slot) }) as unknown as RequiredDocumentsCubit,
  };
  return { cubit: new CriminalRecordUploadCubit(deps), sent, upserted };
}

/**
 * Reduces each call to method, target id, ids in the request and file names. An undefined last
 * entry means the request carried no file.
 */
const summary = (sent: ReturnType<typeof setUp>['sent']) =>
  sent.map(({ method, id, request }) => [
    method,
    id,
    request.existingDocumentIds,
    request.files?.map((f) => f.fileName),
  ]);

describe('CriminalRecordUploadCubit', () => {
  it('nothing on file: complete only with both pages, then one POST carries both', async () => {
    const { cubit, sent } = setUp();
    cubit.setDocuments([]);
    cubit.setPageFile(0, photo(1));
    expect(cubit.state.complete).toBe(false);
    // With one page of two the submit must return before any call, which the empty `sent` proves.
    await cubit.submitPages(false);
    expect(sent).toEqual([]);
    cubit.setPageFile(1, photo(2));
    expect(cubit.state.complete).toBe(true);
    await cubit.submitPages(false);
    expect(summary(sent)).toEqual([['POST', undefined, undefined, ['page-1.jpg', 'page-2.jpg']]]);
    expect(sent[0].request.documentCategoryId).toBe('8');
    expect(cubit.state.status).toBe('success');
  });

  // In the first row page 1 has no new photo, yet it is still sent as a replacement without files.
  // In the second, only one document is stored, so the photo at index 1 has nothing to replace and
  // is posted.
  it.each([
    [
      'two on file, page 2 retaken',
      [stored(1), stored(2)],
      [undefined, photo(2)],
      [
        ['PUT', 1, [1], undefined],
        ['PUT', 2, [2], ['page-2.jpg']],
      ],
    ],
    [
      'one on file, two picked: the second goes as a new document',
      [stored(1)],
      [photo(1), photo(2)],
      [
        ['PUT', 1, [1], ['page-1.jpg']],
        ['POST', undefined, undefined, ['page-2.jpg']],
      ],
    ],
  ])('%s', async (_case, documents, pages, expected) => {
    const { cubit, sent, upserted } = setUp();
    cubit.setDocuments(documents);
    expect(cubit.state.complete).toBe(true);
    pages.forEach((page, i) => page && cubit.setPageFile(i, page));
    await cubit.submitPages(true);
    expect(summary(sent)).toEqual(expected);
    // Every page sent successfully reaches the required set once, whether it was replaced or newly
    // created.
    expect(upserted).toHaveLength(expected.length);
    expect(cubit.state.status).toBe('reUploadSuccess');
  });

  // Document 1 fails and document 2 succeeds: both ids appear in `sent`, but one failure is enough
  // for the final status.
  it('a failed page fails the correction, and the next page is still sent', async () => {
    const { cubit, sent } = setUp([1]);
    cubit.setDocuments([stored(1), stored(2)]);
    cubit.setPageFile(0, photo(1));
    await cubit.submitPages(true);
    expect(sent.map((s) => s.id)).toEqual([1, 2]);
    expect(cubit.state.status).toBe('failure');
  });
});

/*
 * Checks the send cubit's promises about the driver's photo: when it is kept, when its file is
 * deleted, and whether a send uploads or replaces. setUp builds a cubit over a fake repository,
 * and the tests then drive retake, send and acknowledge and read the state, the repository calls
 * and the fake platform's deleted files. Those comparisons are exact, so that list has to start
 * empty for each test.
 */
import { DocumentSendCubit } from './documentSendCubit';
import {
  DocumentCategory,
  DocumentItem,
  DocumentReplaceResponse,
  DocumentUploadResponse,
} from '@/domain/models/documents';
import { AppLogger } from '@/core/logger';
import type { DocumentRepository } from '@/shared/documents/documentRepository';
import { fakePlatform } from '@/testing/sessionFixture';

/**
 * The number tells two photos apart: captured(1) and captured(2) differ in uri, which is what
 * makes a retake discard the earlier file.
 */
const captured = (n: number) => ({
  uri: `file:///cache/photo-${n}.jpg`,
  fileName: `photo-${n}.jpg`,
  fromGallery: false,
});
const fromGallery = { uri: 'file:///gallery/IMG_1.jpg', fileName: 'IMG_1.jpg', fromGallery: true };
/**
 * Passed as stored, its documentId 41 sends the cubit down the replace path; without it the same
 * photo is uploaded as new.
 */
const onFile = new DocumentItem({
  documentId: 41,
  category: DocumentCategory.driverLicense,
  path: 'old.jpg',
  extraData: { is_private_license: true },
  isRead: false,
});

/**
 * An Error as reply makes upload and replace both reject, while the file check still accepts. The
 * sent array collects what the cubit hands to upsertDocument.
 */
function setUp(reply: 'ok' | Error, stored?: DocumentItem) {
  const sent: DocumentItem[] = [];
  const repository = {
    checkDocumentFiles: jest.fn(async () => true),
    uploadDocument: jest.fn(async () => {
      if (reply instanceof Error) throw reply;
      // The new id 42 shows that the document handed on comes from the reply.
      return new DocumentUploadResponse({ documents: [onFile.copyWith({ documentId: 42, path: 'new.jpg' })] });
    }),
    replaceDocument: jest.fn(async () => {
      if (reply instanceof Error) throw reply;
      return new DocumentReplaceResponse({ path: 'replaced.jpg', extraData: { is_private_license: true } });
    }),
  };
  const cubit = new DocumentSendCubit(
    { repository: repository as unknown as DocumentRepository, upsertDocument: (slot) => sent.push(slot.document!) },
    DocumentCategory.driverLicense,
    stored,
  );
  return { cubit, repository, sent };
}

// A failed send logs a warning, which is muted here to keep the expected failure out of the test
// output.
beforeEach(() => jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('DocumentSendCubit', () => {
  it('a failed send keeps the photo and deletes nothing; the next send goes out again', async () => {
    const { cubit, repository } = setUp(new Error('Network Error'));
    cubit.retake(captured(1));
    await cubit.send();
    expect(cubit.state.status).toBe('failed');
    expect(cubit.state.picked).toEqual(captured(1));
    expect(fakePlatform().tempFiles.deleted).toEqual([]);
    // Returns the status to idle, as the card does after its dialog. The photo needs no second
    // retake.
    cubit.acknowledge();
    await cubit.send();
    expect(repository.uploadDocument).toHaveBeenCalledTimes(2);
  });

  it('a sent photo reaches the set and its file is deleted then', async () => {
    const { cubit, sent } = setUp('ok');
    cubit.retake(captured(1));
    await cubit.send();
    expect(sent.map((d) => d.documentId)).toEqual([42]);
    expect(cubit.state.status).toBe('sent');
    // send does not wait for the deletion, but it calls delete before its own promise resolves, so
    // the list can be read at once.
    expect(fakePlatform().tempFiles.deleted).toEqual(['file:///cache/photo-1.jpg']);
  });

  it('a document on file is replaced, keeping its form data; a retake deletes the photo it replaced', async () => {
    const { cubit, repository, sent } = setUp('ok', onFile);
    cubit.retake(captured(1));
    cubit.retake(captured(2));
    expect(fakePlatform().tempFiles.deleted).toEqual(['file:///cache/photo-1.jpg']);
    await cubit.send();
    // The mock is declared without parameters, so its recorded calls have to be cast before they
    // can be read.
    const [request, id] = repository.replaceDocument.mock.calls[0] as unknown as [
      { existingDocumentIds: number[]; extraData: object },
      number,
    ];
    expect([id, request.existingDocumentIds, request.extraData]).toEqual([41, [41], { is_private_license: true }]);
    expect(sent[0].path).toBe('replaced.jpg');
  });

  it('a gallery image is never deleted, and a refused file is not sent', async () => {
    const { cubit, repository } = setUp('ok');
    // Holds for one check; the second send gets the default true and goes through with the same
    // photo.
    repository.checkDocumentFiles.mockResolvedValueOnce(false);
    cubit.retake(fromGallery);
    await cubit.send();
    expect(cubit.state.status).toBe('refused');
    expect(repository.uploadDocument).not.toHaveBeenCalled();
    cubit.acknowledge();
    await cubit.send();
    expect(cubit.state.status).toBe('sent');
    expect(fakePlatform().tempFiles.deleted).toEqual([]);
  });
});

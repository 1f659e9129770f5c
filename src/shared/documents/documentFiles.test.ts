/*
 * Tests which document files may be sent, the media type found from a file name, and the exact
 * field lists of the upload and replacement forms. The file check asks the platform for the size,
 * so those cases plant one in the fake temp files or make the measuring fail. The form tests
 * compare plain lists and need no platform.
 */
import { DocumentCategory, DocumentUploadRequest } from '@/domain/models/documents';
import { fakePlatform } from '@/testing/sessionFixture';
import { mimeTypeForName } from '@/shared/upload/mimeType';
import { isAcceptedDocumentFile, replaceFormFields, uploadFormFields } from './documentFiles';

describe('isAcceptedDocumentFile', () => {
  it.each([
    ['exactly 10 MiB', 'file:///c/a.jpg', 10_485_760, true],
    ['one byte over 10 MiB', 'file:///c/a.jpg', 10_485_761, false],
    ['a small PDF', 'file:///c/scan.PDF', 20_000, true],
    ['a PNG', 'file:///c/a.png', 20_000, true],
    ['a HEIC photo', 'file:///c/IMG_1.HEIC', 20_000, false],
    ['a path without extension', 'file:///c/photo', 20_000, false],
    ['a blank path', '  ', 20_000, false],
  ])('%s', async (_case, uri, size, accepted) => {
    // The size is stored under the same uri the check asks for. With an empty fileName the type is
    // read from the uri, so "scan.PDF" passes whatever its case and "IMG_1.HEIC" does not.
    fakePlatform().tempFiles.sizes.set(uri, size);
    await expect(isAcceptedDocumentFile({ uri, fileName: '' })).resolves.toBe(accepted);
  });

  it('a file that cannot be measured is refused', async () => {
    // The name passes the type check, so the refusal comes from the size: a failed measurement
    // counts as infinitely large.
    jest.spyOn(fakePlatform().tempFiles, 'size').mockRejectedValue(new Error('gone'));
    await expect(isAcceptedDocumentFile({ uri: 'file:///c/a.jpg', fileName: 'a.jpg' })).resolves.toBe(false);
  });
});

it('media types are the real ones by extension', () => {
  // A name needs something before the dot: ".jpg" has no type, just like "e".
  expect(['a.png', 'b.JPG', 'c.jpeg', 'd.pdf', 'e', '.jpg'].map(mimeTypeForName)).toEqual([
    'image/png',
    'image/jpeg',
    'image/jpeg',
    'application/pdf',
    undefined,
    undefined,
  ]);
});

describe('form fields', () => {
  const page1 = { uri: 'file:///c/p1.jpg', fileName: 'p1.jpg' };
  const page2 = { uri: 'file:///c/p2.jpg', fileName: 'p2.jpg' };

  it('an upload sends the three text fields, then one "file" part per file', () => {
    const request = DocumentUploadRequest.forKind(DocumentCategory.backgroundInfo, { files: [page1, page2] });
    // No code was given, so it goes out as empty text and not as a missing field.
    expect(uploadFormFields(request)).toEqual([
      ['document_category_id', '8'],
      ['code', ''],
      ['extra_data', '{}'],
      ['file', page1],
      ['file', page2],
    ]);
  });

  it('a replacement without a file still sends "file" first, as an empty text', () => {
    const request = DocumentUploadRequest.forKind(DocumentCategory.driverLicense, {
      existingDocumentIds: [41],
      code: '123',
      extraData: { is_private_license: true },
    });
    // Comparing whole arrays checks the order too. The numeric id 41 goes out as the text '41'.
    expect(replaceFormFields(request)).toEqual([
      ['file', ''],
      ['document_category_id', '1'],
      ['code', '123'],
      ['document_id', '41'],
      ['extra_data', '{"is_private_license":true}'],
    ]);
  });
});

/** The document calls over real HTTP: the forms as the sandbox receives them, and its replies decoded. */
import { DocumentCategory, DocumentStatus, DocumentUploadRequest } from '@/domain/models/documents';
import { AppLogger } from '@/core/logger';
import { postSandboxControl, signedInSandboxForFile } from '@/testing/sandboxHarness';
import { fakePlatform } from '@/testing/sessionFixture';
import { DocumentRepository } from './documentRepository';

// The Node build of axios brings its http adapter, so the requests travel over a real connection.
// Jest lifts this call above the imports, so the repository's client gets this build as well.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const env = signedInSandboxForFile();
/**
 * Built anew at each call from the current env(), so nothing reads the sandbox while the file is
 * still loading.
 */
const repository = () => new DocumentRepository(env().api);
/**
 * Drops the query, then compares the end of the path. "driver/document" therefore finds the plain
 * POST but not ".../41/read" or ".../confirmation". The matches keep the order of the journal.
 */
const requestsTo = (method: string, pathEnd: string) =>
  env().sandbox.state.journal.filter((e) => e.method === method && e.url.split('?')[0].endsWith(pathEnd));

// Several tests provoke failures on purpose; empty log methods keep those out of the test output.
beforeEach(() => {
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation(() => {});
});

/**
 * The extension matters: it decides the media type of the part, image/jpeg for "p1.jpg" and
 * application/pdf for "scan.pdf".
 */
const page = (name: string) => ({ uri: `file:///cache/${name}`, fileName: name });

/**
 * Extra data the sandbox accepts for a driver licence. Taking out license_number alone is enough
 * for a 400, as a case further down shows.
 */
const LICENCE = {
  is_private_license: false,
  license_type: 'ใบอนุญาตขับรถส่วนบุคคลชั่วคราว 2 ปี',
  license_number: '12345678',
  expiration_date: '01 พ.ค. 2573',
};

describe('upload and replacement forms', () => {
  it('two files: three text fields, then two "file" parts, each its own document on file', async () => {
    const request = DocumentUploadRequest.forKind(DocumentCategory.backgroundInfo, {
      files: [page('p1.jpg'), page('scan.pdf')],
    });
    const reply = await repository().uploadDocument(request, { ownsErrorMessage: false });
    const [entry] = requestsTo('POST', 'driver/document');
    // The text sizes follow from the values: '8' is 1, the empty code 0 and '{}' 2. The file sizes
    // are left open, since only name and type matter here.
    expect(entry.parts).toEqual([
      { name: 'document_category_id', type: 'text/plain', size: 1, value: '8' },
      { name: 'code', type: 'text/plain', size: 0, value: '' },
      { name: 'extra_data', type: 'text/plain', size: 2, value: '{}' },
      { name: 'file', fileName: 'p1.jpg', type: 'image/jpeg', size: expect.any(Number) },
      { name: 'file', fileName: 'scan.pdf', type: 'application/pdf', size: expect.any(Number) },
    ]);
    expect(reply.documents?.map((d) => [d.category, d.status])).toEqual([
      [DocumentCategory.backgroundInfo, DocumentStatus.pending],
      [DocumentCategory.backgroundInfo, DocumentStatus.pending],
    ]);
    // A separate GET must list the same ids in the same order, which shows that the documents were
    // stored and not just echoed in the reply.
    const listed = await repository().loadDriverDocuments({ ownsErrorMessage: false });
    expect(listed.map((d) => d.documentId)).toEqual(reply.documents?.map((d) => d.documentId));
    expect(listed[0].path).toMatch(/\/storage\/.+p1\.jpg$/);
  });

  it('a replacement without a file sends "file" as empty text, first of five keys, and keeps the old file', async () => {
    const [stored] = (
      await repository().uploadDocument(
        DocumentUploadRequest.forKind(DocumentCategory.driverLicense, {
          files: [page('licence.png')],
          extraData: LICENCE,
        }),
        { ownsErrorMessage: false },
      )
    ).documents!;
    // Sets a status on the server between upload and replacement, so the status read at the end is
    // the one left by the PUT, not simply the one from the upload.
    await postSandboxControl(env().url, 'documents/review', { document_id: stored.documentId, document_status: 99 });
    const request = DocumentUploadRequest.forKind(DocumentCategory.driverLicense, {
      existingDocumentIds: [stored.documentId!],
      code: '12345678',
      extraData: { ...LICENCE, is_private_license: true },
    });
    // The id is given twice: here it goes into the path, and existingDocumentIds puts it into the
    // document_id field. Both must name the same document.
    const reply = await repository().replaceDocument(request, stored.documentId!, { ownsErrorMessage: false });
    const [entry] = requestsTo('PUT', `driver/document/${stored.documentId}`);
    expect(entry.parts?.map((p) => [p.name, p.value])).toEqual([
      ['file', ''],
      ['document_category_id', '1'],
      ['code', '12345678'],
      ['document_id', String(stored.documentId)],
      ['extra_data', JSON.stringify({ ...LICENCE, is_private_license: true })],
    ]);
    // The empty "file" text leaves the picture alone: the path in the reply is still the one from
    // the first upload.
    expect(reply.path).toBe(stored.path);
    // The stored item updated with the reply must carry the new extra data, with
    // is_private_license now true.
    expect(stored.replacedBy(reply).extraData).toEqual({ ...LICENCE, is_private_license: true });
    expect((await repository().getDocument(stored.documentId!, { ownsErrorMessage: false })).status).toBe(
      DocumentStatus.pending,
    );
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a time-out of the server', { status: 504 }],
  ])('%s rejects, nothing is stored and no file is deleted', async (_case, fault) => {
    // The case is spread last, so its keys win: the time-out replaces status 0 with 504, while the
    // dropped connection keeps 0 and adds drop.
    env().sandbox.state.faults.push({
      method: 'POST',
      path: 'driver/document',
      status: 0,
      body: {},
      times: 1,
      ...fault,
    });
    const request = DocumentUploadRequest.forKind(DocumentCategory.profile, { files: [page('face.jpg')] });
    await expect(repository().uploadDocument(request, { ownsErrorMessage: false })).rejects.toThrow();
    // Looks into the sandbox directly, because the rejected call gives no reply to inspect. The
    // photo must also remain on the device, so the driver can send it again.
    expect(env().sandbox.state.documents.of(env().sandbox.state.demoDriver.driverId)).toEqual([]);
    expect(fakePlatform().tempFiles.deleted).toEqual([]);
  });

  it.each([
    [
      'a file the service does not take',
      () => jest.spyOn(fakePlatform().tempFiles, 'formFile').mockResolvedValue(new Blob(['x'], { type: 'text/plain' })),
      400,
    ],
    ['a replacement of a document not on file', () => undefined, 404],
  ])('%s is refused', async (_case, arrange, status) => {
    // Must run before the call. The first case swaps the form's file for a text/plain blob
    // although the name still ends in .jpg; the second changes nothing and relies on 777 not being
    // on file.
    arrange();
    const request = DocumentUploadRequest.forKind(DocumentCategory.profile, { files: [page('face.jpg')] });
    // The expected status also picks the call: 404 goes through the replacement, 400 through the
    // upload.
    const call =
      status === 404
        ? repository().replaceDocument(request, 777, { ownsErrorMessage: false })
        : repository().uploadDocument(request, { ownsErrorMessage: false });
    await expect(call).rejects.toMatchObject({ response: { status } });
  });
});

describe('reading and confirming', () => {
  it('marks a document read and the confirmation moves the registration to the contact step', async () => {
    // Puts one document of each of the four kinds 7, 1, 2 and 6 on file. The confirmation goes
    // through only with all of them; without 2 it is refused, as the last test shows.
    await postSandboxControl(env().url, 'documents', {
      documents: [7, 1, 2, 6].map((category_id) => ({ category_id, document_status: 1 })),
    });
    const [document] = await repository().loadDriverDocuments({ ownsErrorMessage: false });
    expect((await repository().markRead(document.documentId!, { ownsErrorMessage: false })).isRead).toBe(true);
    await repository().confirmDocuments({ ownsErrorMessage: false });
    const { sandbox } = env();
    // confirmDocuments returns nothing, so its effect is read from the driver's account in the
    // sandbox.
    expect(sandbox.state.pin.account(sandbox.state.demoDriver.driverId).onboardingStep).toBe('CONTACT');
  });
});

describe('what the service checks', () => {
  // JSON.stringify leaves out a key whose value is undefined, so the first case sends extra data
  // with no license_number at all.
  it.each([
    ['a licence without its number', DocumentCategory.driverLicense, { ...LICENCE, license_number: undefined }, 400],
    ['a vehicle photo without its brand', DocumentCategory.carPhoto, { vehicle_color: 'ขาว' }, 400],
    ['a profile photo with no extra data', DocumentCategory.profile, {}, 200],
  ])('%s: %s', async (_case, kind, extraData, status) => {
    const request = DocumentUploadRequest.forKind(kind, { files: [page('p.jpg')], extraData });
    const call = repository().uploadDocument(request, { ownsErrorMessage: false });
    if (status === 200) await expect(call).resolves.toBeTruthy();
    else await expect(call).rejects.toMatchObject({ response: { status } });
  });

  it('refuses the confirmation while a base kind is missing', async () => {
    // The same kinds as in the successful confirmation, less 2, so the missing kind leads to the
    // 400.
    await postSandboxControl(env().url, 'documents', {
      documents: [7, 1, 6].map((category_id) => ({ category_id, document_status: 0 })),
    });
    await expect(repository().confirmDocuments({ ownsErrorMessage: false })).rejects.toMatchObject({
      response: { status: 400 },
    });
  });
});

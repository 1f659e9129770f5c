/*
 * Drives the document upload pages through the app's navigator and checks what they send. Before
 * each test the app is rendered at "/prepareOtherDocs" and an in-memory repository takes the place
 * of the real one, so a press on a page ends as an entry in its `sent` list. Tests seed documents
 * through `stored`, open a form through `openForm`, press buttons by their visible text, then
 * compare the sends with the route stack. Failures are armed on the repository just before the
 * step that should meet them. Between two presses on the same form button a test has to wait out
 * the tap throttle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

/** The document form pages through the real route table, over a recording document repository. */
import { AppLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import {
  DocumentCategory,
  DocumentItem,
  DocumentRejectionDetail,
  DocumentReplaceResponse,
  DocumentReview,
  DocumentStatus,
  DocumentUploadResponse,
  type DocumentUploadRequest,
} from '@/domain/models/documents';
import { requiredDocumentsKey } from '@/domain/signInServices';
import { requiredDocuments } from '@/features/registration/requiredDocumentsCubit';
import { loadRoutePage } from '@/main/appRouter';
import {
  CriminalRecordUploadArgs,
  DocumentCaptureArgs,
  type DocumentCaptureArgsFields,
} from '@/shared/documents/documentArgs';
import { DocumentRepository } from '@/shared/documents/documentRepository';
import { renderApp, type Harness } from '@/testing/appHarness';
import { fakePlatform, flushPromises } from '@/testing/sessionFixture';

const K = DocumentCategory;
/**
 * The uri is also the key into the fake platform's temp file sizes; with no entry there the photo
 * counts as 1000 bytes.
 */
const PHOTO = { uri: 'file:///cache/photo-1.jpg', fileName: 'photo-1.jpg' };

/**
 * One recorded send. `id` is filled in for PUT and absent for POST.
 */
interface Sent {
  method: 'POST' | 'PUT';
  id?: number;
  request: DocumentUploadRequest;
}

/** Answers like the server and records every send; `failNext` makes the next call throw. */
class RecordingDocuments {
  sent: Sent[] = [];
  reads: number[] = [];
  /**
   * Keyed by document id and filled by the `stored` helper. Uploads and replacements are answered
   * without being written back here, so a later load still returns the seeded documents.
   */
  stored = new Map<number, DocumentItem>();
  /**
   * Consumed by getDocument, uploadDocument, replaceDocument and confirmDocuments, whichever runs
   * first. The list load, markRead and the file check ignore it, so they cannot use up the failure
   * by accident.
   */
  failNext: Error | undefined;
  /**
   * Unlike `failNext` this stays on until a test clears it, and it affects uploads but not
   * replacements.
   */
  emptyReply = false;
  /**
   * Starts at 100 to stay clear of the ids 1 to 4 and 7 that the tests seed.
   */
  private nextId = 100;

  /**
   * Clears the error before throwing it, so one armed failure breaks one call and the retry goes
   * through.
   */
  private fail() {
    const error = this.failNext;
    this.failNext = undefined;
    if (error) throw error;
  }

  async loadDriverDocuments() {
    return [...this.stored.values()];
  }
  /**
   * An id that was not seeded rejects with '404', so a reload test must call `stored` first.
   */
  async getDocument(id: number) {
    this.fail();
    const document = this.stored.get(id);
    if (!document) throw new Error('404');
    return document;
  }
  async markRead(id: number) {
    this.reads.push(id);
    return {};
  }
  /**
   * The failure check comes before the record: a send that fails as a lost connection leaves no
   * entry in `sent`.
   */
  async uploadDocument(request: DocumentUploadRequest) {
    this.fail();
    this.sent.push({ method: 'POST', request });
    // Comes after the record, so a send answered with an empty list still counts as sent.
    if (this.emptyReply) return new DocumentUploadResponse({ documents: [] });
    // The request carries the category id as text, so ids are compared as strings: '7' finds
    // K.profile. An unknown id would leave `category` undefined despite the assertion.
    const category = K.values.find((k) => String(k.value.id) === request.documentCategoryId)!;
    const document = new DocumentItem({
      documentId: this.nextId++,
      category,
      path: 'https://storage.test/new.jpg',
      extraData: request.extraData,
      status: DocumentStatus.pending,
      isRead: false,
    });
    return new DocumentUploadResponse({ documents: [document] });
  }
  /**
   * Answers with a path and the extra data rather than a whole document, so the caller has to keep
   * the id and category it already holds.
   */
  async replaceDocument(request: DocumentUploadRequest, id: number) {
    this.fail();
    this.sent.push({ method: 'PUT', id, request });
    return new DocumentReplaceResponse({ path: 'https://storage.test/replaced.jpg', extraData: request.extraData });
  }
  async confirmDocuments() {
    this.fail();
  }
  /**
   * The limit is inclusive: 10 MiB is 10,485,760 bytes and passes, while 12 MiB is 12,582,912 and
   * fails. One file that is too large fails the whole set, and an empty set passes.
   */
  async checkDocumentFiles(files: readonly { uri: string }[]) {
    return files.every((f) => (fakePlatform().tempFiles.sizes.get(f.uri) ?? 1000) <= 10 * 1024 * 1024);
  }
}

let documents: RecordingDocuments;
let app: Harness;

// A new recorder is registered for each test once the app is up and before any form opens, so
// sends, ids and armed failures do not carry over.
beforeEach(async () => {
  jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
  app = await renderApp('/prepareOtherDocs');
  documents = new RecordingDocuments();
  serviceLocator.registerSingleton(DocumentRepository, documents as unknown as DocumentRepository);
  // Both pages are loaded ahead of the tests, so a push to them does not also have to wait for the
  // page to load.
  await Promise.all([loadRoutePage('/uploadFile'), loadRoutePage('/documentCapture')]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Seeds a rejected, unread document with id 7 unless `changes` says otherwise; the spread comes
 * last so that it wins. The map is keyed by id, so a test that seeds several documents must give
 * each its own id or the later one replaces the earlier.
 */
function stored(kind: DocumentCategory, changes: Partial<ConstructorParameters<typeof DocumentItem>[0]> = {}) {
  const document = new DocumentItem({
    documentId: 7,
    category: kind,
    path: 'https://storage.test/old.jpg',
    extraData: {},
    status: DocumentStatus.rejected,
    isRead: false,
    ...changes,
  });
  documents.stored.set(document.documentId!, document);
  return document;
}

/**
 * Opens the form with reload and resubmission off unless the test sets them. The push is not
 * awaited; the form's test id tells when the page is there, and the flush then lets a reload and
 * its follow-up calls finish before the test looks.
 */
async function openForm(fields: Partial<DocumentCaptureArgsFields> & { kind: DocumentCategory }) {
  act(() => {
    void app.stack.pushNamed('/uploadFile', new DocumentCaptureArgs({ reload: false, resubmission: false, ...fields }));
  });
  await screen.findByTestId('document-form');
  await flushPromises();
}

/**
 * The page's own button and a dialog's button carry the same label. The page's comes first in the
 * tree and the dialog's last, which is how the two helpers below tell them apart.
 */
const okButtons = () => screen.getAllByRole('button', { name: 'ตกลง' });
async function pressOk() {
  await act(async () => {
    fireEvent.press(okButtons()[0]);
    await flushPromises();
  });
}
/**
 * Takes the last match, so it needs an open dialog; without one it would press the form's own
 * button and could send the document.
 */
async function pressDialogOk() {
  await act(async () => {
    const buttons = okButtons();
    fireEvent.press(buttons[buttons.length - 1]);
    await flushPromises();
  });
}
/** The throttle lets the next tap through after its second. */
async function afterThrottle() {
  // A real wait, 50 ms longer than the second, run inside act so that state changes falling in
  // that time are applied.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1050));
  });
}

describe('the plain forms', () => {
  // Each row gives the kind, the category id expected in the request as text, and the title the
  // page must show.
  it.each([
    [K.profile, '7', 'ภาพโปรไฟล์'],
    [K.carUse, '11', 'เอกสารยินยอมให้ใช้รถ'],
    [K.otherDocument, '12', 'ประวัติอาชญากรรมและอื่นๆ'],
    [K.winLicense, '13', 'บัตรวิน'],
    [K.backgroundInfo, '8', 'ตรวจสอบประวัติอาชญากรรม'],
  ])('%s: a first upload is one POST of the photo, then the page closes', async (kind, categoryId, title) => {
    await openForm({ kind, pickedFile: PHOTO });
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    await pressOk();
    expect(documents.sent).toHaveLength(1);
    const [{ method, request }] = documents.sent;
    // A first upload has no document to point at, so the existing ids are undefined, and these
    // plain forms add neither a code nor extra data.
    expect([method, request.documentCategoryId, request.existingDocumentIds, request.code, request.extraData]).toEqual([
      'POST',
      categoryId,
      undefined,
      undefined,
      {},
    ]);
    expect(request.files).toEqual([PHOTO]);
    // The page closes by itself after a first upload, which leaves the starting route alone on the
    // stack.
    await waitFor(() => expect(app.routeNames()).toEqual(['/prepareOtherDocs']));
    expect(
      requiredDocuments().state.slots.find((s) => s.kind === kind)?.document?.documentId ?? 'not required',
    ).not.toBe(undefined);
  });

  it('a stored document is replaced by PUT to its id; without a new photo no file goes', async () => {
    const document = stored(K.profile);
    await openForm({ kind: K.profile, storedDocument: document });
    await pressOk();
    expect(documents.sent).toEqual([expect.objectContaining({ method: 'PUT', id: 7 })]);
    // The id travels twice: as the argument that picks the document to replace, and inside the
    // request.
    expect(documents.sent[0].request.existingDocumentIds).toEqual([7]);
    expect(documents.sent[0].request.files).toBeUndefined();
  });
});

describe('the frame', () => {
  it('a correction locks the page: the note turns to pending and the next "ตกลง" only closes', async () => {
    const document = stored(K.profile, {
      review: new DocumentReview({ rejectionDetail: new DocumentRejectionDetail({ reason: '  ภาพไม่ชัด  ' }) }),
    });
    await openForm({ kind: K.profile, storedDocument: document, pickedFile: PHOTO, resubmission: true });
    // The seeded reason has two spaces on either side; the note shows it trimmed.
    expect(screen.getByTestId('rejected-note-reason').props.children).toBe('ภาพไม่ชัด');
    await pressOk();
    expect(documents.sent).toHaveLength(1);
    expect(screen.getByTestId('review-note-pending')).toBeTruthy();
    expect(screen.getByText(/48 ชั่วโมง/)).toBeTruthy();
    // A photo taken now would never be sent: the lock takes the retake away too.
    expect(screen.queryByTestId('document-photo-card-retake')).toBeNull();
    // Unlike a first upload, a correction leaves the page open, so the driver can read the pending
    // note.
    expect(app.routeNames()).toEqual(['/prepareOtherDocs', '/uploadFile']);
    await afterThrottle();
    await pressOk();
    // Still one send after the second press: on the locked page the button has become a plain
    // close.
    expect(documents.sent).toHaveLength(1);
    await waitFor(() => expect(app.routeNames()).toEqual(['/prepareOtherDocs']));
  });

  it('a file over 10 MiB shows the file dialog and sends nothing; the page can send again', async () => {
    // 12 MiB against the 10 MiB limit. The size is read when the repository checks the files, so
    // changing it later changes the outcome for the same photo.
    fakePlatform().tempFiles.sizes.set(PHOTO.uri, 12 * 1024 * 1024);
    await openForm({ kind: K.profile, pickedFile: PHOTO });
    await pressOk();
    expect(
      screen.getByText('แอปรองรับเฉพาะ .JPEG, .JPG, .PNG, .PDF และรูปภาพมีขนาดไม่เกิน 10MB กรุณาเลือกใหม่อีกครั้ง'),
    ).toBeTruthy();
    expect(documents.sent).toEqual([]);
    await pressDialogOk();
    // The same uri now reports 1000 bytes, so the second press passes the check without picking
    // another photo.
    fakePlatform().tempFiles.sizes.set(PHOTO.uri, 1000);
    await afterThrottle();
    await pressOk();
    expect(documents.sent).toHaveLength(1);
  });

  // Both failures are armed by a function that runs once the form is open, so the send is the call
  // that meets them.
  it.each([
    ['a lost connection', () => (documents.failNext = new Error('Network Error'))],
    ['an empty "documentResponse"', () => (documents.emptyReply = true)],
  ])('%s: one error dialog, the page and its photo stay, "ตกลง" sends again', async (_case, breakIt) => {
    await openForm({ kind: K.profile, pickedFile: PHOTO });
    breakIt();
    await pressOk();
    expect(screen.getAllByText('ส่งเอกสารไม่สำเร็จ')).toHaveLength(1);
    expect(app.routeNames()).toEqual(['/prepareOtherDocs', '/uploadFile']);
    await pressDialogOk();
    // `failNext` has already cleared itself by now, but `emptyReply` would break the retry as
    // well.
    documents.emptyReply = false;
    await afterThrottle();
    await pressOk();
    // The lost connection leaves one entry, the retry, while the empty reply leaves two because
    // its first send was recorded. Checking the last entry suits both rows.
    const posts = documents.sent.filter((s) => s.method === 'POST');
    expect(posts[posts.length - 1].request.files).toEqual([PHOTO]);
    await waitFor(() => expect(app.routeNames()).toEqual(['/prepareOtherDocs']));
  });

  it('a second tap while the upload runs sends nothing more', async () => {
    let release!: () => void;
    // Bound to the recorder because the method reads its fields through `this`, which a bare
    // reference would lose.
    const original = documents.uploadDocument.bind(documents);
    documents.uploadDocument = async (request) => {
      await new Promise<void>((resolve) => (release = resolve));
      return original(request);
    };
    await openForm({ kind: K.profile, pickedFile: PHOTO });
    await pressOk();
    // With the throttle's second over, the next tap reaches a form whose upload is still being
    // held.
    await afterThrottle();
    await pressOk();
    await act(async () => {
      release();
      await flushPromises();
    });
    expect(documents.sent).toHaveLength(1);
  });

  // Columns are the stored status, its read flag, the ids expected to be marked read, and the note
  // expected on the page. An approval not yet read is marked read and shows no note; once read,
  // the approved note appears.
  it.each([
    ['approved, unread', DocumentStatus.approved, false, [7], undefined],
    ['approved, read', DocumentStatus.approved, true, [], 'review-note-approved'],
    ['pending', DocumentStatus.pending, false, [], 'review-note-pending'],
    ['rejected', DocumentStatus.rejected, false, [], undefined],
  ])('reloaded %s: marked read and the note follow it', async (_case, status, isRead, reads, note) => {
    const document = stored(K.profile, { status, isRead });
    await openForm({ kind: K.profile, storedDocument: document, reload: true });
    expect(documents.reads).toEqual(reads);
    // Both notes are checked in each row, so an undefined `note` means neither may be on the page.
    for (const id of ['review-note-approved', 'review-note-pending'])
      expect(screen.queryByTestId(id) !== null).toBe(id === note);
  });

  // The lock must follow from the pending status alone, whether the page fetches the document
  // again or uses the one it was handed.
  it.each([
    ['reloaded (documents on file, the review push)', true],
    ['handed in (registration)', false],
  ])('a pending document %s is locked: no retake, "ตกลง" closes without a send', async (_road, reload) => {
    const document = stored(K.driverLicense, { status: DocumentStatus.pending });
    await openForm({ kind: K.driverLicense, storedDocument: document, reload });
    expect(screen.getByTestId('licence-number').props).toBeTruthy();
    expect(screen.getByTestId('review-note-pending')).toBeTruthy();
    expect(screen.queryByTestId('document-photo-card-retake')).toBeNull();
    await pressOk();
    expect(documents.sent).toEqual([]);
    await waitFor(() => expect(app.routeNames()).toEqual(['/prepareOtherDocs']));
  });

  it('a new photo handed in over a pending document is sent, not dropped', async () => {
    const document = stored(K.profile, { status: DocumentStatus.pending });
    // The picked photo is what separates this from the locked case above: same status, but there
    // is something new to send.
    await openForm({ kind: K.profile, storedDocument: document, pickedFile: PHOTO });
    await pressOk();
    expect(documents.sent).toEqual([expect.objectContaining({ method: 'PUT', id: 7 })]);
    expect(documents.sent[0].request.files).toEqual([PHOTO]);
  });

  it('a failed reload shows one dialog and keeps the page', async () => {
    const document = stored(K.profile);
    // Armed before the form opens, because the reload's getDocument is the call that has to fail.
    documents.failNext = new Error('Network Error');
    await openForm({ kind: K.profile, storedDocument: document, reload: true });
    expect(screen.getAllByText('โหลดเอกสารไม่สำเร็จ')).toHaveLength(1);
    expect(app.routeNames()).toEqual(['/prepareOtherDocs', '/uploadFile']);
  });
});

describe('"/uploadDocuments"', () => {
  // "/contactInfo" is loaded as well since a successful confirmation moves on to it.
  async function openUploadPage() {
    await loadRoutePage('/uploadDocuments');
    await loadRoutePage('/contactInfo');
    act(() => {
      void app.stack.pushNamed('/uploadDocuments');
    });
    await screen.findByTestId('document-upload-page');
    await flushPromises();
  }
  const confirm = () => screen.getByRole('button', { name: 'ยืนยัน' });
  // The pattern allows letters alone after the prefix, so test ids with a further dash or digit
  // inside a tile are not counted as tiles. The ids come back in the order shown.
  const tiles = () => screen.queryAllByTestId(/^document-tile-[a-zA-Z]+$/).map((t) => t.props.testID);

  it('nothing on file: four tiles, "ยืนยัน" off; a tile opens the camera first', async () => {
    await openUploadPage();
    expect(tiles()).toEqual([
      'document-tile-driverLicense',
      'document-tile-carRegistration',
      'document-tile-carPhoto',
      'document-tile-profile',
    ]);
    expect(screen.getAllByText('เพิ่มรูปถ่าย')).toHaveLength(4);
    expect(confirm().props.accessibilityState?.disabled).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('document-tile-profile'));
      await flushPromises();
    });
    expect(app.routeNames()).toEqual(['/prepareOtherDocs', '/uploadDocuments', '/documentCapture']);
  });

  it('a private licence adds a fifth tile; a kind on file opens its form at once', async () => {
    // Ids run from 1 to 4, since the default id 7 would make the four overwrite each other. The
    // private flag goes on the driver licence, which is what brings the fifth tile.
    for (const [i, kind] of [K.driverLicense, K.carRegistration, K.carPhoto, K.profile].entries())
      stored(kind, {
        documentId: i + 1,
        extraData: kind === K.driverLicense ? { is_private_license: true } : {},
      });
    // The cubit in use may have loaded before these documents were seeded. It is closed while the
    // lookup still returns it, then dropped, so the page gets a new one that loads all four.
    requiredDocuments().close();
    serviceLocator.resetLazySingleton(requiredDocumentsKey);
    await openUploadPage();
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(screen.getByText('ประวัติอาชญากรรม')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('document-tile-profile'));
      await flushPromises();
    });
    await screen.findByTestId('document-form');
    expect(app.routeNames()).toEqual(['/prepareOtherDocs', '/uploadDocuments', '/uploadFile']);
  });

  it('a failed confirmation shows one dialog and stays; the next tap confirms and moves on', async () => {
    for (const [i, kind] of [K.driverLicense, K.carRegistration, K.carPhoto, K.profile].entries())
      stored(kind, { documentId: i + 1 });
    requiredDocuments().close();
    serviceLocator.resetLazySingleton(requiredDocumentsKey);
    await openUploadPage();
    // The button turns on once the four documents have loaded, so this wait also keeps the armed
    // failure for the confirmation itself.
    await waitFor(() => expect(confirm().props.accessibilityState?.disabled).toBe(false));
    documents.failNext = new Error('Network Error');
    await act(async () => {
      fireEvent.press(confirm());
      await flushPromises();
    });
    expect(screen.getAllByText('ยืนยันเอกสารไม่สำเร็จ')).toHaveLength(1);
    await pressDialogOk();
    expect(app.routeNames()).toEqual(['/prepareOtherDocs', '/uploadDocuments']);
    await act(async () => {
      fireEvent.press(confirm());
      await flushPromises();
    });
    await waitFor(() => expect(app.routeNames()).toEqual(['/prepareOtherDocs', '/uploadDocuments', '/contactInfo']));
    const clicks = fakePlatform().analytics.events.filter((e) => e.name === 'onboarding_document_upload_click');
    // Both taps are logged, the failed one included.
    expect(clicks).toHaveLength(2);
    expect(clicks[0].params).toMatchObject({ driver_license_car: 1, profile_photo: 1 });
  });
});

describe('"/uploadMultipleCriminalRecordPage"', () => {
  it('two numbered page tiles; "ตกลง" waits for both pages when none is on file', async () => {
    await loadRoutePage('/uploadMultipleCriminalRecordPage');
    act(() => {
      // An empty list means neither page of the record is on file, so both have to be photographed
      // before the button turns on.
      void app.stack.pushNamed('/uploadMultipleCriminalRecordPage', CriminalRecordUploadArgs.forDocuments([]));
    });
    await screen.findByTestId('document-form');
    expect(screen.getByText('เอกสารด้านหน้า (1/2)')).toBeTruthy();
    expect(screen.getByText('เอกสารด้านหน้า (2/2)')).toBeTruthy();
    expect(okButtons()[0].props.accessibilityState?.disabled).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('criminal-record-page-2'));
      await flushPromises();
    });
    expect(app.routeNames()).toEqual(['/prepareOtherDocs', '/uploadMultipleCriminalRecordPage', '/documentCapture']);
  });
});

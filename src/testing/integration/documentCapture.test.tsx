import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

/** The document camera page through the real route table, on the platform fakes. */
import { focusTap, lensForKind, withoutPaths } from '@/features/registration/documents/documentCamera';
import { AppLogger } from '@/core/logger';
import { DocumentCategory } from '@/domain/models/documents';
import { loadRoutePage } from '@/main/appRouter';
import { DocumentCaptureArgs, DocumentCaptureRequest } from '@/shared/documents/documentArgs';
import { renderApp, type Harness } from '@/testing/appHarness';
import { fakePlatform } from '@/testing/sessionFixture';

const K = DocumentCategory;
let debugLines: string[];

beforeEach(() => {
  debugLines = [];
  jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation((line: string) => void debugLines.push(line));
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The camera page pushed over another page; its result is what it closes with. */
async function openCamera(kind: DocumentCategory): Promise<{ app: Harness; result: Promise<unknown> }> {
  const app = await renderApp('/prepareOtherDocs');
  await loadRoutePage('/documentCapture');
  let result!: Promise<unknown>;
  act(() => {
    result = app.stack.pushNamed('/documentCapture', new DocumentCaptureRequest({ kind }));
  });
  await screen.findByTestId('document-capture-page');
  return { app, result };
}

/** Presses a button and lets the page close with its result. */
async function pressUntil(name: string, result: Promise<unknown>): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await result;
  });
}

const previewShown = () => waitFor(() => expect(screen.getByTestId('fake-camera-preview')).toBeTruthy());

describe('lens, switch and frame per kind', () => {
  it.each([
    ['profile', K.profile, 'front', 'face-frame-overlay', true],
    ['driver licence', K.driverLicense, 'back', 'card-frame-overlay', false],
    ['win card', K.winLicense, 'back', 'card-frame-overlay', false],
    ['vehicle photo', K.carPhoto, 'back', undefined, false],
  ])('%s', async (_case, kind, lens, frame, hasSwitch) => {
    await openCamera(kind);
    await previewShown();
    expect(fakePlatform().camera.opened).toEqual([{ asked: lens, running: lens }]);
    for (const id of ['face-frame-overlay', 'card-frame-overlay'])
      expect(screen.queryByTestId(id) !== null).toBe(id === frame);
    expect(screen.queryByTestId('document-capture-switch-lens') !== null).toBe(hasSwitch);
    expect(screen.getByText(kind.value.captureHint)).toBeTruthy();
  });

  it('a lens change closes the running preview before the other one opens', async () => {
    await openCamera(K.profile);
    await previewShown();
    fireEvent.press(screen.getByRole('button', { name: 'สลับกล้อง' }));
    await waitFor(() => expect(fakePlatform().camera.opened).toHaveLength(2));
    expect(fakePlatform().camera.opened[1]).toEqual({ asked: 'back', running: 'back' });
    expect(fakePlatform().camera.mounted).toBe(1);
  });

  it('a device without a back camera takes its other one for a licence', async () => {
    fakePlatform().camera.facings = ['front'];
    await openCamera(K.driverLicense);
    await previewShown();
    expect(fakePlatform().camera.opened).toEqual([{ asked: 'back', running: 'front' }]);
  });
});

describe('the shutter', () => {
  it('a back photo comes back as the camera took it, and the page closes once', async () => {
    const { app, result } = await openCamera(K.driverLicense);
    await previewShown();
    await pressUntil('ถ่ายภาพ', result);
    await expect(result).resolves.toEqual({
      uri: 'file:///cache/photo-1.jpg',
      fileName: 'photo-1.jpg',
      fromGallery: false,
    });
    expect(fakePlatform().imageEditing.edits).toEqual([]);
    expect(app.routeNames()).toEqual(['/prepareOtherDocs']);
  });

  it('a front photo is turned upright by its EXIF, mirrored into a new file, and the camera file removed', async () => {
    const fakes = fakePlatform();
    fakes.tempFiles.contents.set('file:///cache/photo-1.jpg', jpegWithOrientation(6));
    const { result } = await openCamera(K.profile);
    await previewShown();
    await pressUntil('ถ่ายภาพ', result);
    await expect(result).resolves.toMatchObject({ uri: 'file:///cache/edited-1.jpg', fromGallery: false });
    expect(fakes.imageEditing.edits).toEqual([
      {
        uri: 'file:///cache/photo-1.jpg',
        edit: { rotate: 90, flipHorizontal: true, quality: 0.95 },
        result: 'file:///cache/edited-1.jpg',
      },
    ]);
    expect(fakes.tempFiles.deleted).toEqual(['file:///cache/photo-1.jpg']);
  });

  it('a picture over 10 MiB is encoded smaller into a new file', async () => {
    const fakes = fakePlatform();
    fakes.tempFiles.sizes.set('file:///cache/photo-1.jpg', 11 * 1024 * 1024);
    const { result } = await openCamera(K.carPhoto);
    await previewShown();
    await pressUntil('ถ่ายภาพ', result);
    await expect(result).resolves.toMatchObject({ uri: 'file:///cache/edited-1.jpg' });
    expect(fakes.imageEditing.edits[0].edit).toEqual({ maxWidth: 3000, quality: 0.85 });
  });

  it('a picture that cannot be decoded is logged by its file name and the page stays', async () => {
    fakePlatform().imageEditing.failWith = new Error('cannot decode');
    const { app } = await openCamera(K.profile);
    await previewShown();
    fireEvent.press(screen.getByRole('button', { name: 'ถ่ายภาพ' }));
    await waitFor(() => expect(debugLines).toContain('Capture originalFile error: Error: cannot decode'));
    expect(app.routeNames()).toEqual(['/prepareOtherDocs', '/documentCapture']);
  });
});

describe('permission and gallery', () => {
  it('refused twice: the settings prompt, an empty preview, and the gallery still works', async () => {
    const fakes = fakePlatform();
    fakes.camera.current = 'denied';
    fakes.imagePicker.nextPicks.push({ uri: 'file:///gallery/IMG_9.png', fileName: 'IMG_9.png' });
    const { result } = await openCamera(K.driverLicense);
    await screen.findByText('ถ่ายภาพ: ต้องได้รับสิทธิ์ในการเข้าถึงกล้อง');
    fireEvent.press(screen.getByText('ไปที่การตั้งค่า'));
    await waitFor(() => expect(fakes.camera.requests).toBe(1));
    expect(fakes.appSettings.opened).toBe(1);
    expect(screen.queryByTestId('fake-camera-preview')).toBeNull();
    await pressUntil('เลือกรูปจากคลังภาพ', result);
    await expect(result).resolves.toEqual({
      uri: 'file:///gallery/IMG_9.png',
      fileName: 'IMG_9.png',
      fromGallery: true,
    });
    expect(debugLines).toContain('Picked an image IMG_9.png');
    expect(fakes.imageEditing.edits).toEqual([]);
  });
});

describe('tap to focus', () => {
  it.each([
    ['10 % of the height: focus, no ring', 84.4, { x: 0.5, y: 0.1, showRing: false }],
    ['50 %: focus and ring', 422, { x: 0.5, y: 0.5, showRing: true }],
    ['below the preview: nothing', 900, undefined],
  ])('%s', (_case, tapY, expected) => {
    const point = focusTap(195, tapY, 390, 844);
    if (expected) expect(point).toEqual({ ...expected, y: expect.closeTo(expected.y, 5) });
    else expect(point).toBeUndefined();
  });

  it('without a preview size there is no point', () => {
    expect(focusTap(100, 100, 390, 0)).toBeUndefined();
  });

  it('the ring shows for one second and the camera is asked for the point', async () => {
    jest.useFakeTimers();
    try {
      await openCamera(K.driverLicense);
      await previewShown();
      const preview = screen.getByTestId('document-capture-preview');
      fireEvent(preview, 'layout', { nativeEvent: { layout: { width: 390, height: 600, x: 0, y: 0 } } });
      fireEvent(preview, 'pressIn', { nativeEvent: { locationX: 195, locationY: 300 } });
      expect(screen.getByTestId('document-capture-focus-ring')).toBeTruthy();
      await waitFor(() => expect(fakePlatform().camera.focusPoints).toEqual([[0.5, 0.5]]));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('document-capture-focus-ring')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

it('log lines keep file names, never paths', () => {
  expect(withoutPaths("Could not read 'file:///data/user/0/app/cache/Camera/IMG_1.jpg': gone")).toBe(
    "Could not read 'IMG_1.jpg': gone",
  );
});

it('the profile photo is taken with the front lens, every document with the back one', () => {
  expect(DocumentCategory.values.filter((kind) => lensForKind(kind) === 'front')).toEqual([K.profile]);
});

/** A JPEG's start with an EXIF block holding only the orientation tag. */
function jpegWithOrientation(orientation: number): Uint8Array {
  const tiff = [
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const length = exif.length + 2;
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 0xff, ...exif, 0xff, 0xd9]);
}

describe('the car-use page and the upload route', () => {
  it('"ถัดไป" photographs the consent letter, then opens its upload page with the photo', async () => {
    const app = await renderApp('/prepareOtherDocs');
    await Promise.all([loadRoutePage('/documentCapture'), loadRoutePage('/uploadFile')]);
    fireEvent.press(screen.getByText('ถัดไป'));
    await screen.findByTestId('document-capture-page');
    expect(screen.getByText('กรุณาวางเอกสารยินยอมให้ใช้รถ\nให้พอดีกับกรอบที่กำหนด')).toBeTruthy();
    await previewShown();
    expect(fakePlatform().camera.opened).toEqual([{ asked: 'back', running: 'back' }]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ถ่ายภาพ' }));
    });
    await screen.findByTestId('document-form');
    expect(app.routeNames()).toEqual(['/prepareOtherDocs', '/uploadFile']);
    const args = app.stack.entries[1].arguments as DocumentCaptureArgs;
    expect([args.kind, args.pickedFile?.uri, args.reload, args.resubmission]).toEqual([
      K.carUse,
      'file:///cache/photo-1.jpg',
      false,
      false,
    ]);
  });

  it.each([
    [K.dltTraining, 'no-document-form-page'],
    [K.carInspection, 'no-document-form-page'],
    [K.profile, 'document-form'],
    [K.carRegistration, 'document-form'],
    [K.carSymbol, 'document-form'],
    [K.publicCarInsurance, 'document-form'],
  ])('"/uploadFile" for %s opens %s', async (kind, page) => {
    const app = await renderApp('/prepareOtherDocs');
    await loadRoutePage('/uploadFile');
    act(() => {
      void app.stack.pushNamed('/uploadFile', new DocumentCaptureArgs({ kind, reload: false, resubmission: false }));
    });
    await screen.findByTestId(page);
  });
});

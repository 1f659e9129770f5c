/*
 * Tests photographing, picking and sending documents from the app's gallery page, with a driver
 * who already has a private licence on file. A photo from the camera page or the file chooser
 * first sits on its card as a local picture; sending it is a separate step, checked through the
 * sandbox's request journal and, for the profile, through the stored file itself. The tests that
 * send start from documentsAsRegisteringDriver, which sets the sandbox before sign-in. The two
 * groups differ in whether the browser grants the camera by itself, so the second one meets the
 * permission prompt.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

// @ts-expect-error: the asset script is plain JavaScript.
import { writeCameraClip } from '../assets/images/tools/makeCameraClip.mjs';
import { BASE_URL, openPhonePage, SANDBOX_URL, sandboxControl, screenshot, waitForFirstFrame } from './browser';
import { browserForFile, journal, waitUntil } from './sandboxProbe';
import { DEMO_PIN, onRoute, reachPinSignIn, typePin, waitForTopRoute } from './signIn';

interface FormEntry {
  method: string;
  url: string;
  status?: number;
  parts?: { name: string; fileName?: string; type: string; size: number; value?: string }[];
}

const DOCUMENTS = '/api/v1/qlm/driver/document';
/**
 * Compares the start of the path, so an upload to a longer path under it, such as
 * .../driver/document/5, counts as well.
 */
const uploads = async (method: string) =>
  ((await journal()) as FormEntry[]).filter((e) => e.method === method && e.url.split('?')[0].startsWith(DOCUMENTS));

const clipDir = mkdtempSync(join(tmpdir(), 'driver-documents-'));
const clip = join(clipDir, 'camera.y4m');
writeCameraClip(clip);

const PRIVATE_LICENCE = {
  is_private_license: true,
  license_type: 'ใบอนุญาติขับรถส่วนบุคคลตลอดชีพ',
  license_number: '12345678',
  expiration_date: '',
};

/** A registering car driver with a private licence on file, signed in, on the gallery's documents. */
async function documentsAsRegisteringDriver(page: Page): Promise<void> {
  await sandboxControl('driver', { driverStatus: 'INCOMPLETE', onboardingStep: 'UPLOAD_DOCUMENT', is2Wheel: false });
  // The licence is the one kind on file, so sending it again goes out as a PUT, while the profile
  // goes out as a POST.
  await sandboxControl('documents', {
    documents: [{ category_id: 1, document_status: 0, extra_data: PRIVATE_LICENCE, image: true }],
  });
  await reachPinSignIn(page);
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, '/uploadDocuments', 15_000);
  // A full page load, not a move inside the app, so the sign-in has to survive it. Waiting for
  // /uploadDocuments first makes sure the sign-in is complete before the page is thrown away.
  await page.goto(`${BASE_URL}/?initialRoute=/uiGallery`);
  await waitForFirstFrame(page);
  await page.getByTestId('gallery-documents').click();
  await page.getByTestId('gallery-document-slots').waitFor({ timeout: 15_000 });
}

/**
 * Ids of the slots themselves, in page order. The pattern wants letters up to the end, so
 * gallery-document-profile stays and gallery-document-profile-send goes.
 */
const slotIds = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="gallery-document-slots"] [data-testid^="gallery-document-"]'))
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^gallery-document-[A-Za-z]+$/.test(id)),
  );

/** The camera page of a kind, opened from its photo card, with the live preview running. */
async function openCameraFor(page: Page, kind: string): Promise<void> {
  // Waits for the page alone, not for the picture: the permission test reaches the camera page
  // with no video at all. Call previewRunning before pressing the shutter.
  await page.getByTestId(`gallery-document-${kind}-card-retake`).click();
  await onRoute(page, '/documentCapture').getByTestId('document-capture-page').waitFor();
}

async function previewRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 4, undefined, {
    timeout: 15_000,
  });
  await page.waitForTimeout(500);
}

/** Left and right luma of a JPEG's middle row, decoded by the browser. */
async function leftAndRight(page: Page, bytes: Buffer): Promise<[number, number]> {
  // The picture crosses into the page as base64, since evaluate passes its argument in serialised
  // form. Fetching it back from a data URL lets the browser's own JPEG decoder do the work.
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // No inner functions here: the test runner's transpiler would name them with a helper the page lacks.
    const row = context.getImageData(0, Math.floor(bitmap.height / 2), bitmap.width, 1).data;
    // Pixels take four bytes, so a column times 4 is the index of its red value; red stands for
    // brightness here, which suits a grey picture. For a width of 1,000 the columns are 80 and
    // 920, indexes 320 and 3,680: close to the edges but not on them.
    return [row[Math.floor(bitmap.width * 0.08) * 4], row[Math.floor(bitmap.width * 0.92) * 4]] as [number, number];
  }, bytes.toString('base64'));
}

const png = (size: number) => {
  // A PNG signature and then filler: the app refuses it by its size before anything is decoded.
  const bytes = Buffer.alloc(size, 0);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  return bytes;
};

describe('documents with the camera allowed', () => {
  const browser = browserForFile({ fakeVideoFile: clip });

  test('profile photo from the front camera, mirrored, sent once and drawn from the server', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), '/', { permissions: ['camera'] });
    await documentsAsRegisteringDriver(page);
    assert.deepEqual(await slotIds(page), [
      'gallery-document-driverLicense',
      'gallery-document-carRegistration',
      'gallery-document-carPhoto',
      'gallery-document-profile',
      'gallery-document-backgroundInfo',
    ]);

    await openCameraFor(page, 'profile');
    const camera = onRoute(page, '/documentCapture');
    await camera.getByTestId('face-frame-overlay').waitFor();
    await camera.getByTestId('document-capture-switch-lens').waitFor();
    await previewRunning(page);
    await screenshot(page, 'document-capture-profile');
    await camera.getByTestId('document-capture-shutter').click();
    await waitForTopRoute(page, '/uiGallery', 15_000);
    await page.getByTestId('gallery-document-profile-card-local').waitFor();

    await page.getByTestId('gallery-document-profile-send').click();
    await page.getByTestId('gallery-document-profile-sent').waitFor({ timeout: 15_000 });
    const posts = await uploads('POST');
    assert.equal(posts.length, 1);
    const [post] = posts;
    assert.equal(post.status, 200);
    // Text parts are compared by value and the file by its type. Because ?? falls through only on
    // null and undefined, the empty code stays '' and is not replaced by a type. The order of the
    // parts is checked too.
    assert.deepEqual(
      post.parts?.map((p) => [p.name, p.value ?? p.type]),
      [
        ['document_category_id', '7'],
        ['code', ''],
        ['extra_data', '{}'],
        ['file', 'image/jpeg'],
      ],
    );
    // The keys of the reply do not matter: the lists are flattened and the entry is found by
    // category 7, the id the POST carried for the profile.
    const stored = (await (await fetch(`${SANDBOX_URL}/__sandbox/documents`)).json()) as Record<
      string,
      { document_id: number; category_id: number }[]
    >;
    const profile = Object.values(stored)
      .flat()
      .find((d) => d.category_id === 7)!;
    const file = Buffer.from(
      await (await fetch(`${SANDBOX_URL}/__sandbox/documents/${profile.document_id}/file`)).arrayBuffer(),
    );
    const [left, right] = await leftAndRight(page, file);
    // Both sides are tested, so an evenly dark or evenly bright picture fails as well. Without the
    // mirroring the dark bar would be on the left.
    assert.ok(
      right < 100 && left > 150,
      `the dark bar is on the right of the sent photo (left ${left}, right ${right})`,
    );

    await page.getByTestId('gallery-document-profile-card-stored').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gallery-document-profile-card-stored-loading"]') === null,
      undefined,
      { timeout: 15_000 },
    );
    await page.getByTestId('gallery-document-profile').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1200);
    await screenshot(page, 'documents-after-upload');
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });

  test('offline, a licence retake shows one error and keeps its picture; online again it is replaced once', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), '/', { permissions: ['camera'] });
    await documentsAsRegisteringDriver(page);
    await openCameraFor(page, 'driverLicense');
    const camera = onRoute(page, '/documentCapture');
    await camera.getByTestId('card-frame-overlay').waitFor();
    // count() answers at once; the overlay wait above shows that the page is drawn, so zero is a
    // real absence.
    assert.equal(await camera.getByTestId('document-capture-switch-lens').count(), 0);
    await previewRunning(page);
    await screenshot(page, 'document-capture-licence');
    await camera.getByTestId('document-capture-shutter').click();
    await waitForTopRoute(page, '/uiGallery', 15_000);
    await page.getByTestId('gallery-document-driverLicense-card-local').waitFor();

    // The connection is cut after the photo is taken, so the upload is what fails.
    await page.context().setOffline(true);
    await page.getByTestId('gallery-document-driverLicense-send').click();
    await page.getByText('ส่งเอกสารไม่สำเร็จ').waitFor({ timeout: 15_000 });
    // Gives a second error message time to show up; without the pause a count of 1 could come too
    // early.
    await page.waitForTimeout(600);
    assert.equal(await page.getByText('ส่งเอกสารไม่สำเร็จ').count(), 1);
    // The local picture has to outlast the failure: the second send below goes without a new
    // photo.
    assert.equal(await page.getByTestId('gallery-document-driverLicense-card-local').count(), 1);
    await screenshot(page, 'document-upload-offline');
    await page.getByText('ตกลง', { exact: true }).click();

    await page.context().setOffline(false);
    await page.getByTestId('gallery-document-driverLicense-send').click();
    await page.getByTestId('gallery-document-driverLicense-sent').waitFor({ timeout: 15_000 });
    const puts = await uploads('PUT');
    // The offline attempt never reached the sandbox, so the journal holds the one request made
    // after reconnecting.
    assert.equal(puts.length, 1);
    assert.equal(puts[0].status, 200);
    // A replacement names the document_id and puts the file first, where the profile's POST puts
    // it last; the next check relies on this by reading parts[0] as the file.
    assert.deepEqual(
      puts[0].parts?.map((p) => p.name),
      ['file', 'document_category_id', 'code', 'document_id', 'extra_data'],
    );
    assert.equal(puts[0].parts?.[0].type, 'image/jpeg');
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });

  test('a gallery PNG over 10 MiB is refused before anything is sent', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), '/', { permissions: ['camera'] });
    await documentsAsRegisteringDriver(page);
    await openCameraFor(page, 'carPhoto');
    const chooser = page.waitForEvent('filechooser');
    await onRoute(page, '/documentCapture').getByTestId('document-capture-gallery').click();
    // The camera page accepts the 12 MiB picture and returns to the gallery; the refusal comes on
    // sending.
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: png(12 * 1024 * 1024) });
    await waitForTopRoute(page, '/uiGallery', 15_000);
    await page.getByTestId('gallery-document-carPhoto-send').click();
    await page.getByText('แอปรองรับเฉพาะ .JPEG, .JPG, .PNG, .PDF และรูปภาพมีขนาดไม่เกิน 10MB กรุณาเลือกใหม่อีกครั้ง').waitFor();
    assert.deepEqual(await uploads('POST'), []);
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });

  test('a kind without a form says so, with the way back', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), '/');
    await waitForFirstFrame(page);
    await page.goto(`${BASE_URL}/?initialRoute=/uiGallery`);
    await waitForFirstFrame(page);
    await page.getByTestId('gallery-document-no-form').click();
    await onRoute(page, '/uploadFile').getByTestId('no-document-form-page').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'upload-file-no-form');
    // A locator that matches several elements makes click throw, so last() settles on one of the
    // labels.
    await onRoute(page, '/uploadFile').getByText('ย้อนกลับ').last().click();
    await waitForTopRoute(page, '/uiGallery');
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });
});

describe('documents without an automatic camera answer', () => {
  // The page here gets no camera permission up front, and the browser does not answer for the
  // driver, so opening the camera page brings up the prompt.
  const browser = browserForFile({ fakeVideoFile: clip, autoAllowMedia: false });

  test('the permission prompt, an empty preview, and the gallery still gives a photo', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), '/');
    await documentsAsRegisteringDriver(page);
    await openCameraFor(page, 'carPhoto');
    await page.getByText('ถ่ายภาพ: ต้องได้รับสิทธิ์ในการเข้าถึงกล้อง').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'document-camera-permission');
    await page.getByText('ยกเลิก', { exact: true }).click();
    await waitUntil(
      async () => page.getByText('ถ่ายภาพ: ต้องได้รับสิทธิ์ในการเข้าถึงกล้อง').count(),
      (count) => count === 0,
      'the prompt stayed',
    );
    // A refused camera must leave no video element, yet the gallery button keeps working: the
    // 2,048-byte picture still reaches the card.
    assert.equal(await page.locator('video').count(), 0);
    const chooser = page.waitForEvent('filechooser');
    await onRoute(page, '/documentCapture').getByTestId('document-capture-gallery').click();
    await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: png(2048) });
    await waitForTopRoute(page, '/uiGallery', 15_000);
    await page.getByTestId('gallery-document-carPhoto-card-local').waitFor();
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });
});

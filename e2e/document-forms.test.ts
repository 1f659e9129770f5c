/*
 * Walks a registering driver through the upload step in a real browser: sign in, photograph or
 * pick an image, fill in the form behind a tile, confirm. Sandbox state is set before sign-in, the
 * page is then worked through locators bound to one route, and the sandbox's request journal tells
 * what the app sent. The upload counts cover the whole journal, so they hold only when it starts
 * empty for the test. The camera picture comes from a clip written while the module loads.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

// @ts-expect-error: the asset script is plain JavaScript.
import { writeCameraClip } from '../assets/images/tools/makeCameraClip.mjs';
import { openPhonePage, SANDBOX_URL, sandboxControl, screenshot } from './browser';
import { browserForFile, journal } from './sandboxProbe';
import { DEMO_PIN, onRoute, reachPinSignIn, typePin, waitForTopRoute } from './signIn';

interface FormEntry {
  method: string;
  url: string;
  status?: number;
  parts?: { name: string; value?: string }[];
}

const DOCUMENTS = '/api/v1/qlm/driver/document';
/**
 * Keeps the journal's order and cuts the query off before comparing, so .../driver/document?x=1
 * counts and .../driver/document/5 does not.
 */
const uploads = async (method: string) =>
  ((await journal()) as FormEntry[]).filter((e) => e.method === method && e.url.split('?')[0].endsWith(DOCUMENTS));
/**
 * Turns the parts into a name-to-value object. An entry without parts gives {}, a part without a
 * value gives undefined, and of two parts with one name the later wins.
 */
const partsOf = (entry: FormEntry) => Object.fromEntries((entry.parts ?? []).map((p) => [p.name, p.value]));

const clipDir = mkdtempSync(join(tmpdir(), 'driver-document-forms-'));
const clip = join(clipDir, 'camera.y4m');
writeCameraClip(clip);

/**
 * Order matters: the driver and the documents are in place before sign-in, so the app already
 * finds an incomplete registration and stops at /uploadDocuments. The last wait is for the page's
 * content, as the route can be on top before it is drawn.
 */
async function signInAtUploadStep(page: Page, documents: unknown[] = [], is2Wheel = false): Promise<void> {
  await sandboxControl('driver', { driverStatus: 'INCOMPLETE', onboardingStep: 'UPLOAD_DOCUMENT', is2Wheel });
  await sandboxControl('documents', { documents });
  await reachPinSignIn(page);
  await typePin(page, '/pinLogin', DEMO_PIN);
  await waitForTopRoute(page, '/uploadDocuments', 15_000);
  await onRoute(page, '/uploadDocuments').getByTestId('document-upload-page').waitFor();
}

const uploadPage = (page: Page) => onRoute(page, '/uploadDocuments');
const form = (page: Page) => onRoute(page, '/uploadFile');

async function tileIds(page: Page): Promise<string[]> {
  // The prefix would also match ids of parts inside a tile; the pattern wants letters alone, so
  // document-tile-profile stays and an id like document-tile-profile-icon goes. Reads once, in
  // page order, without waiting for tiles to appear.
  return uploadPage(page).evaluate((root) =>
    Array.from(root.querySelectorAll('[data-testid^="document-tile-"]'))
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^document-tile-[A-Za-z]+$/.test(id)),
  );
}

/** A tile of a kind not on file: the camera first, then its form with the photo. */
async function photographFromTile(page: Page, kind: string): Promise<void> {
  await uploadPage(page).getByTestId(`document-tile-${kind}`).click();
  const camera = onRoute(page, '/documentCapture');
  await camera.getByTestId('document-capture-page').waitFor();
  // readyState 4 means the video has enough data to play; a page with no video yet counts as 0.
  // Pressing the shutter earlier could find no frame to take.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 4, undefined, {
    timeout: 15_000,
  });
  await camera.getByTestId('document-capture-shutter').click();
  await form(page).getByTestId('document-form').waitFor({ timeout: 15_000 });
}

async function choose(page: Page, field: string, label: string): Promise<void> {
  await form(page).getByTestId(`${field}-tap`).click();
  await page.getByTestId('select-sheet').getByText(label, { exact: true }).click();
  // Without this wait, a second choose right after could still find the closing sheet of the
  // first.
  await page.getByTestId('select-sheet').waitFor({ state: 'detached' });
}

const confirmDisabled = (page: Page) =>
  uploadPage(page)
    .getByRole('button', { name: 'ยืนยัน' })
    .evaluate((node) => node.getAttribute('aria-disabled') === 'true');

describe('document forms', () => {
  const browser = browserForFile({ fakeVideoFile: clip });

  test('nothing on file: four tiles; a private lifetime licence goes out with its code and adds a fifth', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), '/', { permissions: ['camera'] });
    await signInAtUploadStep(page);
    assert.deepEqual(await tileIds(page), [
      'document-tile-driverLicense',
      'document-tile-carRegistration',
      'document-tile-carPhoto',
      'document-tile-profile',
    ]);
    assert.equal(await confirmDisabled(page), true);
    await page.waitForTimeout(600);
    await screenshot(page, 'upload-documents-empty');

    await photographFromTile(page, 'driverLicense');
    await choose(page, 'licence-kind', 'ใบอนุญาตขับรถส่วนบุคคล');
    // A lifetime licence has no expiry: the field goes away and expiration_date is sent as an
    // empty string.
    await form(page).getByTestId('licence-term-licenseLifeTime').click();
    assert.equal(await form(page).getByTestId('licence-expiry').count(), 0);
    await form(page).getByTestId('licence-number').locator('input').fill('12345678');
    await page.waitForTimeout(400);
    await screenshot(page, 'licence-form');
    await form(page).getByRole('button', { name: 'ตกลง' }).click();
    await waitForTopRoute(page, '/uploadDocuments', 15_000);
    const [post] = await uploads('POST');
    assert.equal(post.status, 200);
    const sent = partsOf(post);
    // The number travels twice: as the code part and again as license_number inside extra_data,
    // which is a JSON string and has to be parsed before comparing.
    assert.equal(sent.code, '12345678');
    assert.deepEqual(JSON.parse(sent.extra_data ?? '{}'), {
      is_private_license: true,
      license_type: 'ใบอนุญาติขับรถส่วนบุคคลตลอดชีพ',
      license_number: '12345678',
      expiration_date: '',
    });
    // The fifth tile comes with the private licence now on file. Waiting for it first matters,
    // since tileIds does not wait and could still count four.
    await uploadPage(page).getByTestId('document-tile-backgroundInfo').waitFor({ timeout: 15_000 });
    assert.equal((await tileIds(page)).length, 5);
    await page.waitForTimeout(1200);
    await screenshot(page, 'upload-documents-five');

    await photographFromTile(page, 'carPhoto');
    await page.waitForTimeout(800);
    await choose(page, 'car-brand', 'อื่นๆ');
    await form(page).getByTestId('car-other-brand').locator('input').fill('Tesla');
    await choose(page, 'car-model', 'อื่นๆ');
    await form(page).getByTestId('car-other-model').locator('input').fill('Model 3');
    await form(page).getByTestId('car-colour').locator('input').fill('แดง');
    await page.waitForTimeout(400);
    await screenshot(page, 'car-photo-other');
    await form(page).getByRole('button', { name: 'ตกลง' }).click();
    await waitForTopRoute(page, '/uploadDocuments', 15_000);
    const posts = await uploads('POST');
    assert.equal(posts.length, 2);
    assert.equal(posts[1].status, 200);
    // Choosing 'other' sends the list entry's own id and name, and what was typed goes in the two
    // other_ fields next to them.
    assert.deepEqual(JSON.parse(partsOf(posts[1]).extra_data ?? '{}'), {
      vehicle_brand_id: 99,
      vehicle_brand_name: 'อื่นๆ',
      vehicle_model_id: 9901,
      vehicle_model_name: 'อื่นๆ',
      vehicle_color: 'แดง',
      other_vehicle_brand: 'Tesla',
      other_vehicle_model: 'Model 3',
    });
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });

  test('a rejected licence shows the reason and the comment, whose link opens a new tab', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), '/', { permissions: ['camera'] });
    await signInAtUploadStep(page, [
      {
        category_id: 1,
        document_status: 99,
        image: true,
        extra_data: {
          is_private_license: false,
          license_type: 'ใบอนุญาตขับรถส่วนบุคคลชั่วคราว 2 ปี',
          license_number: '11112222',
          expiration_date: '01 พ.ค. 2573',
        },
        review: {
          document_manage_id: 1,
          rejection_detail: {
            reason: '  ภาพใบอนุญาตไม่ชัด  ',
            comment: `<p>ถ่ายใหม่ตาม <a href="${SANDBOX_URL}/maps/privacy">คู่มือ</a></p>`,
          },
        },
      },
    ]);
    await uploadPage(page).getByTestId('document-tile-driverLicense').click();
    await form(page).getByTestId('review-note-rejected').waitFor({ timeout: 15_000 });
    // Playwright normalises white space even in an exact match, so the padded reason is found here
    // by its bare text.
    await form(page).getByText('ภาพใบอนุญาตไม่ชัด', { exact: true }).waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, 'rejected-note');
    // The wait for the new tab is set up before the click, so a tab that opens at once is not
    // missed.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), form(page).getByText('คู่มือ').click()]);
    await tab.waitForURL(/\/maps\/privacy/);
    await tab.close();

    await form(page).getByTestId('document-photo-card-retake').click();
    const camera = onRoute(page, '/documentCapture');
    await camera.getByTestId('document-capture-page').waitFor();
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 4, undefined, {
      timeout: 15_000,
    });
    await camera.getByTestId('document-capture-shutter').click();
    await waitForTopRoute(page, '/uploadFile', 15_000);
    await form(page).getByRole('button', { name: 'ตกลง' }).click();
    await waitForTopRoute(page, '/uploadDocuments', 15_000);
    const puts = ((await journal()) as FormEntry[]).filter((e) => e.method === 'PUT' && e.url.includes(DOCUMENTS));
    assert.equal(puts.length, 1);
    assert.equal(puts[0].status, 200);
    // No number was typed in this test: the code comes from the license_number on file, 11112222,
    // so a retake must keep the form's stored values. The document already exists, hence PUT and
    // not POST.
    assert.equal(partsOf(puts[0]).code, '11112222');
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });

  test('a photo over 10 MiB gets the file dialog and nothing is sent', async () => {
    const { page, pageErrors } = await openPhonePage(browser(), '/', { permissions: ['camera'] });
    await signInAtUploadStep(page);
    await uploadPage(page).getByTestId('document-tile-profile').click();
    const camera = onRoute(page, '/documentCapture');
    await camera.getByTestId('document-capture-page').waitFor();
    // Started before the click and awaited after it; a listener added later could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await camera.getByTestId('document-capture-gallery').click();
    // 12 * 1024 * 1024 is 12,582,912 bytes, over the 10,485,760 of 10 MiB.
    const bytes = Buffer.alloc(12 * 1024 * 1024, 0);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: bytes });
    await form(page).getByTestId('document-form').waitFor({ timeout: 15_000 });
    // The form takes the oversized photo and opens as usual; the size dialog comes on confirming.
    await form(page).getByRole('button', { name: 'ตกลง' }).click();
    await page.getByText('แอปรองรับเฉพาะ .JPEG, .JPG, .PNG, .PDF และรูปภาพมีขนาดไม่เกิน 10MB กรุณาเลือกใหม่อีกครั้ง').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'size-dialog');
    assert.deepEqual(await uploads('POST'), []);
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });

  test("a two-wheel driver's registration shows the stand fields for รย.17", async () => {
    const { page, pageErrors } = await openPhonePage(browser(), '/', { permissions: ['camera'] });
    await signInAtUploadStep(page, [], true);
    await photographFromTile(page, 'carRegistration');
    await form(page).getByTestId('registration-date').waitFor();
    // count() does not wait, so a zero means something only after the date field above has shown
    // that the form is drawn.
    assert.equal(await form(page).getByTestId('registration-seats').count(), 0);
    await choose(page, 'registration-type', 'รย.17 รถจักรยานยนต์สาธารณะ');
    await form(page).getByTestId('registration-stand').waitFor();
    await form(page).getByTestId('registration-win-province').waitFor();
    await choose(page, 'registration-win-province', 'กรุงเทพมหานคร');
    await form(page).getByTestId('registration-stand-name').locator('input').fill('วินหน้าปากซอย');
    await form(page).getByTestId('registration-stand').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await screenshot(page, 'registration-ry17');
    // Answering no to the stand takes its province field away again, although a province had been
    // chosen.
    await form(page).getByTestId('registration-stand-no').click();
    assert.equal(await form(page).getByTestId('registration-win-province').count(), 0);
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });
});
